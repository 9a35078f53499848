/*
 * Checks what the bank-card requests put on the wire and how their replies are taken, using a stub
 * that records each request. The recorded text itself is examined, since the keys sent, their
 * order and the digits of large integers are all under test. Where a reply without data matters,
 * it is arranged before the request that is to receive it. The last group needs no server and
 * works on the local card choices in a container of its own.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';

import { HttpError } from '../../api/http/types';
import { CardBagSceneType } from '../../foundation/enums';
import { cardBagApiClientProvider } from '../api/api_clients';
import { createContainer } from '../core';
import { withStubApp } from '../stub_app';

import {
  bindCard,
  checkCardBank,
  fetchCardBagBankList,
  invalidateCardBagState,
  openWithdrawChannel,
  scenePayId,
  sendBindCaptcha,
  sendUnbindCaptcha,
  unbindCard,
} from './card_bag_requests';
import { rechargeSelectedLocalCardIdProvider, withdrawSelectedLocalCardIdProvider } from './cards';

const app = withStubApp();
beforeEach(() => app().login());

/** The JSON bodies of a path as the stub received them, keys in the order sent (signature left out), integers as written. */
async function rawBodies(path: string): Promise<[string, string][][]> {
  const reply = await fetch(`${app().stub.apiUrl}/__control/requests`);
  // The filter keeps the recorded order, so the bodies line up with the order of the calls.
  const all = ((await reply.json()) as { retData: { path: string; text: string }[] }).retData.filter((r) => r.path === path);
  return all.map((r) => {
    // A plain `JSON.parse` would round 9007199254740993 to 9007199254740992; this parser keeps the
    // digits as they were written.
    const parsed = parse(r.text) as Record<string, unknown>;
    // Strings get their quotes back, so the text `"7"` and the integer `7` stay different in the
    // result.
    return Object.entries(parsed)
      .filter(([k]) => !['t', 'format', 'sign'].includes(k))
      .map(([k, v]) => [k, typeof v === 'string' ? JSON.stringify(v) : String(v)]);
  });
}

/** The next reply of the path is a success without "retData". */
const noDataNext = (path: string) => app().stub.control('next-replies', { replies: [{ path, noData: true }] });

/**
 * A complete form. A test changes one field by naming it after the spread, as with `vcode: ''`.
 */
const BIND = { customerName: '张三', certificateNum: '11010119900307123X', cardNum: '6225880112345678', phoneNum: '13800000000', vcode: '1234' };

