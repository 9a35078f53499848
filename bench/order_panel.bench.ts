/**
 * The open order panel under 50 ticks a second: commits per tick by section and the time per
 * tick, in jsdom (the panel's tick test, run with the figures printed). Outside `npm run bench`:
 *   npx tsx bench/order_panel.bench.ts
 */
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['vitest', 'run', 'src/pages/orders/order_panel/order_panel_ticks.test.tsx'], {
  env: { ...process.env, PANEL_TICKS_BENCH: '1', PANEL_TICKS: process.env.PANEL_TICKS ?? '500' },
  encoding: 'utf8',
});
const line = /\d+ ticks: commits .*/.exec(run.stdout);
console.log(line?.[0] ?? run.stdout + run.stderr);
process.exitCode = run.status ?? 1;
