/*
 * Runs the alert providers and actions of a whole app container against a stub back end. The
 * helper watchLines holds the lines of one symbol alive, and the tests then change the alerts
 * through the actions, a fired alert or a price walk, and wait for the refetched list to reach the
 * lines. Requests are counted at the stub, which proves both that lists are shared and that
 * repeats are dropped. The tests of fired alerts also need the event streams, so they set the
 * stream's address first and wait for the streams to open before they fire anything.
 */
import { describe, expect, it } from 'vitest';

import { AlertItem } from '../../api/messages';
import { turn, until } from '../../test/stub_backend';
import { withStubApp } from '../stub_app';
import { alertListProvider } from './alert_change';
import { MarketEventStream, sSEDataStreamProvider } from '../events/event_streams';
import { sSEMarketTickDatasProvider } from '../events/market_events';
import { kAlertHideOnKProvider } from '../kline/display_choices';

import { alertListWithSymbolProvider, alertPriceLine, type AlertPriceLine } from './alert_lines';
import { alertHistoryListSeviceProvider, alertInitSeviceProvider, cancelPriceAlert, openPriceAlert } from './alert_services';

/**
 * The market stream gets its address through a function over this variable, because the stub's URL
 * is known only once a test has its app. A test that needs ticks must set it before it listens to
 * them.
 */
let stubUrl = '';
const app = withStubApp(() => [sSEDataStreamProvider.overrideWith(() => new MarketEventStream({ watchApiHost: () => stubUrl, connection: { log: () => {} } }))]);

/** Keeps the lines of the symbol alive, counting every value they show. */
function watchLines(symbol: string) {
  // The listener is what keeps the autoDispose provider in use between the awaits of a test. It
  // fires immediately, so seen also holds the value present at the start, and a test compares its
  // length before and after a step.
  const { container } = app();
  const seen: unknown[] = [];
  container.listen(alertListWithSymbolProvider(symbol), (_p, next) => seen.push(next), { fireImmediately: true });
  const lines = () => container.read(alertListWithSymbolProvider(symbol)).value as readonly AlertPriceLine[] | null;
  return { seen, lines, ready: () => container.read(alertListWithSymbolProvider(symbol).future) };
}

describe('alert lines of a chart', () => {
  // Both cases leave build at its early return, before it watches alertListProvider, so the list
  // is empty and the stub hears no /alert/list.
  it.each([
    { name: 'logged out', login: false, hidden: false },
    { name: 'hidden', login: true, hidden: true },
  ])('$name: no lines and no alert list request', async ({ login, hidden }) => {
    const { container, requests } = app();
    if (login) app().login();
    // The toggle flips the present choice, so this case relies on the alert lines being shown at
    // the start.
    if (hidden) container.read(kAlertHideOnKProvider.notifier).toggle();
    expect(await watchLines('AG').ready()).toEqual([]);
    expect(await requests('/alert/list')).toEqual([]);
  });

  it('show the symbol’s alerts in the server’s order, from one alert list for every symbol', async () => {
    app().login();
    const ag = watchLines('AG');
    // Both symbols are watched before either is awaited. They are two members of one family over
    // the same alertListProvider, hence the single request expected below.
    const au = watchLines('AU');
    expect(await ag.ready()).toEqual([
      { price: 9000, isGreaterThan: true },
      { price: 6000, isGreaterThan: false },
    ]);
    expect(await au.ready()).toEqual([{ price: 400, isGreaterThan: false }]);
    expect(await app().requests('/alert/list')).toHaveLength(1);
  });

  // Only 1 means a rise; 2, 0 and an absent field all give false.
  it.each([
    { isGreaterThan: 1, expected: true },
    { isGreaterThan: 2, expected: false },
    { isGreaterThan: 0, expected: false },
    { isGreaterThan: undefined, expected: false },
  ])('an alert with isGreaterThan $isGreaterThan rises to its line: $expected', ({ isGreaterThan, expected }) => {
    // The spread leaves the key out altogether for the undefined case, so create fills in the
    // field itself.
    const alert = AlertItem.create({ pointPosition: 7.5, ...(isGreaterThan === undefined ? {} : { isGreaterThan }) });
    expect(alertPriceLine(alert)).toEqual({ price: 7.5, isGreaterThan: expected });
  });
});

