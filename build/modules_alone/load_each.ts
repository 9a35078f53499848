/**
 * Imports each module named on the command line first, in a round of its own (a fresh copy of
 * every module of src/ it reaches), with the build's compile-time constants set. Prints one line
 * for each module that fails to load, then "loaded <n>".
 */
import { register } from 'node:module';

import { buildDefines } from '../defines.ts';

const root = new URL('../../', import.meta.url);
for (const [name, text] of Object.entries(buildDefines('damarit', 'development'))) Reflect.set(globalThis, name, JSON.parse(text));
register('./fresh_rounds.mjs', import.meta.url, { data: { root: new URL('src/', root).href } });

const files = process.argv.slice(2);
let round = 0;
for (const file of files) {
  const url = new URL(file, root);
  url.searchParams.set('round', String(++round));
  try {
    await import(url.href);
  } catch (e) {
    console.log(`FAILED ${file}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  }
}
console.log(`loaded ${files.length}`);
