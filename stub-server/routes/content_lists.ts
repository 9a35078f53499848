/**
 * News posts and the message centre: the categories, the paged posts of each category, the paged
 * messages of each message type, and the report of an opened post. Times are milliseconds since
 * the epoch.
 *
 * Posts: "快讯" (101) has two new posts, "行情解读" (an id beyond 2^53) one, "贵金属" none and its
 * last page has an empty `footerText`, "研报" (104) has no posts at all (its `defaultText`). A
 * category is new while one of its posts is. The first post of a category has two logo addresses
 * with an empty piece between them, the second a `logos` of only ",". POST "/posts/click"
 * {"postsId"} clears the post's `isNew` (and so its category's once none is left); its raw body is
 * in the request log.
 *
 * Messages by `msgType`: 0 ("全部") mixes announcements (`msgType` 2, with `abs` and `bottom`) and
 * reminders (`msgType` 1, whose `action` opens the alert history); 1 ("消息提醒") has no messages
 * (its `defaultText`); 2 ("公告") holds the announcements, and its last page has an empty
 * `footerText`. The first five of types 0 and 2 were created in March, March and April 2025, then
 * two at 0 (no time); the rest follow hour by hour from May 2025. Any other type gets plain
 * messages. Messages need a login.
 *
 * POST "/__control/content/lists" {"pages"?: 1 to 50, "perPage"?: 1 to 20, "markup"?: boolean}:
 * how many pages of how many items each list has (3 of 20 to start), and whether the server's
 * texts (titles, contents, abstracts, closing lines, footers, category names) carry markup.
 */
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import { stubPorts } from '../settings';
import type { StubState } from '../state';
import type { World } from '../world';
import { perWorld } from '../per_world';

import { exactBody, exactId, exactReply, requireLogin, wholeNumber } from './feature_support';

/** A post category id at the content source beyond 2^53, so a client that rounds it is caught. */
export const BIG_THIRD_UNIQID = 9007199254740993n;

/** Markup that runs a script wherever a text is taken for HTML. */
export const MARKUP = '<img src=x onerror="window.__markupRan=1">';

interface ContentWorld {
  pages: number;
  perPage: number;
  markup: boolean;
  /** Ids of the posts whose click was reported. */
  read: Set<bigint>;
  /** When the world was made: the posts' times count back from it. */
  seededAt: number;
}

const contentWorld = perWorld<ContentWorld>(() => ({ pages: 3, perPage: 20, markup: false, read: new Set(), seededAt: Date.now() }));

interface Category {
  id: number;
  thirdUniqid: bigint;
  name: string;
  /** The posts (by their number in the category) that start new. */
  newPosts: readonly number[];
  /** The footer of the last page. */
  lastFooter: string;
  /** No posts at all. */
  empty?: boolean;
}

const CATEGORIES: readonly Category[] = [
  { id: 1, thirdUniqid: 101n, name: '快讯', newPosts: [1, 2], lastFooter: '没有更多了' },
  { id: 2, thirdUniqid: BIG_THIRD_UNIQID, name: '行情解读', newPosts: [1], lastFooter: '没有更多了' },
  { id: 3, thirdUniqid: 103n, name: '贵金属', newPosts: [], lastFooter: '' },
  { id: 4, thirdUniqid: 104n, name: '研报', newPosts: [], lastFooter: '', empty: true },
];

const marked = (w: ContentWorld, text: string) => (w.markup && text !== '' ? `${text}${MARKUP}` : text);

/** One page of a list of `total` items, or the empty page (its `defaultText`) when there are none. */
function listPage<T>(w: ContentWorld, pageNo: number, options: { empty: boolean; lastFooter: string; defaultText: string }, item: (n: number) => T) {
  const defaultText = marked(w, options.defaultText);
  if (options.empty || pageNo < 1 || pageNo > w.pages) return { num: 0, nextPage: pageNo, hasMore: 0, footerText: '', defaultText, list: [] };
  const list = Array.from({ length: w.perPage }, (_, i) => item((pageNo - 1) * w.perPage + i + 1));
  const last = pageNo === w.pages;
  return { num: list.length, nextPage: pageNo + 1, hasMore: last ? 0 : 1, footerText: last ? marked(w, options.lastFooter) : '', defaultText, list };
}

