/**
 * What the record lists compute from the list they show: where a month header goes and whether
 * the footer text shows. Nothing is written into the messages; the marks of one list value are
 * computed once and kept with it.
 */
import type { Position } from '../../../api/messages';
import { monthKeyOfSeconds } from '../../../ui_kit';

const marksOfList = new WeakMap<readonly unknown[], readonly boolean[]>();

/**
 * One mark per position: true for the first and for every position whose month ("yyyy/MM" of
 * `closedTime` in local time, "" without a close time) differs from the one before.
 */
export function monthMarks(list: readonly Pick<Position, 'closedTime'>[]): readonly boolean[] {
  const known = marksOfList.get(list);
  if (known !== undefined) return known;
  const marks: boolean[] = [];
  let before: string | undefined;
  for (const position of list) {
    const key = monthKeyOfSeconds(position.closedTime);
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
