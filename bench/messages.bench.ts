/**
 * Reading a large reply into messages, against the built-in `JSON.parse` of the same text.
 *
 *     npx tsx bench/messages.bench.ts
 *
 * The reply is a position list of 2,000 positions (about 1.4 MB of JSON, fields at their
 * default left out), in three forms that take different roads through the decoder:
 * - plain: every number is one the built-in parser reads exactly;
 * - computed doubles: some amounts carry 17 significant digits, as servers print computed
 *   doubles (12.299999999999997), and the opening times are nanoseconds beyond 2^53, which have
 *   to be rewritten before the built-in parser may read the text;
 * - string look-alike: as "computed doubles", plus one text that holds ": 1.0", so that the first
 *   rewrite breaks a string and the decoder has to follow the quotes and rewrite again.
 * Each form is read straight from the "retData" text and, as the HTTP client does, through the
 * envelope (`parseJsonText` of the whole body, then the "retData" value).
 */
import { PositionList, parseJsonText } from '../src/api/messages/index';

const NAMES = ['黄金', '白银', '铂金', '钯金', '原油', '铜'];

/** Servers that write messages leave out fields at their default value; so does this reply. */
function withoutDefaults(obj: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(obj).filter(([, v]) => v !== 0 && v !== '' && v !== false));
}

function position(i: number, computed: boolean): Record<string, unknown> {
  const openPrice = 3200 + (i % 500) / 4;
  const quantity = 1 + (i % 9);
  const gross = computed ? (i % 7) * 0.1 + (i % 3) * 0.2 + 12.2 : Math.round(((i % 40) - 20) * 12.5) / 10;
  const opened = 1_715_000_000 + i * 37;
  return withoutDefaults({
    positionID: 880_000_000 + i,
    commodityID: `AU${1000 + (i % 30)}`,
    goodsType: ['AU', 'AG', 'PT', 'PD', 'OIL', 'CU'][i % 6],
    goodsName: `${NAMES[i % 6]}${(i % 5) + 1}00克`,
    name: `${NAMES[i % 6]}现货`,
    abbreviated: NAMES[i % 6],
    amountPerLot: 100,
    direction: 1 + (i % 2),
    quantity,
    openPrice,
    openedTime: computed ? `${opened}000000123` : opened,
    openCost: openPrice * quantity,
    openCharge: 2.5 * quantity,
    couponCost: i % 4 === 0 ? 50 : 0,
    closedTime: 0,
    closePrice: 0,
    grossProfit: gross,
    tpPrice: openPrice + 30.5,
    slPrice: openPrice - 30.5,
    closeType: 0,
    isDeferred: i % 3 === 0 ? 1 : 0,
    deferred: 0,
    deferDay: i % 5,
    isVoucher: i % 4 === 0 ? 1 : 0,
    voucherPrice: i % 4 === 0 ? 50 : 0,
    limitRate: '20%',
    stopRate: '20%',
    goodsOrder: 0,
    profitRate: `${(gross / 10).toFixed(2)}%`,
    profitPerUnit: 1,
    pickUp: 0,
    limitStr: `止盈 ${(openPrice + 30.5).toFixed(2)}`,
    stopStr: `止损 ${(openPrice - 30.5).toFixed(2)}`,
    limitPointStr: '+30.5',
    stopPointStr: '-30.5',
    minPriceUnit: 0.01,
    isRisk: 0,
    captureLimitPointPercent: '0.95%',
    captureStopPointPercent: '0.95%',
    captureLimitPoint: '30.5',
    captureStopPoint: '30.5',
    isDelivery: i % 10 === 0 ? 1 : 0,
    isNewUser: 0,
    newUserContent: '',
    isShowTime: 1,
    isPositionProcess: false,
    spec: `${(i % 5) + 1}00克/手`,
    pic: `https://img.example.cn/goods/${i % 30}.png`,
  });
}

/** The "retData" of the reply, as JSON text. */
function positionList(count: number, computed: boolean, lookAlike: boolean): string {
  const list = Array.from({ length: count }, (_, i) => position(i, computed));
  if (lookAlike) list[count - 1].newUserContent = '比例: 1.0';
  const retData = {
    num: count,
    amount: 1_234_567.5,
    openCost: 9_876_543.25,
    nextPage: 2,
    footerText: '没有更多了',
    defaultText: '暂无持仓',
    hasMore: 1,
    month: '2024-05',
    list,
  };
  const text = JSON.stringify(retData);
  // JSON.stringify cannot print integers beyond 2^53; the nanosecond times are written as strings
  // above and turned into number tokens here.
  return computed ? text.replace(/"openedTime":"(\d+)"/g, '"openedTime":$1') : text;
}

function envelope(retData: string): string {
  return `{"error":{"errNo":200,"userMsg":"","errMsg":""},"retData":${retData}}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds per run over `rounds` rounds of `perRound` runs. */
function time(run: () => unknown, rounds = 15, perRound = 4): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) run();
    samples.push((performance.now() - start) / perRound);
  }
  return median(samples);
}

function bench(label: string, retData: string): void {
  const body = envelope(retData);
  if (PositionList.fromJson(retData).list.length !== 2000) throw new Error('unexpected list length');
  const base = time(() => JSON.parse(retData));
  const direct = time(() => PositionList.fromJson(retData));
  const baseBody = time(() => JSON.parse(body));
  const viaEnvelope = time(() => PositionList.fromJson((parseJsonText(body) as { retData: unknown }).retData));
  const kb = (retData.length / 1024).toFixed(0);
  console.log(`${label} (${kb} KiB)`);
  console.log(`  JSON.parse of the text             ${base.toFixed(2)} ms`);
  console.log(`  PositionList.fromJson(text)        ${direct.toFixed(2)} ms   ${(direct / base).toFixed(2)}×`);
  console.log(`  JSON.parse of the whole body       ${baseBody.toFixed(2)} ms`);
  console.log(`  parseJsonText(body), then retData  ${viaEnvelope.toFixed(2)} ms   ${(viaEnvelope / baseBody).toFixed(2)}×`);
}

bench('plain', positionList(2000, false, false));
bench('computed doubles', positionList(2000, true, false));
bench('string look-alike', positionList(2000, true, true));
