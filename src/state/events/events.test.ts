import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type PushInfoItem } from '../../api/messages';
import { turn, until, withStubBackend, type StubBackend } from '../../test/stub_backend';
import { appWiring } from '../app_wiring';
import { createContainer, type AsyncValue, type Listenable, type ProviderContainer, type Subscription } from '../core';
import { AppLifecycleState } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { installFakePlatform, installMemoryStorage } from '../testing';
import { userInfoServiceProvider } from '../user';

import {
  MarketEventStream,
  PrivateEventStream,
  balanceSSEDatasProvider,
  newUserTaskSSEDatasProvider,
  newVoucherSSEDatasProvider,
  positionSSEDatasProvider,
  profileSSEDatasProvider,
  pushSSEItemDatasProvider,
  pushSSEOpenItemDatasProvider,
  rightsIntrerstPProvider,
  sSEDataStreamProvider,
  sSEEventRiskChangeProvider,
  sSEMarketAllTickDatasProvider,
  sSEMarketFlowOpenChangeProvider,
  sSEMarketHistoryProvider,
  sSEMarketStatusProvider,
  sSEMarketTickDatasProvider,
  sSEPrivateDataStreamProvider,
  sysInitSSEDatasProvider,
  userInfoSSEDatasProvider,
  type EventStreamSettings,
} from '.';

let stub: StubBackend;
let container: ProviderContainer;
let restorePlatform: () => void;
let fake: FakePlatform;
const log: string[] = [];

withStubBackend((started) => (stub = started));
beforeEach(async () => {
  await installMemoryStorage();
  ({ fake, restore: restorePlatform } = installFakePlatform());
  log.length = 0;
  const settings: EventStreamSettings = { watchApiHost: () => stub.apiUrl, connection: { log: (line) => log.push(line), random: () => 0.5 } };
  container = createContainer({
    overrides: [
      ...appWiring(),
      sSEDataStreamProvider.overrideWith(() => new MarketEventStream(settings)),
      sSEPrivateDataStreamProvider.overrideWith(() => new PrivateEventStream(settings)),
    ],
  });
});
afterEach(async () => {
  container.dispose();
  restorePlatform();
  // Nothing may stay connected once the container is gone.
  await stub.control('events/wait', { stream: 'market', open: 0 });
  await stub.control('events/wait', { stream: 'auth', open: 0 });
});


function login(token: string | null): void {
  container.read(userInfoServiceProvider.notifier).setUserInfo(token === null ? null : UserInfo.create({ token }));
}

interface Recorder<T> {
  /** Every data item, in order. */
  readonly items: T[];
  readonly errors: unknown[];
  readonly sub: Subscription<AsyncValue<T>>;
}

function record<T>(provider: Listenable<AsyncValue<T>>): Recorder<T> {
  const items: T[] = [];
  const errors: unknown[] = [];
  const sub = container.listen(
    provider,
    (_previous, next) => {
      if (next.status === 'data') items.push(next.value);
      else if (next.status === 'error') errors.push(next.error);
    },
    { fireImmediately: true },
  );
  return { items, errors, sub };
}

const json = (m: { toJSON(): unknown }) => m.toJSON();

