// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SysInitModel, UserInfo, VoucherOrderModel, type IsVoucherList } from '../../../../api/messages';
import { KCenterTab } from '../../../../foundation/enums';
import { routerProvider } from '../../../../router/router_provider';
import { marketApiClientProvider } from '../../../../state/api';
import { SysInitService, sysInitProvider } from '../../../../state/config/sys_init';
import { createContainer, type ProviderContainer } from '../../../../state/core';
import { ProviderRoot } from '../../../../state/core/react';
import { kCenterTabJumpProvider } from '../../../../state/kline';
import { COMMODITY_SELECT_INDEX_KEY, comoditySelectIndexProvider, goodsHaveVoucherProvider, GoodsHaveVoucher } from '../../../../state/market';
import { TestMarketClient, TestMarketStream, commodity, marketStream } from '../../../../state/market/market_fixture';
import { voucherOroderDataServiceProvider } from '../../../../state/orders';
import { installFakePlatform, installMemoryStorage } from '../../../../state/testing';
import { userInfoServiceProvider } from '../../../../state/user';
import { StorageService } from '../../../../foundation/storage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to has to be created
 * by `vi.hoisted`. The mock keeps this one reference, which is why the setup empties the array
 * instead of replacing it.
 */
const opened = vi.hoisted(() => [] as { symbol: string; source: number; voucherGoodsId?: string; directionIndex: number }[]);
vi.mock('../../floating_panel', () => ({
  openOrderPanel: (_reader: unknown, args: { commodity: { goodsType: string }; source: number; voucherGoodsId?: string; directionIndex: number }) =>
    void opened.push({ symbol: args.commodity.goodsType, source: args.source, voucherGoodsId: args.voucherGoodsId, directionIndex: args.directionIndex }),
  // The page imports and renders this host on tablets, so the mock has to export it too.
  FloatingPanelHost: () => null,
}));
// The chart and the web tabs are not what these tests look at.
vi.mock('./kline_chart_section', () => ({ KLineChartSection: ({ symbol }: { symbol: string }) => <div data-testid="chart">{symbol}</div> }));

const { KPage } = await import('./k_page');

/**
 * Follow is on and posts are off, so the follow tab can be jumped to while the posts tab stays out
 * of the bar whatever the posts status is.
 */
const ORDERING = '{"control":{"tradeOpen":1,"follow":1,"isShowPosts":0}}';
/**
 * Read when the configuration is fetched and when `mount` seeds the asset, so a test has to change
 * it before calling `mount`.
 */
let CONFIG = ORDERING;

class NoVouchers extends GoodsHaveVoucher {
  override build(): Promise<IsVoucherList[]> {
    return Promise.resolve([]);
  }
}

let container: ProviderContainer;
let client: TestMarketClient;
let pushed: string[];
let restore: () => void;
let assets: Map<string, Uint8Array>;

beforeEach(async () => {
  CONFIG = ORDERING;
  const platform = installFakePlatform();
  restore = platform.restore;
  assets = platform.fake.assets.files;
  await installMemoryStorage();
  opened.length = 0;
  pushed = [];
  client = new TestMarketClient();
  // AU is listed twice, at indexes 1 and 2, so a request for AU shows which entry is picked; AG at
  // index 0 is the initial selection.
  client.commodities = [commodity('AG', 1, { goodsTypeName: '白银' }), commodity('AU', 1, { goodsTypeName: '黄金' }), commodity('AU', 1, { goodsTypeName: '黄金二' })];
  // The router stub records `push` and `go` in the same list, so the login check holds for either
  // kind of navigation.
  container = createContainer({
    overrides: [
      marketStream(new TestMarketStream()),
      marketApiClientProvider.overrideWith(() => client),
      goodsHaveVoucherProvider.overrideWith(() => new NoVouchers()),
      sysInitProvider.overrideWith(() => new SysInitService({ fetchSysInit: async () => SysInitModel.fromJson(CONFIG), startStandbyHostCheck: () => {} })),
      routerProvider.overrideWith(() => ({ push: async (uri: string) => void pushed.push(uri), go: (uri: string) => void pushed.push(uri) }) as never),
    ],
  });
});
// The page is unmounted first, so its subscriptions end while the container still exists.
afterEach(() => {
  cleanup();
  container.dispose();
  restore();
});

/**
 * Waits for the configuration before rendering. A jump request is taken once, against the tabs
 * shown at that moment, so one for the follow tab would be lost if `follow` were not yet known.
 * The final 50 ms let pending promises settle inside `act`.
 */
