/*
 * Checks how live ticks are laid over the commodity list, what the per-symbol selectors derive
 * from it, how the selected index is stored, and how alerts become chart lines. Each test gets a
 * new container with a fake tick stream and a fake market client; it sets the client's data or
 * failure first, reads a provider through data(), then pushes events and reads again. Many checks
 * compare by identity, because an unchanged commodity or list has to remain the same object for
 * the selectors to stay quiet. The alert tests swap in a container with a fake alert client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AlertListReply, GoodsReply, UserInfo, type GoodTypesReply } from '../../api/messages';
import { StorageService } from '../../foundation/storage';
import { alertListProvider } from '../alerts';
import { alertApiClientProvider, marketApiClientProvider } from '../api';
import { AlertApiClient } from '../../api/clients';
import type { HttpClient } from '../../api/http';
import { createContainer, type AsyncValue, type Listenable, type ProviderContainer } from '../core';
import { kAlertHideOnKProvider } from '../kline';
import { installFakePlatform, installMemoryStorage } from '../testing';
import { userInfoServiceProvider } from '../user';

import { alertListWithSymbolProvider } from '../alerts/alert_lines';
import {
  COMMODITY_SELECT_INDEX_KEY,
  type CommoditySelectIndex,
  commoditiesProvider,
  commoditiesWithTickProvider,
  commodityIsProWithSymbolCommodityIDProvider,
  comodityCurrentPriceAndUpWithSymbolProvider,
  comodityCurrentPriceWithSymbolProvider,
  comoditySelectIndexProvider,
  comodityWithSymbolProvider,
  kMarketStatusWithTipProvider,
  layTicks,
  priceText,
} from './commodities';
import { TestMarketClient, TestMarketStream, commodity, tick, tickData, marketStream } from './market_fixture';

/**
 * These are set again before each test; data() and the tests read the variables at call time, so
 * they work on whichever container was assigned last.
 */
let container: ProviderContainer;
let stream: TestMarketStream;
let client: TestMarketClient;
let restorePlatform: () => void;

beforeEach(async () => {
  // Comes before the container so that providers reading the stored index find this storage. The
  // case with no stored index relies on starting without one.
  await installMemoryStorage();
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ restore: restorePlatform } = installFakePlatform());
  stream = new TestMarketStream();
  client = new TestMarketClient();
  // The override hands out the very client held in the variable, so a test can still change its
  // commodities or make it fail until the first read fetches the list.
  container = createContainer({
    overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)],
  });
});
afterEach(() => {
  container.dispose();
  restorePlatform();
});

/** Watches the provider and gives its data once there is some. */
async function data<T>(provider: Listenable<AsyncValue<T>> & { future: Listenable<Promise<T>> }): Promise<T> {
  // The listener stays until the container is disposed. It keeps the provider alive after the
  // await, so later pushes reach it and a plain read of its value shows their effect.
  container.listen(provider, () => {});
  return container.read(provider.future);
}

describe('layTicks', () => {
  const a = commodity('A', 10);
  const b = commodity('B', 10);
  const source = [a, b];

  // Each row gives the list shown, the tick seqs for each position in that list, and a check of
  // the result. [[11], []] means one tick with seq 11 for A and none for B, both of which start at
  // seq 10.
  it.each<[string, GoodTypesReply[], number[][], (out: readonly GoodTypesReply[]) => void]>([
    ['no ticks: the same list', source, [[], []], (out) => expect(out).toBe(source)],
    ['an equal seq replaces nothing', source, [[10], []], (out) => expect(out).toBe(source)],
    ['a lower seq replaces nothing', source, [[9], []], (out) => expect(out).toBe(source)],
    [
      'a greater seq: a new commodity, the other keeps its identity, the source untouched',
      source,
      [[11], []],
      (out) => {
        // A new list and a new A tell watchers that something changed, while the same B object
        // tells them that B did not. The source must keep seq 10, as other readers share it.
        expect(out).not.toBe(source);
        expect(out[0]).not.toBe(a);
        expect(out[0].price.seq).toBe(11n);
        expect(out[0].goodsType).toBe('A');
        expect(out[1]).toBe(b);
        expect(a.price.seq).toBe(10n);
      },
    ],
  ])('%s', (_name, shown, seqs, check) => {
    check(layTicks(shown, seqs.map((list) => list.map((s) => tick('', s, s)))));
  });
});

