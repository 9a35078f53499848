import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

// A small tree linted with the project's own configuration: two folders whose modules import each
// other, and a wiring module of the state that imports a feature.
const fixture = fileURLToPath(new URL('./lint_fixture/', import.meta.url));
const config = fileURLToPath(new URL('../eslint.config.js', import.meta.url));

it('lint refuses an import circle across folders and a state import that goes up a layer', async () => {
  const eslint = new ESLint({ cwd: fixture, overrideConfigFile: config });
  const results = await eslint.lintFiles(['src']);
  const found = results.flatMap((r) => r.messages.map((m) => `${r.filePath.slice(fixture.length)} ${m.ruleId}`)).sort();
  expect(found).toEqual([
    'src/a/one.ts import-x/no-cycle',
    'src/b/two.ts import-x/no-cycle',
    'src/state/api/client.ts app/state-layers',
  ]);
}, 60_000);
