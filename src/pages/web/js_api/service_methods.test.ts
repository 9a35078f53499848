/*
 * Drives the customer-service bridge methods through the guard, as a page's call would, and checks
 * what was answered, which order details were requested and which card each chat window opened
 * with. A fake platform records the chat calls, and a mock stands in for the one trading request
 * the methods make. The pending card lives in the container, so calls within one test affect one
 * another, while every test starts with a new container. The number conversion and
 * openCustomerService are also tested directly, without the guard.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../../api/http/types';
import { QiyuTradeItem, UserInfo, type JsonValue } from '../../../api/messages';
import { loadTestEnv } from '../../../api/testing';
import { recordLogs } from '../../../foundation/logging';
import type { FakePlatform } from '../../../platform/fake';
import { tradingApiClientProvider } from '../../../state/api';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { commodityInfoProvider } from '../../../state/shell';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { userInfoServiceProvider } from '../../../state/user';
import { openCustomerService } from '../../../ui_kit';

import { answersOfCall } from './call_recorder';
import { JsApi } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';
import { pageValueToInt } from './service_methods';

/**
 * The mock returns this order whatever id it is asked for, so a matching card title does not prove
 * the right order was read; the recorded arguments of `detail` do that.
 */
const RESERVED = QiyuTradeItem.create({ orderId: 15n, name: '白银', orderType: 2, direction: 1, openPrice: 12.5, openCost: 100, quantity: 2 });

let container: ProviderContainer;
let fake: FakePlatform;
let restore: () => void;
let guard: JsApiGuard;
let detail: ReturnType<typeof vi.fn<(orderId: bigint, orderType?: number) => Promise<QiyuTradeItem>>>;
let logs: ReturnType<typeof recordLogs>;

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com', APP_NAME: '达玛瑞特' });
  logs = recordLogs();
  detail = vi.fn(async () => RESERVED);
  // The replacement client has fetchOrderDetail and nothing else, so a method that starts using
  // another request fails here until the mock gains it.
  container = createContainer({ overrides: [tradingApiClientProvider.overrideWith(() => ({ fetchOrderDetail: detail }) as never)] });
  // Both providers keep a listener for the whole test, so a card or user set in one step does not
  // depend on what a provider does with its state while nobody listens.
  for (const p of [commodityInfoProvider, userInfoServiceProvider]) container.listen(p as never, () => {});
  // The page counts as alive throughout. With isAlive false, serviceWithMessage would return after
  // the fetch without opening the chat or answering.
  guard = new JsApiGuard(new JsApi(container, { leave: () => {}, isAlive: () => true }), () => true, () => {});
});

afterEach(() => {
  // The container goes before the platform is restored, so anything its disposal still calls
  // reaches the fake.
  logs.restore();
  container.dispose();
  restore();
});

const call = (name: string, arg: JsonValue) => answersOfCall(guard, name, arg);

/** The cards the chat windows opened with, in order ("none" for a window without one). */
const windowCards = () =>
  fake.customerService.calls
    .filter((c) => c.method === 'openServiceWindow')
    .map((c) => ((c.args[0] as { commodityInfo?: { commodityInfoTitle: string } }).commodityInfo?.commodityInfoTitle ?? 'none'));

const OK = { code: 0, message: 'success' };
const ERROR = { code: -1, message: 'error' };

// Numbers are cut toward zero, so -2.5 gives -2, not -3. 9007199254740993 is 2^53 + 1, which a
// double would round to ...992, so it must never pass through Number. "1e3" counts as 1000 only
// when it is a JSON number; as text it fails the digits-only pattern, as do the empty text and a
// leading space. 9223372036854775808 is 2^63, one past the largest signed 64-bit value.
it.each([
  ['15', 15n],
  [15.9, 15n],
  [-2.5, -2n],
  [new LosslessNumber('9007199254740993'), 9007199254740993n],
  [new LosslessNumber('1e3'), 1000n],
  ['9007199254740993', 9007199254740993n],
  ['1e3', null],
  ['', null],
  [' 15', null],
  [null, null],
  [true, null],
  ['9223372036854775808', null],
] as [JsonValue, bigint | null][])('pageValueToInt(%j) is %s', (value, expected) => {
  expect(pageValueToInt(value)).toBe(expected);
});

