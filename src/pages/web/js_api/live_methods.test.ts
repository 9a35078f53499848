/*
 * Runs the bridge's price, download and version methods through the guard, against a state
 * container whose commodity and update check are replaced by ones the tests control. `startCall`
 * returns a list that keeps growing, so a test starts a call, changes the state with `listXau` or
 * `setProgress`, and then reads what the call's listener passed on. Platform, storage, container
 * and guard are built anew for each test, and the static switches of `Offer` are reset with them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { GoodTypesReply, TickReply, Upgrade, type JsonValue } from '../../../api/messages';
import type { FakePlatform } from '../../../platform/fake';
import { AsyncValue, createContainer, type ProviderContainer } from '../../../state/core';
import { updateProgressProvider } from '../../../state/device';
import { CommodityWithSymbol, comodityWithSymbolProvider } from '../../../state/market/commodities';
import { SysUpgradeService, sysUpgradeProvider } from '../../../state/mine';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { loadTestEnv } from '../../../api/testing';

import { flushCalls, startCall } from './call_recorder';
import { JsApi } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';

/** The commodity "XAU", absent until a test lists it. */
class Listed extends CommodityWithSymbol {
  /**
   * With null as the first state, a price call has nothing to report until `list` is called.
   */
  override build(): GoodTypesReply | null {
    return null;
  }

  /**
   * `close` is what the price is measured against: 12 with a close of 11 is up, 12.5 with 13 is
   * down.
   */
  list(price: number, close: number): void {
    this.state = AsyncValue.data(GoodTypesReply.create({ goodsType: 'XAU', price: TickReply.create({ symbol: 'XAU', price, close }) }));
  }
}

/** The update check: an offer, or a failure. */
class Offer extends SysUpgradeService {
  /**
   * Static because the container creates the instance itself and tests hold no reference to it.
   */
  static fails = false;
  static checks = 0;

  override async refreshSysUpgrade(): Promise<Upgrade> {
    // Counted before the failure, so a failed check counts as well.
    Offer.checks += 1;
    if (Offer.fails) throw new Error('网络开小差了');
    return Upgrade.create({ isLatestVersion: 0n, latestVersion: '2.4.0', versionCode: '240', url: 'https://h5.example.com/app.apk' });
  }
}

let container: ProviderContainer;
let fake: FakePlatform;
let restore: () => void;
/**
 * Both the page and the guard read this through closures, so assigning it in a test takes effect
 * at once.
 */
let alive: boolean;
let guard: JsApiGuard;

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  Offer.fails = false;
  Offer.checks = 0;
  alive = true;
  container = createContainer({
    overrides: [comodityWithSymbolProvider('XAU').overrideWith(() => new Listed()), sysUpgradeProvider.overrideWith(() => new Offer())],
  });
  // This listener exists whether or not a method listens, so the listener test below compares with
  // a count taken first, not with zero.
  container.listen(updateProgressProvider, () => {});
  guard = new JsApiGuard(new JsApi(container, { leave: () => {}, isAlive: () => alive }), () => alive, () => {});
});

afterEach(() => {
  // The container goes first, so that whatever ends with it still meets the fake platform.
  container.dispose();
  restore();
});

const flush = flushCalls;
const start = (name: string, arg: JsonValue) => startCall(guard, name, arg);

const listXau = (price: number, close: number) => (container.read(comodityWithSymbolProvider('XAU').notifier) as Listed).list(price, close);
/**
 * Null stands for no download, 1 for a finished one.
 */
const setProgress = (p: number | null) => container.read(updateProgressProvider.notifier).set(p);

