/**
 * Home page, popups, hot goods, news posts, the message centre and the expert-user list. Posts
 * and messages come in three pages per category or message type.
 */
import { EnvelopeError } from '../http';
import { BIG_THIRD_UNIQID, ITEMS_PER_PAGE, PAGES_PER_LIST } from '../feature_world';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { exactId, exactReply, requireLogin, wholeNumber } from './feature_support';
import { kPageWorld } from './k_page';

const POST_CATEGORIES = [
  { id: 1, thirdUniqid: 101n, name: '快讯', isNew: 1 },
  { id: 2, thirdUniqid: BIG_THIRD_UNIQID, name: '行情解读', isNew: 0 },
  { id: 3, thirdUniqid: 103n, name: '贵金属', isNew: 0 },
];

/** One page of a three-page list: the page's number shows in every item's text. */
function page<T>(pageNo: number, item: (n: number) => T): Record<string, unknown> {
  if (pageNo < 1 || pageNo > PAGES_PER_LIST) return { num: 0, nextPage: pageNo, hasMore: 0, footerText: '', defaultText: '暂无数据', list: [] };
  const list = Array.from({ length: ITEMS_PER_PAGE }, (_, i) => item((pageNo - 1) * ITEMS_PER_PAGE + i + 1));
  return {
    num: list.length,
    nextPage: pageNo + 1,
    hasMore: pageNo < PAGES_PER_LIST ? 1 : 0,
    footerText: pageNo < PAGES_PER_LIST ? '' : '没有更多了',
    defaultText: '暂无数据',
    list,
  };
}

function postItem(category: bigint, n: number): Record<string, unknown> {
  return {
    title: `资讯 ${category}-${n}`,
    isNew: n % 2,
    time: 1767139200 + n * 60,
    postId: category * 1000n + BigInt(n),
    logos: '',
    tabTitle: '资讯',
  };
}

function retailGoods(type: number): Record<string, unknown>[] {
  return [1, 2, 3].map((n) => ({
    name: `热销 ${type}-${n}`,
    pic: '',
    productPrice: 100 * n + type,
    openCost: 90 * n + type,
    orderNum: 10 * n,
    inventoryNum: 50,
    goodsType: 'AG',
    goodsId: `${type}${n}`,
    retailStatus: 1,
  }));
}

export function registerHomeContentRoutes(routes: Routes, state: StubState): void {
  routes.get('/v2/index', () =>
    exactReply({
      modulesSort: [
        { module: 'banner', moduleName: '轮播', sort: 1 },
        { module: 'posts', moduleName: '资讯', sort: 2 },
        { module: 'retailMail', moduleName: '商城', sort: 3 },
      ],
      banner: [{ id: 1, img: '', url: '' }],
      retailMail: retailGoods(0),
      posts: [postItem(101n, 1), postItem(101n, 2)],
    }),
  );

  routes.post('/v2/active/popup', ({ params }) => {
    if (params.modules !== '') throw new EnvelopeError(400, '参数错误', 'modules must be ""');
    return { modules: '' };
  });

  routes.get('/v2/shop/retail/list', ({ query }) => {
    const type = wholeNumber(query.get('type'));
    if (type === undefined) throw new EnvelopeError(400, '参数错误', 'type must be an integer');
    return retailGoods(type);
  });

  routes.get('/v2/posts/cates', () => exactReply(POST_CATEGORIES.map((c) => ({ ...c, thirdName: c.name, status: 1 }))));
  routes.get('/v2/posts/status', () => kPageWorld(state.world).postsStatus);

  routes.get('/v2/posts/list', ({ query }) => {
    const pageNo = wholeNumber(query.get('page'));
    const category = exactId(query.get('thirdUniqid'));
    if (pageNo === undefined || category === undefined) throw new EnvelopeError(400, '参数错误', 'page and thirdUniqid are integers');
    const known = POST_CATEGORIES.some((c) => c.thirdUniqid === category);
    return exactReply(page(known ? pageNo : 0, (n) => postItem(category, n)));
  });

  routes.get('/v2/message/list', (ctx) => {
    requireLogin(state, ctx);
    const pageNo = wholeNumber(ctx.query.get('page'));
    const msgType = wholeNumber(ctx.query.get('msgType'));
    if (pageNo === undefined || msgType === undefined) throw new EnvelopeError(400, '参数错误', 'page and msgType are integers');
    return page(pageNo, (n) => ({ id: msgType * 1000 + n, msgType, title: `消息 ${msgType}-${n}`, content: '', createdAt: 1767139200 + n }));
  });

  routes.get('/v2/follow/order/list', ({ query }) => {
    const mode = kPageWorld(state.world).followList;
    if (mode === 'failing') throw new EnvelopeError(500, '服务器繁忙', 'the follow list is set to fail');
    if (mode === 'empty') return { num: 0, list: [], nextPage: 1, hasMore: 0, footerText: '', defaultText: '' };
    const limit = wholeNumber(query.get('limit')) ?? 10;
    const goodsType = query.get('goodsType') ?? '';
    const list = Array.from({ length: Math.min(limit, 25) }, (_, i) => ({
      userId: i + 1,
      nickName: `高手${i + 1}`,
      goodsType: goodsType === '' ? 'AG' : goodsType,
      profitRate: 0.1 * (i + 1),
    }));
    return { num: list.length, list, nextPage: 2, hasMore: 0, footerText: '', defaultText: '' };
  });
}
