/**
 * Recharge of the logged-in account (stub-server/recharge.ts holds the world):
 *
 * - GET "/pay/info": UnionPay (pay id 7; 100, 50.5 and 1000 with a welfare badge; its icon
 *   answers 404), WeChat Pay (8) and Alipay (a pay id beyond 2^53); a banner; a rules text with
 *   an `<img onerror>` that must stay inert.
 * - POST "/pay/quickpay", "/pay/wechath5", "/pay/alipayh5" {amount, payID}: the amount must be a
 *   JSON double among that channel's amounts and the pay id the channel's. Each makes a pending
 *   order and answers its simulated payment page on the H5 origin ("/pay/channel.html?order=…"),
 *   the referer and `isNative` of the channel. The page's "确认支付" posts to the H5 origin, which
 *   credits the order once and pushes "action_balance_change".
 * - POST "/pay/auth/join": exactly twelve keys in order; a bound card's id as decimal text with
 *   every personal field "", or a new card's name, ID number, card number and phone. Answers the
 *   order number as `payId`, `sendTimes` and `toast` per control. The code is "1234".
 * - POST "/pay/joinpay" {amount (text), orderNum, payID, verifyCode, cardId?}: the order's amount
 *   as text and its newest number. A two-code order first answers a new `orderNum` with
 *   `sendTimes` 2; the last code credits once (a repeat is refused).
 * - POST "/__control/recharge" {isNative?: {yinlian?, wechat?, ali?}, sendTimes?, toast?,
 *   noChannels?, face?}: the controls (face: the real-name data asks for the face check of an
 *   unverified identity); answers them.
 */
import { EnvelopeError, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import {
  CHANNEL_AMOUNTS,
  CHANNEL_PAY_IDS,
  RECHARGE_CODE,
  creditOrder,
  h5Origin,
  newOrder,
  payInfoJson,
  rechargeWorld,
  type PaymentOrder,
  type RechargeChannel,
} from '../recharge';

import { eventHub, pushTexts } from './events';
import { setFaceGate } from './identity';
import { bookOf, exactBody, exactId, exactReply, requireLogin } from './feature_support';

const BAD_PARAMS = 400;
const WRONG_CODE = 201301;
const PAID_BEFORE = 201302;

/** The JSON double "amount" of a raw body, as written ("100.0"), or undefined when it is not one. */
function doubleAmount(text: string): number | undefined {
  const m = /"amount"\s*:\s*(-?\d+\.\d+)(?=[,}\s])/.exec(text);
  return m === null ? undefined : Number(m[1]);
}

function requireKeys(params: Record<string, unknown>, keys: readonly string[]): void {
  const sent = Object.keys(params).filter((k) => !['t', 'format', 'sign'].includes(k));
  if (sent.join(',') !== keys.join(',')) throw new EnvelopeError(BAD_PARAMS, '参数错误', `keys must be ${keys.join(', ')}, got ${sent.join(', ')}`);
}

function requireText(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  if (typeof v !== 'string') throw new EnvelopeError(BAD_PARAMS, '参数错误', `${key} must be a text`);
  return v;
}

/** The channel of a pay id sent as a JSON integer. */
function channelOf(params: Record<string, unknown>, wanted?: RechargeChannel): RechargeChannel {
  const v = params.payID;
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new EnvelopeError(BAD_PARAMS, '参数错误', 'payID must be a JSON integer');
  const id = BigInt(v);
  const channel = (Object.keys(CHANNEL_PAY_IDS) as RechargeChannel[]).find((c) => CHANNEL_PAY_IDS[c] === id);
  if (channel === undefined || (wanted !== undefined && channel !== wanted)) throw new EnvelopeError(BAD_PARAMS, '支付方式不存在', `no ${wanted ?? ''} channel ${id}`);
  return channel;
}

/** The amount, a JSON double among the channel's amounts. */
function channelAmount(ctx: RequestContext, channel: RechargeChannel): number {
  const amount = doubleAmount(ctx.text);
  if (amount === undefined) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'amount must be a JSON double');
  if (!CHANNEL_AMOUNTS[channel].includes(amount)) throw new EnvelopeError(BAD_PARAMS, '充值金额不可用', `${amount} is not an amount of ${channel}`);
  return amount;
}

/** The amount's text as a whole amount writes it in a double: "100.0". */
const amountText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

const PAY_AUTH_JOIN_KEYS = ['amount', 'bankCode', 'customerName', 'fundPsw', 'bankName', 'cardId', 'cardNum', 'certificateNum', 'operateType', 'payID', 'payWay', 'phoneNum'];

