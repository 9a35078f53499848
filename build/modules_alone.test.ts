import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { expect, it } from 'vitest';

const root = fileURLToPath(new URL('../', import.meta.url));

/** The modules of the state and the API, but tests and the Vitest-only stub app. */
function modules(): string[] {
  return ['src/state', 'src/api'].flatMap((dir) =>
    readdirSync(`${root}${dir}`, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('stub_app.ts'))
      .map((f) => `${dir}/${f}`)
      .sort(),
  );
}

// Whichever module an entry point reaches first must load: an import circle can leave a binding
// uninitialised when the wrong module runs first ("Cannot access … before initialization").
// Vitest's own module runner hands such a binding over as undefined instead of failing, so each
// module is imported in real Node, on modules no other import has run.
it('each module of the state and the API loads when imported first', async () => {
  const list = modules();
  expect(list.length).toBeGreaterThan(100);
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'build/modules_alone/load_each.ts', ...list], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  expect(stdout.split('\n').filter((l) => l.startsWith('FAILED'))).toEqual([]);
  expect(stdout).toContain(`loaded ${list.length}`);
}, 120_000);