describe('service', () => {
  it('answers at once and attaches a pending card to the first opening only', async () => {
    // Order 15 is fetched and its card set before this window opens. The plain `service` call that
    // follows never touches the card itself, so "none" for the second window shows that opening
    // the chat uses the card up.
    await call('serviceWithMessage', { orderType: '2', orderId: '15' });
    expect(await call('service', null)).toEqual([OK]);
    expect(windowCards()).toEqual(['预约单|白银', 'none']);
  });
});

describe('serviceWithMessage', () => {
  // A missing order type and an unusable one differ: without the key the order is requested with
  // type undefined, while a key holding "x" or null skips the request altogether. The skipped
  // cases still answer success and open the chat, only without a card.
  it.each([
    ['both given', { orderType: '2', orderId: '15' }, [[15n, 2]], OK, '预约单|白银'],
    ['no order type', { orderId: 15 }, [[15n, undefined]], OK, '预约单|白银'],
    ['an order type that is no number', { orderType: 'x', orderId: '15' }, [], OK, 'none'],
    ['an order type of null', { orderType: null, orderId: '15' }, [], OK, 'none'],
    ['no order id', { orderType: '2' }, [], OK, 'none'],
    ['no map', 'x', [], OK, 'none'],
  ] as [string, JsonValue, unknown[][], unknown, string][])('%s: reads %j, answers, opens with %s', async (_case, arg, reads, answer, card) => {
    expect(await call('serviceWithMessage', arg)).toEqual([answer]);
    expect(detail.mock.calls).toEqual(reads);
    expect(windowCards()).toEqual([card]);
  });

  it('a failed detail clears an older card, opens the chat without one, logs and answers error', async () => {
    await call('serviceWithMessage', { orderId: '15' });
    await call('service', null);
    container.read(commodityInfoProvider.notifier).set(null);
    await call('serviceWithMessage', { orderId: '15' });
    // The rejection applies to the next request only. The two successful ones before it have
    // already gone through the same mock.
    detail.mockRejectedValueOnce(new HttpError('badResponse', '订单不存在', {} as never));
    expect(await call('serviceWithMessage', { orderType: 1, orderId: 15 })).toEqual([ERROR]);
    // Four openings: the card from the first order, none for plain `service`, the card again from
    // the third call, and none after the failed request. The last entry also shows that the chat
    // opens although the page is answered with an error.
    expect(windowCards()).toEqual(['预约单|白银', 'none', '预约单|白银', 'none']);
    expect(logs.texts()).toContain('JS serviceWithMessage getQYOrderDetail failed');
  });
});

describe('openCustomerService', () => {
  it('logged out: no user, no avatar, "isAppLogin" false; onOpened only when the window opened', async () => {
    const opened = vi.fn();
    // The window is still requested but reports that it did not open, so the callback must stay
    // silent. That attempt is recorded too, which is why the method list below holds two pairs.
    fake.customerService.windowOpens = false;
    await openCustomerService(container, opened);
    expect(opened).not.toHaveBeenCalled();
    fake.customerService.windowOpens = true;
    await openCustomerService(container, opened);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(fake.customerService.methods().filter((m) => m !== 'setCallHandler')).toEqual(['setCustomUIConfig', 'openServiceWindow', 'setCustomUIConfig', 'openServiceWindow']);
    // toEqual treats a key holding undefined like an absent one, so this rules out an avatar value
    // but not an avatar key set to undefined.
    expect(fake.customerService.calls[0]?.args[0]).toEqual({ autoShowKeyboard: false, isAppLogin: false });
  });

  it('logged in: the user first, then the look with the avatar', async () => {
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 't', nickName: '小明', qiyuCode: 'QY-1', portraitUrl: 'https://h5.example.com/a.png' }));
    const opening = await openCustomerService(container);
    // Order matters here and the list is unfiltered: the user is set before the look and the
    // window, and without an onOpened callback no call handler appears.
    expect(fake.customerService.methods()).toEqual(['setUserInfo', 'setCustomUIConfig', 'openServiceWindow']);
    // The chat knows the user by qiyuCode, not by the token or the nickname.
    expect(opening.userInfo?.userId).toBe('QY-1');
    expect(opening.uiConfig).toEqual({ autoShowKeyboard: false, customerHeadImageUrl: 'https://h5.example.com/a.png', customerHeadImage: 'https://h5.example.com/a.png', isAppLogin: true });
  });
});
