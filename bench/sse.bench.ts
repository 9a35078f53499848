/**
 * Micro-benchmark of the event streams: 100,000 "market_tick" events in chunks of 1,000, read
 * from bytes by the parser (lines, blocks, JSON data), and then the same read and dispatched
 * through the state container to the all-ticks provider and the ticks of ten symbols, each
 * reading its ticks into `TickReply`. Run: npx tsx bench/sse.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { buildDefines } from '../build/defines.ts';
import type { SseEventStream as EventStream } from '../src/api/sse/index.ts';

// The app modules read the build's constants when they load.
for (const [name, value] of Object.entries(buildDefines('damarit', 'development'))) {
  // The defines are JSON text, so each is parsed into its value before it becomes a global.
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}
/**
 * Imported dynamically, after the globals are set; the static import of the stream above is
 * type-only and loads nothing.
 */
const { SseEventStream, SseParser } = await import('../src/api/sse/index.ts');
const { createContainer } = await import('../src/state/core/index.ts');
const { MarketEventStream, sSEDataStreamProvider, sSEMarketAllTickDatasProvider, sSEMarketTickDatasProvider } = await import(
  '../src/state/events/index.ts'
);

const TICKS = 100_000;
const PER_CHUNK = 1_000;
const SYMBOLS = ['AG', 'AU', 'CU', 'AL', 'ZN', 'NI', 'SN', 'PB', 'RB', 'SC'];
const RUNS = 5;

/**
 * One complete event; the blank line at its end is what closes it for the parser. The price climbs
 * by 0.01 a tick and wraps after 977: tick 0 has 5000, tick 976 has 5009.76, tick 977 has 5000
 * again.
 */
function tickBlock(i: number): string {
  const symbol = SYMBOLS[i % SYMBOLS.length];
  const price = 5000 + (i % 977) / 100;
  return (
    'event: market_tick\n' +
    `data: {"open":5000,"close":4990.5,"high":5012.25,"low":4987.75,"price":${price},"marketStatus":true,` +
    `"time":${1_790_000_000_000 + i * 10},"symbol":"${symbol}","bid":[{"price":${price - 0.25},"volume":12}],` +
    `"ask":[{"price":${price + 0.25},"volume":9}],"seq":${i}}\n\n`
  );
}

const encoder = new TextEncoder();
/**
 * Built and encoded once, ahead of the runs, so neither cost is timed. Each of the 100 chunks
 * holds whole events, so no event is split between two chunks.
 */
const chunks: Uint8Array[] = [];
for (let start = 0; start < TICKS; start += PER_CHUNK) {
  let text = '';
  for (let i = start; i < start + PER_CHUNK; i++) text += tickBlock(i);
  chunks.push(encoder.encode(text));
}
const megabytes = chunks.reduce((n, c) => n + c.length, 0) / 1e6;

/**
 * With five runs this is the third smallest, so a single slow run does not shift the figure. The
 * copy keeps the caller's array in its order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Takes a new parser each run, so no state carries over. The count is checked straight after the
 * last chunk, which requires the parser to call its handler synchronously; a lost event throws
 * instead of yielding a flattering time.
 */
function parseOnly(): number {
  let count = 0;
  const parser = new SseParser(() => {
    count += 1;
  });
  const start = performance.now();
  for (const chunk of chunks) parser.pushBytes(chunk);
  const ms = performance.now() - start;
  if (count !== TICKS) throw new Error(`${count} events`);
  return ms;
}

/** The market stream fed by the benchmark's parser instead of a connection. */
class BenchStream extends MarketEventStream {
  constructor(private readonly events: EventStream) {
    super();
  }
  /**
   * Hands the container the very stream object the parser adds to, so no connection is opened.
   */
  override build() {
    return this.events;
  }
}

/**
 * The listeners are attached before the first chunk is pushed, since both totals must reach the
 * full tick count. Container and stream are new each run, and building them stays outside the
 * timed part.
 */
function parseAndDispatch(): number {
  const events = new SseEventStream();
  const container = createContainer({ overrides: [sSEDataStreamProvider.overrideWith(() => new BenchStream(events))] });
  let all = 0;
  let bySymbol = 0;
  container.listen(sSEMarketAllTickDatasProvider, (_p, next) => {
    if (next.status === 'data') all += 1;
  });
  for (const symbol of SYMBOLS) {
    container.listen(sSEMarketTickDatasProvider(symbol), (_p, next) => {
      // Ticks of another symbol are not counted. The symbols take turns, so each of the ten
      // listeners should see 10,000 ticks, together 100,000.
      if (next.status === 'data' && next.value.symbol === symbol) bySymbol += 1;
    });
  }
  const parser = new SseParser((event) => events.add(event));
  const start = performance.now();
  for (const chunk of chunks) parser.pushBytes(chunk);
  const ms = performance.now() - start;
  container.dispose();
  // Also proves that dispatch is finished when the clock stops: updates delivered later would
  // leave a total short.
  if (all !== TICKS || bySymbol !== TICKS) throw new Error(`${all} ticks, ${bySymbol} by symbol`);
  return ms;
}

/**
 * Ticks per second from milliseconds per run: 500 ms gives 200,000.
 */
const rate = (ms: number) => Math.round((TICKS / ms) * 1000).toLocaleString('en-US');
// An untimed first run of each kind warms up the code; its result is dropped.
parseOnly();
const parseMs = median(Array.from({ length: RUNS }, parseOnly));
parseAndDispatch();
const dispatchMs = median(Array.from({ length: RUNS }, parseAndDispatch));
console.log(
  `event streams: ${TICKS.toLocaleString('en-US')} ticks (${megabytes.toFixed(1)} MB in chunks of ${PER_CHUNK}): ` +
    `parsed in ${parseMs.toFixed(0)} ms (${rate(parseMs)} ticks/s); parsed and dispatched to the all-ticks provider ` +
    `and ${SYMBOLS.length} symbol providers in ${dispatchMs.toFixed(0)} ms (${rate(dispatchMs)} ticks/s)`,
);
