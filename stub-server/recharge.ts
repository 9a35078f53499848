/**
 * The recharge side of the stub world: the channels "/pay/info" offers, the controls of the
 * channel replies and the card payment, and the payment orders with their one credit each.
 * Amounts are credited in cents; a credit adds a recharge record and a "+" account movement and
 * pushes "action_balance_change" to the account.
 */
import type { ServerResponse } from 'node:http';

import { LosslessNumber } from 'lossless-json';

import type { StubBook } from './orders';
import { cents } from './orders';
import { stubPorts } from './settings';
import { perWorld } from './per_world';

export type RechargeChannel = 'yinlian' | 'wechat' | 'ali';

/** A pay id beyond 2^53, so a client that rounds it is caught. */
export const BIG_PAY_ID = 9007199254740993n;
export const UNIONPAY_PAY_ID = 7n;
export const WECHAT_PAY_ID = 8n;
export const RECHARGE_CODE = '1234';

export const h5Origin = (): string => `http://127.0.0.1:${stubPorts().h5}`;

export interface RechargeSettings {
  /** Whether each channel's reply asks for the in-app web page (true) or a new window. */
  isNative: Record<RechargeChannel, boolean>;
  /** The `sendTimes` of the code reply: "2" makes the bank ask for a second code. */
  sendTimes: string;
  /** The `toast` of the code reply. */
  toast: string;
  /** "/pay/info" offers no channels. */
  noChannels: boolean;
}

export interface PaymentOrder {
  readonly orderNum: string;
  readonly phone: string;
  readonly channel: RechargeChannel;
  readonly payId: bigint;
  readonly amount: number;
  /** The bound card paid with (card payments). */
  readonly cardId: bigint | null;
  /** Codes still to confirm: 2 when the bank asks for a second one. */
  codesLeft: number;
  /** The number of a second code (made by a first confirm or a resend of it). */
  readonly secondStage?: boolean;
  /** Replaced by a newer number (a second code, a resend); it can no longer be confirmed. */
  retired: boolean;
  credited: boolean;
}

export interface RechargeWorld {
  settings: RechargeSettings;
  orders: Map<string, PaymentOrder>;
  serial: number;
  /** Credited recharges per account, newest first: the records and movements they add. */
  credits: Record<string, { amount: number; time: number; channel: RechargeChannel; balance: number }[]>;
}

export const rechargeWorld = perWorld<RechargeWorld>(() => ({
  settings: { isNative: { yinlian: false, wechat: false, ali: false }, sendTimes: '1', toast: '', noChannels: false },
  orders: new Map(),
  serial: 0,
  credits: {},
}));

/** The amounts of each channel, in yuan. */
export const CHANNEL_AMOUNTS: Record<RechargeChannel, readonly number[]> = {
  yinlian: [100, 50.5, 1000],
  wechat: [100, 200, 500, 1000, 2000],
  ali: [100, 300],
};

export const CHANNEL_PAY_IDS: Record<RechargeChannel, bigint> = { yinlian: UNIONPAY_PAY_ID, wechat: WECHAT_PAY_ID, ali: BIG_PAY_ID };

/** A JSON double as the server writes it: a whole amount keeps ".0". */
export function jsonDouble(n: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(n) ? `${n}.0` : String(n));
}

/** The reply of "/pay/info". */
export function payInfoJson(rw: RechargeWorld): Record<string, unknown> {
  const h5 = h5Origin();
  const amounts = (channel: RechargeChannel) => CHANNEL_AMOUNTS[channel].map((amount) => ({ amount: jsonDouble(amount), welfare: amount === 1000 ? '送10元' : '' }));
  return {
    tip: '',
    img: `${h5}/recharge/banner.svg`,
    url: '',
    rechargeTip: '<p>1. 充值金额实时到账，可在资金明细中查看。</p><p>2. 银联卡充值需验证预留手机号。</p><img src="missing.png" onerror="window.__tipRan=1" alt="">',
    depositItem: rw.settings.noChannels
      ? []
      : [
          // The icon answers 404: the app shows its own.
          { channelTitle: '银联卡充值', subTitle: '支持主流银行储蓄卡', channelType: 'yinlian', payID: UNIONPAY_PAY_ID, rechargeIcon: `${h5}/recharge/missing_icon.png`, amountItems: amounts('yinlian') },
          { channelTitle: '微信支付', subTitle: '模拟支付页面', channelType: 'wechat', payID: WECHAT_PAY_ID, rechargeIcon: '', amountItems: amounts('wechat') },
          { channelTitle: '支付宝', subTitle: '模拟支付页面', channelType: 'ali', payID: BIG_PAY_ID, rechargeIcon: '', amountItems: amounts('ali') },
        ],
  };
}

export function newOrder(rw: RechargeWorld, order: Omit<PaymentOrder, 'orderNum' | 'retired' | 'credited'>): PaymentOrder {
  rw.serial += 1;
  const made: PaymentOrder = { ...order, orderNum: `RC${Date.now()}${String(rw.serial).padStart(4, '0')}`, retired: false, credited: false };
  rw.orders.set(made.orderNum, made);
  return made;
}

/** Credits the order once; false when it was credited before. */
export function creditOrder(rw: RechargeWorld, book: StubBook, order: PaymentOrder): boolean {
  if (order.credited) return false;
  order.credited = true;
  book.balance = cents(book.balance + order.amount);
  (rw.credits[order.phone] ??= []).unshift({ amount: order.amount, time: Math.floor(Date.now() / 1000), channel: order.channel, balance: book.balance });
  return true;
}

/** The simulated payment page of a channel order. */
export function channelPageHtml(order: PaymentOrder | undefined): string {
  const body =
    order === undefined
      ? '<p>订单不存在</p>'
      : `<p>订单号：${order.orderNum}</p><p>金额：${order.amount.toFixed(2)} 元</p>` +
        `<form method="post" action="/pay/confirm?order=${encodeURIComponent(order.orderNum)}"><button type="submit">确认支付</button></form>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>模拟支付</title><link rel="stylesheet" href="/bridge/bridge.css"></head><body>
<h1>模拟支付页面</h1><p>这是测试环境的模拟支付，不会产生真实扣款。</p>${body}</body></html>`;
}

/** What the confirm answers: the page closes its window (a page in the app's frame stays). */
export function paidPageHtml(paid: boolean): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>模拟支付</title><link rel="stylesheet" href="/bridge/bridge.css"></head><body>
<h1>模拟支付页面</h1><p id="result">${paid ? '支付成功' : '该订单已支付'}</p><script>window.close();</script></body></html>`;
}

export function sendHtml(res: ServerResponse, status: number, html: string, frameAncestors: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': frameAncestors, 'Cache-Control': 'no-store' });
  res.end(html);
}