export function registerRechargeRoutes(routes: Routes, state: StubState): void {
  const world = () => rechargeWorld(state.world);
  const hub = eventHub(state);

  routes.get('/v2/pay/info', (ctx) => {
    requireLogin(state, ctx);
    return exactReply(payInfoJson(world()));
  });

  const channelRoute = (path: string, channel: RechargeChannel) =>
    routes.post(`/v2${path}`, (ctx) => {
      const { phone } = requireLogin(state, ctx);
      const params = exactBody(ctx);
      requireKeys(params, ['amount', 'payID']);
      channelOf(params, channel);
      const amount = channelAmount(ctx, channel);
      const order = newOrder(world(), { phone, channel, payId: CHANNEL_PAY_IDS[channel], amount, cardId: null, codesLeft: 1 });
      const h5 = h5Origin();
      return { url: `${h5}/pay/channel.html?order=${order.orderNum}`, referer: `${h5}/`, isNative: world().settings.isNative[channel], payWay: channel, mode: '', tn: '' };
    });
  channelRoute('/pay/quickpay', 'yinlian');
  channelRoute('/pay/wechath5', 'wechat');
  channelRoute('/pay/alipayh5', 'ali');

  routes.post('/v2/pay/auth/join', (ctx) => {
    const { phone } = requireLogin(state, ctx);
    const params = exactBody(ctx);
    requireKeys(params, PAY_AUTH_JOIN_KEYS);
    const channel = channelOf(params, 'yinlian');
    const amount = channelAmount(ctx, channel);
    for (const key of ['fundPsw', 'bankName', 'operateType', 'payWay']) if (params[key] !== '') throw new EnvelopeError(BAD_PARAMS, '参数错误', `${key} must be ""`);
    const cardText = requireText(params, 'cardId');
    const personal = ['customerName', 'certificateNum', 'cardNum', 'phoneNum', 'bankCode'].map((k) => requireText(params, k));
    let cardId: bigint | null = null;
    if (cardText !== '') {
      if (!/^\d+$/.test(cardText)) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'cardId must be decimal digits');
      if (personal.some((v) => v !== '')) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'a bound card sends no personal fields');
      cardId = BigInt(cardText);
    } else {
      const [name, identity, card, mobile] = personal;
      if (name === '' || identity === '' || !/^\d{12,19}$/.test(card) || !/^1\d{10}$/.test(mobile)) throw new EnvelopeError(BAD_PARAMS, '请填写完整的银行卡信息');
    }
    const rw = world();
    // A resend of a payment waiting for its second code asks for that code again.
    const waiting = [...rw.orders.values()].find((o) => o.phone === phone && !o.retired && !o.credited && o.codesLeft === 1 && o.secondStage === true && o.amount === amount && o.cardId === cardId);
    if (waiting !== undefined) waiting.retired = true;
    const codesLeft = waiting !== undefined ? 1 : rw.settings.sendTimes === '2' ? 2 : 1;
    const order = newOrder(rw, { phone, channel, payId: CHANNEL_PAY_IDS.yinlian, amount, cardId, codesLeft, secondStage: waiting !== undefined });
    return { payId: order.orderNum, sendTimes: waiting !== undefined ? '1' : rw.settings.sendTimes, url: '', toast: rw.settings.toast };
  });

  routes.post('/v2/pay/joinpay', async (ctx) => {
    const { phone } = requireLogin(state, ctx);
    const params = exactBody(ctx);
    const keys = params.cardId === undefined ? ['amount', 'orderNum', 'payID', 'verifyCode'] : ['amount', 'orderNum', 'payID', 'verifyCode', 'cardId'];
    requireKeys(params, keys);
    channelOf(params, 'yinlian');
    const rw = world();
    const order: PaymentOrder | undefined = rw.orders.get(requireText(params, 'orderNum'));
    if (order === undefined || order.phone !== phone) throw new EnvelopeError(BAD_PARAMS, '订单不存在');
    if (requireText(params, 'amount') !== amountText(order.amount)) throw new EnvelopeError(BAD_PARAMS, '参数错误', `amount must be the text ${amountText(order.amount)}`);
    const cardId = params.cardId === undefined ? null : exactId(params.cardId);
    if (params.cardId !== undefined && typeof params.cardId !== 'number' && typeof params.cardId !== 'bigint') throw new EnvelopeError(BAD_PARAMS, '参数错误', 'cardId must be a JSON integer');
    if (cardId !== order.cardId) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'cardId is not the card the code was sent for');
    if (order.credited) throw new EnvelopeError(PAID_BEFORE, '该订单已支付');
    if (order.retired) throw new EnvelopeError(BAD_PARAMS, '验证码已失效，请重新获取');
    if (requireText(params, 'verifyCode') !== RECHARGE_CODE) throw new EnvelopeError(WRONG_CODE, '验证码错误');
    if (order.codesLeft > 1) {
      order.retired = true;
      const next = newOrder(rw, { phone, channel: order.channel, payId: order.payId, amount: order.amount, cardId: order.cardId, codesLeft: 1, secondStage: true });
      return { Url: '', orderNum: next.orderNum, sendTimes: 2 };
    }
    creditOrder(rw, bookOf(state, phone), order);
    await hub.pushToAccount(phone, pushTexts({ event: 'action_balance_change', data: { title: '充值成功' } }));
    return { Url: '', orderNum: order.orderNum, sendTimes: 1 };
  });

  routes.post('/__control/recharge', ({ params }) => {
    const settings = world().settings;
    const native = params.isNative;
    if (native !== null && typeof native === 'object') {
      for (const [channel, on] of Object.entries(native as Record<string, unknown>)) {
        if ((channel === 'yinlian' || channel === 'wechat' || channel === 'ali') && typeof on === 'boolean') settings.isNative[channel] = on;
      }
    }
    if (typeof params.sendTimes === 'string') settings.sendTimes = params.sendTimes;
    if (typeof params.toast === 'string') settings.toast = params.toast;
    if (typeof params.noChannels === 'boolean') settings.noChannels = params.noChannels;
    // The face gate before UnionPay: the real-name data asks for a face check of an unverified identity.
    if (typeof params.face === 'boolean') setFaceGate(state.world, params.face ? 1 : 0, params.face ? 0 : 1);
    return settings;
  });
}

/** The H5 origin's confirm of a simulated payment page: credits once and tells the account. */
export async function confirmChannelPayment(state: StubState, orderNum: string | null): Promise<boolean> {
  const rw = rechargeWorld(state.world);
  const order = orderNum === null ? undefined : rw.orders.get(orderNum);
  if (order === undefined || order.channel === 'yinlian') return false;
  const credited = creditOrder(rw, bookOf(state, order.phone), order);
  if (credited) await eventHub(state).pushToAccount(order.phone, pushTexts({ event: 'action_balance_change', data: { title: '充值成功' } }));
  return credited;
}
