/**
 * The chart's order bar under ticks, and a drag of the floating panel. The bar of symbol S0 with
 * 20 open positions of S0 follows 1,000 ticks of S0 and 1,000 of other symbols through the real
 * market state; counted: the bar's renders per own tick (goal one) and for the others' (goal
 * none). Then a floating panel is dragged by 120 pointer moves; counted: renders of its content
 * (goal none). The screen is a phone's (390 × 844), where the bar has all five buttons.
 * Run: npx vitest bench --run bench/chart_order_bar.bench.tsx (Vitest gives the app's modules
 * their build-time values; the counts are printed, and one bench entry times a tick of S0).
 */
import Module, { register } from 'node:module';
import { performance } from 'node:perf_hooks';

import { bench } from 'vitest';

import { installJsdomApp } from './jsdom_app';

// The components import their style sheets; Node has nothing to do with them.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

(Module as unknown as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};

const page = await installJsdomApp(['MouseEvent']);
Object.defineProperty(page, 'innerWidth', { value: 390, configurable: true });
Object.defineProperty(page, 'innerHeight', { value: 844, configurable: true });
const { Profiler, act, createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { AlertListReply, Position, PositionList } = await import('../src/api/messages');
const { marketApiClientProvider } = await import('../src/state/api');
const { alertListProvider } = await import('../src/state/alerts');
const { AsyncNotifier, createContainer } = await import('../src/state/core');
const { ProviderRoot } = await import('../src/state/core/react');
const { floatingPanelProvider } = await import('../src/state/kline');
const { commoditiesWithTickProvider } = await import('../src/state/market');
const { TestMarketClient, TestMarketStream, commodity, marketStream, tickData } = await import('../src/state/market/market_fixture');
const { orderPositionListProvider } = await import('../src/state/orders');
const { installFakePlatform, installMemoryStorage } = await import('../src/state/testing');
const { isAuthProvider } = await import('../src/state/user');
const { ChartOrderBar } = await import('../src/pages/market/order_bar/chart_order_bar');
const { FloatingPanelHost } = await import('../src/pages/market/floating_panel');

const POSITIONS = 20;
const TICKS = 1_000;
const MOVES = 120;

await installMemoryStorage();
installFakePlatform();
const stream = new TestMarketStream();
const client = new TestMarketClient();
const symbols = Array.from({ length: 10 }, (_, i) => `S${i}`);
client.commodities = symbols.map((s) => commodity(s, 1));
const positions = PositionList.create({
  list: Array.from({ length: POSITIONS }, (_, i) =>
    Position.create({ goodsType: 'S0', direction: 1 + (i % 2), openPrice: 100, closePrice: 100, minPriceUnit: 0.01, profitPerUnit: 1, quantity: 1 + i }),
  ),
});
class FixedPositions extends AsyncNotifier<typeof positions> {
  build() {
    return positions;
  }
}
const container = createContainer({
  overrides: [
    marketStream(stream),
    marketApiClientProvider.overrideWith(() => client),
    isAuthProvider.overrideWith(() => true),
    orderPositionListProvider.overrideWith(() => new FixedPositions()),
    alertListProvider.overrideWith(() => AlertListReply.create({})),
  ],
});
container.listen(commoditiesWithTickProvider, () => {});
await container.read(commoditiesWithTickProvider.future);

let renders = 0;
let content = 0;
const root = createRoot(document.getElementById('root') as HTMLElement);
await act(async () => {
  root.render(
    createElement(
      ProviderRoot,
      { container },
      createElement(Profiler, { id: 'bar', onRender: () => (renders += 1) }, createElement(ChartOrderBar, { symbol: 'S0' })),
      createElement(FloatingPanelHost),
    ),
  );
});
await act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

let own = 0;
let others = 0;
const started = performance.now();
for (let i = 0; i < TICKS * 2; i++) {
  const mine = i % 2 === 0;
  const symbol = mine ? 'S0' : symbols[1 + (i % (symbols.length - 1))];
  renders = 0;
  await act(async () => {
    stream.push('market_tick', tickData(symbol, 10 + i, 10 + i, 100 + ((i >> 1) % 50) / 100 + 0.01));
  });
  if (mine) own += renders;
  else others += renders;
}
const tickMs = performance.now() - started;
const text = document.querySelector('[data-testid="orders-amount"]')?.textContent;

// The floating panel, its content counted, dragged by 120 moves.
await act(async () => {
  container.read(floatingPanelProvider.notifier).set({
    height: 380,
    visible: true,
    content: createElement(Profiler, { id: 'content', onRender: () => (content += 1) }, createElement('div', { style: { height: 400 } }, 'content')),
  });
});
await act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
});
content = 0;
const panel = document.querySelector('[data-testid="floating-panel"]') as HTMLElement;
const pointer = (type: string, x: number, y: number) => new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
const dragStarted = performance.now();
await act(async () => {
  panel.dispatchEvent(pointer('pointerdown', 500, 100));
});
for (let i = 1; i <= MOVES; i++) {
  await act(async () => {
    window.dispatchEvent(pointer('pointermove', 500 - i * 2, 100 + i));
  });
}
await act(async () => {
  window.dispatchEvent(pointer('pointerup', 500 - MOVES * 2, 100 + MOVES));
});
const dragMs = performance.now() - dragStarted;
const moved = panel.style.transform;

console.log(
  JSON.stringify({
    positions: POSITIONS,
    ownTicks: TICKS,
    otherTicks: TICKS,
    barRendersPerOwnTick: own / TICKS,
    barRendersForOtherTicks: others,
    msPerTick: +(tickMs / (TICKS * 2)).toFixed(3),
    lastTotal: text,
    dragMoves: MOVES,
    contentRendersDuringDrag: content,
    msPerMove: +(dragMs / MOVES).toFixed(3),
    panelTransformAfterDrag: moved,
  }),
);

let seq = 100_000;
bench('one tick of the bar’s symbol, rendered', async () => {
  seq += 1;
  await act(async () => {
    stream.push('market_tick', tickData('S0', seq, seq, 100 + (seq % 50) / 100 + 0.01));
  });
}, { iterations: 200 });
