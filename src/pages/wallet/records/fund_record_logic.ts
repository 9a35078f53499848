/**
 * What the fund-record pages decide before they draw: the month the account details show and
 * where a pull-down moves it, the tab a page opens on, which page "/finance_list" is, and the
 * texts and tones of the rows.
 */
import { formatFixed, formatUnixSeconds } from '../../../ui_kit';

/** The month state that stands for every month; its month key is "". */
export const ALL_MONTHS = '全部时间';

/** The kinds of account movement, in the order of their chips. */
export const FUND_RECORD_TYPES = [
  { key: 'all', label: '全部' },
  { key: 'recharge', label: '充值' },
  { key: 'withdraw', label: '提现' },
  { key: 'order', label: '订购' },
  { key: 'delivery', label: '提货' },
] as const;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The local month of the date as "yyyyMM". */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}`;
}

/** The month key the services are given: "" for every month, else the month. */
export function monthKey(month: string): string {
  return month === ALL_MONTHS ? '' : month;
}

/**
 * The month after a pull-down: every month becomes the current one; another month moves one
 * on (December to January of the next year), never past the current month.
 */
export function monthAfterPull(month: string, current: string): string {
  if (month === ALL_MONTHS) return current;
  const year = Number(month.slice(0, 4));
  const m = Number(month.slice(4, 6));
  if (!Number.isInteger(year) || !Number.isInteger(m)) return current;
  const next = m >= 12 ? `${year + 1}01` : `${year}${pad2(m + 1)}`;
  return Number(current) < Number(next) ? current : next;
}

/** The tab "/deposit_list/:tab" opens on: 1 is the withdraw records, anything else the recharges. */
export function depositStartTab(tab: number): 0 | 1 {
  return tab === 1 ? 1 : 0;
}

/** The two-tab page's first tab: the recharge and withdraw records for "all", else the account details. */
export function fundRecordStartTab(type: string): 0 | 1 {
  return type === 'all' ? 0 : 1;
}

/** Which page "/finance_list" is: the single account page only when the server says `isPayment` 0. */
export function financePageKind(isPayment: number | undefined): 'single' | 'tabs' {
  return isPayment === 0 ? 'single' : 'tabs';
}

/** An amount with two decimals; "--" when it is not a number. */
export function amountText(amount: number): string {
  return formatFixed(amount, 2);
}

/** The colour a withdrawal's state message is written in. */
export type RecordTone = 'rise' | 'fall' | 'dim' | 'faint';

export function withdrawStateTone(status: number): RecordTone {
  if (status === 2) return 'fall';
  if (status === 3) return 'rise';
  return 'dim';
}

/** The colour of an account row's status line, or none when the status has no line. */
export function accountStatusTone(status: bigint | number): RecordTone | undefined {
  const s = Number(status);
  if (s === 1) return 'faint';
  if (s === 2) return 'fall';
  if (s === 3) return 'rise';
  return undefined;
}

/** A movement that adds money is written in the rise colour. */
export function moneyRises(money: string): boolean {
  return money.startsWith('+');
}

/**
 * A record's local time to the minute, "2026/12/28 16:00"; the account rows join day and hour
 * with "/ ". No time at all (0 or below) is "".
 */
export function recordTimeText(seconds: bigint | number, dayHourJoin = ' '): string {
  const full = formatUnixSeconds(seconds);
  return full === '' ? '' : `${full.slice(0, 10)}${dayHourJoin}${full.slice(11, 16)}`;
}
