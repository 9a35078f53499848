/*
 * Runs the home page's providers in a stubbed app and checks which requests they send and which
 * list they show when replies fail, come late or overtake each other. Each test takes its own
 * container from `app()`, scripts the replies that are to go wrong, then drives the provider
 * through its notifier. A reply has to be scripted before the fetch meant to receive it starts.
 * The listeners keep auto-disposed providers alive between awaits, and the races run on real
 * timers, so the delays and waits depend on each other.
 */
import { describe, expect, it } from 'vitest';

import { SysInitModel, type BullFollowList, type IndexModel } from '../../api/messages';
import { BullSource, TabNameEnum } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';
import { withStubApp } from '../stub_app';
import { SysInitService, sysInitProvider } from '../config/sys_init';
import { AsyncValue } from '../core';
import { sysInitRefreshSignalProvider } from '../shell/app_flags';
import { tabUserSelectProvider } from '../shell/tab_select';
import { fakeSources, feedSources } from '../testing';

import { bullUserListProvider, hotGoodsListServiceProvider, indexProvider, kCenterBullUserListProvider, popupListProvider } from './home_services';


/** The configuration, set by hand. */
class HeldSysInit extends SysInitService {
  /**
   * The JSON round trip gives `change` a model of its own. Changed in place, the old and the new
   * state would share one `control`, and the comparison by content would see no difference. A
   * configuration must already be held, since the cast only hides a null.
   */
  put(change: (model: SysInitModel) => void): void {
    const model = SysInitModel.fromJson((this.state.value as SysInitModel).toJSON());
    change(model);
    this.state = AsyncValue.data(model);
  }
}

/**
 * Every container builds a `HeldSysInit`, which is what makes the cast to it in the
 * `indexProvider` test valid.
 */
const app = withStubApp(() => [...fakeSources(), sysInitProvider.overrideWith(() => new HeldSysInit())]);

const names = (goods: readonly IndexModel.RetailMail[] | null) => goods?.map((g) => g.name);

describe('popupListProvider', () => {
  // `mallCart` shows that the tab is sent as its path without slashes, not as its enum name. A
  // notification state that is still undefined counts as on, so it sends 1; only true sends 0.
  it.each([
    { tab: TabNameEnum.explore, systemOff: undefined, startTime: '', body: { tab: 'explore', startTime: '', systemNotifyOpen: 1 } },
    { tab: TabNameEnum.cart, systemOff: false, startTime: '1767139200000', body: { tab: 'mallCart', startTime: '1767139200000', systemNotifyOpen: 1 } },
    { tab: TabNameEnum.unknow, systemOff: true, startTime: '', body: { tab: 'unknow', startTime: '', systemNotifyOpen: 0 } },
  ])('on $tab.name with notifications off: $systemOff', async ({ tab, systemOff, startTime, body }) => {
    const { container, requests } = app();
    // The tab and the start time have to be in place before the first read, because the provider
    // takes them while it builds.
    container.read(tabUserSelectProvider.notifier).set(tab);
    feedSources(container, { systemOff });
    await StorageService.instance.setString('STORAGE_APP_START_TIME', startTime);
    await container.read(popupListProvider.future);
    // Comparing the whole array also proves that exactly one request went out.
    expect((await requests('/active/popup')).map((r) => r.params)).toEqual([{ modules: '', ...body }]);
  });

  it('is not fetched again by a tab change alone', async () => {
    const { container, requests } = app();
    // Without a listener the auto-disposed provider could be dropped between the two reads, and a
    // second request would then say nothing about the tab.
    container.listen(popupListProvider, () => {});
    await container.read(popupListProvider.future);
    container.read(tabUserSelectProvider.notifier).set(TabNameEnum.mine);
    await container.read(popupListProvider.future);
    expect(await requests('/active/popup')).toHaveLength(1);
  });
});

describe('indexProvider', () => {
  it('is fetched again on a login change, the refresh signal and a change of control, and on nothing else', async () => {
    const { container, requests, login } = app();
    container.listen(indexProvider, () => {});
    // Awaiting the future first lets a pending rebuild send its request before the count is taken.
    // The count is a running total, so an unchanged number means no new fetch.
    const fetched = async () => {
      await container.read(indexProvider.future);
      return (await requests('/index')).length;
    };
    expect(await fetched()).toBe(1);
    const sysInit = container.read(sysInitProvider.notifier) as HeldSysInit;

    login();
    expect(await fetched()).toBe(2);
    container.read(sysInitRefreshSignalProvider.notifier).update((n) => n + 1);
    expect(await fetched()).toBe(3);
    // Flipping between 1 and 0 makes `control` differ whatever value it started with.
    sysInit.put((m) => (m.control.tradeOpen = m.control.tradeOpen === 1 ? 0 : 1));
    expect(await fetched()).toBe(4);

    // None of these three steps may fetch: the address lies outside `control`, the empty change
    // yields a new model with equal content, and the tab is not watched.
    sysInit.put((m) => (m.h5Quotation.h5NewUrl = 'http://127.0.0.1:1/other'));
    sysInit.put(() => {});
    container.read(tabUserSelectProvider.notifier).set(TabNameEnum.k);
    expect(await fetched()).toBe(4);
  });
});