const h5 = () => `http://127.0.0.1:${stubPorts().h5}`;

function logosOf(n: number): string {
  const a = `${h5()}/newsInformation/logo_a.svg`;
  const b = `${h5()}/newsInformation/logo_b.svg`;
  if (n === 1) return `${a},,${b}`;
  if (n === 2) return ',';
  if (n === 3) return a;
  return '';
}

const postIdOf = (category: Category, n: number) => category.thirdUniqid * 1000n + BigInt(n);
const isNewPost = (w: ContentWorld, category: Category, n: number) => category.newPosts.includes(n) && !w.read.has(postIdOf(category, n));

function postItem(w: ContentWorld, category: Category, n: number): Record<string, unknown> {
  return {
    title: marked(w, `资讯 ${category.thirdUniqid}-${n}`),
    isNew: isNewPost(w, category, n) ? 1 : 0,
    // 23 minutes apart: minutes, then hours, then dates.
    time: w.seededAt - n * 23 * 60_000,
    postId: postIdOf(category, n),
    logos: logosOf(n),
    tabTitle: category.name,
  };
}

/** The posts the home page shows: the first two of "快讯". */
export function homePosts(world: World): Record<string, unknown>[] {
  const w = contentWorld(world);
  return [1, 2].map((n) => postItem(w, CATEGORIES[0], n));
}

/** Local time in China (+08:00) as milliseconds since the epoch. */
const chinaTime = (year: number, month: number, day: number, hour: number, minute: number) => Date.UTC(year, month - 1, day, hour - 8, minute);

interface MessageHead {
  msgType: number;
  createdAt: number;
}

const ALL_HEAD: readonly MessageHead[] = [
  { msgType: 2, createdAt: chinaTime(2025, 3, 20, 10, 30) },
  { msgType: 1, createdAt: chinaTime(2025, 3, 5, 9, 15) },
  { msgType: 1, createdAt: chinaTime(2025, 4, 2, 14, 0) },
  { msgType: 1, createdAt: 0 },
  { msgType: 2, createdAt: 0 },
];
const ANNOUNCEMENT_HEAD: readonly MessageHead[] = [
  { msgType: 2, createdAt: chinaTime(2025, 3, 20, 10, 30) },
  { msgType: 2, createdAt: chinaTime(2025, 3, 12, 8, 0) },
  { msgType: 2, createdAt: chinaTime(2025, 4, 8, 16, 45) },
  { msgType: 2, createdAt: 0 },
  { msgType: 2, createdAt: 0 },
];

const LONG_CONTENT =
  '您订购的现货白银订单已全部成交，成交价格、数量与保证金明细可在订单页查看。如有疑问请联系在线客服，我们将竭诚为您服务。温馨提示：市场有风险，订购需谨慎，请合理安排仓位，注意控制风险。';

function messageItem(w: ContentWorld, listType: number, n: number, head: MessageHead): Record<string, unknown> {
  const id = listType * 100_000 + n;
  const common = { id, createdAt: head.createdAt };
  if (head.msgType === 2) {
    return {
      ...common,
      msgType: 2,
      title: marked(w, `平台公告 ${n}`),
      abs: marked(w, `公告 ${n} 摘要：系统维护期间暂停订购服务`),
      content: marked(w, `公告 ${n} 正文：为提升服务质量，平台将于凌晨 02:00 至 04:00 进行系统维护，期间暂停订购服务，给您带来不便敬请谅解。`),
      bottom: marked(w, '达玛瑞特运营中心'),
    };
  }
  return {
    ...common,
    msgType: 1,
    title: marked(w, `订单提醒 ${n}`),
    content: marked(w, n === 3 ? LONG_CONTENT : `订单提醒 ${n}：您设置的价格预警已触发，请及时查看。`),
    action: { type: 'alertList', arg: '' },
  };
}

