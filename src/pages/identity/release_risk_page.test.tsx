// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { RechargeApiClient, UserApiClient } from '../../api/clients';
import { UserInfo, VertifyInfo } from '../../api/messages';
import { resetOverlays } from '../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../platform/fake';
import type { RouteConfig } from '../../router';
import { MemoryHistory } from '../../router/history';
import { openReleaseRiskOnce } from '../../router/navigation';
import { buildRouter, routerProvider } from '../../router/router_provider';
import { RouterView } from '../../router/router_view';
import { rechargeApiClientProvider, userApiClientProvider } from '../../state/api';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { riskVisibleProvider } from '../../state/home';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { userInfoServiceProvider } from '../../state/user';

import { ReleaseRiskPage } from './release_risk_page';

/**
 * Mounts the release page in a router with a memory history and checks when its risk mark is
 * cleared and when the page closes. Setup stores a user who needs a face scan, renders the router,
 * then opens the page over "/explore", so each test starts with two pages on the stack. The scan
 * stays pending until a test settles it by hand, which leaves room to navigate while it runs. The
 * container, the fake platform and the router are built anew for each test.
 */
const ROUTES: RouteConfig = {
  routes: [
    { path: '/explore', page: () => <p>首页</p> },
    { path: '/web', page: () => <p>网页</p> },
    { path: '/release_risk', page: (args) => <ReleaseRiskPage args={args} /> },
  ],
  notFound: () => null,
};

let container: ProviderContainer;
let fake: FakePlatform;
let restore: () => void;
/** Settles the scan panel's answer by hand. */
let finishScan: (result: string) => void;

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  // The resolver is captured when the scan is requested, not here, so a test has to start the
  // check and let it reach this call before it uses finishScan.
  fake.faceVerification.verify = () => new Promise((resolve) => (finishScan = resolve));
  const recharge = { postIdCardCheck: async () => {}, postFaceVerify: async () => VertifyInfo.create({ CertifyId: 'c-1' }) };
  // State 0 differs from the 6 stored below, so finding 0 later proves that the stored user was
  // replaced by this answer.
  const user = { fetchMyInfo: async () => UserInfo.create({ token: 't', state: 0 }) };
  const history = new MemoryHistory('/explore');
  container = createContainer({
    overrides: [
      routerProvider.overrideWith((ref) => buildRouter(ref, history, ROUTES)),
      rechargeApiClientProvider.overrideWith(() => recharge as unknown as RechargeApiClient),
      userApiClientProvider.overrideWith(() => user as unknown as UserApiClient),
    ],
  });
  container.listen(routerProvider, () => {});
  // State 6 sends the release straight to the scan; with 5 it would first push "/auth", which
  // ROUTES does not have.
  container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 't', state: 6 }));
  render(
    <ProviderRoot container={container}>
      <RouterView router={container.read(routerProvider)} />
    </ProviderRoot>,
  );
  // Something else (push handling) keeps watching the mark the whole time.
  container.listen(riskVisibleProvider, () => {});
  await act(async () => openReleaseRiskOnce(container, true));
});
afterEach(() => {
  // Unmounting comes first because the page's effect cleanup still reads the container to clear
  // the mark; the container is disposed after that.
  cleanup();
  resetOverlays();
  container.dispose();
  restore();
});

const router = () => container.read(routerProvider);
const topPath = () => router().stack.top.location.path;

describe('ReleaseRiskPage', () => {
  it('going back clears the mark, so the risk state opens the page again', async () => {
    expect([topPath(), container.read(riskVisibleProvider)]).toEqual(['/release_risk', true]);
    // This pops the router directly instead of using the page's back button, so the mark has to
    // fall through the page's unmount effect.
    await act(async () => router().pop());
    expect([topPath(), container.read(riskVisibleProvider)]).toEqual(['/explore', false]);
    await act(async () => openReleaseRiskOnce(container, true));
    expect(topPath()).toBe('/release_risk');
  });

  it('a release finished while another page is on top clears the mark and stores the user, but leaves that page', async () => {
    await act(async () => screen.getByRole('button', { name: '开始安全验证' }).click());
    // The start button runs an asynchronous chain; this turn lets the identity check settle and
    // the scan begin before "/web" covers the page.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => void router().push('/web'));
    await act(async () => finishScan('ok'));
    // A zero timeout fires after the promise callbacks already queued, so the steps that follow
    // the scan's answer have run before the assertions.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.read(userInfoServiceProvider)?.state).toBe(0);
    expect(container.read(riskVisibleProvider)).toBe(false);
    expect(topPath()).toBe('/web');
    // The page clears the mark before it asks whether it is on top; here it is not, so it skips
    // leaving and its entry stays under "/web".
    expect(router().stack.entries.map((e) => e.location.path)).toEqual(['/explore', '/release_risk', '/web']);
  });

  it('a release finished on the page closes it', async () => {
    await act(async () => screen.getByRole('button', { name: '开始安全验证' }).click());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => finishScan('ok'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // With the page on top and "/explore" below it, leaving takes the pop branch, not the jump to
    // the home path.
    expect(topPath()).toBe('/explore');
    expect(container.read(riskVisibleProvider)).toBe(false);
  });
});