describe('commoditiesWithTickProvider and the selectors', () => {
  beforeEach(() => {
    // The order matters to the index tests below: A, B and E sit at 0, 1 and 2, so 3 is the first
    // index outside the list. A alone has goods and a closed tip, which leaves B for the cases
    // without goods.
    client.commodities = [
      commodity('A', 10, { goods: [GoodsReply.create({ goodsID: 'a1' }), GoodsReply.create({ goodsID: 'a2', isVIP: true })], closedTip: '休市' }),
      commodity('B', 10),
      commodity('E', 0),
    ];
  });

  it('lays newer ticks over the list without changing the source, and keeps a higher seq shown against a later lower one', async () => {
    const source = await data(commoditiesProvider);
    const first = await data(commoditiesWithTickProvider);
    // With no ticks yet the very same list is passed on, not a copy.
    expect(first).toBe(source);
    // The tick carries seq 12 and price 101 for A; 12 beats the listed 10, so it is shown.
    stream.push('market_tick', tickData('A', 100, 12, 101));
    const withA = container.read(commoditiesWithTickProvider).value as readonly GoodTypesReply[];
    expect(withA[0].price.seq).toBe(12n);
    expect(withA[1]).toBe(source[1]);
    expect(source[0].price.seq).toBe(10n);
    // A later tick with a lower seq enters the cache but does not replace the one shown.
    stream.push('market_tick', tickData('A', 200, 11, 99));
    // The newer list has to be measured against what is shown, not against the source. Laid over
    // the source again, seq 11 would beat its 10 and the price would step back from 101 to 99.
    // Getting the same object also means that nothing is announced.
    expect(container.read(commoditiesWithTickProvider).value).toBe(withA);
  });

  it('rebuilds no selector of A on ticks of B, and each selector of A once per tick of A', async () => {
    // Each counter goes up when its selector announces a change; map stands for the selector
    // giving price and direction together.
    const counts = { commodity: 0, price: 0, map: 0 };
    container.listen(comodityWithSymbolProvider('A'), () => (counts.commodity += 1));
    container.listen(comodityCurrentPriceWithSymbolProvider('A'), () => (counts.price += 1));
    container.listen(comodityCurrentPriceAndUpWithSymbolProvider('A'), () => (counts.map += 1));
    // Both waits let the first load settle, so its own announcements fall into the snapshot and
    // not into the counts compared later.
    await container.read(comodityCurrentPriceAndUpWithSymbolProvider('A').future);
    await container.read(comodityCurrentPriceWithSymbolProvider('A').future);
    const before = { ...counts };
    // Seqs 11 to 15 all beat B's 10, so the list really changes five times. The selectors of A
    // must still stay silent, because the A object in it is the same.
    for (let i = 1; i <= 5; i++) stream.push('market_tick', tickData('B', 100 + i, 10 + i));
    expect(counts).toEqual(before);
    stream.push('market_tick', tickData('A', 100, 11, 101));
    // One tick gives one announcement per selector, even though they depend on the same list.
    expect(counts).toEqual({ commodity: before.commodity + 1, price: before.price + 1, map: before.map + 1 });
    expect(container.read(comodityCurrentPriceWithSymbolProvider('A')).value).toBe(101);
  });

  // The providers are created here while the cases are collected, before any container exists;
  // they hold no state until a test's container reads them. For the VIP flag, null means that the
  // symbol or its goods are missing, and false means that there are goods but none with that id.
  it.each<[string, Listenable<AsyncValue<unknown>> & { future: Listenable<Promise<unknown>> }, unknown]>([
    ['commodity of a missing symbol', comodityWithSymbolProvider('X'), null],
    ['price of a missing symbol', comodityCurrentPriceWithSymbolProvider('X'), null],
    ['map of a missing symbol', comodityCurrentPriceAndUpWithSymbolProvider('X'), null],
    ['VIP of a missing symbol', commodityIsProWithSymbolCommodityIDProvider({ commodityId: 'a2', symbol: 'X' }), null],
    ['VIP with no goods', commodityIsProWithSymbolCommodityIDProvider({ commodityId: 'a2', symbol: 'B' }), null],
    ['VIP without the id', commodityIsProWithSymbolCommodityIDProvider({ commodityId: 'zz', symbol: 'A' }), false],
    ['VIP of the id', commodityIsProWithSymbolCommodityIDProvider({ commodityId: 'a2', symbol: 'A' }), true],
    ['a price equal to the close is rising', comodityCurrentPriceAndUpWithSymbolProvider('A'), { goodsType: 'A', value: '100', isUp: true }],
    ['tip of an open market', kMarketStatusWithTipProvider('A'), ''],
    ['tip of a missing symbol', kMarketStatusWithTipProvider('X'), ''],
  ])('%s', async (_name, provider, expected) => {
    // Compares by content, since the price and direction case gives an object rather than a plain
    // value.
    expect(await data(provider)).toEqual(expected);
  });

  it('gives the closed tip once a tick says the market is closed', async () => {
    await data(kMarketStatusWithTipProvider('A'));
    // Seq 11 is above A's 10, so the tick counts and its closed status replaces the open one. The
    // tip text itself comes from the commodity, not from the tick.
    stream.push('market_tick', { ...tickData('A', 100, 11), marketStatus: false });
    expect(container.read(kMarketStatusWithTipProvider('A')).value).toBe('休市');
  });

  it('passes a failed list on as the selectors’ error', async () => {
    // Set before anything listens, because the first listener starts the fetch.
    client.fail = new Error('down');
    container.listen(comodityCurrentPriceWithSymbolProvider('A'), () => {});
    await expect(container.read(comodityCurrentPriceWithSymbolProvider('A').future)).rejects.toThrow('down');
  });

  it('asks for the list again on a market change, once', async () => {
    await data(commoditiesWithTickProvider);
    stream.push('market_change', {});
    // Waiting for the list again lets the second fetch finish before the requests are counted: one
    // for the first load and one for the change.
    await data(commoditiesWithTickProvider);
    expect(client.count('/info/commodity')).toBe(2);
  });

  // With three commodities the valid indexes are 0 to 2, so 3 is the nearest value that falls back
  // to 0. An undefined entry means that nothing is stored at all.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [2, 2],
    [3, 0],
    [7, 0],
    [-1, 0],
  ])('a stored index %s gives %s', async (stored, expected) => {
    // Has to be written before the first read of the provider, which is when the stored index is
    // picked up.
    if (stored !== undefined) await StorageService.instance.setStoredInt(COMMODITY_SELECT_INDEX_KEY, stored);
    expect(await data(comoditySelectIndexProvider)).toBe(expected);
  });

  it('setSelectedCommodityIndex keeps an index in the list and stores 0 for one outside it', async () => {
    await data(comoditySelectIndexProvider);
    const notifier = container.read(comoditySelectIndexProvider.notifier);
    await notifier.setSelectedCommodityIndex(1);
    expect(container.read(comoditySelectIndexProvider).value).toBe(1);
    await notifier.setSelectedCommodityIndex(-3);
    expect(container.read(comoditySelectIndexProvider).value).toBe(0);
    // The fallback 0 is written as well as shown, so the next start doesn't meet the refused -3.
    expect(StorageService.instance.getStoredInt(COMMODITY_SELECT_INDEX_KEY)).toBe(0);
  });

  it('selectCommodityBySymbol picks the exact goodsType and leaves the selection for an unknown one', async () => {
    await data(comoditySelectIndexProvider);
    const notifier = container.read(comoditySelectIndexProvider.notifier);
    // E is the third commodity, so its index is 2.
    await notifier.selectCommodityBySymbol('E');
    expect(container.read(comoditySelectIndexProvider).value).toBe(2);
    // Matching is case-sensitive: e doesn't find E, and like the unknown X it leaves both the
    // shown and the stored index at 2.
    await notifier.selectCommodityBySymbol('e');
    await notifier.selectCommodityBySymbol('X');
    expect(container.read(comoditySelectIndexProvider).value).toBe(2);
    expect(StorageService.instance.getStoredInt(COMMODITY_SELECT_INDEX_KEY)).toBe(2);
  });
});