describe('the binding bodies, per scene', () => {
  // `keys` is the exact list in the order sent. "payID" belongs to the recharge scene alone: the
  // first row hands in 5 under card management and expects no such key. "bankCode" is left out
  // when it is null.
  it.each([
    {
      case: 'card management, no recognised bank',
      scene: CardBagSceneType.cardbag,
      payId: 5n,
      bankCode: null,
      keys: ['scene', 'customerName', 'certificateNum', 'cardNum', 'phoneNum', 'vcode'],
    },
    {
      case: 'withdrawal with a bank',
      scene: CardBagSceneType.withdraw,
      payId: null,
      bankCode: 'CMB',
      keys: ['scene', 'customerName', 'certificateNum', 'cardNum', 'phoneNum', 'bankCode', 'vcode'],
    },
    {
      case: 'recharge with its pay id',
      scene: CardBagSceneType.recharge,
      payId: 7n,
      bankCode: 'CMB',
      keys: ['scene', 'payID', 'customerName', 'certificateNum', 'cardNum', 'phoneNum', 'bankCode', 'vcode'],
    },
  ])('$case', async ({ scene, payId, bankCode, keys }) => {
    await bindCard(app().container, { scene, payID: scenePayId(scene, payId), bankCode, ...BIND });
    // Takes the first recorded binding, so the record must hold none from an earlier case.
    const [body] = await rawBodies('/wallet/cardbag/bind');
    expect(body.map(([k]) => k)).toEqual(keys);
    expect(Object.fromEntries(body)).toMatchObject({ scene: JSON.stringify(scene.name), vcode: '"1234"', cardNum: `"${BIND.cardNum}"` });
    // The bare 7, without quotes, shows that the bigint travels as a JSON integer.
    if (payId !== null && scene === CardBagSceneType.recharge) expect(Object.fromEntries(body).payID).toBe('7');
  });

  // An empty code is still sent, unlike a null pay id or bank, whose key disappears. The call
  // resolves to undefined even though the success reply has no "retData".
  it('a form without a code sends "vcode" as ""; a reply without data is still a binding', async () => {
    await app().stub.control('cardbag', { sms: 'off' });
    await noDataNext('/wallet/cardbag/bind');
    await expect(bindCard(app().container, { scene: CardBagSceneType.withdraw, payID: null, bankCode: null, ...BIND, vcode: '' })).resolves.toBeUndefined();
    const [body] = await rawBodies('/wallet/cardbag/bind');
    expect(body.at(-1)).toEqual(['vcode', '""']);
  });

  it('the code request and the bank check: the same scene keys; the check never carries "bankCode"', async () => {
    const { container } = app();
    // The two code requests differ in scene, pay id and bank: the first carries both optional
    // keys, the second neither.
    await sendBindCaptcha(container, CardBagSceneType.recharge, 3n, BIND.cardNum, BIND.phoneNum, 'CMB');
    await sendBindCaptcha(container, CardBagSceneType.cardbag, null, BIND.cardNum, BIND.phoneNum, null);
    // The check is given no bank; the bank code comes back in its reply, found from the card
    // number.
    const check = await checkCardBank(container, CardBagSceneType.withdraw, null, BIND.cardNum);
    expect(check.bankCode).toBe('CMB');
    expect((await rawBodies('/wallet/cardbag/bind/captcha')).map((b) => b.map(([k]) => k))).toEqual([
      ['scene', 'payID', 'cardNum', 'phoneNum', 'bankCode'],
      ['scene', 'cardNum', 'phoneNum'],
    ]);
    expect((await rawBodies('/wallet/cardbag/bank/check')).map((b) => b.map(([k]) => k))).toEqual([['scene', 'cardNum']]);
  });

  it('a bank the server does not support fails with 201540', async () => {
    // Turning the rejection into a value lets both its class and its code be examined; a check
    // that wrongly succeeded would fail at the class.
    const failure = await checkCardBank(app().container, CardBagSceneType.withdraw, null, '6299000011112222').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).statusCode).toBe(201540);
  });

  it('the bank list is the reply array in order, with "payID" only for a recharge', async () => {
    const { container } = app();
    const banks = await fetchCardBagBankList(container, CardBagSceneType.recharge, 4n);
    await fetchCardBagBankList(container, CardBagSceneType.withdraw, null);
    expect(banks.map((b) => b.bankCode)).toEqual(['ICBC', 'CMB', 'CCB', 'ABC', 'BOC', 'BCM', 'PSBC']);
    // `requests` gives parameters as text, so '4' here proves the value and the missing key for a
    // withdrawal, not the JSON type.
    expect((await app().requests('/wallet/cardbag/bank/list')).map((r) => r.params)).toEqual([{ scene: 'recharge', payID: '4' }, { scene: 'withdraw' }]);
  });
});

