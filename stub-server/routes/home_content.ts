/**
 * Home page, popups, hot goods, the posts switch and the expert-user list (the posts and the
 * messages themselves are in `content_lists.ts`).
 */
import { h5OriginOf } from '../card_bag';
import { followOrders } from '../follow_orders';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { homePosts } from './content_lists';
import { exactReply, wholeNumber } from './feature_support';
import { kPageWorld } from './k_page';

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
      posts: homePosts(state.world),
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

  routes.get('/v2/posts/status', () => kPageWorld(state.world).postsStatus);

  routes.get('/v2/follow/order/list', async ({ query }) => {
    const world = kPageWorld(state.world);
    const followQuery = {
      limit: wholeNumber(query.get('limit')) ?? 10,
      type: wholeNumber(query.get('type')) ?? 1,
      level: wholeNumber(query.get('level')) ?? 0,
      goodsType: query.get('goodsType') ?? '',
    };
    const delay = world.followDelay;
    if (delay !== undefined && delay.type === followQuery.type) await new Promise((resolve) => setTimeout(resolve, delay.delayMs));
    if (world.followList === 'failing') throw new EnvelopeError(500, '服务器繁忙', 'the follow list is set to fail');
    if (world.followList === 'empty') return { num: 0, list: [], nextPage: 1, hasMore: 0, footerText: '', defaultText: '' };
    const list = followOrders(followQuery, state.world.commodities, state.world.market, h5OriginOf(state.world));
    return { num: list.length, list, nextPage: 2, hasMore: 0, footerText: '', defaultText: '' };
  });
}
