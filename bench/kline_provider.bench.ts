/**
 * The chart provider under ticks (not a timed test): the real `kLineAllDatasProvider` over a test
 * market client and stream, with histories of 1,000 and 100,000 one-minute bars; 3,000 ticks into
 * the newest bar, each through the stream, the last-ticks cache and the series. Reports the time a
 * tick and the garbage collections meanwhile (their count and time): work or allocation that grows
 * with the history shows as a difference between the two lengths.
 *   node --expose-gc --import tsx bench/kline_provider.bench.ts
 */
import { PerformanceObserver } from 'node:perf_hooks';

import { buildDefines } from '../build/defines.ts';

// The build's constants, as the app's modules read them.
for (const [name, value] of Object.entries(buildDefines('damarit', 'development'))) {
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}
const { KLineType } = await import('../src/foundation/enums/index.ts');
const { installFakePlatform } = await import('../src/platform/testing.ts');
const { marketApiClientProvider } = await import('../src/state/api/index.ts');
const { createContainer } = await import('../src/state/core/index.ts');
const { kLineAllDatasProvider } = await import('../src/state/market/index.ts');
const { TestMarketClient, TestMarketStream, commodity, marketStream, tickData } = await import('../src/state/market/market_fixture.ts');

const TICKS = 3_000;
const T0 = Date.UTC(2026, 0, 5);
const key = { symbol: 'XAG', type: KLineType.m1 };

installFakePlatform();

let gcs = 0;
let gcMs = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    gcs++;
    gcMs += e.duration;
  }
}).observe({ entryTypes: ['gc'] });

const collect = (globalThis as { gc?: () => void }).gc;

console.log(`${TICKS} ticks into the newest bar${collect === undefined ? ' (run with --expose-gc for steadier figures)' : ''}`);
console.log('bars      µs/tick  collections  collection ms');
for (const count of [1_000, 100_000, 1_000, 100_000]) {
  const client = new TestMarketClient();
  client.commodities = [commodity('XAG', 0)];
  // Newest first, as the server sends them.
  client.kline.set(
    'XAG M1',
    Array.from({ length: count }, (_, i) => {
      const price = 100 + Math.sin(i / 50) * 5;
      return { time: T0 + (count - 1 - i) * 60_000, open: price, high: price + 1, low: price - 1, close: price, vol: 1, seq: i === 0 ? 1 : 0 };
    }),
  );
  const stream = new TestMarketStream();
  const container = createContainer({ overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)] });
  let seen = 0;
  container.listen(kLineAllDatasProvider(key), () => seen++);
  await container.read(kLineAllDatasProvider(key).future);
  const start = T0 + (count - 1) * 60_000 + 1;
  for (let i = 0; i < 200; i++) stream.push('market_tick', tickData('XAG', start + i, 2 + i, 100 + (i % 2)));
  collect?.();
  await new Promise((r) => setTimeout(r, 50));
  gcs = 0;
  gcMs = 0;
  const t = performance.now();
  for (let i = 0; i < TICKS; i++) stream.push('market_tick', tickData('XAG', start + 200 + i, 202 + i, 100 + (i % 2) * 0.5));
  const us = ((performance.now() - t) * 1000) / TICKS;
  await new Promise((r) => setTimeout(r, 50));
  console.log(`${String(count).padEnd(8)}  ${us.toFixed(1).padStart(7)}  ${String(gcs).padStart(11)}  ${gcMs.toFixed(1).padStart(13)}   (${seen} changes)`);
  container.dispose();
}
