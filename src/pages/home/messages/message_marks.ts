/**
 * What the message centre works out from what it shows: its tabs, the tab to open, the month
 * headers of a list and where a tapped message leads. The fetched messages stay as they came.
 */
import type { ActionEvent, MessageItem } from '../../../api/messages';
import { formatEpochMillis } from '../../../ui_kit';

/** The message types of the tabs: 0 "全部", 1 "消息提醒", 2 "公告". */
export const MESSAGE_TAB_LABELS: Readonly<Record<number, string>> = { 0: '全部', 1: '消息提醒', 2: '公告' };

/** The announcements' type. */
export const ANNOUNCEMENT_TYPE = 2;

const ORDERING_TYPES: readonly number[] = [0, 1, 2];
const MALL_TYPES: readonly number[] = [ANNOUNCEMENT_TYPE];

/** The types shown: all three in the ordering edition, the announcements alone in the mall edition. */
export function messageTabTypes(tradeOpen: boolean): readonly number[] {
  return tradeOpen ? ORDERING_TYPES : MALL_TYPES;
}

/** The tab to open for the route's "tab": the last one for an index beyond them, the first below 0. */
export function messageTabIndex(tab: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(tab), 0), count - 1);
}

const MONTH = ['yyyy', '/', 'mm'];

/** The month of a message: local "yyyy/mm" of `createdAt`, "" without a time. */
export function messageMonthKey(createdAt: bigint): string {
  return formatEpochMillis(createdAt, MONTH);
}

const marksOfList = new WeakMap<readonly unknown[], readonly boolean[]>();

/**
 * One mark per message: true for the first and for each whose month differs from the one before
 * (two messages without a time share one header). Computed once per list value; a list that grew
 * by a page continues the grouping of its last message.
 */
export function messageMonthMarks(list: readonly Pick<MessageItem, 'createdAt'>[]): readonly boolean[] {
  const known = marksOfList.get(list);
  if (known !== undefined) return known;
  const marks: boolean[] = [];
  let before: string | undefined;
  for (const message of list) {
    const key = messageMonthKey(message.createdAt);
    marks.push(before === undefined || key !== before);
    before = key;
  }
  marksOfList.set(list, marks);
  return marks;
}

/** The extra map of the announcement detail page; "creatTime" in milliseconds, as the row shows it. */
export interface AnnouncementExtra {
  title: string;
  content: string;
  creatTime: number;
  bottom: string;
}

export type MessageTap = { kind: 'detail'; extra: AnnouncementExtra } | { kind: 'action'; event: ActionEvent };

/** Where a tap leads: the detail page in the announcements' tab or for an announcement, else the message's action. */
export function messageTapTarget(message: Pick<MessageItem, 'msgType' | 'title' | 'content' | 'createdAt' | 'bottom' | 'action'>, tabType: number): MessageTap {
  if (tabType === ANNOUNCEMENT_TYPE || message.msgType === ANNOUNCEMENT_TYPE) {
    const ms = Number(message.createdAt);
    return { kind: 'detail', extra: { title: message.title, content: message.content, creatTime: Number.isSafeInteger(ms) ? ms : 0, bottom: message.bottom } };
  }
  return { kind: 'action', event: message.action };
}
