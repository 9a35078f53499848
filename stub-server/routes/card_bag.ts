/**
 * The card bag of the logged-in account (stub-server/card_bag.ts holds the stores):
 *
 * - GET "/wallet/cardbag/list", "/wallet/cardbag/scene" ("scene", "payID" only with "recharge"),
 *   "/wallet/cardbag/bind/form" and "/wallet/cardbag/bank/list" answer from the account's store.
 * - POST "/wallet/cardbag/bind/captcha", "/wallet/cardbag/bind", "/wallet/cardbag/bank/check",
 *   "/wallet/cardbag/unbind/captcha", "/wallet/cardbag/unbind" and
 *   "/wallet/withdraw/channel/open" check their keys (set and order, per scene), their kinds and
 *   their values; the code is "1234". A binding keeps only the tail and the masked number and
 *   marks the account verified; a sixth unbinding within 24 hours is refused.
 * - The bank of a card number goes by its first four digits (BANKS); "6258…" names a bank the
 *   list does not hold, "6299…" is refused with 201540, anything else with 201541.
 * - POST "/__control/cardbag" {seed?, verified?, sms?, realNameInfo?, mobileEditable?,
 *   identityEditable?, channelOpen?, listFailing?, phone?} sets up the store of an account (the
 *   session's when no phone is given) and answers it; `listFailing` true refuses every list
 *   request until it is sent false, a number refuses that many of the next ones; GET "/__control/cardbag" answers the session's.
 *   Scripted replies ("/__control/next-replies") and the raw bodies ("/__control/requests")
 *   are the API protocol's.
 */
import { EnvelopeError, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import {
  BANKS,
  CARD_CODE,
  CARD_SCENES,
  UNLISTED_BANK,
  UNSUPPORTED_BANK_CODE,
  UNSUPPORTED_PREFIX,
  bankIcon,
  bankOfCode,
  cardBagStore,
  cardReply,
  h5OriginOf,
  maskedPhone,
  replaceCardBagStore,
  seededStore,
  type CardBagStore,
  type CardScene,
  type CardSeed,
  type ChannelOpenMode,
  type StubCard,
} from '../card_bag';

import { controlPhone, exactBody, exactReply, loggedInOnly, requireLogin } from './feature_support';

const BAD_PARAMS = 400;
const WRONG_CODE = 1001;
const UNKNOWN_CARD_NUMBER = 201541;
const CARD_ALREADY_BOUND = 201543;
const NO_SUCH_CARD = 201550;
const UNBIND_LIMIT_REACHED = 201551;
const UNBIND_LIMIT = 5;
const LIST_REFUSED = 500;
const DAY_MS = 24 * 3600 * 1000;
/** What the signature adds to every body. */
const SIGNATURE_KEYS = new Set(['t', 'format', 'sign']);

/**
 * A missing value and one of another type both read as '', so the callers' format checks refuse
 * them just as they refuse an empty text; a card number sent as a JSON number fails this way too.
 */
function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** The body's own keys in the order sent, and the body read with every integer kept. */
function body(ctx: RequestContext): { keys: string[]; params: Record<string, unknown> } {
  // The signature's keys are dropped from `keys` only, so the order checks see what the app itself
  // sent; `params` still holds them.
  const params = exactBody(ctx);
  return { keys: Object.keys(params).filter((k) => !SIGNATURE_KEYS.has(k)), params };
}

/** Refuses a body whose keys are not exactly these, in this order. */
function requireKeys(keys: readonly string[], expected: readonly string[]): void {
  // Comparing the joined lists checks set and order at once: a missing, an extra or a swapped key
  // all fail. "cardNum,scene" is refused where "scene,cardNum" is expected, and the detail text
  // shows both lists.
  if (keys.join(',') !== expected.join(',')) {
    throw new EnvelopeError(BAD_PARAMS, '参数错误', `keys ${keys.join(',')}, expected ${expected.join(',')}`);
  }
}

/**
 * Also refuses a scene that was not sent: null from a query or undefined from a body is not in
 * CARD_SCENES. The cast on return holds because of that check.
 */
function sceneOf(value: unknown): CardScene {
  if (!CARD_SCENES.includes(value as CardScene)) throw new EnvelopeError(BAD_PARAMS, '参数错误', `unknown scene ${String(value)}`);
  return value as CardScene;
}

/**
 * The scene and pay id of a query, checked as a body's; the scene request may name a pay id in
 * any scene (it is the key of the card the app shows).
 */
function queryScene(query: URLSearchParams, anyScenePayId = false): { scene: CardScene; payID: number | undefined } {
  const scene = sceneOf(query.get('scene'));
  const text = query.get('payID');
  // Only plain digits become a number: "12" gives 12, while "", "-1" and "1.5" leave `payID`
  // undefined with `text` still set, which is how a malformed id is told from an absent one.
  const payID = text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
  // A recharge takes the else branch even with `anyScenePayId`, so its pay id stays compulsory.
  // There `payID ?? text` hands a malformed id on as a string, which fails the number check in
  // sceneKeys.
  if (anyScenePayId && scene !== 'recharge') {
    if (text !== null && payID === undefined) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'payID must be an integer');
  } else sceneKeys(scene, { payID: payID ?? text }, text !== null);
  return { scene, payID };
}