/** From the sixth message on: a reminder and an announcement in turn, an hour apart from May 2025. */
function laterHead(listType: number, n: number): MessageHead {
  const msgType = listType === 2 ? 2 : n % 2 === 0 ? 1 : 2;
  return { msgType, createdAt: chinaTime(2025, 5, 1, 0, 0) + (n - 6) * 3_600_000 };
}

function messagePage(w: ContentWorld, msgType: number, pageNo: number) {
  if (msgType === 1) return listPage(w, pageNo, { empty: true, lastFooter: '', defaultText: '暂无消息提醒' }, () => ({}));
  if (msgType === 0 || msgType === 2) {
    const head = msgType === 0 ? ALL_HEAD : ANNOUNCEMENT_HEAD;
    return listPage(w, pageNo, { empty: false, lastFooter: msgType === 0 ? '没有更多了' : '', defaultText: '暂无消息' }, (n) =>
      messageItem(w, msgType, n, head[n - 1] ?? laterHead(msgType, n)),
    );
  }
  return listPage(w, pageNo, { empty: false, lastFooter: '没有更多了', defaultText: '暂无消息' }, (n) => ({
    id: msgType * 100_000 + n,
    msgType,
    title: marked(w, `消息 ${msgType}-${n}`),
    content: '',
    createdAt: chinaTime(2025, 5, 1, 0, 0) + n * 60_000,
  }));
}

function inRange(value: unknown, low: number, high: number, name: string): number | undefined {
  if (value === undefined) return undefined;
  const n = wholeNumber(value);
  if (n === undefined || n < low || n > high) throw new EnvelopeError(400, '', `${name} is ${low} to ${high}`);
  return n;
}

export function registerContentListRoutes(routes: Routes, state: StubState): void {
  const content = () => contentWorld(state.world);

  routes.get('/v2/posts/cates', () => {
    const w = content();
    return exactReply(
      CATEGORIES.map((c) => {
        const hasNew = !c.empty && c.newPosts.some((n) => n <= w.pages * w.perPage && isNewPost(w, c, n));
        return { id: c.id, isNew: hasNew ? 1 : 0, thirdUniqid: c.thirdUniqid, name: marked(w, c.name), thirdName: c.name, status: 1 };
      }),
    );
  });

  routes.get('/v2/posts/list', ({ query }) => {
    const pageNo = wholeNumber(query.get('page'));
    const id = exactId(query.get('thirdUniqid'));
    if (pageNo === undefined || id === undefined) throw new EnvelopeError(400, '参数错误', 'page and thirdUniqid are integers');
    const w = content();
    const category = CATEGORIES.find((c) => c.thirdUniqid === id);
    if (category === undefined) return exactReply(listPage(w, pageNo, { empty: true, lastFooter: '', defaultText: '暂无资讯' }, () => ({})));
    return exactReply(
      listPage(w, pageNo, { empty: category.empty === true, lastFooter: category.lastFooter, defaultText: `暂无${category.name}资讯` }, (n) => postItem(w, category, n)),
    );
  });

  routes.post('/v2/posts/click', (ctx) => {
    const postsId = exactId(exactBody(ctx).postsId);
    if (postsId === undefined) throw new EnvelopeError(400, '参数错误', 'postsId must be an integer');
    content().read.add(postsId);
    return null;
  });

  routes.get('/v2/message/list', (ctx) => {
    requireLogin(state, ctx);
    const pageNo = wholeNumber(ctx.query.get('page'));
    const msgType = wholeNumber(ctx.query.get('msgType'));
    if (pageNo === undefined || msgType === undefined) throw new EnvelopeError(400, '参数错误', 'page and msgType are integers');
    return messagePage(content(), msgType, pageNo);
  });

  routes.post('/__control/content/lists', ({ params }) => {
    const w = content();
    w.pages = inRange(params.pages, 1, 50, 'pages') ?? w.pages;
    w.perPage = inRange(params.perPage, 1, 20, 'perPage') ?? w.perPage;
    if (typeof params.markup === 'boolean') w.markup = params.markup;
    return { pages: w.pages, perPage: w.perPage, markup: w.markup };
  });
}