async function mount(): Promise<void> {
  assets.set('assets/sys_init/damarit/sys_init_android.json', new TextEncoder().encode(CONFIG));
  container.listen(sysInitProvider, () => {});
  await container.read(sysInitProvider.future);
  render(
    <ProviderRoot container={container}>
      <KPage />
    </ProviderRoot>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Needs only the container, so it also works before the page is mounted.
 */
function request(goodsType: string, voucherGoodsId: string): void {
  container.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(VoucherOrderModel.create({ goodsType, source: 6, voucherGoodsId }));
}

const pending = () => container.read(voucherOroderDataServiceProvider).voucherGoodsId;

describe('voucher order requests', () => {
  beforeEach(() => {
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 't' }));
  });

  // The columns are the case name, the requested symbol, the voucher goods id, the id left
  // afterwards and the number of panels opened. For example, AU with v9 leaves an empty id and one
  // panel, while CU with v1 keeps v1 and opens none.
  it.each<[string, string, string, string, number]>([
    ['one with no voucher goods is ignored and stays', 'AU', '', '', 0],
    ['one for a commodity not in the list is neither served nor cleared', 'CU', 'v1', 'v1', 0],
    ['one for a listed commodity opens the panel for the first of that symbol and is cleared', 'AU', 'v9', '', 1],
  ])('%s', async (_name, goodsType, voucher, left, panels) => {
    await mount();
    await act(async () => request(goodsType, voucher));
    // Gives the asynchronous serving started by the request another turn to finish before the
    // assertions.
    await act(async () => {});
    expect(pending()).toBe(left);
    expect(opened).toHaveLength(panels);
    if (panels > 0) {
      expect(opened[0]).toEqual({ symbol: 'AU', source: 6, voucherGoodsId: 'v9', directionIndex: 0 });
      // In the list AG, AU, AU the first match is index 1; the choice has to reach both the
      // provider and the stored value.
      expect(container.read(comoditySelectIndexProvider).value).toBe(1);
      expect(StorageService.instance.getStoredInt(COMMODITY_SELECT_INDEX_KEY)).toBe(1);
    }
  });

  it('a request set before the list arrives is served when it arrives', async () => {
    // Holds back the commodity reply, so the page mounts with a request waiting and no list to
    // match it against.
    client.hold.add('/info/commodity');
    request('AG', 'v2');
    await mount();
    expect(opened).toEqual([]);
    // The list going from absent to non-empty is what makes the page try the request again.
    await act(async () => client.held.shift()?.resolve(client.commodities));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Both mounting and the arrival of the list try to serve, so a single entry also shows that
    // the request opened only one panel.
    expect(opened.map((o) => o.voucherGoodsId)).toEqual(['v2']);
    expect(pending()).toBe('');
  });
});

describe('voucher requests while logged out', () => {
  it('clears the request and opens the login instead of the panel', async () => {
    await mount();
    // No user info is set in this block, so a listed commodity that would open the panel after
    // login leads to the login page instead.
    await act(async () => request('AU', 'v3'));
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(pending()).toBe('');
    expect(pushed).toContain('/login');
  });
});

describe('info tab jumps', () => {
  // Collects every selected tab on the page, not just the info tabs, so the assertions use
  // `toContain` rather than equality.
  const selectedTab = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);
  // The page applies a jump in an animation frame. This callback is queued after the page's own,
  // so the tab has changed by the time it resolves.
  const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

  it('a jump made before the page exists is honoured once it is built, and only once', async () => {
    container.read(kCenterTabJumpProvider.notifier).setStateWithTimestamp(KCenterTab.params);
    await mount();
    await frame();
    expect(selectedTab()).toContain('参数');
    // Only the page goes away; the container and its jump state live on. The second mount finds
    // the request already taken and starts on the quote tab.
    cleanup();
    await mount();
    await frame();
    expect(selectedTab()).toContain('报价/行情');
  });

  it('jumps to the same tab twice in a row both bring it forward; a tab not shown changes nothing', async () => {
    await mount();
    // Each call stamps the request anew, so asking for the same tab again counts as a new request.
    const ask = async (tab: KCenterTab) => {
      await act(async () => container.read(kCenterTabJumpProvider.notifier).setStateWithTimestamp(tab));
      await frame();
    };
    await ask(KCenterTab.follow);
    expect(selectedTab()).toContain('跟单');
    // Moves away first, because a jump to the tab that is already current does nothing.
    await act(async () => screen.getByRole('tab', { name: '近期成交' }).click());
    await ask(KCenterTab.follow);
    expect(selectedTab()).toContain('跟单');
    // The request is taken and dropped, since posts are not among the shown tabs, and follow stays
    // selected.
    await ask(KCenterTab.posts);
    expect(selectedTab()).toContain('跟单');
    expect(screen.queryByRole('tab', { name: '资讯' })).toBeNull();
  });
});

describe('the layout by mode', () => {
  it.each<[string, string, boolean]>([
    ['ordering mode ends with the order bar', '{"control":{"tradeOpen":1}}', true],
    ['mall mode ends with the divider, without the order bar', '{"control":{"tradeOpen":0}}', false],
  ])('%s', async (_name, config, bar) => {
    // Set after the shared setup has restored the default and before `mount` reads it.
    CONFIG = config;
    await mount();
    expect(screen.getByTestId('chart').textContent).toBe('AG');
    // `queryByTestId` returns null instead of throwing when nothing matches, so one assertion
    // covers both rows.
    expect(screen.queryByTestId('chart-order-bar') !== null).toBe(bar);
  });
});