it.each<[number, string]>([
  [3.1, '3.1'],
  [3, '3'],
  [12.5, '12.5'],
  [0.004, '0'],
  [7350, '7350'],
  [556.329, '556.33'],
])('priceText(%s) is "%s"', (price, text) => {
  expect(priceText(price)).toBe(text);
});

describe('alertListWithSymbolProvider', () => {
  // Answers from the reply field and counts how often it is asked, so a test can show that no
  // request was made.
  class TestAlertClient extends AlertApiClient {
    calls = 0;
    /**
     * The list mixes two symbols and uses the directions 1, 2 and 0, which covers both the filter
     * by symbol and the rule for a rise. An Error in its place makes the call reject.
     */
    reply: AlertListReply | Error = AlertListReply.fromJson({
      list: [
        { goodsType: 'A', pointPosition: 10.5, isGreaterThan: 1 },
        { goodsType: 'B', pointPosition: 3, isGreaterThan: 1 },
        { goodsType: 'A', pointPosition: 9, isGreaterThan: 2 },
        { goodsType: 'A', pointPosition: 8, isGreaterThan: 0 },
      ],
    });

    constructor() {
      // The empty object is enough as the HTTP client, because the one method used here is
      // overridden and never touches it.
      super({} as HttpClient, '');
    }

    override getAlertList(): Promise<AlertListReply> {
      this.calls += 1;
      // The field is read at call time, so a reply replaced after construction still takes effect.
      return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
    }
  }

  let alerts: TestAlertClient;
  beforeEach(() => {
    alerts = new TestAlertClient();
    // Runs after the outer beforeEach and takes the place of its container, so data() and login()
    // below work on the one with the fake alert client.
    container = createContainer({ overrides: [alertApiClientProvider.overrideWith(() => alerts)] });
  });

  function login(): void {
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 't' }));
  }

  it('gives no lines and asks for nothing while logged out or hidden', async () => {
    expect(await data(alertListWithSymbolProvider('A'))).toEqual([]);
    login();
    // The lines are shown by default, so one toggle hides them. No await stands between login and
    // toggle: the provider has been listened to since the first check, and a pause while logged in
    // with the lines shown could let it ask for the alerts.
    container.read(kAlertHideOnKProvider.notifier).toggle();
    expect(await data(alertListWithSymbolProvider('A'))).toEqual([]);
    expect(alerts.calls).toBe(0);
  });

  it('turns the alerts of the symbol into lines, in order; only 1 is a rise', async () => {
    login();
    // B's alert is dropped and the remaining three keep the server's order rather than being
    // sorted by price. Both 2 and 0 turn into false.
    expect(await data(alertListWithSymbolProvider('A'))).toEqual([
      { price: 10.5, isGreaterThan: true },
      { price: 9, isGreaterThan: false },
      { price: 8, isGreaterThan: false },
    ]);
    // Shows that the lines are derived from the shared alert list provider instead of a fetch of
    // their own.
    expect(container.exists(alertListProvider)).toBe(true);
  });

  it('fails with the alert list', async () => {
    login();
    // Replaced before the listen below, which starts the request. The failure has to come through
    // as the provider's error, not as an empty set of lines.
    alerts.reply = new Error('down');
    container.listen(alertListWithSymbolProvider('A'), () => {});
    await expect(container.read(alertListWithSymbolProvider('A').future)).rejects.toThrow('down');
  });
});