describe('fired alerts', () => {
  it('leave the watched list and the lines and enter the history, with no tab change; ticks rebuild no line', async () => {
    const { container, stub } = app();
    stubUrl = stub.apiUrl;
    app().login();
    const ag = watchLines('AG');
    // The history is autoDispose too: without this listener it would not be there to hear the
    // alert change and fetch itself again.
    container.listen(alertHistoryListSeviceProvider, () => {});
    container.listen(sSEMarketTickDatasProvider('AG'), () => {});
    await ag.ready();
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    await stub.control('events/wait', { stream: 'market', open: 1 });
    // Three ticks, 7000 to 7002, follow this count. It must stay the same, since the lines depend
    // on the alert list and not on the price.
    const values = ag.seen.length;
    for (let i = 0; i < 3; i++) await stub.push('market', { event: 'market_tick', data: { symbol: 'AG', price: 7000 + i } });
    await turn();
    expect(ag.seen).toHaveLength(values);

    await stub.control('alerts/fire', { id: 1 });
    // The alert list and the history are fetched by separate requests that may end in either
    // order, so the wait covers both. AG goes from two lines to one, the alert at 9000 being the
    // one with id 1.
    await until(() => ag.lines()?.length === 1 && !container.read(alertHistoryListSeviceProvider).isLoading, 'the fired alert to leave the lines');
    expect(ag.lines()).toEqual([{ price: 6000, isGreaterThan: false }]);
    const history = container.read(alertHistoryListSeviceProvider).value!;
    expect(history.list[0]).toMatchObject({ id: 1, status: '已触发', goodsName: '白银' });
    expect(container.read(alertListProvider).value?.list.map((a) => a.id)).toEqual([2, 3]);
  });

  it('fire when the market walk reaches them', async () => {
    const { container, stub } = app();
    stubUrl = stub.apiUrl;
    app().login();
    const au = watchLines('AU');
    container.listen(sSEMarketTickDatasProvider('AU'), () => {});
    await au.ready();
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    // Below 1000 already: the first step of the walk fires it.
    await openPriceAlert(container, 'AU', 2, 1000);
    await until(() => au.lines()?.length === 2, 'the new alert to show');
    // The length alone could be seen while another fetch is still running; isLoading makes sure
    // the list has settled. The line at 400 was there before, so what is left shows that the one
    // at 1000 fired.
    await until(() => au.lines()?.length === 1 && !container.read(alertListWithSymbolProvider('AU')).isLoading, 'the walk to fire it');
    expect(au.lines()).toEqual([{ price: 400, isGreaterThan: false }]);
  });
});

describe('opening and cancelling alerts', () => {
  it('a repeat on its way is dropped: a double open adds one alert, a double cancel sends one request', async () => {
    const { container, requests } = app();
    app().login();
    const ag = watchLines('AG');
    await ag.ready();
    // The first call stores its promise under "open AG 1 8000" before it returns, so the second
    // finds it and sends nothing. Both must use the same container, because the requests on their
    // way are kept per host.
    await Promise.all([openPriceAlert(container, 'AG', 1, 8000), openPriceAlert(container, 'AG', 1, 8000)]);
    await until(() => ag.lines()?.length === 3, 'the list to be fetched again');
    expect((await requests('/alert/open')).length).toBe(1);
    expect(ag.lines()).toContainEqual({ price: 8000, isGreaterThan: true });

    await Promise.all([cancelPriceAlert(container, 1), cancelPriceAlert(container, 1)]);
    // Three lines after the open, less the cancelled one, leaves two.
    await until(() => ag.lines()?.length === 2, 'the cancelled alert to leave the lines');
    expect((await requests('/alert/cancel')).length).toBe(1);
  });

  it('a refused open reaches the caller and a later one is sent', async () => {
    const { container, requests, script } = app();
    app().login();
    await script('/alert/open', { errNo: 400, userMsg: '最多设置50条预警' });
    // A failure skips the refetch but still removes the key, so the same arguments below make a
    // new request instead of joining the refused one. The count of 2 includes the refusal.
    await expect(openPriceAlert(container, 'AG', 1, 8000)).rejects.toThrow('最多设置50条预警');
    await openPriceAlert(container, 'AG', 1, 8000);
    expect((await requests('/alert/open')).length).toBe(2);
  });
});

describe('alert settings', () => {
  it('are asked for per commodity', async () => {
    const { container } = app();
    app().login();
    const init = await container.read(alertInitSeviceProvider('AU').future);
    expect(init.knowMsg).not.toBe('');
    expect(init.lowPrice).toBeLessThan(init.highPrice);
    expect((await app().requests('/alert/init')).map((r) => r.params)).toEqual([{ goodsType: 'AU' }]);
  });
});