describe('hotGoodsListServiceProvider', () => {
  it('shows type 0 first; a failed refresh shows the error, then the old goods', async () => {
    const { container, script } = app();
    const seen: AsyncValue<IndexModel.RetailMail[]>[] = [];
    container.listen(hotGoodsListServiceProvider, (_p, next) => seen.push(next));
    expect(names(await container.read(hotGoodsListServiceProvider.future))).toEqual(['热销 0-1', '热销 0-2', '热销 0-3']);
    const old = container.read(hotGoodsListServiceProvider).value;
    // Emptying the same array drops the first load's states while the listener goes on pushing
    // into it.
    seen.length = 0;

    // Scripted only now, so that the first load gets its normal goods and the refresh gets the
    // failure.
    await script('/shop/retail/list', { errNo: 500, userMsg: '服务繁忙' });
    await container.read(hotGoodsListServiceProvider.notifier).refreshHotGoodsList(1);
    // The comparison is by identity: the very same array is carried through loading and error and
    // is put back at the end.
    expect(seen.map((v) => [v.status, v.value === old])).toEqual([
      ['loading', true],
      ['error', true],
      ['data', true],
    ]);
  });

  it('with no goods yet, a failed refresh ends with an empty list', async () => {
    const { container, script } = app();
    // One failure is for the first load and one for the refresh, so there is no older list to fall
    // back on.
    await script('/shop/retail/list', { errNo: 500 }, { errNo: 500 });
    container.listen(hotGoodsListServiceProvider, () => {});
    await expect(container.read(hotGoodsListServiceProvider.future)).rejects.toThrow();
    await container.read(hotGoodsListServiceProvider.notifier).refreshHotGoodsList(1);
    expect(container.read(hotGoodsListServiceProvider)).toMatchObject({ status: 'data', value: [] });
  });

  it.each([
    { earlier: 'an earlier tab', whileLoading: false },
    { earlier: 'the first load', whileLoading: true },
  ])('shows the newest tab’s goods when $earlier replies last', async ({ whileLoading }) => {
    const { container, script } = app();
    // Here the first load itself is the slow fetch, so the delay has to be scripted before the
    // provider starts to build.
    if (whileLoading) await script('/shop/retail/list', { delayMs: 150 });
    container.listen(hotGoodsListServiceProvider, () => {});
    const notifier = container.read(hotGoodsListServiceProvider.notifier);
    if (!whileLoading) {
      await container.read(hotGoodsListServiceProvider.future);
      await script('/shop/retail/list', { delayMs: 150 });
      // Left unawaited so that it is still in flight when the next tab is picked.
      void notifier.refreshHotGoodsList(1);
    }
    // Gives the slow request time to go out and take the delayed reply before the refresh for type
    // 2 is sent.
    await new Promise((r) => setTimeout(r, 30));
    await notifier.refreshHotGoodsList(2);
    // Past the delayed reply.
    await new Promise((r) => setTimeout(r, 200));
    // With an earlier tab, the build holds turn 1, type 1 turn 2 and type 2 turn 3, so the reply
    // for turn 2 is dropped. With a slow first load, the build finds its turn outdated and returns
    // the goods already in the state.
    expect(names(container.read(hotGoodsListServiceProvider).value)).toEqual(['热销 2-1', '热销 2-2', '热销 2-3']);
  });
});

describe('expert-user lists', () => {
  // The last case has type 2 in its key yet asks for type 5: the key's type only separates family
  // members and is not sent.
  it.each([
    { provider: () => bullUserListProvider(BullSource.home), query: { limit: '6', type: '1', goodsType: '', level: '0' } },
    { provider: () => bullUserListProvider(BullSource.more), query: { limit: '20', type: '1', goodsType: '', level: '0' } },
    { provider: () => kCenterBullUserListProvider({ goodsType: 'AU', type: 2 }), query: { limit: '20', type: '5', goodsType: 'AU', level: '0' } },
  ])('ask for $query.limit of type $query.type', async ({ provider, query }) => {
    const { container, requests } = app();
    await container.read(provider().future);
    expect((await requests('/follow/order/list')).map((r) => r.params)).toEqual([query]);
  });
});

