/**
 * Load benchmark of the market data path (not a timed test): the stub in its own process sends
 * 1,000 ticks a second over 50 commodities for 20 s; this process reads them with the real event
 * stream (connection and parser), the last-ticks cache, the commodities with ticks, the 50 price
 * selectors and one symbol's charts (`m1` and `mTime`, 500 bars of history each) watched. The
 * history and the poll go through the real API client and request signing.
 *
 * Reports ticks lost (must be 0), the share of one core this process used, builds and
 * notifications per provider, "/market/kline" requests and heap growth.
 * Run: npx tsx bench/market.bench.ts [seconds]
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildDefines } from '../build/defines.ts';

for (const [name, value] of Object.entries(buildDefines('damarit', 'development'))) {
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}
const { MarketApiClient } = await import('../src/api/clients/index.ts');
const { HttpClient, envelopeInterceptor, signingInterceptor } = await import('../src/api/http/index.ts');
const { installKey } = await import('../src/api/signing/index.ts');
const { KLineType } = await import('../src/foundation/enums/index.ts');
const { installPlatform } = await import('../src/platform/platform.ts');
const { createFakePlatform } = await import('../src/platform/fake.ts');
const { marketApiClientProvider } = await import('../src/state/api/index.ts');
const { createContainer } = await import('../src/state/core/index.ts');
const { MarketEventStream, sSEDataStreamProvider, sSEMarketAllTickDatasProvider } = await import('../src/state/events/index.ts');
const { isAuthProvider } = await import('../src/state/user/index.ts');
const market = await import('../src/state/market/index.ts');
const { CommoditiesWithTick, CommodityCurrentPrice, CommodityWithSymbol } = await import('../src/state/market/commodities.ts');
const { KLineAllDatas } = await import('../src/state/market/kline_series.ts');

const SECONDS = Number(process.argv[2] ?? 20);
const COMMODITIES = 50;
const RATE = 1_000;
const BARS = 500;
const API_PORT = 18_787;
const stubUrl = `http://127.0.0.1:${API_PORT}`;

// ---- the stub, in its own process ----

const stub = spawn(process.execPath, ['--import', 'tsx', 'stub-server/main.ts'], {
  env: { ...process.env, STUB_API_PORT: String(API_PORT), STUB_H5_PORT: String(API_PORT + 1) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  stub.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('Stub API on')) resolve();
  });
  stub.on('exit', (code) => reject(new Error(`the stub ended with ${code}`)));
});

async function control<T>(path: string, body?: object): Promise<T> {
  const reply = await fetch(`${stubUrl}/__control/${path}`, { method: body ? 'POST' : 'GET', body: body ? JSON.stringify(body) : undefined });
  return ((await reply.json()) as { retData: T }).retData;
}

const settings = await control<{ symbols: string[] }>('market/settings', { commodityCount: COMMODITIES });
const symbols = settings.symbols;
const chartSymbol = symbols[0];
const now = Date.now();
const minute = now - (now % 60_000);
const bars = Array.from({ length: BARS }, (_, i) => ({ time: minute - i * 60_000, open: 7.8, high: 7.9, low: 7.7, close: 7.85, vol: 10, seq: 0 }));
await control('market/history', { path: 'kline', goodsType: chartSymbol, chartType: 'M1', retData: bars });
await control('market/history', { path: 'time', goodsType: chartSymbol, retData: bars.map((b) => ({ p: b.close, t: b.time, s: 0 })) });

// ---- the app side ----

installPlatform(createFakePlatform());
const envText = readFileSync(new URL('../scripts/env/damarit.env', import.meta.url), 'utf8');
installKey((/^ECC_PRIV_KEY=(.*)$/m.exec(envText)?.[1] ?? '').trim());
const http = new HttpClient({ connectTimeoutMs: 25_000, sendTimeoutMs: 25_000, interceptors: [signingInterceptor(), envelopeInterceptor()] });

class CountingClient extends MarketApiClient {
  klineRequests = 0;
  override getKline(goodsType: string, chartType: string) {
    this.klineRequests += 1;
    return super.getKline(goodsType, chartType);
  }
}
const client = new CountingClient(http, `${stubUrl}/v2`);

/** Builds per provider name: each notifier class is replaced by one that counts its builds. */
const builds = new Map<string, number>();
function counting<N extends { build(): unknown }>(name: string, Base: new () => N): () => N {
  builds.set(name, 0);
  const Counted = class extends (Base as new () => { build(): unknown }) {
    override build(): unknown {
      builds.set(name, (builds.get(name) ?? 0) + 1);
      return super.build();
    }
  };
  return () => new Counted() as N;
}

