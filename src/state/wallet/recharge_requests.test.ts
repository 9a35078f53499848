import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';

import { HttpError } from '../../api/http/types';
import { rechargeApiClientProvider } from '../api/api_clients';
import { fetchAuthInfo } from '../identity';
import { withStubApp } from '../stub_app';

import { postAlipayH5Pay, postJoinPay, postPayAuthJoin, postQuickPay, postWechatH5Pay } from './recharge_requests';

const app = withStubApp();
beforeEach(() => app().login());

/** The raw bodies (or query texts) of a path as the stub received them, oldest first. */
async function rawTexts(path: string): Promise<string[]> {
  const reply = await fetch(`${app().stub.apiUrl}/__control/requests`);
  return ((await reply.json()) as { retData: { path: string; text: string }[] }).retData.filter((r) => r.path === path).map((r) => r.text);
}

/** A body's entries in the order sent (signature left out), each value as its JSON text. */
async function bodies(path: string): Promise<[string, string][][]> {
  return (await rawTexts(path)).map((text) =>
    Object.entries(parse(text) as Record<string, unknown>)
      .filter(([k]) => !['t', 'format', 'sign'].includes(k))
      .map(([k, v]) => [k, typeof v === 'string' ? JSON.stringify(v) : String(v)]),
  );
}

const BIG_PAY_ID = 9007199254740993n;
const NEW_CARD = { bankCode: 'CMB', customerName: '张三', certificateNum: '11010119900307123X', cardNum: '6225880112345678', phoneNum: '13800000000' };
const BOUND_CARD = { bankCode: '', customerName: '', certificateNum: '', cardNum: '', phoneNum: '' };

describe('recharge requests', () => {
  it.each([
    { path: '/pay/quickpay', send: postQuickPay, amount: 100, payId: 7n, body: '"amount":100.0,"payID":7' },
    { path: '/pay/wechath5', send: postWechatH5Pay, amount: 100, payId: 8n, body: '"amount":100.0,"payID":8' },
    { path: '/pay/alipayh5', send: postAlipayH5Pay, amount: 300, payId: BIG_PAY_ID, body: `"amount":300.0,"payID":${BIG_PAY_ID}` },
  ])('$path: the amount as a JSON double, the pay id with every digit', async ({ path, send, amount, payId, body }) => {
    const reply = await send(app().container, amount, payId);
    expect(reply.url).toContain('/pay/channel.html?order=');
    const [text] = await rawTexts(path);
    expect(text).toContain(body);
  });

  it('the code request: twelve keys in order; a bound card as its digits with every personal field ""', async () => {
    const { container } = app();
    const bound = await postPayAuthJoin(container, { amount: 100, payID: 7n, cardId: 1n, ...BOUND_CARD });
    await postPayAuthJoin(container, { amount: 50.5, payID: 7n, cardId: null, ...NEW_CARD });
    expect(bound.payId).not.toBe('');
    const [withCard, withNew] = await bodies('/pay/auth/join');
    expect(withCard).toEqual([
      ['amount', '100.0'],
      ['bankCode', '""'],
      ['customerName', '""'],
      ['fundPsw', '""'],
      ['bankName', '""'],
      ['cardId', '"1"'],
      ['cardNum', '""'],
      ['certificateNum', '""'],
      ['operateType', '""'],
      ['payID', '7'],
      ['payWay', '""'],
      ['phoneNum', '""'],
    ]);
    expect(Object.fromEntries(withNew)).toMatchObject({ amount: '50.5', cardId: '""', bankCode: '"CMB"', customerName: '"张三"', cardNum: `"${NEW_CARD.cardNum}"` });
  });

  it('the confirm: the amount as text ("100.0"), "cardId" a JSON integer, left out without a card', async () => {
    const { container } = app();
    const order = await postPayAuthJoin(container, { amount: 100, payID: 7n, cardId: null, ...NEW_CARD });
    await postJoinPay(container, 100, order.payId, 7n, '1234', null);
    const second = await postPayAuthJoin(container, { amount: 50.5, payID: 7n, cardId: 1n, ...BOUND_CARD });
    await postJoinPay(container, 50.5, second.payId, 7n, '1234', 1n);
    const [withoutCard, withCard] = await bodies('/pay/joinpay');
    expect(withoutCard).toEqual([
      ['amount', '"100.0"'],
      ['orderNum', JSON.stringify(order.payId)],
      ['payID', '7'],
      ['verifyCode', '"1234"'],
    ]);
    expect(withCard.map(([k]) => k)).toEqual(['amount', 'orderNum', 'payID', 'verifyCode', 'cardId']);
    expect(Object.fromEntries(withCard)).toMatchObject({ amount: '"50.5"', cardId: '1' });
  });

  it('a confirmed order credits once: the balance, a recharge record and a "+" movement; a second confirm is refused', async () => {
    const { container } = app();
    const balance = async () => ((await (await fetch(`${app().stub.apiUrl}/__control/orders/state?phone=13800000000`)).json()) as { retData: { balance: number } }).retData.balance;
    const before = await balance();
    const order = await postPayAuthJoin(container, { amount: 50.5, payID: 7n, cardId: 1n, ...BOUND_CARD });
    await postJoinPay(container, 50.5, order.payId, 7n, '1234', 1n);
    expect(await balance()).toBeCloseTo(before + 50.5, 2);
    const recharge = container.read(rechargeApiClientProvider);
    expect((await recharge.getDepositRecordList(1, '')).list[0].depositTypeName).toBe('银行卡');
    expect((await recharge.getAccountDetails('', 1, '')).list[0].money).toBe('+50.50');
    const again = await postJoinPay(container, 50.5, order.payId, 7n, '1234', 1n).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(HttpError);
    expect(await balance()).toBeCloseTo(before + 50.5, 2);
  });

  it('the real-name information without a pay id sends no query; with one, "payID" with every digit', async () => {
    const { container } = app();
    await fetchAuthInfo(container);
    await fetchAuthInfo(container, BIG_PAY_ID);
    const sent = (await app().requests('/my/auth/info')).map((r) => r.params);
    expect(sent).toEqual([{}, { payID: BIG_PAY_ID.toString() }]);
  });
});