describe('choosing the commodity', () => {
  // Three commodities, two of them of the same symbol.
  beforeEach(() => {
    // Replaces the client's list for these cases. B stands at 1 and 2, so a search by symbol has
    // two candidates.
    client.commodities = [commodity('A'), commodity('B'), commodity('B')];
  });

  // The two numbers at the end of each row are the index shown and the index stored afterwards.
  // They agree throughout, since a corrected index is stored in its corrected form.
  it.each<[string, (n: CommoditySelectIndex) => Promise<void>, number, number]>([
    ['index 5 of 3 stores and shows 0', (n) => n.setSelectedCommodityIndex(5), 0, 0],
    ['index -1 is 0', (n) => n.setSelectedCommodityIndex(-1), 0, 0],
    ['a fractional index is 0 (the store takes whole numbers only)', (n) => n.setSelectedCommodityIndex(0.5), 0, 0],
    ['the last index is kept', (n) => n.setSelectedCommodityIndex(2), 2, 2],
    ['a repeated symbol selects its first commodity', (n) => n.selectCommodityBySymbol('B'), 1, 1],
    ['an unknown symbol leaves the selection and the stored index', (n) => n.selectCommodityBySymbol('Z'), 1, 1],
  ])('%s', async (_name, act, shown, stored) => {
    // Starting from 1 rather than 0 makes a fallback to 0 visible as a change, and lets the
    // unknown symbol show that the earlier choice survives.
    await StorageService.instance.setStoredInt(COMMODITY_SELECT_INDEX_KEY, 1);
    // The stored index has to be loaded before the action runs, so that the action works from the
    // selection 1.
    await data(comoditySelectIndexProvider);
    await act(container.read(comoditySelectIndexProvider.notifier));
    expect(container.read(comoditySelectIndexProvider).value).toBe(shown);
    expect(StorageService.instance.getStoredInt(COMMODITY_SELECT_INDEX_KEY)).toBe(stored);
  });
});