/** The scene and, for a recharge, the pay id: an integer there, absent everywhere else. */
function sceneKeys(scene: CardScene, params: Record<string, unknown>, present: boolean): string[] {
  // The returned keys are the head of the expected key list: the body routes spread them in front
  // of their own keys, so a recharge starts with scene, payID and any other scene with scene
  // alone. The query check uses only the refusals.
  if (scene === 'recharge') {
    if (!present || typeof params.payID !== 'number') throw new EnvelopeError(BAD_PARAMS, '参数错误', 'a recharge needs an integer payID');
    return ['scene', 'payID'];
  }
  // `present` comes from the caller because the value alone cannot tell: body routes pass `'payID'
  // in params`, so even a payID of null counts as sent and is refused here.
  if (present) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'payID goes only with the recharge scene');
  return ['scene'];
}

/**
 * Takes 12 to 19 digits and nothing else; a number grouped with spaces is refused. Routes call it
 * before recognise, so a malformed number gets the format message and not a bank refusal.
 */
function requireCardNumber(cardNum: string): void {
  if (!/^\d{12,19}$/.test(cardNum)) throw new EnvelopeError(BAD_PARAMS, '请输入正确的银行卡号');
}

function requirePhone(phone: string): void {
  if (!/^1\d{10}$/.test(phone)) throw new EnvelopeError(BAD_PARAMS, '请输入正确的手机号');
}

/** The bank of a card number by its first digits, or the check's refusal. */
function recognise(cardNum: string): { bankCode: string; bankName: string } {
  // The two special prefixes are tested before the list, so they win over any entry of BANKS.
  // UNLISTED_BANK is returned like a normal bank; it is the bind route that looks its code up
  // again and refuses when bankOfCode finds nothing.
  if (cardNum.startsWith(UNSUPPORTED_PREFIX)) throw new EnvelopeError(UNSUPPORTED_BANK_CODE, '暂不支持该银行');
  if (cardNum.startsWith(UNLISTED_BANK.prefix)) return UNLISTED_BANK;
  const bank = BANKS.find((b) => cardNum.startsWith(b.prefix));
  if (bank === undefined) throw new EnvelopeError(UNKNOWN_CARD_NUMBER, '无法识别该银行卡');
  return bank;
}

/** A card id sent as a JSON integer. */
function cardIdOf(value: unknown): bigint {
  // Both forms end as a bigint because findCard compares with ===, and 5n === 5 is false. A number
  // is converted only in the safe integer range, so a fraction is refused, as is an id sent as
  // text.
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new EnvelopeError(BAD_PARAMS, '参数错误', 'cardId must be a JSON integer');
}

/**
 * Throws instead of returning undefined, so callers can use the card directly or call this just
 * for the refusal.
 */
function findCard(store: CardBagStore, cardId: bigint): StubCard {
  const card = store.cards.find((c) => c.cardId === cardId);
  if (card === undefined) throw new EnvelopeError(NO_SUCH_CARD, '银行卡不存在');
  return card;
}

/**
 * Optional parts are left out as keys, not sent empty: payID outside a recharge, realNameInfo when
 * the store turns it off, and smsConfig when sms is 'absent'.
 */
function bindForm(store: CardBagStore, scene: CardScene, payID: number | undefined, phone: string): Record<string, unknown> {
  const form: Record<string, unknown> = { scene, realNameStatus: store.verified ? ' Verified ' : '', title: store.verified ? '添加银行卡' : '实名认证' };
  if (payID !== undefined) form.payID = payID;
  if (store.realNameInfo) {
    form.realNameInfo = {
      mobile: phone,
      customerName: store.verified ? '张*' : '',
      certificateNum: store.verified ? '110***********1234' : '',
      mobileEditable: store.mobileEditable,
      identityEditable: store.identityEditable,
    };
  }
  // The sms setting has three states: 'on' sends both flags true, 'off' sends them false, and
  // 'absent' sends no object at all. The bind route treats 'off' and 'absent' alike: both want an
  // empty vcode.
  if (store.sms !== 'absent') form.smsConfig = { smsRequired: store.sms === 'on', smsEnabled: store.sms === 'on', secondSmsRequired: false, smsTargetField: 'phoneNum' };
  return form;
}

