/**
 * Home page, popups, hot goods, the posts switch and the expert-user list (the posts and the
 * messages themselves are in `content_lists.ts`).
 */
import { h5OriginOf } from '../card_bag';
import { followOrders } from '../follow_orders';
import { homeIndex, homeWorld, hotGoodsOfType } from '../home_index';
import { EnvelopeError } from '../http';
import { leaderboardWorld } from '../leaderboards';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { homePosts } from './content_lists';
import { exactReply, wholeNumber } from './feature_support';
import { kPageWorld } from './k_page';


/**
 * The handlers read `state.world` on each request and keep no world of their own, so a change made
 * by a control route shows in the next reply.
 */
export function registerHomeContentRoutes(routes: Routes, state: StubState): void {
  routes.get('/v2/index', () => exactReply(homeIndex(state.world, h5OriginOf(state.world), homePosts(state.world))));

  routes.post('/__control/home/index', ({ params }) => {
    const home = homeWorld(state.world);
    // Only the numbers 1 and 3 are taken. A 2 or a "3" leaves the earlier value without an error,
    // and the answered switches show what is in force.
    if (params.voucherType === 1 || params.voucherType === 3) home.voucherType = params.voucherType;
    if (typeof params.renameTab === 'boolean') home.renamed = params.renameTab;
    return home;
  });

  routes.post('/__control/home/leaderboards', ({ params }) => {
    const board = leaderboardWorld(state.world);
    // Sizes are whole numbers from 0 to 5000. For 5001, 2.5 or "10" this gives undefined and `??`
    // below keeps the earlier size, while 0 passes through `??` and is set.
    const size = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= 5000 ? v : undefined);
    board.amount = size(params.amount) ?? board.amount;
    board.square = size(params.square) ?? board.square;
    if (typeof params.unreadable === 'boolean') board.unreadable = params.unreadable;
    return board;
  });

  routes.post('/v2/active/popup', ({ params }) => {
    if (params.modules !== '') throw new EnvelopeError(400, '参数错误', 'modules must be ""');
    return { modules: '' };
  });

  routes.get('/v2/shop/retail/list', ({ query }) => {
    const type = wholeNumber(query.get('type'));
    // There is no default here, unlike the `type` of the follow list, which falls back to 1.
    if (type === undefined) throw new EnvelopeError(400, '参数错误', 'type must be an integer');
    return hotGoodsOfType(h5OriginOf(state.world), type);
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
    // With {type: 1, delayMs: 500} a request for type 1 waits 500 ms, so one for type 2 sent after
    // it can be answered first. The mode is read after the wait: setting "failing" meanwhile makes
    // the held request fail too.
    if (delay !== undefined && delay.type === followQuery.type) await new Promise((resolve) => setTimeout(resolve, delay.delayMs));
    if (world.followList === 'failing') throw new EnvelopeError(500, '服务器繁忙', 'the follow list is set to fail');
    if (world.followList === 'empty') return { num: 0, list: [], nextPage: 1, hasMore: 0, footerText: '', defaultText: '' };
    const list = followOrders(followQuery, state.world.commodities, state.world.market, h5OriginOf(state.world));
    // `num` counts the rows of this reply, and `hasMore` is 0 although `nextPage` says 2.
    return { num: list.length, list, nextPage: 2, hasMore: 0, footerText: '', defaultText: '' };
  });
}
