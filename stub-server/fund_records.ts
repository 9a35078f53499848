/**
 * The fund records' own stub state: account movements seeded in bulk for an account (in place of
 * the samples, for long lists), and the month each account last asked its movements of each kind
 * for, so that the later pages of that list go on from the same month.
 */
import { wholeNumber } from './routes/feature_support';
import type { World } from './world';

export interface DetailRow {
  money: string;
  balance: string;
  addTime: number;
  status: number;
  statusTxt: string;
  orderTypeStr: string;
  icon: string;
}

export interface FundRecordsWorld {
  /** Seeded movements by phone, newest first, and their page size. */
  details: Map<string, { rows: DetailRow[]; perPage: number }>;
  /** The month of the last first page asked, by phone and kind. */
  askedMonths: Map<string, string>;
}

const worlds = new WeakMap<World, FundRecordsWorld>();

export function fundRecordsWorld(world: World): FundRecordsWorld {
  let fw = worlds.get(world);
  if (fw === undefined) {
    fw = { details: new Map(), askedMonths: new Map() };
    worlds.set(world, fw);
  }
  return fw;
}

/**
 * The month a page of movements starts at: a first page names it ("" for all months), and the
 * later pages of that list go on from it (they send the month of the page before instead).
 */
export function detailsMonth(world: World, phone: string, type: string, params: Record<string, unknown>): string {
  const asked = fundRecordsWorld(world).askedMonths;
  const key = `${phone} ${type}`;
  if (wholeNumber(params.page) === 1 && typeof params.month === 'string') asked.set(key, params.month);
  return asked.get(key) ?? '';
}

const KINDS = [
  { name: '充值', sign: '+' },
  { name: '提现', sign: '-' },
  { name: '订购', sign: '-' },
  { name: '提货', sign: '+' },
] as const;

/**
 * `count` movements, newest first, one every six hours back from `now` (so a thousand span about
 * eight months), the four kinds and the statuses 1 to 3 in turn.
 */
export function seededDetailRows(count: number, now: number, icon: string): DetailRow[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    return {
      money: `${kind.sign}${(10 + (i % 97)).toFixed(2)}`,
      balance: `${(20_000 - i * 3).toFixed(2)}`,
      addTime: now - i * 6 * 3600,
      status: (i % 3) + 1,
      statusTxt: ['成功', '处理中', '失败'][i % 3],
      orderTypeStr: kind.name,
      icon,
    };
  });
}
