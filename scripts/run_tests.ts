/**
 * `npm test`: the type check, lint and unit tests side by side, then, when all three pass, the
 * browser tests; at the end the time of each stage. The type check and lint print their output
 * when they end, so it does not mix with the unit tests' report.
 */
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

interface Stage {
  name: string;
  script: string;
  /** Whether its output waits until it ends. */
  buffered: boolean;
}

interface Outcome {
  name: string;
  /** Undefined for a stage that did not run. */
  seconds?: number;
  passed: boolean;
}

function run(stage: Stage): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', stage.script], { stdio: stage.buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (passed: boolean) => {
      const seconds = (performance.now() - started) / 1000;
      if (stage.buffered) {
        process.stdout.write(`\n── ${stage.name} (${passed ? 'passed' : 'FAILED'}, ${seconds.toFixed(1)} s)\n`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve({ name: stage.name, seconds, passed });
    };
    child.on('error', () => finish(false));
    child.on('close', (code) => finish(code === 0));
  });
}

const started = performance.now();
const outcomes = await Promise.all([
  run({ name: 'type check', script: 'typecheck', buffered: true }),
  run({ name: 'lint', script: 'lint', buffered: true }),
  run({ name: 'unit', script: 'test:unit', buffered: false }),
]);
if (outcomes.every((o) => o.passed)) outcomes.push(await run({ name: 'browser', script: 'e2e', buffered: false }));
else outcomes.push({ name: 'browser', passed: false });

const total = (performance.now() - started) / 1000;
const time = (seconds: number) => `${seconds.toFixed(1).padStart(5)} s`;
console.log(`\nStage times (${availableParallelism()} cores, load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}):`);
for (const o of outcomes) {
  const result = o.seconds === undefined ? 'not run' : o.passed ? 'passed' : 'FAILED';
  console.log(`  ${o.name.padEnd(11)} ${o.seconds === undefined ? '      -' : time(o.seconds)}  ${result}`);
}
console.log(`  ${'total'.padEnd(11)} ${time(total)}`);
process.exit(outcomes.every((o) => o.passed) ? 0 : 1);
