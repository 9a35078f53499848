/**
 * What the record lists compute from the list they show: where a month header goes and whether
 * the footer text shows. Nothing is written into the messages; the marks of one list value are
 * computed once and kept with it.
 */
import type { Position } from '../../../api/messages';
import { NO_VALUE_TEXT, formatFixed, formatSignedAmount, monthKeyOfSeconds } from '../../../ui_kit';

const marksOfList = new WeakMap<readonly unknown[], readonly boolean[]>();

/**
 * One mark per row: true for the first and for every row whose month ("yyyy/MM" of its time in
 * local time, "" without a time) differs from the one before. The time is a position's
 * `closedTime` unless another is given.
 */
export function monthMarks<T>(list: readonly T[], timeOf: (row: T) => bigint | number = (row) => (row as Pick<Position, 'closedTime'>).closedTime): readonly boolean[] {
  const known = marksOfList.get(list);
  if (known !== undefined) return known;
  const marks: boolean[] = [];
  let before: string | undefined;
  for (const row of list) {
    const key = monthKeyOfSeconds(timeOf(row));
    marks.push(before === undefined || key !== before);
    before = key;
  }
  marksOfList.set(list, marks);
  return marks;
}

/** The footer under a history: its text once no page follows, else nothing. */
export function recordFooterText(page: { hasMore: number; footerText: string }): string {
  return page.hasMore !== 0 ? '' : page.footerText;
}

/** The title of a record row: its own name, else its commodity's name, else "--". */
export function recordRowName(name: string, ...commodityNames: readonly string[]): string {
  for (const text of [name, ...commodityNames]) if (text.trim() !== '') return text;
  return NO_VALUE_TEXT;
}

/** How a realised profit is drawn: in the rise or fall colour, or neutral. */
export type ProfitTone = 'rise' | 'fall' | 'neutral';

/**
 * A closed position's realised profit: signed, in the rise colour from 0.01 up and the fall
 * colour from -0.01 down; an amount that is 0.00 to the cent is unsigned and neutral, as is one
 * that is not a number ("--").
 */
export function recordProfit(grossProfit: number): { text: string; tone: ProfitTone } {
  const text = formatSignedAmount(grossProfit);
  if (text === NO_VALUE_TEXT) return { text, tone: 'neutral' };
  if (text.slice(1) === formatFixed(0, 2)) return { text: text.slice(1), tone: 'neutral' };
  return { text, tone: grossProfit < 0 ? 'fall' : 'rise' };
}