/**
 * There is no default case: a mode added to ChannelOpenMode needs its own case here, and an entry
 * in CHANNEL_MODES before the control route will accept it.
 */
function channelOpenReply(mode: ChannelOpenMode, h5Origin: string): Record<string, unknown> {
  switch (mode) {
    case 'link':
      return { channel: 'sand', action: 'open', orderNum: 'W20260101001', openUrl: `${h5Origin}/wallet/open.html`, url: '' };
    case 'alreadyOpened':
      return { channel: 'sand', action: 'open', alreadyOpened: true, openUrl: '', url: `${h5Origin}/wallet/open.html?opened=1` };
    case 'realName':
      return { channel: 'sand', action: 'real_name', needRealName: true };
    case 'noLink':
      return { channel: 'sand', action: 'open' };
    case 'noLinkMessage':
      return { channel: 'sand', action: 'open', message: '钱包开通中，请稍后再试' };
  }
}

/**
 * The control route acts on a seed or a channel mode only when it is in these lists; any other
 * value is ignored without a refusal.
 */
const SEEDS: readonly CardSeed[] = ['default', 'none', 'three', 'allUnavailable'];
const CHANNEL_MODES: readonly ChannelOpenMode[] = ['link', 'alreadyOpened', 'realName', 'noLink', 'noLinkMessage'];

/** A count of refused list requests: a whole number from 0. */
function listFailureCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'listFailing is true, false or a whole number');
  return value;
}

/**
 * Takes the internal fields out by destructuring, so a new setting on the store shows up in the
 * reply by itself. Unbinding times appear only as a count, read here without dropping old ones.
 */
function storeSummary(store: CardBagStore): Record<string, unknown> {
  const { unbinds, nextId: _nextId, cards, ...settings } = store;
  return { ...settings, unbindsToday: unbinds.length, cards: cards.map((c) => cardReply(c, 'cardbag')) };
}