describe('unbinding and the wallet opening', () => {
  // One above 2 to the power of 53, the first integer a JavaScript number cannot hold, so any
  // detour through `number` would change the last digit.
  const BIG = 9007199254740993n;

  it('"cardId" goes as a JSON integer with every digit; an accepted unbinding without data succeeds', async () => {
    const { container } = app();
    const code = await sendUnbindCaptcha(container, BIG);
    expect(code.maskedPhone).toBe('138****0000');
    // Set after the code request and just before the unbinding, the only call here meant to get a
    // reply without data.
    await noDataNext('/wallet/cardbag/unbind');
    await expect(unbindCard(container, BIG, '1234')).resolves.toBeUndefined();
    expect(await rawBodies('/wallet/cardbag/unbind/captcha')).toEqual([[['cardId', '9007199254740993']]]);
    expect(await rawBodies('/wallet/cardbag/unbind')).toEqual([
      [
        ['cardId', '9007199254740993'],
        ['vcode', '"1234"'],
      ],
    ]);
  });

  it('a sixth unbinding within a day is refused with the server\'s message', async () => {
    const { container } = app();
    // Six unbindings need six cards: the three seeded ones and three more.
    for (const tail of ['1111', '2222', '3333']) {
      // The tail replaces the sample's card number, so that each binding adds a different card.
      await bindCard(container, { scene: CardBagSceneType.cardbag, payID: null, bankCode: null, ...BIND, cardNum: `622202000000${tail}` });
    }
    const ids = (await container.read(cardBagApiClientProvider).getCardBagList()).cards.map((c) => c.cardId);
    // Confirms the premise: with fewer cards the last unbinding would fail for lack of an id and
    // not because of the limit.
    expect(ids).toHaveLength(6);
    // One after another, and each must succeed, so five are counted before the sixth is sent; a
    // failure among them would end the test here.
    for (const id of ids.slice(0, 5)) await unbindCard(container, id, '1234');
    const sixth = await unbindCard(container, ids[5], '1234').catch((e: unknown) => e);
    expect((sixth as HttpError).message).toBe('每 24 小时最多解绑 5 次银行卡，请明天再试');
  });

  // Here an empty value does not remove its key: four empty arguments still give four keys, in the
  // same order as a filled form.
  it('opening the wallet sends all four keys as text, also when empty', async () => {
    await openWithdrawChannel(app().container, '', '', '', '');
    await openWithdrawChannel(app().container, '13800000000', '张三', BIND.certificateNum, BIND.cardNum);
    expect((await rawBodies('/wallet/withdraw/channel/open')).map((b) => b)).toEqual([
      [
        ['phoneNum', '""'],
        ['customerName', '""'],
        ['certificateNum', '""'],
        ['cardNum', '""'],
      ],
      [
        ['phoneNum', '"13800000000"'],
        ['customerName', '"张三"'],
        ['certificateNum', `"${BIND.certificateNum}"`],
        ['cardNum', `"${BIND.cardNum}"`],
      ],
    ]);
  });
});

/**
 * Also beyond what a number holds exactly: it would turn into 9007199254740996, and the comparison
 * below would notice.
 */
const BIG_ID = 9007199254740995n;

describe('invalidateCardBagState', () => {
  it('forgets both local card choices', () => {
    const container = createContainer();
    // The empty listeners keep both choices in use, so a null at the end comes from the
    // invalidation and not from a choice nobody was holding.
    container.listen(rechargeSelectedLocalCardIdProvider, () => {});
    container.listen(withdrawSelectedLocalCardIdProvider, () => {});
    container.read(rechargeSelectedLocalCardIdProvider.notifier).set(BIG_ID);
    container.read(withdrawSelectedLocalCardIdProvider.notifier).set(BIG_ID);
    // Both choices hold every digit of the id.
    expect([container.read(rechargeSelectedLocalCardIdProvider), container.read(withdrawSelectedLocalCardIdProvider)]).toEqual([BIG_ID, BIG_ID]);
    // Both choices are set at this point, so one call has to clear the recharge and the withdrawal
    // side together.
    invalidateCardBagState(container);
    expect(container.read(rechargeSelectedLocalCardIdProvider)).toBeNull();
    expect(container.read(withdrawSelectedLocalCardIdProvider)).toBeNull();
    // This container was made by the test and not by the stub app, so the test disposes of it.
    container.dispose();
  });
});
