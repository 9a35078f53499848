/**
 * Withdrawal of the logged-in account (stub-server/withdraw.ts holds the world):
 *
 * - GET "/wallet/withdraw/config": the limits, the tip and the hours of the controls.
 * - GET "/wallet/withdraw/channel/status": the bank, the Sand wallet (brand, badge, subtitles,
 *   notice, learn-more, the button's action) or the H5 page ("h5", with or without `h5Url`).
 * - POST "/wallet/withdraw/captcha" {phone, cardId?}: sends the code "1234".
 * - POST "/wallet/withdraw/capital": checks the raw body (the keys in order; "amount" a text of
 *   at most two decimals; "fundPsw" "804713"; the code when the start-up switch asks for one;
 *   "appSeq" 0, "operateType" "", "withdrawType" 0; an available card of the withdraw scene for
 *   the bank, no card for the Sand wallet), the limits and the withdrawable balance; then debits,
 *   adds a withdraw record (status 1) and a "-" movement and pushes "action_withdraw".
 * - POST "/__control/withdraw" {channel?, h5Url?, sandAction?, sandSubtitle?, sandSecondButton?,
 *   mixAmount?, maxAmount?, closed?, tip?, noRetData?}: the controls; answers them.
 */
import { EnvelopeError, RawReply, sendJson, type RequestContext } from '../http';
import { cents } from '../orders';
import { cardBagStore, cardReply, h5OriginOf } from '../card_bag';
import type { Routes } from '../router';
import type { StubState } from '../state';
import { WITHDRAW_CODE, channelStatusJson, withdrawWorld, type WithdrawSettings } from '../withdraw';

import { eventHub, pushTexts } from './events';
import { bookOf, exactBody, exactId, exactReply, requireLogin } from './feature_support';

const BAD_PARAMS = 400;
const WRONG_CODE = 201301;
const OVER_LIMIT = 201601;

const CAPITAL_KEYS = ['amount', 'fundPsw', 'verifyCode', 'appSeq', 'operateType', 'withdrawType'];

function sentKeys(params: Record<string, unknown>): string[] {
  return Object.keys(params).filter((k) => !['t', 'format', 'sign'].includes(k));
}

function refuse(message: string, detail?: string): never {
  throw new EnvelopeError(BAD_PARAMS, message, detail);
}

/** The card id of the body, a JSON integer, or null when the key is left out. */
function cardIdOf(ctx: RequestContext, params: Record<string, unknown>): bigint | null {
  if (params.cardId === undefined) return null;
  if (!/"cardId"\s*:\s*\d+\s*[,}]/.test(ctx.text)) refuse('参数错误', 'cardId must be a JSON integer');
  return exactId(params.cardId) ?? refuse('参数错误', 'cardId must be a whole number');
}

