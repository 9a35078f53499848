/**
 * Reading a large reply into messages, against the built-in `JSON.parse` of the same text.
 *
 *     npx tsx bench/messages.bench.ts
 *
 * The reply is a position list of 2,000 positions (about 1 MB), in three forms that take the
 * reader's three ways through JSON text:
 * - plain: every number is one the built-in parser reads exactly;
 * - computed doubles: some amounts carry 17 significant digits, as servers print computed
 *   doubles (12.299999999999997), and times are nanoseconds beyond 2^53;
 * - string look-alike: as "computed doubles", plus one text that holds ": 1.0", which forces the
 *   lossless parser.
 * Each form is read straight from the text and, as the HTTP client does, through the envelope
 * (`parseJsonText` of the whole body, then the "retData" value).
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

function reply(count: number, computed: boolean, lookAlike: boolean): string {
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
  let text = JSON.stringify({ error: { errNo: 200, userMsg: '', errMsg: '' }, retData });
  // The built-in writer prints nanosecond times as numbers only when they are numbers; make them so.
  if (computed) text = text.replace(/"openedTime":"(\d+)"/g, '"openedTime":$1');
  return text;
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

function bench(label: string, text: string): void {
  const retDataText = JSON.stringify(JSON.parse(text).retData);
  const check = PositionList.fromJson(retDataText);
  if (check.list.length !== 2000) throw new Error('unexpected list length');
  const base = time(() => JSON.parse(text));
  const direct = time(() => PositionList.fromJson(text.slice(text.indexOf('"retData":') + 10, -1)));
  const envelope = time(() => {
    const body = parseJsonText(text) as { retData: unknown };
    return PositionList.fromJson(body.retData);
  });
  const kb = (text.length / 1024).toFixed(0);
  console.log(`${label} (${kb} KiB)`);
  console.log(`  JSON.parse                 ${base.toFixed(2)} ms`);
  console.log(`  read text into messages    ${direct.toFixed(2)} ms   ${(direct / base).toFixed(2)}×`);
  console.log(`  via parseJsonText envelope ${envelope.toFixed(2)} ms   ${(envelope / base).toFixed(2)}×`);
}

bench('plain', reply(2000, false, false));
bench('computed doubles', reply(2000, true, false));
bench('string look-alike', reply(2000, true, true));
