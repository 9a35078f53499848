/**
 * Heap check of the state container: a kept provider that switches what it listens to (a chart
 * changing symbol) 10,000 times, each listened state holding 10 kB. After a collection the heap
 * must be as flat as before the switches. Run with a collector at hand:
 * node --expose-gc --import tsx bench/listen_switch.bench.ts
 */
import { Notifier, createContainer, notifierProvider, valueFamily } from '../src/state/core';

const SWITCHES = 10_000;

const prices = valueFamily({ name: 'symbolPriceProvider', lifetime: 'autoDispose' }, (_ref, symbol: string) => ({
  symbol,
  history: new Float64Array(1_280),
}));

class Chart extends Notifier<string> {
  private stop: (() => void) | undefined;
  build() {
    return '';
  }
  show(symbol: string) {
    this.stop?.();
    this.stop = this.ref.listen(prices(symbol), () => {});
    this.state = symbol;
  }
}

async function heapAfterCollection(): Promise<number> {
  // Auto-dispose states are dropped in a microtask; let them go before collecting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

async function runListenSwitchBench(): Promise<void> {
  if ((globalThis as { gc?: () => void }).gc === undefined) {
    console.log('listen switches: skipped (run node with --expose-gc to measure the heap)');
    return;
  }
  const container = createContainer();
  const chart = notifierProvider({ name: 'chartProvider', lifetime: 'kept' }, () => new Chart());
  container.listen(chart, () => {});
  const notifier = container.read(chart.notifier);
  notifier.show('S0');
  const before = await heapAfterCollection();
  for (let i = 1; i <= SWITCHES; i++) {
    notifier.show(`S${i}`);
    if (i % 1_000 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const after = await heapAfterCollection();
  const grownMb = (after - before) / 1e6;
  container.dispose();
  console.log(`listen switches: ${SWITCHES} switches, heap after collection grew by ${grownMb.toFixed(1)} MB`);
  if (grownMb > 5) throw new Error(`the heap grew by ${grownMb.toFixed(1)} MB`);
}

await runListenSwitchBench();