const m1 = { symbol: chartSymbol, type: KLineType.m1 };
const mTime = { symbol: chartSymbol, type: KLineType.mTime };
const perSymbol = `(${symbols.length} symbols)`;
const container = createContainer({
  overrides: [
    sSEDataStreamProvider.overrideWith(() => new MarketEventStream({ watchApiHost: () => stubUrl, connection: { log: () => {} } })),
    marketApiClientProvider.overrideWith(() => client),
    isAuthProvider.overrideWith(() => false),
    market.commoditiesWithTickProvider.overrideWith(counting('commoditiesWithTickProvider', CommoditiesWithTick)),
    ...symbols.map((s) => market.comodityWithSymbolProvider(s).overrideWith(counting(`comodityWithSymbolProvider ${perSymbol}`, CommodityWithSymbol))),
    ...symbols.map((s) =>
      market.comodityCurrentPriceWithSymbolProvider(s).overrideWith(counting(`comodityCurrentPriceWithSymbolProvider ${perSymbol}`, CommodityCurrentPrice)),
    ),
    market.kLineAllDatasProvider(m1).overrideWith(counting('kLineAllDatasProvider(m1)', KLineAllDatas)),
    market.kLineAllDatasProvider(mTime).overrideWith(counting('kLineAllDatasProvider(mTime)', KLineAllDatas)),
  ],
});

const notifications = new Map<string, number>();
function watch(name: string, listenable: Parameters<typeof container.listen>[0]): void {
  notifications.set(name, 0);
  container.listen(listenable, () => notifications.set(name, (notifications.get(name) ?? 0) + 1));
}

/** Per symbol: the newest seq the stream brought, and how many ticks came since the mark. */
const lastSeq = new Map<string, bigint>();
const since = new Map<string, number>();
container.listen(sSEMarketAllTickDatasProvider, (_p, next) => {
  if (next.status !== 'data') return;
  const tick = next.value;
  lastSeq.set(tick.symbol, tick.seq);
  since.set(tick.symbol, (since.get(tick.symbol) ?? 0) + 1);
});
watch('kLineLastTicksProvider', market.kLineLastTicksProvider);
watch('commoditiesWithTickProvider', market.commoditiesWithTickProvider);
for (const symbol of symbols) watch(`comodityCurrentPriceWithSymbolProvider ${perSymbol}`, market.comodityCurrentPriceWithSymbolProvider(symbol));
watch('kLineAllDatasProvider(m1)', market.kLineAllDatasProvider(m1));
watch('kLineAllDatasProvider(mTime)', market.kLineAllDatasProvider(mTime));
await container.read(market.kLineAllDatasProvider(m1).future);
await container.read(market.kLineAllDatasProvider(mTime).future);
await container.read(market.comodityCurrentPriceWithSymbolProvider(chartSymbol).future);
for (const key of notifications.keys()) notifications.set(key, 0);
for (const key of builds.keys()) builds.set(key, 0);
const startSeq = new Map(lastSeq);
since.clear();

// ---- the run ----

globalThis.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const streamStart = await control<{ market: { attempts: number } }>('events/connections');
await control('market/settings', { tickRate: RATE });
const cpuBefore = process.cpuUsage();
const wallBefore = performance.now();
const klineBefore = client.klineRequests;
await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
await control('market/settings', { tickRate: 0 });
const cpu = process.cpuUsage(cpuBefore);
const wallMs = performance.now() - wallBefore;
// Let what was sent before the stop arrive.
await new Promise((resolve) => setTimeout(resolve, 500));
const world = await control<{ commodities: { symbol: string; seq: number }[] }>('world');
const streamEnd = await control<{ market: { attempts: number } }>('events/connections');
globalThis.gc?.();
const heapAfter = process.memoryUsage().heapUsed;

// Each tick the stub makes is one step of its commodity's seq, so the ticks a symbol owes since
// the mark are its seq now less the seq the stream had brought at the mark.
let owed = 0;
let received = 0;
for (const c of world.commodities) {
  owed += c.seq - Number(startSeq.get(c.symbol) ?? 0n);
  received += since.get(c.symbol) ?? 0;
}
const cpuShare = (cpu.user + cpu.system) / 1000 / wallMs;

console.log(`market data: ${SECONDS} s at ${RATE} ticks/s over ${symbols.length} commodities, chart ${chartSymbol} m1 and mTime (${BARS} bars)`);
console.log(`  ticks: ${received.toLocaleString('en-US')} received of ${owed.toLocaleString('en-US')} sent, lost ${owed - received}`);
console.log(`  stream reconnects during the run: ${streamEnd.market.attempts - streamStart.market.attempts}`);
console.log(`  CPU: ${(cpuShare * 100).toFixed(1)} % of one core (user ${(cpu.user / 1e6).toFixed(2)} s, system ${(cpu.system / 1e6).toFixed(2)} s)`);
console.log(`  "/market/kline" requests during the run: ${client.klineRequests - klineBefore}`);
console.log(`  heap: ${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB growth${globalThis.gc ? '' : ' (run with --expose-gc for a settled figure)'}`);
console.log('  builds per provider:');
for (const [name, count] of builds) console.log(`    ${name}: ${count.toLocaleString('en-US')}`);
console.log('  notifications per provider:');
for (const [name, count] of notifications) console.log(`    ${name}: ${count.toLocaleString('en-US')}`);

container.dispose();
stub.kill('SIGTERM');
process.exit(0);