describe('market events', () => {
  it('each provider takes its events and nothing else', async () => {
    const all = record(sSEMarketAllTickDatasProvider);
    const ag = record(sSEMarketTickDatasProvider('AG'));
    const au = record(sSEMarketTickDatasProvider('AU'));
    const status = record(sSEMarketStatusProvider);
    const history = record(sSEMarketHistoryProvider);
    const flow = record(sSEMarketFlowOpenChangeProvider);
    const openItems = record(pushSSEOpenItemDatasProvider);
    const source = record(sSEDataStreamProvider);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    expect((await stub.counts('market')).attempts).toBe(1);

    const blocks: object[] = [
      { event: 'market_tick', data: { symbol: 'AG', price: 1 } },
      { event: 'market_tick', data: { symbol: 'AU', price: 2, bid: [{ price: 1.9, volume: 3 }] } },
      { event: 'market_tick', data: { price: 3 } },
      { event: 'market_tick', data: [1] },
      { event: 'market_tick', data: { symbol: 'AG', price: 'not a number' } },
      { event: 'market_change', data: { any: 1 } },
      { event: 'market_history', data: [{ symbol: 'AG', price: 4 }, { symbol: 'AG', price: 5 }] },
      { event: 'market_history', data: [{ symbol: 'AG', price: 6 }, 7] },
      { event: 'event_flow_open_change', data: { goodsType: 'AG' } },
      { event: 'event_flow_open_change', data: { goodsType: 5 } },
      { event: 'action_important', data: { title: '重要公告', isShow: 1 } },
      { event: 'action_version_update', data: { title: '新版本' } },
      { event: 'action_important', data: 'not an object' },
      { event: 'Market_Tick', data: { symbol: 'AG', price: 8 } },
      { raw: ': keep-alive\n\n' },
    ];
    for (const block of blocks) await stub.push('market', block);
    await until(() => source.items.length === blocks.length, 'every market event');

    expect(all.items.map(json)).toEqual([{ symbol: 'AG', price: 1 }, { symbol: 'AU', price: 2, bid: [{ price: 1.9, volume: '3' }] }, { price: 3 }]);
    expect(ag.items.map(json)).toEqual([{ symbol: 'AG', price: 1 }]);
    expect(au.items.map((t) => [t.symbol, t.price, t.ask.length])).toEqual([['AU', 2, 0]]);
    expect(status.items).toEqual([true]);
    expect(history.items.map((list) => list.map((t) => t.price))).toEqual([[4, 5]]);
    expect(flow.items).toEqual(['AG']);
    expect(openItems.items.map((p) => p.title)).toEqual(['重要公告', '新版本']);
    for (const r of [all, ag, au, status, history, flow, openItems]) expect(r.errors).toEqual([]);
  });

  it('the stub ticks every commodity once a second on a random walk', async () => {
    const all = record(sSEMarketAllTickDatasProvider);
    const au = record(sSEMarketTickDatasProvider('AU'));
    await until(() => all.items.length >= 8, 'two seconds of ticks', 10_000);
    expect(new Set(all.items.slice(0, 4).map((t) => t.symbol))).toEqual(new Set(['XAG', 'AG', 'AU', 'CU']));
    expect(au.items.length).toBeGreaterThanOrEqual(2);
    const [first, second] = au.items;
    expect(second.seq).toBe(first.seq + 1n);
    expect(Math.abs(second.price - first.price)).toBeLessThanOrEqual(first.price * 0.001 + 0.01);
    expect(first.bid[0].price).toBeLessThan(first.ask[0].price);
  }, 10_000);

  it('when the last listener goes, the connection is closed and nothing is kept', async () => {
    const tick = record(sSEMarketTickDatasProvider('CU'));
    await stub.control('events/wait', { stream: 'market', open: 1 });
    tick.sub.close();
    await stub.control('events/wait', { stream: 'market', open: 0, closed: 1 });
    expect(container.exists(sSEDataStreamProvider)).toBe(false);
    // Only the app's kept life-cycle and network states remain, and nothing listens to them.
    expect(container.inspect()).toEqual([
      { text: 'appLifeCycleProvider', autoDispose: false, listeners: 0, dependents: 0, listening: 0 },
      { text: 'networkServiceProvider', autoDispose: false, listeners: 0, dependents: 0, listening: 0 },
    ]);
  });

  it('a failed market stream puts its providers into the error, and they take events again after the reconnect', async () => {
    await stub.control('events/answer', { stream: 'market', status: 500, times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const status = record(sSEMarketStatusProvider);
      await until(() => status.errors.length === 1, 'the error');
      expect(String(status.errors[0])).toContain('Status code: 500');
      expect(log).toEqual(['Error connecting to server via SSE: SseStatusError: Failed to connect to server. Status code: 500']);
      await vi.advanceTimersByTimeAsync(2_000);
      await stub.control('events/wait', { stream: 'market', open: 1 });
      await stub.push('market', { event: 'market_change' });
      await until(() => status.items.length === 1, 'the event after the reconnect');
      expect(container.read(sSEMarketStatusProvider)).toMatchObject({ status: 'data', value: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('coming back to the app and the network coming back each make the stream again once, and are no failure', async () => {
    const status = record(sSEMarketStatusProvider);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    await stub.push('market', { event: 'market_change' });
    await until(() => status.items.length === 1, 'the first event');

    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    await stub.control('events/wait', { stream: 'market', open: 1, attempts: 2, closed: 1 });
    fake.connectivity.report(['none']);
    fake.connectivity.report(['wifi']);
    await stub.control('events/wait', { stream: 'market', open: 1, attempts: 3, closed: 2 });
    for (let i = 0; i < 20; i++) await turn();
    expect((await stub.counts('market')).attempts).toBe(3);
    // The providers keep their value through the reconnects and take the new connection's events.
    expect(status.errors).toEqual([]);
    expect(log).toEqual([]);
    expect(container.read(sSEMarketStatusProvider)).toMatchObject({ status: 'data', value: true });
    await stub.push('market', { event: 'market_change' });
    await until(() => status.items.length === 2, 'an event on the new connection');
  });
});

describe('private events and app actions', () => {
  const flags = {
    risk: sSEEventRiskChangeProvider,
    newVoucher: newVoucherSSEDatasProvider,
    position: positionSSEDatasProvider,
    profile: profileSSEDatasProvider,
    sysInit: sysInitSSEDatasProvider,
    userInfo: userInfoSSEDatasProvider,
  };
  const payloads = { balance: balanceSSEDatasProvider, newUserTask: newUserTaskSSEDatasProvider, pushItem: pushSSEItemDatasProvider };
  type Flag = keyof typeof flags;
  type Payload = keyof typeof payloads;

  // Per event: the truth-value providers that say true (the others say false; the risk provider
  // says nothing instead) and the providers that get the event's notice.
  const rows: { event: string; data?: unknown; on: Flag[]; notice: Payload[] }[] = [
    { event: 'action_balance_change', on: ['userInfo'], notice: ['balance'] },
    { event: 'market_change', on: ['position'], notice: [] },
    { event: 'markets_status', on: ['position'], notice: [] },
    { event: 'action_trade_change', on: ['position'], notice: [] },
    { event: 'action_trade_close', on: ['profile'], notice: ['pushItem'] },
    { event: 'action_new_user_close', on: ['newVoucher', 'position', 'profile'], notice: [] },
    { event: 'event_voucher_change', on: ['position', 'profile'], notice: [] },
    { event: 'action_withdraw', on: ['position', 'profile'], notice: ['pushItem'] },
    { event: 'event_point_change', on: ['profile'], notice: ['pushItem'] },
    { event: 'action_limit_order_open', on: ['position'], notice: ['pushItem'] },
    { event: 'action_limit_order_cancel', on: ['position'], notice: ['pushItem'] },
    { event: 'event_risk_change', on: ['risk'], notice: [] },
    { event: 'action_refresh_center', on: [], notice: ['newUserTask'] },
    { event: 'action_refresh_init', on: ['sysInit'], notice: [] },
    { event: 'event_auth_change', on: ['userInfo'], notice: [] },
    { event: 'action_version_update', on: [], notice: [] },
    { event: 'action_important', on: [], notice: [] },
    ...[
      'action_recharge',
      'action_send_goods',
      'action_recharge_error',
      'action_withdraw_error',
      'event_voucher_cancel',
      'event_alert_change',
      'event_message_notice',
    ].map((event) => ({ event, on: [] as Flag[], notice: ['pushItem'] as Payload[] })),
    { event: 'Action_Balance_Change', on: [], notice: [] },
    { event: 'action_recharge', data: [1], on: [], notice: [] },
    { event: 'action_trade_close', data: '{"title":"JSON text in a string"}', on: ['profile'], notice: [] },
    { event: 'event_point_change', data: null, on: ['profile'], notice: [] },
    { event: 'action_balance_change', data: { title: 7 }, on: ['userInfo'], notice: [] },
  ];

  it('each event gives each provider its item, as the table says', async () => {
    login('tk1');
    const flagRecords = Object.fromEntries(Object.entries(flags).map(([k, p]) => [k, record(p)])) as Record<Flag, Recorder<boolean>>;
    const payloadRecords = Object.fromEntries(Object.entries(payloads).map(([k, p]) => [k, record(p)])) as Record<
      Payload,
      Recorder<PushInfoItem>
    >;
    const openItems = record(pushSSEOpenItemDatasProvider);
    await stub.control('events/wait', { stream: 'auth', open: 1 });

    for (const [i, row] of rows.entries()) {
      await stub.push('auth', { event: row.event, data: 'data' in row ? row.data : { title: row.event, content: `第${i}条` } });
      await until(() => flagRecords.position.items.length === i + 1, `event ${row.event}`);
    }

    for (const flag of Object.keys(flags) as Flag[]) {
      const expected = rows.flatMap((r) => (r.on.includes(flag) ? [true] : flag === 'risk' ? [] : [false]));
      expect(flagRecords[flag].items, flag).toEqual(expected);
    }
    for (const payload of Object.keys(payloads) as Payload[]) {
      const expected = rows.filter((r) => r.notice.includes(payload)).map((r) => r.event);
      expect(payloadRecords[payload].items.map((p) => p.title), payload).toEqual(expected);
    }
    // The notices to open come from the market stream only.
    expect(openItems.items).toEqual([]);
  });

  it('without a token there is no connection; logging in connects with the token, a new token reconnects, logging out closes', async () => {
    const position = record(positionSSEDatasProvider);
    await stub.push('auth', { event: 'market_change' });
    for (let i = 0; i < 30; i++) await turn();
    expect((await stub.counts('auth')).attempts).toBe(0);
    expect(container.read(sSEPrivateDataStreamProvider).status).toBe('loading');

    login('tk1');
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    expect((await stub.counts('auth')).headers).toMatchObject({ authorization: 'Bearer tk1', 'cache-control': 'no-cache', 'content-type': 'text/event-stream' });
    await stub.push('auth', { event: 'market_change' });
    await until(() => position.items.length === 1, 'the event of the first token');

    login('tk2');
    await stub.control('events/wait', { stream: 'auth', open: 1, closed: 1, attempts: 2 });
    expect((await stub.counts('auth')).headers.authorization).toBe('Bearer tk2');
    await stub.push('auth', { event: 'action_trade_change' });
    await until(() => position.items.length === 2, 'the event of the second token');

    login(null);
    await stub.control('events/wait', { stream: 'auth', open: 0, closed: 2 });
    expect((await stub.counts('auth')).attempts).toBe(2);
    expect(position.items).toEqual([true, true]);
  });

  it('a 401 stops the private stream until the token changes', async () => {
    await stub.control('events/answer', { stream: 'auth', status: 401, times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const balance = record(balanceSSEDatasProvider);
      login('expired');
      await until(() => balance.errors.length === 1, 'the refusal');
      await vi.advanceTimersByTimeAsync(120_000);
      for (let i = 0; i < 30; i++) await turn();
      expect((await stub.counts('auth')).attempts).toBe(1);

      login('fresh');
      await stub.control('events/wait', { stream: 'auth', open: 1, attempts: 2 });
      await stub.push('auth', { event: 'action_balance_change', data: { title: '到账' } });
      await until(() => balance.items.length === 1, 'the notice after the new token');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed private stream makes the position provider false and puts the others into the error', async () => {
    await stub.control('events/answer', { stream: 'auth', status: 500 });
    login('tk1');
    const position = record(positionSSEDatasProvider);
    const userInfo = record(userInfoSSEDatasProvider);
    const pushItem = record(pushSSEItemDatasProvider);
    await until(() => userInfo.errors.length === 1 && pushItem.errors.length === 1, 'the errors');
    expect(position.items).toEqual([false]);
    expect(position.errors).toEqual([]);
    expect(container.read(positionSSEDatasProvider)).toMatchObject({ status: 'data', value: false });
    expect(container.read(userInfoSSEDatasProvider).status).toBe('error');
  });

  it('a provider made after an event takes the newest event at once', async () => {
    login('tk1');
    const source = record(sSEPrivateDataStreamProvider);
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    await stub.push('auth', { event: 'action_refresh_init' });
    await until(() => source.items.length === 1, 'the event');
    expect(container.read(sysInitSSEDatasProvider)).toMatchObject({ status: 'data', value: true });
  });
});

describe('page commands', () => {
  it('the rights page gets the commands added, and the reload of the web bridge', () => {
    const commands = record(rightsIntrerstPProvider);
    const notifier = container.read(rightsIntrerstPProvider.notifier);
    notifier.add({ name: 'other', arguments: [1] });
    notifier.reloadRightsInterest();
    expect(commands.items).toEqual([
      { name: 'other', arguments: [1] },
      { name: 'reloadRightsInterest', arguments: ['js'] },
    ]);
    commands.sub.close();
  });
});
