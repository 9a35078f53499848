/**
 * What the voucher cards show, as plain functions: the kind of card a row gets, its button label,
 * the validity and history dates, the history status label, and the colours of the tags. Times
 * are milliseconds since 1970 in local time; a time below 1 is no time and gives no text.
 */
import type { CouponListItem, CouponListView, HistoryItem } from '../../api/messages';
import { cssVar } from '../../ui_kit';

/** The card a row of the list is drawn as; rows of any other kind take no room. */
export type VoucherKind = 'pending' | 'usable' | 'claim' | 'activation';

const KINDS: ReadonlyMap<bigint, VoucherKind> = new Map([
  [2n, 'pending'],
  [6n, 'pending'],
  [3n, 'usable'],
  [5n, 'usable'],
  [8n, 'claim'],
  [4n, 'activation'],
  [7n, 'activation'],
]);

export function voucherKind(type: bigint): VoucherKind | undefined {
  return KINDS.get(type);
}

const DEFAULT_LABELS: Record<VoucherKind, string> = { pending: '待生效', usable: '去使用', claim: '领取', activation: '去激活' };

/** The row's own label when it has one, else the kind's. */
export function voucherButtonLabel(view: CouponListView, kind: VoucherKind): string {
  return view.buttonText !== '' ? view.buttonText : DEFAULT_LABELS[kind];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local date of the milliseconds, or undefined below 1 or beyond what a date holds. */
function localDate(ms: bigint): Date | undefined {
  const n = Number(ms);
  if (!(n >= 1)) return undefined;
  const date = new Date(n);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const hm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
const md = (d: Date) => `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
const ymdhm = (d: Date) => `${d.getFullYear()}/${md(d)} ${hm(d)}`;

/**
 * The bottom line of a usable card: "有效期至MM/DD HH:mm", or, when it expires today,
 * "今日 HH:mm 即将过期" in red; no text without an end time.
 */
export function validityText(item: CouponListItem): { text: string; red: boolean } {
  const end = localDate(item.endedTime);
  if (end === undefined) return { text: '', red: false };
  if (item.isExpire === 1n) return { text: `今日 ${hm(end)} 即将过期`, red: true };
  return { text: `有效期至${md(end)} ${hm(end)}`, red: false };
}

/**
 * The date line of a history card: the validity "yyyy/MM/dd HH:mm-yyyy/MM/dd HH:mm" for the used
 * and expired tabs (either end alone when the other is missing), else the time received
 * "MM/dd HH:mm" and the voucher's kind. The end time is in milliseconds, like the others.
 */
export function historyDateText(item: HistoryItem, status: number): string {
  if (status === 1 || status === 2) {
    const begin = localDate(item.beginTime);
    const end = localDate(item.endedTime);
    return [begin, end].flatMap((d) => (d === undefined ? [] : [ymdhm(d)])).join('-');
  }
  const got = localDate(item.gotTime);
  return [got === undefined ? '' : `${md(got)} ${hm(got)}`, item.couponType].filter((t) => t !== '').join(' ');
}

/** The server's status text, else "已使用" (1) or "已过期" (2). */
export function historyStatusLabel(item: HistoryItem, status: number): string {
  if (item.statusText !== '') return item.statusText;
  return status === 1 ? '已使用' : status === 2 ? '已过期' : '';
}

/** The colours of a tag: its line and text when outlined, its fill and the text on it when filled. */
export interface TagTone {
  line: string;
  fill: string;
  onFill: string;
}

const TONES: Record<'yellow' | 'red' | 'other', TagTone> = {
  yellow: { line: cssVar.yellowText, fill: cssVar.yellowFill, onFill: '#FFFFFF' },
  red: { line: cssVar.upText, fill: cssVar.upFill, onFill: '#FFFFFF' },
  // The theme's tag colour: a grey that reads as a line and text on the card, and a light fill
  // under the foreground (never white, which would vanish on a white card).
  other: { line: cssVar.foreground60, fill: cssVar.surfaceDim, onFill: cssVar.foreground },
};

/** "yellow" takes the warning orange, "red" the rise colour, anything else the theme's tag colour. */
export function tagTone(color: string): TagTone {
  return color === 'yellow' ? TONES.yellow : color === 'red' ? TONES.red : TONES.other;
}

/** At most the first three tags are shown. */
export const MAX_TAGS = 3;
