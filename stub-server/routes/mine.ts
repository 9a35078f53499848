/**
 * The mine tab's seeds, per world:
 * - POST "/__control/user" {fields, phone?}: merged into the account's "/my/info" user
 *   (`nickName`, `portraitUrl`, `balance`, `addressInfo`, `isFollow`, `isAssociation`, `birthday`).
 * - POST "/__control/mine/tasks" {seed: "all" | "empty" | "none"}: the newcomer tasks of
 *   "/welfare/newUser/list": "all" holds a task per state, one with a 3 s countdown, a next-day
 *   task (completeType -1) and a "setPassword" task; "empty" an empty list; "none" the default.
 * - POST "/__control/mine/point" {levelID, levelText?}: the member level of "/point/user/info";
 *   `levelID` may be text, for ids above 2^53.
 * - POST "/__control/mine/orders" {seed: "counts" | "empty" | "failing"}: what "/shop/order/status"
 *   answers: "counts" three statuses with `number` 0, 5 and 100, "empty" an empty list, "failing"
 *   an error (500).
 * - POST "/__control/mine/banners" {seed: "pictures" | "empty"}: what "/my/banner" answers:
 *   "pictures" two banners with pictures on the H5 origin, "empty" an empty list.
 */
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { World } from '../world';

import { featureWorld } from '../feature_world';
import { h5OriginOf } from '../card_bag';

import { controlPhone } from './feature_support';

interface MineWorld {
  tasks?: unknown;
  point?: Record<string, unknown>;
  banners?: unknown[];
  ordersFailing?: boolean;
}

const worlds = new WeakMap<World, MineWorld>();

export function mineWorld(world: World): MineWorld {
  let own = worlds.get(world);
  if (own === undefined) {
    own = {};
    worlds.set(world, own);
  }
  return own;
}

const USER_FIELDS = ['nickName', 'portraitUrl', 'balance', 'addressInfo', 'isFollow', 'isAssociation', 'birthday'];

function task(h5: string, id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, title: `新手任务${id}`, subTitle: '完成即得积分', icon: `${h5}/mine/task.svg`, point: 10 * id, buttonText: '去完成', completeType: 1, actionEvent: { type: 'recharge', arg: '' }, ...fields };
}

const TASK_SEEDS: Record<string, (h5: string) => unknown> = {
  none: () => undefined,
  empty: () => ({ sumTask: 0, successTask: 0, taskList: [] }),
  all: (h5) => ({
    sumTask: 7,
    successTask: 1,
    taskList: [
      task(h5, 1, { title: '设置登录密码', actionEvent: { type: 'setPassword', arg: '' } }),
      task(h5, 2, { completeType: 0, auditStatus: 1, buttonText: '审核中' }),
      task(h5, 3, { completeType: 0, auditStatus: 2, buttonText: '重新提交' }),
      task(h5, 4, { completeType: 2, buttonText: '已完成' }),
      task(h5, 5, { completeType: 3, buttonText: '已过期' }),
      task(h5, 6, { isCountDown: 1, endTime: 3000, buttonText: '限时领取' }),
      task(h5, 7, { completeType: -1, isCountDown: 1, endTime: 60000, buttonText: '明日可用' }),
    ],
  }),
};

/** "/shop/order/status" while its seed is "failing". */
export function failIfOrdersFailing(world: World): void {
  if (mineWorld(world).ordersFailing === true) throw new EnvelopeError(500, '订单服务繁忙');
}

const ORDER_SEEDS: Record<string, () => { status: number; number: number; statusStr: string; icon: string }[]> = {
  counts: () => [
    { status: 1, number: 0, statusStr: '待发货', icon: '' },
    { status: 2, number: 5, statusStr: '已发货', icon: '' },
    { status: 3, number: 100, statusStr: '已完成', icon: '' },
  ],
  empty: () => [],
  failing: () => [],
};

const BANNER_SEEDS: Record<string, (h5: string) => unknown[]> = {
  pictures: (h5) => [
    { id: 1, img: `${h5}/mine/banner_1.svg`, url: `${h5}/activity/index.html?from=mine` },
    { id: 2, img: `${h5}/mine/banner_2.svg`, url: '' },
  ],
  empty: () => [],
};

export function registerMineRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/user', ({ params }) => {
    const phone = controlPhone(state, params);
    const fields = params.fields;
    if (typeof fields !== 'object' || fields === null) throw new EnvelopeError(400, '', 'fields expected');
    const user = state.world.api.accounts[phone].user as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) {
      if (!USER_FIELDS.includes(key)) throw new EnvelopeError(400, '', `field ${key} is not a seedable user field`);
      user[key] = value;
    }
    return user;
  });
  routes.post('/__control/mine/tasks', ({ params }) => {
    const seed = TASK_SEEDS[String(params.seed)];
    if (seed === undefined) throw new EnvelopeError(400, '', `unknown seed ${String(params.seed)}`);
    mineWorld(state.world).tasks = seed(h5OriginOf(state.world));
    return mineWorld(state.world).tasks ?? null;
  });
  routes.post('/__control/mine/point', ({ params }) => {
    if (params.levelID === undefined) throw new EnvelopeError(400, '', 'levelID expected');
    mineWorld(state.world).point = { available: 120, availableStr: '120', level: 3, levelStr: 'V3', levelTitle: '黄金会员', levelFinishRate: 0.6, levelID: params.levelID, levelText: params.levelText ?? [] };
    return mineWorld(state.world).point;
  });
  routes.post('/__control/mine/orders', ({ params }) => {
    const seed = ORDER_SEEDS[String(params.seed)];
    if (seed === undefined) throw new EnvelopeError(400, '', `unknown seed ${String(params.seed)}`);
    featureWorld(state.world).pickupCounts = seed();
    mineWorld(state.world).ordersFailing = params.seed === 'failing';
    return featureWorld(state.world).pickupCounts;
  });
  routes.post('/__control/mine/banners', ({ params }) => {
    const seed = BANNER_SEEDS[String(params.seed)];
    if (seed === undefined) throw new EnvelopeError(400, '', `unknown seed ${String(params.seed)}`);
    mineWorld(state.world).banners = seed(h5OriginOf(state.world));
    return mineWorld(state.world).banners;
  });
}