export function registerCardBagRoutes(routes: Routes, state: StubState): void {
  const loggedIn = (handler: Handler) => loggedInOnly(state, handler);
  /** The phone number of the request's account. */
  const account = (ctx: RequestContext) => requireLogin(state, ctx).phone;
  // The world and the store are looked up on each request, not kept from registration, so a store
  // replaced by the control route is the one the next request sees.
  const store = (ctx: RequestContext) => cardBagStore(state.world, account(ctx));
  const h5 = () => h5OriginOf(state.world);

  routes.get(
    '/v2/wallet/cardbag/list',
    loggedIn((ctx) => {
      const own = store(ctx);
      if (own.listFailures === 'always' || own.listFailures > 0) {
        // The count goes down before the throw, so each refusal uses one up: with 2, two requests
        // fail and the third answers. 'always' is no number and must be left alone.
        if (own.listFailures !== 'always') own.listFailures -= 1;
        throw new EnvelopeError(LIST_REFUSED, '系统繁忙，请稍后再试');
      }
      const cards = own.cards.map((c) => cardReply(c, 'cardbag'));
      // Card ids are bigints, which JSON.stringify throws on, so replies that carry one go through
      // exactReply.
      return exactReply({ count: cards.length, cards });
    }),
  );

  routes.get(
    '/v2/wallet/cardbag/scene',
    loggedIn((ctx) => {
      // The pay id is checked and then dropped; it has no part in choosing the selected card.
      const { scene } = queryScene(ctx.query, true);
      const cards = store(ctx).cards.map((c) => cardReply(c, scene));
      // Availability depends on the scene given to cardReply. The first usable card in store order
      // is the selected one: with two cards and only the second usable, the second is selected.
      // With none usable the id is 0n, while hasBoundCards may still be true.
      const usable = cards.filter((c) => c.available);
      return exactReply({
        scene,
        selectedCardId: (usable[0]?.cardId as bigint | undefined) ?? 0n,
        hasBoundCards: cards.length > 0,
        hasAvailableCards: usable.length > 0,
        cards,
      });
    }),
  );

  routes.get(
    '/v2/wallet/cardbag/bind/form',
    loggedIn((ctx) => {
      const { scene, payID } = queryScene(ctx.query);
      return bindForm(store(ctx), scene, payID, account(ctx));
    }),
  );

  routes.get(
    '/v2/wallet/cardbag/bank/list',
    loggedIn(({ query }) => {
      // Called only for its refusals; the list is the same for every valid scene.
      queryScene(query);
      // The bankId follows the position in BANKS (first 100, second 101), so reordering that list
      // changes the ids.
      return BANKS.map((b, i) => ({
        bankName: b.bankName,
        bankId: 100 + i,
        bankCode: b.bankCode,
        bankIcon: bankIcon(h5(), b.bankCode),
        payCode: b.bankCode,
        firstLetter: '',
        logo: bankIcon(h5(), b.bankCode),
        leftColor: b.leftColor,
        rightColor: b.rightColor,
      }));
    }),
  );

  routes.post(
    '/v2/wallet/cardbag/bank/check',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      // The scene has to be known first, since it decides the expected keys: a recharge wants
      // scene, payID, cardNum and the others scene, cardNum.
      const scene = sceneOf(params.scene);
      requireKeys(keys, [...sceneKeys(scene, params, 'payID' in params), 'cardNum']);
      const cardNum = text(params, 'cardNum');
      requireCardNumber(cardNum);
      const bank = recognise(cardNum);
      return { bankCode: bank.bankCode, bankName: bank.bankName, cardType: 'DC', cardTypeText: '储蓄卡', currentSceneAvailable: true, cardbagAvailable: true, allowContinue: true };
    }),
  );

  routes.post(
    '/v2/wallet/cardbag/bind/captcha',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      const scene = sceneOf(params.scene);
      // bankCode may be left out, but when sent it must be the last key.
      requireKeys(keys, [...sceneKeys(scene, params, 'payID' in params), 'cardNum', 'phoneNum', ...('bankCode' in params ? ['bankCode'] : [])]);
      requireCardNumber(text(params, 'cardNum'));
      requirePhone(text(params, 'phoneNum'));
      // Nothing is stored about the request, so the bind route does not depend on a captcha having
      // been asked for.
      return { sendTimes: '1', maskedPhone: maskedPhone(text(params, 'phoneNum')), currentSceneAvailable: true };
    }),
  );

  routes.post(
    '/v2/wallet/cardbag/bind',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      const scene = sceneOf(params.scene);
      const withBank = 'bankCode' in params;
      // bankCode, when sent, stands between phoneNum and vcode. The vcode key is compulsory even
      // when no sms is used.
      requireKeys(keys, [...sceneKeys(scene, params, 'payID' in params), 'customerName', 'certificateNum', 'cardNum', 'phoneNum', ...(withBank ? ['bankCode'] : []), 'vcode']);
      const own = store(ctx);
      const cardNum = text(params, 'cardNum');
      const phone = text(params, 'phoneNum');
      // From here to the duplicate check everything only reads, so a refused binding leaves the
      // store's cards, ids and verified mark as they were.
      if (text(params, 'customerName').trim() === '' || text(params, 'certificateNum').trim() === '') throw new EnvelopeError(BAD_PARAMS, '请填写本人姓名和身份证号');
      requireCardNumber(cardNum);
      requirePhone(phone);
      const vcode = text(params, 'vcode');
      // With sms on the code must match; in the other states the vcode must be empty, so even the
      // right code is refused then.
      if (own.sms === 'on' ? vcode !== CARD_CODE : vcode !== '') throw new EnvelopeError(WRONG_CODE, '验证码错误');
      // Runs even when the app names a bank, so a number with an unsupported or unknown prefix is
      // refused whatever bankCode says. After that a sent bankCode wins over the recognised one.
      const recognised = recognise(cardNum);
      const bank = withBank ? bankOfCode(text(params, 'bankCode')) : bankOfCode(recognised.bankCode);
      if (bank === undefined) throw new EnvelopeError(UNSUPPORTED_BANK_CODE, '暂不支持该银行');
      const tail = cardNum.slice(-4);
      // The full number is not kept, so a duplicate is judged by bank and last four digits: two
      // numbers of one bank both ending in 1234 count as the same card.
      if (own.cards.some((c) => c.bankCode === bank.bankCode && c.bankCardTail === tail)) throw new EnvelopeError(CARD_ALREADY_BOUND, '该银行卡已绑定');
      const card: StubCard = {
        cardId: own.nextId,
        bankCode: bank.bankCode,
        bankName: bank.bankName,
        bankIcon: bankIcon(h5(), bank.bankCode),
        cardTypeText: '储蓄卡',
        maskedCardNo: `${cardNum.slice(0, 4)} **** **** ${tail}`,
        bankCardTail: tail,
        reservedMobile: maskedPhone(phone),
        leftColor: bank.leftColor,
        rightColor: bank.rightColor,
        unavailable: {},
      };
      // The counter only moves forward here, so unbinding a card does not free its id for the next
      // one.
      own.nextId += 1n;
      own.cards.push(card);
      own.verified = true;
      return exactReply({ cardId: card.cardId, currentSceneAvailable: true, shouldSelect: true, card: cardReply(card, scene) });
    }),
  );

  routes.post(
    '/v2/wallet/cardbag/unbind/captcha',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      requireKeys(keys, ['cardId']);
      const card = findCard(store(ctx), cardIdOf(params.cardId));
      // An empty reservedMobile falls back to the account's own number, which is why this is ||
      // and not ??.
      return { sendTimes: '1', maskedPhone: card.reservedMobile || maskedPhone(account(ctx)) };
    }),
  );

  routes.post(
    '/v2/wallet/cardbag/unbind',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      requireKeys(keys, ['cardId', 'vcode']);
      const own = store(ctx);
      const cardId = cardIdOf(params.cardId);
      // Called for its refusal alone: an unknown card is reported before the code or the limit is
      // looked at.
      findCard(own, cardId);
      if (text(params, 'vcode') !== CARD_CODE) throw new EnvelopeError(WRONG_CODE, '验证码错误');
      const now = Date.now();
      // Old times go first, then the limit is checked, then the new time is added. After
      // unbindings at 10:00, 11:00, 12:00, 13:00 and 14:00, a request at 09:59 the next day is
      // refused; at 10:00 the first is exactly DAY_MS old and drops out, leaving four. A refused
      // request adds no time, so retrying does not lengthen the wait.
      own.unbinds = own.unbinds.filter((at) => now - at < DAY_MS);
      if (own.unbinds.length >= UNBIND_LIMIT) throw new EnvelopeError(UNBIND_LIMIT_REACHED, '每 24 小时最多解绑 5 次银行卡，请明天再试');
      own.unbinds.push(now);
      own.cards = own.cards.filter((c) => c.cardId !== cardId);
      return exactReply({ cardId });
    }),
  );

  routes.post(
    '/v2/wallet/withdraw/channel/open',
    loggedIn((ctx) => {
      const { keys, params } = body(ctx);
      requireKeys(keys, ['phoneNum', 'customerName', 'certificateNum', 'cardNum']);
      // Looks at the app's own keys only, as `params` also holds the signature's. An empty text
      // passes.
      if (keys.some((k) => typeof params[k] !== 'string')) throw new EnvelopeError(BAD_PARAMS, '参数错误', 'every value is text');
      return channelOpenReply(store(ctx).channelOpen, h5());
    }),
  );

  routes.post('/__control/cardbag', ({ params }) => {
    const phone = controlPhone(state, params);
    let own = cardBagStore(state.world, phone);
    // The seed is applied before the single settings, so a setting sent in the same request wins
    // over the seed.
    if (SEEDS.includes(params.seed as CardSeed)) {
      const kept = own;
      // Reseeding keeps the verified mark, the sms state and realNameInfo; everything else,
      // including the channel mode, the list refusals and the unbinding times, starts again from
      // seededStore.
      own = { ...seededStore(phone, h5(), params.seed as CardSeed), verified: kept.verified, sms: kept.sms, realNameInfo: kept.realNameInfo };
      replaceCardBagStore(state.world, phone, own);
    }
    if (typeof params.verified === 'boolean') own.verified = params.verified;
    if (params.sms === 'on' || params.sms === 'off' || params.sms === 'absent') own.sms = params.sms;
    if (typeof params.realNameInfo === 'boolean') own.realNameInfo = params.realNameInfo;
    if (typeof params.mobileEditable === 'boolean') own.mobileEditable = params.mobileEditable;
    if (typeof params.identityEditable === 'boolean') own.identityEditable = params.identityEditable;
    if (CHANNEL_MODES.includes(params.channelOpen as ChannelOpenMode)) own.channelOpen = params.channelOpen as ChannelOpenMode;
    // Booleans are handled first because listFailureCount refuses them. Leaving listFailing out
    // keeps the present state, while any other value, null included, must pass as a count.
    if (typeof params.listFailing === 'boolean') own.listFailures = params.listFailing ? 'always' : 0;
    else if (params.listFailing !== undefined) own.listFailures = listFailureCount(params.listFailing);
    return exactReply(storeSummary(own));
  });
  // The query is turned into a plain object so controlPhone can read it as it reads a body's
  // params.
  routes.get('/__control/cardbag', ({ query }) => exactReply(storeSummary(cardBagStore(state.world, controlPhone(state, Object.fromEntries(query))))));
}