export function registerWithdrawRoutes(routes: Routes, state: StubState): void {
  const world = () => withdrawWorld(state.world);
  const hub = eventHub(state);

  routes.get('/v2/wallet/withdraw/config', (ctx) => {
    requireLogin(state, ctx);
    const s = world().settings;
    return { mixAmount: s.mixAmount, maxAmount: s.maxAmount, withdrawTip: s.tip, isUnvalidDateNow: s.closed ? 1 : 0 };
  });

  routes.get('/v2/wallet/withdraw/channel/status', (ctx) => {
    requireLogin(state, ctx);
    return channelStatusJson(world().settings, h5OriginOf(state.world));
  });

  routes.post('/v2/wallet/withdraw/captcha', (ctx) => {
    requireLogin(state, ctx);
    const params = exactBody(ctx);
    const keys = sentKeys(params);
    if (keys.join(',') !== (params.cardId === undefined ? 'phone' : 'phone,cardId')) refuse('参数错误', `keys must be phone[, cardId], got ${keys.join(', ')}`);
    if (typeof params.phone !== 'string') refuse('参数错误', 'phone must be a text');
    cardIdOf(ctx, params);
    return exactReply(null);
  });

  routes.post('/v2/wallet/withdraw/capital', async (ctx) => {
    const { phone } = requireLogin(state, ctx);
    const params = exactBody(ctx);
    const ww = world();
    const s = ww.settings;
    const keys = sentKeys(params);
    const expected = params.cardId === undefined ? CAPITAL_KEYS : [...CAPITAL_KEYS, 'cardId'];
    if (keys.join(',') !== expected.join(',')) refuse('参数错误', `keys must be ${expected.join(', ')}, got ${keys.join(', ')}`);
    if (!/"amount"\s*:\s*"\d+(\.\d{1,2})?"/.test(ctx.text)) refuse('请输入有效金额', 'amount must be a text of at most two decimals');
    if (params.fundPsw !== '804713') refuse('参数错误', 'fundPsw must be "804713"');
    if (!/"appSeq"\s*:\s*0\s*[,}]/.test(ctx.text) || !/"withdrawType"\s*:\s*0\s*[,}]/.test(ctx.text)) refuse('参数错误', 'appSeq and withdrawType must be the JSON number 0');
    if (params.operateType !== '') refuse('参数错误', 'operateType must be ""');
    const codeAsked = state.world.sysInit.control.isWithdrawCode === 1;
    if (typeof params.verifyCode !== 'string') refuse('参数错误', 'verifyCode must be a text');
    if (codeAsked ? params.verifyCode !== WITHDRAW_CODE : params.verifyCode !== '') {
      if (codeAsked) throw new EnvelopeError(WRONG_CODE, '验证码错误');
      refuse('参数错误', 'verifyCode must be "" without the code step');
    }
    const cardId = cardIdOf(ctx, params);
    if (s.channel === 'sand') {
      if (cardId !== null) refuse('参数错误', 'a Sand-wallet withdrawal sends no card');
    } else {
      const card = cardBagStore(state.world, phone).cards.find((c) => c.cardId === cardId);
      if (cardId === null || card === undefined) refuse('请添加您的提现银行卡', `no card ${cardId ?? ''}`);
      if (cardReply(card, 'withdraw').available !== true) refuse('该卡暂不支持提现');
    }
    if (s.closed) refuse('当前非提现时间');
    const amount = Number(params.amount);
    if (amount < s.mixAmount) throw new EnvelopeError(OVER_LIMIT, `最小起提金额${s.mixAmount}元`);
    if (amount > s.maxAmount) throw new EnvelopeError(OVER_LIMIT, `最大可提金额${s.maxAmount}元`);
    const book = bookOf(state, phone);
    const withdrawable = Math.min(book.withdrawable ?? book.balance, book.balance);
    if (amount > withdrawable) throw new EnvelopeError(OVER_LIMIT, '超出可提现金额');
    book.balance = cents(book.balance - amount);
    if (book.withdrawable !== undefined) book.withdrawable = cents(book.withdrawable - amount);
    (ww.withdrawals[phone] ??= []).unshift({ amount, time: Math.floor(Date.now() / 1000), balance: book.balance, cardId });
    await hub.pushToAccount(phone, pushTexts({ event: 'action_withdraw', data: { title: '提现申请已提交' } }));
    // An acceptance whose envelope holds no "retData" at all.
    if (s.noRetData) return new RawReply((res) => sendJson(res, 200, JSON.stringify({ error: { errNo: 200, userMsg: '', errMsg: '' } })));
    return { scuccessMessage: '提现申请已提交', channel: s.channel === 'sand' ? 'sand' : 'bank', action: '', walletUrl: '', message: '' };
  });

  routes.post('/__control/withdraw', ({ params }) => {
    const s = world().settings;
    const texts = ['h5Url', 'sandSubtitle', 'tip'] as const;
    const flags = ['sandSecondButton', 'closed', 'noRetData'] as const;
    const numbers = ['mixAmount', 'maxAmount'] as const;
    if (params.channel === 'bank' || params.channel === 'sand' || params.channel === 'h5') s.channel = params.channel;
    if (params.sandAction === 'open_wallet' || params.sandAction === 'real_name' || params.sandAction === 'withdraw') s.sandAction = params.sandAction;
    for (const k of texts) if (typeof params[k] === 'string') s[k] = params[k];
    for (const k of flags) if (typeof params[k] === 'boolean') s[k] = params[k];
    for (const k of numbers) if (typeof params[k] === 'number') s[k] = params[k];
    return s satisfies WithdrawSettings;
  });
}
