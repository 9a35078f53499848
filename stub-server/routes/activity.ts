/**
 * Home popups by module and the activity requests around them.
 *
 * POST "/__control/popups/module" {"modules", "entry"?} scripts the popup list of "/active/popup"
 * with a sample of that module (the entry's fields replaced by "entry"); a report that the user
 * closed or viewed that activity ("/active/closed", "/active/viewed" with its "activeId") takes it
 * off the list, as the back end offers an activity until the user has seen it. POST
 * "/__control/popups/close-voucher" sets what GET "/active/new/close/voucher" answers (a
 * `CouponCloseResult`, nothing to show by default). "/active/click" and
 * "/event/voucher/receive/voucher" are accepted ("/posts/click" is in `content_lists.ts`); "/task/done" gives 20 points. Refusals come from
 * the scripted replies ("/__control/next-replies"); every request is in the request log.
 */
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import { stubPorts } from '../settings';
import type { StubState } from '../state';
import { claimVoucher } from '../voucher_world';

import { exactBody, exactId, exactReply, loggedInOnly, requestBook, wholeNumber } from './feature_support';

/** The activity id of the samples: the largest 64-bit integer, so every digit must travel. */
export const SAMPLE_ACTIVE_ID = 2n ** 63n - 1n;

/** The points "/task/done" gives. */
export const TASK_POINTS = 20;

const h5 = () => `http://127.0.0.1:${stubPorts().h5}`;
const openPage = (path: string) => ({ type: 'openUrl', arg: JSON.stringify({ url: `${h5()}${path}` }) });

/** The newcomer voucher's id in the samples: above 2^53, so every digit must travel. */
export const SAMPLE_NEWCOMER_VOUCHER_ID = '9007199254740993';

/**
 * The newcomer voucher popup's entry: a voucher of one "XAG-1" (take-profit 120 and stop-loss 80.4
 * points) with a short price series. The session's book holds no such voucher unless a test gives
 * it one ("/__control/orders/world").
 */
export function newcomerVoucherSample(): Record<string, unknown> {
  const closes = [7.81, 7.83, 7.8, 7.84, 7.86, 7.85, 7.88, 7.86];
  return {
    newUserVoucher: {
      voucherId: SAMPLE_NEWCOMER_VOUCHER_ID,
      title: '新人专享体验券',
      name: '现货白银100g 免费订购 1 件',
      goodsId: 'XAG-1',
      goodsType: 'XAG',
      depositFee: 75,
      tpPrice: 120,
      slPrice: 80.4,
      isNewVoucher: 1,
      applyGoodsType: [{ goodsType: 'XAG' }],
    },
    prices: closes.map((close, i) => ({ open: close, close, high: close, low: close, time: 1_700_000_000_000 + i * 60_000 })),
  };
}

