// @vitest-environment jsdom
/**
 * The mine page's list as each kind of user meets it: logged out or in, in mall or ordering mode,
 * which headers, sections and rows show, and in what order. Every source answers with data, so
 * a section that stays away does so because of the state, not for want of data.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadTestEnv } from '../../api/testing';
import { CouponView, IndexModel, NewUserTaskData, NewUserTaskItem, PickupDetail, PointInfoReply, SysInitModel, Upgrade, UserInfo } from '../../api/messages';
import { sysInitStorageKey } from '../../foundation/brand';
import { StorageService } from '../../foundation/storage';
import { MemoryHistory, buildRouter, routerProvider, type RouteConfig } from '../../router';
import { RouterView } from '../../router/router_view';
import { orderApiClientProvider, sysApiClientProvider, tradingApiClientProvider, userApiClientProvider } from '../../state/api';
import { SysInitService, sysInitProvider } from '../../state/config';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { myShopOrderProvider } from '../../state/mall';
import { userBannerProvider } from '../../state/mine';
import { newuserTaskProvider, pointUserInfoProvider } from '../../state/rewards';
import { userInfoServiceProvider } from '../../state/user';

import { MinePage } from './mine_page';

/** The servers the page's sources read, each with data. */
function fakeClients() {
  // `cancelledBy` returns another client with the same methods, so code that first binds a
  // cancellation and then calls still reaches the fakes. The cast lets one helper serve four
  // client types, at the price that a method left out here is found only when it is called.
  const client = <T extends object>(methods: T) => ({ cancelledBy: () => client(methods), ...methods }) as never;
  return [
    tradingApiClientProvider.overrideWith(() =>
      client({
        getShopOrderStatus: async () => [PickupDetail.create({ status: 1n, number: 2n, statusStr: '待发货' })],
        // The list must not be empty for the newcomer section to have something to show; its
        // single task is still open.
        getNewUserTaskList: async () => NewUserTaskData.create({ sumTask: 1n, successTask: 0n, taskList: [NewUserTaskItem.create({ id: 1n, title: '设置登录密码', buttonText: '去完成', completeType: 1n })] }),
      }),
    ),
    userApiClientProvider.overrideWith(() =>
      client({
        getPointUserInfo: async () => PointInfoReply.create({ level: 2n, levelStr: 'V2', levelID: 2n }),
        getMyBanner: async () => [IndexModel.BannerDetail.create({ id: 1, img: '' })],
      }),
    ),
    orderApiClientProvider.overrideWith(() => client({ fetchMyVoucherSummary: async () => CouponView.create({}) })),
    sysApiClientProvider.overrideWith(() => client({ checkUpgrade: async () => Upgrade.create({ isLatestVersion: 1n }) })),
  ];
}

/**
 * Only the mine page has a route, so a push to any other path would draw nothing.
 */
const ROUTES: RouteConfig = { routes: [{ path: '/mine', page: () => <MinePage /> }], notFound: () => null };

let container: ProviderContainer;
let restore: () => void;

beforeEach(async () => {
  restore = installFakePlatform().restore;
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
});
afterEach(() => {
  // The page is unmounted before its container is disposed, so no component is left watching a
  // disposed container.
  cleanup();
  container.dispose();
  restore();
});

/**
 * Builds a fresh container for one kind of user and returns once the page has drawn its data. The
 * order counts: configuration and user are in place before the render, so the page starts in the
 * right mode and login state, and the remaining sources are awaited after it.
 */