describe('reloadFollowOrders', () => {
  const nickNames = (list: BullFollowList | null) => list?.list.map((i) => i.nickName).slice(0, 2);
  const reload = (container: ReturnType<typeof app>['container'], query: { goodsType?: string; level?: number; type: number }) =>
    container.read(bullUserListProvider(BullSource.more).notifier).reloadFollowOrders(query.goodsType ?? '', query.level ?? 0, 20, query.type);

  it('asks for the filter, and a rebuild asks for the same filter again', async () => {
    const { container, requests } = app();
    container.listen(bullUserListProvider(BullSource.more), () => {});
    await container.read(bullUserListProvider(BullSource.more).future);
    await reload(container, { type: 4, level: 5 });
    expect(nickNames(container.read(bullUserListProvider(BullSource.more)).value)).toEqual(['V5牛人1', 'V5牛人2']);
    // The listener keeps the notifier alive through the invalidation, and the query is stored on
    // the notifier. The rebuild therefore repeats type 4 with level 5 instead of the default type
    // 1 with level 0.
    container.invalidate(bullUserListProvider(BullSource.more));
    await container.read(bullUserListProvider(BullSource.more).future);
    expect((await requests('/follow/order/list')).map((r) => [r.params.type, r.params.level])).toEqual([['1', '0'], ['4', '5'], ['4', '5']]);
  });

  it.each([
    { case: 'an earlier filter replies last', firstLoad: false },
    { case: 'the first fetch replies after a filter', firstLoad: true },
  ])('keeps the newest filter’s list when $case', async ({ firstLoad }) => {
    const { container, script } = app();
    const member = bullUserListProvider(BullSource.more);
    if (firstLoad) await script('/follow/order/list', { delayMs: 200 });
    container.listen(member, () => {});
    if (!firstLoad) {
      await container.read(member.future);
      await script('/follow/order/list', { delayMs: 200 });
      void reload(container, { type: 2 });
    }
    await new Promise((r) => setTimeout(r, 30));
    await reload(container, { type: 3 });
    // The newest filter starts at about 30 ms and this wait adds 300, which is well past the slow
    // reply at 200 ms.
    await new Promise((r) => setTimeout(r, 300));
    expect(container.read(member)).toMatchObject({ status: 'data' });
    expect(nickNames(container.read(member).value)).toEqual(['连胜牛人1', '连胜牛人2']);
  });

  it.each([
    { case: 'keeps the list it had', hadList: true, after: ['综合牛人1', '综合牛人2'] },
    { case: 'ends empty without one', hadList: false, after: [] },
  ])('a failure $case, after showing the error once', async ({ hadList, after }) => {
    const { container, script } = app();
    const member = bullUserListProvider(BullSource.more);
    if (!hadList) await script('/follow/order/list', { errNo: 500 });
    container.listen(member, () => {});
    // The first load rejects in the case without a list; swallowing that lets the test go on to
    // the reload.
    await container.read(member.future).catch(() => {});
    const seen: string[] = [];
    // Attached after the first load has settled, so only the reload's states are recorded.
    container.listen(member, (_p, next) => seen.push(next.status));
    await script('/follow/order/list', { errNo: 500 });
    await reload(container, { type: 2 });
    // Error and data are written one right after the other, yet the listener must see both, or the
    // error would not show at all.
    expect(seen).toEqual(['loading', 'error', 'data']);
    expect(nickNames(container.read(member).value)).toEqual(after);
  });

  it.each([
    { case: 'before the reply', when: 'before' },
    { case: 'while the reply is on its way', when: 'during' },
  ])('a provider disposed $case is left alone and starts afresh', async ({ when }) => {
    const { container, script, requests } = app();
    const member = bullUserListProvider(BullSource.more);
    const watch = container.listen(member, () => {});
    await container.read(member.future);
    // The notifier is taken while the provider is alive and used after its disposal, as a late
    // callback would do.
    const notifier = container.read(member.notifier);
    await script('/follow/order/list', { delayMs: 100 });
    if (when === 'before') {
      watch.close();
      // Disposal gets a turn of the event loop to run, so the reload stops at its `mounted` check
      // and sends nothing.
      await new Promise((r) => setTimeout(r, 0));
      await notifier.reloadFollowOrders('', 0, 20, 3);
    } else {
      // The call runs up to its first await before the listener closes, so the type 3 request is
      // already sent and only its reply finds the provider gone.
      const pending = notifier.reloadFollowOrders('', 0, 20, 3);
      watch.close();
      await pending;
    }
    expect(container.exists(member)).toBe(false);
    container.listen(member, () => {});
    expect(nickNames(await container.read(member.future))).toEqual(['综合牛人1', '综合牛人2']);
    const types = (await requests('/follow/order/list')).map((r) => r.params.type);
    // The closing 1 comes from a new notifier without a stored query; a kept one would have asked
    // for type 3 again in the second case.
    expect(types).toEqual(when === 'before' ? ['1', '1'] : ['1', '3', '1']);
  });
});