/** Each module's entry of the popup list: the field it is carried in and a sample. */
const MODULES: Record<string, { field: string; sample: () => Record<string, unknown> }> = {
  common: {
    field: 'common',
    sample: () => ({ activeId: SAMPLE_ACTIVE_ID, img: `${h5()}/activity/banner.svg`, action: openPage('/activity/index.html'), isClose: 1, clickImageClose: 1 }),
  },
  unLogin: {
    field: 'unLogin',
    sample: () => ({ activeId: SAMPLE_ACTIVE_ID, img: `${h5()}/activity/banner.svg`, action: { type: 'login' }, isClose: 1, clickImageClose: 1 }),
  },
  newUserVoucher: { field: 'newUserVoucher', sample: () => newcomerVoucherSample() },
  newUserVoucherClose: {
    field: 'newUserVoucherClose',
    sample: () => ({
      isShow: 1,
      firstContent: '体验券已放入卡券包',
      secondContent: '有效期 7 天，可在「我的卡券」查看',
      threeContent: '订购白银即可使用',
      amount: 0,
      buttonText: '去使用',
      activeType: 'voucherList',
      action: { type: 'voucherList' },
      voucher: { voucherId: '501', title: '新人专享体验券', goodsId: 'XAG1', goodsType: 'XAG', couponAmount: 100, unit: '元' },
    }),
  },
  risk: {
    field: 'risk',
    sample: () => ({
      type: 2,
      riskTitle: '风险提示',
      riskContentFirst: '价格波动较大，请合理控制仓位',
      riskButton: [
        { title: '我知道了', role: 'primary', action: { type: 'close' } },
        { title: '查看订单', action: { type: 'position' } },
      ],
    }),
  },
  point: {
    field: 'point',
    sample: () => ({ activeId: SAMPLE_ACTIVE_ID, title: '恭喜您获得积分', subTitlePoint: '20', subTitleText: '积分', buttonText: '去看看', action: { type: 'voucherList' } }),
  },
  voucher: {
    field: 'voucher',
    sample: () => ({
      activeId: SAMPLE_ACTIVE_ID,
      title: '白银体验券',
      tipTxt: '新人专享',
      amount: '100',
      isDiscount: 0,
      buttonText: '立即使用',
      voucherId: '701',
      closeType: 'voucher',
      action: { type: 'voucherList' },
    }),
  },
  upGrade: {
    field: 'upgrade',
    sample: () => ({ show: 1, force: 0, url: `${h5()}/download/app.apk`, latestVersion: '2.0.0', msg: '修复了一些问题', versionCode: '200' }),
  },
  member: {
    field: 'member',
    sample: () => ({ levelId: 2, levelName: 'V2 会员', buttonText: '查看权益', action: { type: 'rightsInterest' } }),
  },
  riskV4: {
    field: 'riskV4',
    sample: () => ({ isShow: 1, riskTitle: '确认收货地址', riskContent: '请确认您的收货地址', riskButtonText: '确认' }),
  },
  notifyPermission: {
    field: 'notifyPermission',
    sample: () => ({ activeId: SAMPLE_ACTIVE_ID, title: '开启通知', subTitle: '及时获取订单提醒', content: '价格预警、订单成交第一时间通知您', closeType: 'notify' }),
  },
  fulfillment: {
    field: 'fulfillment',
    sample: () => ({
      isShow: 1,
      canClose: true,
      title: '履约提货',
      content: '您有待提货的商品',
      button: [{ title: '查看详情', role: 'primary', action: openPage('/activity/index.html'), successAction: { type: 'refresh' } }],
    }),
  },
};
MODULES.upGradeForce = { field: 'upgrade', sample: () => ({ ...MODULES.upGrade.sample(), force: 1 }) };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function registerActivityRoutes(routes: Routes, state: StubState): void {
  const popups = () => state.world.popups;

  /** A report of the scripted activity takes it off the list. */
  const reported = (activeId: bigint | undefined) => {
    if (activeId === undefined) return;
    const list = popups().popupList;
    const module = typeof list.modules === 'string' ? MODULES[list.modules] : undefined;
    const entry = module === undefined ? undefined : list[module.field];
    if (isObject(entry) && exactId(entry.activeId) === activeId) popups().popupList = {};
  };

  const activeIdOf = (value: string | null) => {
    const id = exactId(value);
    if (id === undefined) throw new EnvelopeError(400, '参数错误', 'activeId must be an integer');
    return id;
  };

  routes.get('/v2/active/closed', ({ query }) => {
    reported(activeIdOf(query.get('activeId')));
    return null;
  });
  routes.get('/v2/active/viewed', ({ query }) => {
    reported(activeIdOf(query.get('activeId')));
    return null;
  });
  routes.post('/v2/active/click', (ctx) => {
    const body = exactBody(ctx);
    if (exactId(body.activeId) === undefined || body.activeType !== 'announce') throw new EnvelopeError(400, '参数错误', 'activeId and activeType "announce"');
    return null;
  });
  routes.get('/v2/active/new/close/voucher', ({ query }) => {
    if (query.get('isSocket') !== '1') throw new EnvelopeError(400, '参数错误', 'isSocket must be 1');
    return exactReply(popups().closeVoucherResult);
  });
  routes.post(
    '/v2/event/voucher/receive/voucher',
    loggedInOnly(state, (ctx) => {
      const body = exactBody(ctx);
      if (typeof body.voucherId !== 'string' || typeof body.activeType !== 'string') throw new EnvelopeError(400, '参数错误', 'voucherId and activeType are texts');
      // A claim row of the voucher list becomes a usable voucher of the book.
      claimVoucher(state.world, requestBook(state, ctx), body.voucherId);
      return null;
    }),
  );
  routes.post(
    '/v2/task/done',
    loggedInOnly(state, (ctx) => {
      const body = exactBody(ctx);
      if (exactId(body.id) === undefined || wholeNumber(body.type) !== 1) throw new EnvelopeError(400, '参数错误', 'id is an integer and type 1');
      return { type: 1, point: TASK_POINTS, sumPoint: 120.0, name: '新手任务' };
    }),
  );

  routes.post('/__control/popups/module', ({ params }) => {
    const modules = typeof params.modules === 'string' ? params.modules : '';
    const module = MODULES[modules];
    if (module === undefined) throw new EnvelopeError(400, '参数错误', `modules must be one of ${Object.keys(MODULES).join(', ')}`);
    const entry = { ...module.sample(), ...(isObject(params.entry) ? params.entry : {}) };
    popups().popupList = { modules, [module.field]: entry };
    return exactReply(popups().popupList);
  });
  routes.post('/__control/popups/close-voucher', ({ params }) => {
    popups().closeVoucherResult = params;
    return popups().closeVoucherResult;
  });
}