async function showPage(loggedIn: boolean, tradeOpen: number): Promise<void> {
  const config = { control: { tradeOpen, isShowMorvesh: 1 } };
  // The stored and the fetched configuration are the same object, so the mode does not depend on
  // which of the two is used.
  await StorageService.instance.setString(sysInitStorageKey(), JSON.stringify(config));
  const sysInit = new SysInitService({ fetchSysInit: async () => SysInitModel.fromJson(config), startStandbyHostCheck: () => {} });
  container = createContainer({
    overrides: [routerProvider.overrideWith((ref) => buildRouter(ref, new MemoryHistory('/mine'), ROUTES)), sysInitProvider.overrideWith(() => sysInit), ...fakeClients()],
  });
  container.listen(routerProvider, () => {});
  await container.read(sysInitProvider.future);
  // The user is set directly on the notifier, with no login request. A logged-out case simply
  // skips this step.
  if (loggedIn) container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ phone: '13912345678', nickName: '小明', balance: 100 }));
  await act(async () => {
    render(
      <ProviderRoot container={container}>
        <RouterView router={container.read(routerProvider)} />
      </ProviderRoot>,
    );
  });
  // Every source the page watches has answered, and the page has drawn the answers.
  await act(async () => {
    // The banner and the point info are waited for only with a user, while the orders and the
    // newcomer tasks are awaited in all cases.
    const loggedInSources = loggedIn ? [container.read(userBannerProvider.future), container.read(pointUserInfoProvider.future)] : [];
    await Promise.all([container.read(myShopOrderProvider.future), container.read(newuserTaskProvider.future), ...loggedInSources]);
  });
}

/** The page's parts top to bottom: headers and sections by their names, then the rows' titles. */
function listedParts(): string[] {
  // Fails loudly when the page is missing, because an empty list would look like a page that shows
  // no parts.
  const page = document.querySelector('[data-testid="mine-page"]');
  if (page === null) throw new Error('no mine page');
  // `querySelectorAll` returns matches in document order whatever the order of the selectors, and
  // that is what lets the result stand for the order on screen.
  const parts = page.querySelectorAll('[aria-label="注册/登录"], [data-testid="mine-level-header"], [data-testid="mine-balance-header"], section[aria-label], .mine-row__title');
  return [...parts].map((el) => {
    // Takes only the first child node of a row's title, so anything placed after the text inside
    // the title stays out of the name.
    if (el.classList.contains('mine-row__title')) return el.firstChild?.textContent ?? '';
    // The login prompt and the sections are named by their `aria-label`; the two headers have none
    // and fall back to their test id.
    return el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
  });
}

/**
 * These four rows appear together in every case. '清除缓存' and '设置' are in every case too, but are
 * written out because '商城客服热线' comes before them in ordering mode.
 */
const ALWAYS = ['消息中心', '版本更新', '帮助中心', '在线客服'];

describe('the mine page list', () => {
  // The cases cover both modes with and without a user. Ordering mode adds '购物订单' and '商城客服热线', a
  // user adds '活动', '我的卡包' and '履约制度', and '完成新手账户设置' needs both.
  it.each([
    { state: 'logged out, mall mode', loggedIn: false, tradeOpen: 0, parts: ['注册/登录', ...ALWAYS, '清除缓存', '设置'] },
    { state: 'logged out, ordering mode', loggedIn: false, tradeOpen: 1, parts: ['注册/登录', '购物订单', ...ALWAYS, '商城客服热线', '清除缓存', '设置'] },
    { state: 'logged in, mall mode', loggedIn: true, tradeOpen: 0, parts: ['mine-balance-header', '活动', '我的卡包', '履约制度', ...ALWAYS, '清除缓存', '设置'] },
    {
      state: 'logged in, ordering mode',
      loggedIn: true,
      tradeOpen: 1,
      parts: ['mine-level-header', '完成新手账户设置', '购物订单', '活动', '我的卡包', '履约制度', ...ALWAYS, '商城客服热线', '清除缓存', '设置'],
    },
  ])('$state', async ({ loggedIn, tradeOpen, parts }) => {
    await showPage(loggedIn, tradeOpen);
    // Compares the whole list, so an extra part or a changed order fails just as a missing part
    // does.
    expect(listedParts()).toEqual(parts);
  });
});
