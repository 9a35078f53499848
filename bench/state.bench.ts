/**
 * Micro-benchmark of the state container: 10,000 providers in a dependency chain, the head
 * updated 1,000 times, every link rebuilt on every update. Run: npx tsx bench/state.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { Notifier, createContainer, notifierProvider, valueProvider, type ValueProvider } from '../src/state/core';

const LINKS = 10_000;
const UPDATES = 1_000;

class Head extends Notifier<number> {
  build() {
    return 0;
  }
  set(value: number) {
    this.state = value;
  }
}

function runStateBench(): { ms: number; perUpdateMs: number; rebuilds: number } {
  const container = createContainer();
  const head = notifierProvider({ name: 'headProvider', lifetime: 'kept' }, () => new Head());
  let rebuilds = 0;
  const chain: ValueProvider<number>[] = [];
  for (let i = 0; i < LINKS; i++) {
    const before = chain[i - 1];
    chain.push(
      valueProvider({ name: `link${i}Provider`, lifetime: 'autoDispose' }, (ref) => {
        rebuilds += 1;
        return (before === undefined ? ref.watch(head) : ref.watch(before)) + 1;
      }),
    );
  }
  // Built from the head down, so the first build does not recurse through the whole chain.
  for (const link of chain) container.read(link);
  let last = 0;
  const tail = container.listen(chain[LINKS - 1], (_p, next) => (last = next));
  rebuilds = 0;

  const notifier = container.read(head.notifier);
  const start = performance.now();
  for (let i = 1; i <= UPDATES; i++) notifier.set(i);
  const ms = performance.now() - start;

  if (last !== UPDATES + LINKS) throw new Error(`chain ended at ${last}`);
  if (rebuilds !== LINKS * UPDATES) throw new Error(`${rebuilds} rebuilds`);
  tail.close();
  container.dispose();
  return { ms, perUpdateMs: ms / UPDATES, rebuilds };
}

const { ms, perUpdateMs, rebuilds } = runStateBench();
console.log(
  `state container: ${LINKS} chained providers x ${UPDATES} updates = ${rebuilds} rebuilds in ${ms.toFixed(0)} ms ` +
    `(${perUpdateMs.toFixed(2)} ms per update, ${((ms * 1e6) / rebuilds).toFixed(0)} ns per rebuild)`,
);