describe('price reports', () => {
  it('report nothing before the commodity is listed, then every price while the page lives, and stop with it', async () => {
    const prices = await start('priceWithSymbol', { goodType: 'XAU' });
    const mapped = await start('priceAndUpWithSymbol', { goodType: 'XAU' });
    // Both calls are listening by now, since `startCall` lets them settle; they stay silent
    // because no price exists.
    expect([prices, mapped]).toEqual([[], []]);
    listXau(12, 11);
    listXau(12.5, 13);
    await flush();
    // This method sends the price as text with two decimals in a result map; the other sends the
    // shortest form, "12", and the direction. Neither completes, so the calls stay open.
    expect(prices).toEqual([
      ['progress', { code: 0, message: '12.00' }],
      ['progress', { code: 0, message: '12.50' }],
    ]);
    expect(mapped).toEqual([
      ['progress', { goodsType: 'XAU', value: '12', isUp: true }],
      ['progress', { goodsType: 'XAU', value: '12.5', isUp: false }],
    ]);
    // Disposing must itself end the listeners; clearing `alive` would only silence their answers.
    guard.dispose();
    alive = false;
    const listening = container.inspect().filter((x) => x.text.endsWith('(XAU)') && x.listeners > 0);
    expect(listening).toEqual([]);
  });

  it('report the current price at once, each call with its own listener', async () => {
    listXau(12, 12);
    const first = await start('priceWithSymbol', { goodType: 'XAU' });
    const second = await start('priceAndUpWithSymbol', { goodType: 'XAU' });
    listXau(13, 12);
    await flush();
    expect(first).toEqual([
      ['progress', { code: 0, message: '12.00' }],
      ['progress', { code: 0, message: '13.00' }],
    ]);
    // The first report has price and close both at 12, so an unchanged price counts as up.
    expect(second.map((r) => (r[1] as { isUp: boolean }).isUp)).toEqual([true, true]);
  });

  // Three outcomes differ: a missing or empty `goodType` completes with the error result, an
  // argument that is not an object gets no answer at all, and a `goodType` of the wrong type
  // throws, so the guard answers with its own map, keyed `error`.
  it.each([
    ['priceAndUpWithSymbol', { goodType: '' }, [['complete', { code: -1, message: 'error' }]]],
    ['priceAndUpWithSymbol', {}, [['complete', { code: -1, message: 'error' }]]],
    ['priceWithSymbol', null, []],
    ['priceAndUpWithSymbol', 'XAU', []],
    ['priceWithSymbol', { goodType: 7 }, [['complete', { code: -1, error: '网页调用失败' }]]],
  ] as [string, JsonValue, unknown[][]][])('%s with %j answers %j', async (name, arg, expected) => {
    expect(await start(name, arg)).toEqual(expected);
  });
});

describe('getDownloadProgress', () => {
  it('"1" with no download reports 0 and starts the offered one; progress follows until "cancle", and "0" starts again', async () => {
    const seen = await start('getDownloadProgress', { type: '1' });
    expect(fake.appUpdate.calls.map((c) => c.method)).toEqual(['update']);
    setProgress(0.25);
    // A download that goes away is reported to the page as 0, not null, which is the last entry in
    // `seen`.
    setProgress(null);
    // The method knows the word in this spelling. It ends the listener, so the 0.5 set next is
    // missing from `seen`.
    await start('getDownloadProgress', { type: 'cancle' });
    setProgress(0.5);
    // "0" reports the current 0.5 and follows on without starting a download, so the count of
    // checks stays at 1.
    const again = await start('getDownloadProgress', { type: '0' });
    setProgress(0.75);
    expect(seen).toEqual([
      ['progress', 0],
      ['progress', 0.25],
      ['progress', 0],
    ]);
    expect(again).toEqual([
      ['progress', 0.5],
      ['progress', 0.75],
    ]);
    expect(Offer.checks).toBe(1);
  });

  it('a second "1" while the download is at 0.4 reports 0.4, starts nothing and replaces the first report', async () => {
    setProgress(0.4);
    const first = await start('getDownloadProgress', { type: '1' });
    // The page has one progress listener at a time: this call takes over, and 0.6 reaches only the
    // second list.
    const second = await start('getDownloadProgress', { type: '1' });
    setProgress(0.6);
    expect(first).toEqual([['progress', 0.4]]);
    expect(second).toEqual([
      ['progress', 0.4],
      ['progress', 0.6],
    ]);
    expect([Offer.checks, fake.appUpdate.calls.length]).toEqual([0, 0]);
  });

  it('a failed check completes with error; "clear" drops only a finished download', async () => {
    Offer.fails = true;
    // The 0 goes out before the check is made, so the page sees it even when the check then fails.
    expect(await start('getDownloadProgress', { type: '1' })).toEqual([
      ['progress', 0],
      ['complete', { code: -1, message: 'error' }],
    ]);
    setProgress(0.5);
    // At 0.5 the download is still running, so "clear" leaves the value alone and answers nothing;
    // at 1 it resets it to null.
    expect(await start('getDownloadProgress', { type: 'clear' })).toEqual([]);
    expect(container.read(updateProgressProvider)).toBe(0.5);
    setProgress(1);
    await start('getDownloadProgress', { type: 'clear' });
    expect(container.read(updateProgressProvider)).toBeNull();
  });

  it('ends its listener with the page', async () => {
    const listeners = () => container.inspect().find((s) => s.text === 'updateProgressProvider')?.listeners;
    const before = listeners();
    await start('getDownloadProgress', { type: '0' });
    await start('getDownloadProgress', { type: '1' });
    // One more, not two, because the second call replaced the first one's listener.
    expect(listeners()).toBe((before ?? 0) + 1);
    guard.dispose();
    expect(listeners()).toBe(before);
  });
});

it('getHighestVersion answers the offer\'s version and build, or error when the check fails', async () => {
  expect(await start('getHighestVersion', null)).toEqual([['complete', { highestVersion: '2.4.0', highestBuildId: '240' }]]);
  // The second call fails although the first succeeded, so an earlier offer is not reused.
  Offer.fails = true;
  expect(await start('getHighestVersion', null)).toEqual([['complete', { code: -1, message: 'error' }]]);
});
