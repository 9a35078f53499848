/**
 * The vouchers of each account as the voucher list ("/event/voucher/list"), the voucher summary of
 * the order panel ("/event/voucher/my", answered from the book in `routes/orders.ts`) and the
 * voucher history ("/my/coupons") show them: one world behind all three.
 *
 * A book's vouchers (`StubBook.vouchers`) are what an order can be paid with. By default the list
 * holds one usable row for each voucher not yet used; a seeded list (a scenario, or the control
 * route) holds any rows, and a usable row with a voucher id and goods on sale is backed by a
 * voucher of the book, so it can be ordered with. A used voucher leaves the list for the history
 * of status 1 ("已使用"). A claim ("/event/voucher/receive/voucher") of a claim row, and the
 * passing of an activation row's `time` on the vouchers' clock, make the row usable and back it.
 *
 * Kept apart from `World` (one set per world, a reset seeds a new one) so the routes grow without
 * touching it.
 */
import { goodsById, voucherOfGoods, type StubBook, type StubVoucher } from './orders';
import type { World } from './world';
import { perWorld } from './per_world';

export type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;

/** How long a voucher holds after it is first listed. */
export const VALIDITY_MS = 7 * DAY_MS;

export interface VoucherShelf {
  /** The rows of the list as seeded; undefined: one usable row per unused voucher of the book. */
  cards: Json[] | undefined;
  /** When each voucher of the book was received and until when it holds (milliseconds), by id. */
  validity: Map<string, { gotTime: number; endedTime: number }>;
  /** History rows by status (1 used, 2 expired), after the book's own used vouchers; the empty text. */
  history: Record<number, { rows: Json[]; defaultText?: string } | undefined>;
  /** The labels of the totals; by default the count and the sum with their units. */
  totalsLabels?: { voucherNumStr: string; useSumAmountStr: string };
}

interface VoucherWorld {
  /** Added to the real time: the vouchers' clock, which tests move with the page's. */
  clockOffsetMs: number;
  shelves: WeakMap<StubBook, VoucherShelf>;
}

const voucherWorld = perWorld<VoucherWorld>(() => ({ clockOffsetMs: 0, shelves: new WeakMap() }));

/** Now on the vouchers' clock, in milliseconds. */
export function voucherNow(world: World): number {
  return Date.now() + voucherWorld(world).clockOffsetMs;
}

/** Sets the vouchers' clock to a time, or moves it on; gives the time it now shows. */
export function setVoucherClock(world: World, change: { nowMs?: number; advanceMs?: number }): number {
  const vw = voucherWorld(world);
  if (change.nowMs !== undefined) vw.clockOffsetMs = change.nowMs - Date.now();
  if (change.advanceMs !== undefined) vw.clockOffsetMs += change.advanceMs;
  return voucherNow(world);
}

/** The seeded account's sample history: six rows of each status over two months. */
function sampleHistory(status: number): Json[] {
  // Used amounts 10, 5, 10, 5, 5, 5: the totals read 6张 and 40元.
  const amounts = status === 1 ? [10, 5, 10, 5, 5, 5] : [10, 10, 10, 10, 10, 10];
  return amounts.map((amount, i) => {
    const end = Date.UTC(2026, i < 4 ? 11 : 10, 28 - i, 8);
    return { title: `体验券 ${status}-${i + 1}`, status, couponAmount: String(amount), couponAmountStr: `${amount}元`, unit: '元', beginTime: end - VALIDITY_MS, endedTime: end };
  });
}

export function shelfOf(world: World, book: StubBook): VoucherShelf {
  const vw = voucherWorld(world);
  let shelf = vw.shelves.get(book);
  if (shelf === undefined) {
    shelf = { cards: undefined, validity: new Map(), history: book.samples ? { 1: { rows: sampleHistory(1) }, 2: { rows: sampleHistory(2) } } : {} };
    vw.shelves.set(book, shelf);
  }
  return shelf;
}

function validityOf(world: World, shelf: VoucherShelf, v: StubVoucher): { gotTime: number; endedTime: number } {
  let known = shelf.validity.get(v.voucherId);
  if (known === undefined) {
    const now = voucherNow(world);
    known = { gotTime: now - DAY_MS, endedTime: now + VALIDITY_MS };
    shelf.validity.set(v.voucherId, known);
  }
  return known;
}

/** The usable row of one of the book's vouchers. */
function bookVoucherRow(world: World, shelf: VoucherShelf, v: StubVoucher): Json {
  const { gotTime, endedTime } = validityOf(world, shelf, v);
  return {
    type: v.newUser ? 5 : 3,
    voucherParam: {
      voucherId: v.voucherId,
      title: v.name,
      abbreviated: v.name,
      goodsId: v.goodsId,
      goodsType: v.goodsType,
      couponAmount: v.couponAmount,
      unit: '元',
      subTitleFirst: `适用商品：${v.goodsId}`,
      gotTime,
      endedTime,
    },
  };
}

const param = (row: Json): Json => (row.voucherParam ?? {}) as Json;
const kindOf = (row: Json): number => Number(row.type ?? 0);

