/**
 * Quote cards under ticks: 50 cards, each following its own symbol, and 1,000 price changes
 * spread over the symbols, through the real market state (stream, last-ticks cache, commodities
 * with ticks, per-symbol commodity). Counts the card renders each change causes (the goal is one:
 * the changed card's). Run: npx tsx --tsconfig tsconfig.app.json bench/quote_cards.bench.tsx
 */
import { performance } from 'node:perf_hooks';

import { installJsdomApp } from './jsdom_app';

// Runs before the imports below, which are dynamic for that reason: static imports would be
// hoisted and evaluated ahead of this call.
await installJsdomApp();
const { Profiler, act, createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { marketApiClientProvider } = await import('../src/state/api');
const { createContainer } = await import('../src/state/core');
const { ProviderRoot } = await import('../src/state/core/react');
const { commoditiesWithTickProvider } = await import('../src/state/market');
const { TestMarketClient, TestMarketStream, commodity, marketStream, tickData } = await import('../src/state/market/market_fixture');
const { installFakePlatform, installMemoryStorage } = await import('../src/state/testing');
const { SymbolQuoteCard } = await import('../src/ui_kit/market/quote_card');

const CARDS = 50;
const CHANGES = 1_000;

await installMemoryStorage();
installFakePlatform();
const stream = new TestMarketStream();
const client = new TestMarketClient();
const symbols = Array.from({ length: CARDS }, (_, i) => `S${i}`);
client.commodities = symbols.map((s) => commodity(s, 1));
const container = createContainer({ overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)] });
// The empty listener holds a subscription through the whole run; the read after it waits until the
// commodities are loaded, so the cards mount with data.
container.listen(commoditiesWithTickProvider, () => {});
await container.read(commoditiesWithTickProvider.future);

const renders = new Map<string, number>();
/**
 * Each Profiler has its symbol as id, so React's callback counts, per symbol, the commits in which
 * that card's subtree rendered.
 */
const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
const root = createRoot(document.getElementById('root') as HTMLElement);
await act(async () => {
  root.render(
    createElement(
      ProviderRoot,
      { container },
      symbols.map((s) => createElement(Profiler, { key: s, id: s, onRender }, createElement(SymbolQuoteCard, { symbol: s }))),
    ),
  );
});
// One timer turn inside act lets work queued by the first render finish; the clear after it drops
// the mount renders from the counts.
await act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});
renders.clear();

let otherCardRenders = 0;
let changedCardRenders = 0;
const started = performance.now();
for (let i = 0; i < CHANGES; i++) {
  const symbol = symbols[i % CARDS];
  // Each push has an act of its own, so its renders are committed before they are counted; several
  // pushes in one act could be batched into fewer renders.
  await act(async () => {
    // The price grows with i, so a symbol never gets the same one twice: S0 gets 10, then 60, then
    // 110.
    stream.push('market_tick', tickData(symbol, 10 + i, 10 + i, 100 + (i % 7) + 1));
  });
  for (const [id, n] of renders) {
    if (id === symbol) changedCardRenders += n;
    else otherCardRenders += n;
  }
  // Emptied after each change, so that a render is attributed to the push that caused it.
  renders.clear();
}
const ms = performance.now() - started;
await act(async () => root.unmount());
container.dispose();

console.log(
  JSON.stringify({ cards: CARDS, changes: CHANGES, changedCardRendersPerChange: changedCardRenders / CHANGES, otherCardRenders, msPerChange: +(ms / CHANGES).toFixed(3) }),
);
