/*
 * Checks the route table together with the state it depends on: stored consent, the
 * configuration's login switch and the user. A case first stores consent and writes the
 * configuration, then calls start, which builds a container with a router on an in-memory history
 * and waits for the configuration to load. The address on top of the stack then shows where the
 * redirects led. The last groups check how a route argument is read and that the risk page opens
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SysInitModel, UserInfo } from '../../api/messages';
import { MemoryHistory } from '../../router/history';
import { ROUTE_CONFIG, financeListType } from './route_table';
import { parseLocation } from '../../router/location';
import { openReleaseRiskOnce } from '../../router/navigation';
import type { StorageService } from '../../foundation/storage';
import type { FakePlatform } from '../../platform/fake';
import { SysInitService, sysInitProvider } from '../../state/config/sys_init';
import { createContainer, type ProviderContainer } from '../../state/core';
import { riskVisibleProvider } from '../../state/home/home_ui';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { userInfoServiceProvider } from '../../state/user/user_info';

import { PRIVACY_AGREE_KEY, buildRouter, routerProvider } from '../../router/router_provider';


const ASSET = 'assets/sys_init/damarit/sys_init_android.json';
let fake: FakePlatform;
let restore: () => void;
let storage: StorageService;
let history: MemoryHistory;

/**
 * Writes the control switches into the fake asset file as JSON. Call it before start, because the
 * configuration is loaded there.
 */
function setConfig(control: Record<string, number>) {
  fake.assets.files.set(ASSET, new TextEncoder().encode(JSON.stringify({ control })));
}

async function start(uri: string): Promise<ProviderContainer> {
  history = new MemoryHistory(uri);
  const container = createContainer({
    overrides: [routerProvider.overrideWith((ref) => buildRouter(ref, history, ROUTE_CONFIG)), sysInitProvider.overrideWith(() => new SysInitService())],
  });
  // The empty listener keeps a subscription on the router while the configuration is still
  // loading.
  container.listen(routerProvider, () => {});
  // A failed load is swallowed, so a case that writes no configuration can still start.
  await container.read(sysInitProvider.future).catch(() => undefined);
  return container;
}

const top = (c: ProviderContainer) => c.read(routerProvider).stack.top.location.uri;

beforeEach(async () => {
  // The parentheses are required: without them the opening brace would begin a block instead of a
  // destructuring assignment.
  ({ fake, restore } = installFakePlatform());
  storage = await installMemoryStorage();
});
afterEach(() => restore());

describe('the tab shell gate', () => {
  it('sends a fresh install at "/" to "/privacy", whatever the configuration says', async () => {
    setConfig({ loginFront: 1 });
    expect(top(await start('/'))).toBe('/privacy');
  });

  it('with consent and login before use, sends a logged-out user to the login page', async () => {
    await storage.setBool(PRIVACY_AGREE_KEY, true);
    setConfig({ loginFront: 1 });
    const container = await start('/k');
    // Runs the redirects again for the page already open, now that the configuration has been
    // loaded.
    container.read(routerProvider).refresh();
    expect(top(container)).toBe('/login?from=prelogin');
  });

  it('opens the tabs without login when the switch is off, and for a logged-in user', async () => {
    await storage.setBool(PRIVACY_AGREE_KEY, true);
    setConfig({ loginFront: 0 });
    expect(top(await start('/k'))).toBe('/k');
    setConfig({ loginFront: 1 });
    const container = await start('/mine');
    // start leaves the user logged out, so the token is set first and the next line's go then
    // passes the gate as a logged-in user.
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.fromJson({ token: 't' }));
    container.read(routerProvider).go('/mine');
    expect(top(container)).toBe('/mine');
  });

  it('leaves every other route open', async () => {
    setConfig({ loginFront: 1 });
    expect(top(await start('/login'))).toBe('/login');
    expect(top(await start('/about_us'))).toBe('/about_us');
  });

  it('guards "/voucher_list" and "/need_login" with a redirect back', async () => {
    // No consent is stored here, yet the answer is the login page and not "/privacy": these routes
    // have their own guard and not the tab gate.
    expect(top(await start('/voucher_list'))).toBe('/login?redirect=/voucher_list');
    expect(top(await start('/need_login'))).toBe('/login?redirect=/need_login');
  });

  it('re-gates at once when the login-before-use switch turns on, and only then', async () => {
    await storage.setBool(PRIVACY_AGREE_KEY, true);
    setConfig({ loginFront: 0 });
    let served: Record<string, number> = { loginFront: 0 };
    // The closure reads served at each fetch, so assigning a new object changes what the next
    // refreshSysInit receives.
    const remote = { fetchSysInit: async () => SysInitModel.fromJson({ control: served }), startStandbyHostCheck: () => {} };
    history = new MemoryHistory('/k');
    const container = createContainer({
      overrides: [routerProvider.overrideWith((ref) => buildRouter(ref, history, ROUTE_CONFIG)), sysInitProvider.overrideWith(() => new SysInitService(remote))],
    });
    container.listen(routerProvider, () => {});
    await container.read(sysInitProvider.future);
    const router = container.read(routerProvider);
    let refreshes = 0;
    // The original method is bound before it is replaced; otherwise the counting wrapper would
    // call itself without end.
    const refresh = router.refresh.bind(router);
    router.refresh = () => {
      refreshes += 1;
      refresh();
    };
    // Another switch changing does not run the redirects again.
    served = { loginFront: 0, tradeOpen: 1 };
    await container.read(sysInitProvider.notifier).refreshSysInit();
    // Only tradeOpen has changed, so the open page must not be gated again.
    expect(refreshes).toBe(0);
    expect(top(container)).toBe('/k');
    served = { loginFront: 1, tradeOpen: 1 };
    await container.read(sysInitProvider.notifier).refreshSysInit();
    // Exactly one run is expected: loginFront went from 0 to 1, and the logged-out user on "/k" is
    // moved without any navigation of their own.
    expect(refreshes).toBe(1);
    expect(top(container)).toBe('/login?from=prelogin');
  });
});

describe('route arguments', () => {
  it.each([
    ['/finance_list?type=recharge', { type: 'withdraw' }, 'recharge'],
    ['/finance_list', { type: 2 }, '2'],
    ['/finance_list', undefined, 'all'],
  ])('%s with extra %j reads type %s', (uri, extra, type) => {
    // Only the query and the extra matter to this reader, so params stays empty.
    expect(financeListType({ location: parseLocation(uri), params: {}, extra })).toBe(type);
  });
});

describe('openReleaseRiskOnce', () => {
  it('opens the risk page once while it is marked visible', async () => {
    await storage.setBool(PRIVACY_AGREE_KEY, true);
    setConfig({});
    const container = await start('/explore');
    // With false nothing may open, which also shows that this call does not use up the one
    // opening.
    openReleaseRiskOnce(container, false);
    expect(top(container)).toBe('/explore');
    openReleaseRiskOnce(container, true);
    // Later signals, also after the mark's own watchers are gone, open nothing more.
    await new Promise((resolve) => setTimeout(resolve, 10));
    openReleaseRiskOnce(container, true);
    // The mark is still true, so the missing second page is not explained by a cleared mark.
    expect(container.read(riskVisibleProvider)).toBe(true);
    const paths = container.read(routerProvider).stack.entries.map((e) => e.location.uri);
    // Comparing the whole stack rather than its top would reveal a second copy of the risk page.
    expect(paths).toEqual(['/explore', '/release_risk']);
  });
});