/** Backs a usable row with a voucher of the book (when its goods are on sale and the book lacks it). */
function backRow(world: World, book: StubBook, row: Json): void {
  const p = param(row);
  const id = typeof p.voucherId === 'string' ? p.voucherId : '';
  if (!/^\d+$/.test(id) || book.vouchers.some((v) => v.voucherId === id)) return;
  const found = goodsById(world.commodities, p.goodsId);
  if (found === undefined) return;
  const { goods } = found;
  book.vouchers.push(voucherOfGoods(id, goods, typeof p.abbreviated === 'string' && p.abbreviated !== '' ? p.abbreviated : '订购券', false));
  const shelf = shelfOf(world, book);
  shelf.validity.set(id, { gotTime: Number(p.gotTime ?? voucherNow(world)), endedTime: Number(p.endedTime ?? voucherNow(world) + VALIDITY_MS) });
}

/** A claim or activation row becomes a usable one, backed by the book. */
function makeUsable(world: World, book: StubBook, row: Json): void {
  const p = param(row);
  row.type = 3;
  row.buttonText = '';
  p.time = 0;
  p.activeIf = '';
  delete p.action;
  backRow(world, book, row);
}

/** A usable row that is not a claim. */
const isUsable = (row: Json) => [3, 5].includes(kindOf(row)) && (param(row).action as Json | undefined)?.type !== 'receiveVoucher';
const isActivation = (row: Json) => [4, 7].includes(kindOf(row));

/** What "/event/voucher/list" answers for the book now. */
export function voucherListJson(world: World, book: StubBook): Json[] {
  const shelf = shelfOf(world, book);
  if (shelf.cards === undefined) return book.vouchers.filter((v) => !v.used).map((v) => bookVoucherRow(world, shelf, v));
  const now = voucherNow(world);
  for (const row of shelf.cards) {
    const time = Number(param(row).time ?? 0);
    if (isActivation(row) && time > 0 && now >= time) makeUsable(world, book, row);
  }
  const used = new Set(book.vouchers.filter((v) => v.used).map((v) => v.voucherId));
  return structuredClone(shelf.cards.filter((row) => !used.has(String(param(row).voucherId ?? ''))));
}

/** A claim of the voucher: its claim row (of kind 8, or with the "receiveVoucher" action) becomes usable; false when there is none. */
export function claimVoucher(world: World, book: StubBook, voucherId: string): boolean {
  const row = shelfOf(world, book).cards?.find((r) => param(r).voucherId === voucherId && (kindOf(r) === 8 || (param(r).action as Json | undefined)?.type === 'receiveVoucher'));
  if (row === undefined) return false;
  makeUsable(world, book, row);
  return true;
}

/** A time field given as {"in": ms}: that long after now on the vouchers' clock. */
function resolveTimes(world: World, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveTimes(world, v));
  if (value === null || typeof value !== 'object') return value;
  const o = value as Json;
  if (Object.keys(o).length === 1 && typeof o.in === 'number') return voucherNow(world) + o.in;
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, resolveTimes(world, v)]));
}

/** Replaces the book's list with these rows (any fields; times absolute or {"in": ms}). */
export function seedVoucherList(world: World, book: StubBook, rows: Json[]): Json[] {
  const cards = resolveTimes(world, rows) as Json[];
  shelfOf(world, book).cards = cards;
  for (const row of cards) if (isUsable(row)) backRow(world, book, row);
  return cards;
}

/** Replaces the seeded history rows of a status, with its empty text. */
export function seedVoucherHistory(world: World, book: StubBook, status: number, rows: Json[], defaultText?: string): void {
  shelfOf(world, book).history[status] = { rows: resolveTimes(world, rows) as Json[], defaultText };
}

/** The book's used vouchers, newest first, as rows of the history. */
function usedRows(world: World, book: StubBook): Json[] {
  const shelf = shelfOf(world, book);
  return book.vouchers
    .filter((v) => v.used)
    .reverse()
    .map((v) => {
      const { gotTime, endedTime } = validityOf(world, shelf, v);
      return { couponType: '订购券', title: v.name, subTitle: `适用商品：${v.goodsId}`, beginTime: gotTime, endedTime, status: 1, couponAmount: v.couponAmount, couponAmountStr: `${v.couponAmount}元`, unit: '元' };
    });
}

/** The rows of a status: 1 the used vouchers, 2 the expired ones; 0 (the totals) has none. */
export function historyRows(world: World, book: StubBook, status: number): Json[] {
  const seeded = shelfOf(world, book).history[status]?.rows ?? [];
  if (status === 1) return [...usedRows(world, book), ...seeded];
  return status === 2 ? seeded : [];
}

/** The empty text of a status. */
export function historyDefaultText(world: World, book: StubBook, status: number): string | undefined {
  return shelfOf(world, book).history[status]?.defaultText;
}

/** The header's totals: how many vouchers were used and what they were worth. */
export function historyTotals(world: World, book: StubBook): Json {
  const used = historyRows(world, book, 1);
  const sum = used.reduce((s, r) => s + (Number(r.couponAmount) || 0), 0);
  const labels = shelfOf(world, book).totalsLabels ?? { voucherNumStr: `${used.length}张`, useSumAmountStr: `${sum}元` };
  return { voucherNum: used.length, useSumAmount: sum, ...labels };
}
