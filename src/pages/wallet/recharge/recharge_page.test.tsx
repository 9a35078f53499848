// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { RechargeApiClient } from '../../../api/clients';
import { PayInfoNewReply, SwitchReply, SysInitModel, UserInfo } from '../../../api/messages';
import { resetOverlays } from '../../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../../platform/fake';
import type { RouteConfig } from '../../../router';
import { MemoryHistory } from '../../../router/history';
import { buildRouter, routerProvider } from '../../../router/router_provider';
import { RouterView } from '../../../router/router_view';
import { rechargeApiClientProvider } from '../../../state/api';
import { SysInitService, sysInitProvider } from '../../../state/config';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { userInfoServiceProvider } from '../../../state/user';

import { RechargePage } from './recharge_page';

/**
 * The recharge page is the real component here, while the other destinations are plain text stubs,
 * so a navigation away from it needs no further providers.
 */
const ROUTES: RouteConfig = {
  routes: [
    { path: '/explore', page: () => <p>首页</p> },
    { path: '/recharge', page: () => <RechargePage /> },
    { path: '/web', page: () => <p>网页</p> },
  ],
  notFound: () => null,
};

/**
 * The entries differ in the cases the tests need: 银联 has a fractional amount at index 1 and a
 * welfare text at index 2, 微信 starts at 200 so that a switch of channel shows in the button, 支付宝
 * has an icon address that is not a web one, and 其他 has a type the page has no own icon for.
 */
const CHANNELS = {
  depositItem: [
    { channelTitle: '银联', channelType: 'yinlian', payID: 7, rechargeIcon: 'https://cdn.test/u.png', amountItems: [{ amount: 100 }, { amount: 50.5 }, { amount: 1000, welfare: '送10元' }] },
    { channelTitle: '微信', channelType: 'wechat', payID: 8, rechargeIcon: 'https://cdn.test/w.png', amountItems: [{ amount: 200 }, { amount: 300 }] },
    { channelTitle: '支付宝', channelType: 'ali', payID: 9, rechargeIcon: 'javascript:alert(1)', amountItems: [] },
    { channelTitle: '其他', channelType: 'paypal', payID: 10, rechargeIcon: '', amountItems: [] },
  ],
};

/** The configuration with the order wording, at once. */
class OrderingSysInit extends SysInitService {
  override build(): SysInitModel {
    // Returned synchronously, so the wording is settled at the first render; the queries below
    // look for 充值 in the heading and the button.
    return SysInitModel.fromJson(JSON.stringify({ control: { tradeOpen: 1 } }));
  }
}

let container: ProviderContainer;
let fake: FakePlatform;
let restore: () => void;
/**
 * What the fake client was asked to pay, as "wechat amount payId"; shared by the tests and emptied
 * before each one.
 */
const posts: string[] = [];

async function open(payInfo: object, size = { width: 390, height: 844 }): Promise<void> {
  // jsdom does no layout, so the size is set by hand before the render, and the resize event tells
  // listeners left from earlier. The properties stay configurable because the next test defines
  // them again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
  window.dispatchEvent(new Event('resize'));
  const client = {
    cancelledBy() {
      return this;
    },
    getPayInfo: async () => PayInfoNewReply.fromJson(payInfo),
    postWechatH5Pay: async (amount: number, payId: bigint) => {
      // The bigint prints without its "n" suffix, so pay id 8 is recorded as "8".
      posts.push(`wechat ${amount} ${payId}`);
      return SwitchReply.create({ url: 'https://pay.test/p', isNative: false });
    },
  };
  container = createContainer({
    overrides: [
      routerProvider.overrideWith((ref) => buildRouter(ref, new MemoryHistory('/recharge'), ROUTES)),
      rechargeApiClientProvider.overrideWith(() => client as unknown as RechargeApiClient),
      sysInitProvider.overrideWith(() => new OrderingSysInit()),
    ],
  });
  container.listen(routerProvider, () => {});
  // A status other than 0 and a count other than 0n make both user flags false, so the expected
  // event keys carry no "_new" or "_first" suffix.
  container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 'tok', newUserStatus: 1, rechargeCount: 2n }));
  render(
    <ProviderRoot container={container}>
      <RouterView router={container.read(routerProvider)} />
    </ProviderRoot>,
  );
  // The pay info arrives through a promise and the page shows a spinner until then, so a test may
  // query the body only after the heading is there.
  await screen.findByRole('heading', { name: '充值' });
}

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  posts.length = 0;
});
afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted component still watches
  // a disposed provider.
  cleanup();
  resetOverlays();
  container.dispose();
  restore();
});

/**
 * Queried afresh on each call, because the label changes with the chosen amount.
 */
const submit = () => screen.getByRole('button', { name: /^充值 .* 元$/ });
const amounts = () => within(screen.getByRole('radiogroup', { name: '充值金额' })).getAllByRole('radio');

describe('the recharge page', () => {
  it('without channels: a button for 0 yuan that sends only the closing events', async () => {
    await open({ depositItem: [] });
    expect(submit().textContent).toContain('充值 0 元');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await act(async () => submit().click());
    await waitFor(() => expect(fake.analytics.events()).toContain('key_onclick_recharge_submit'));
    // The exact list proves the order as well: three entry events, then the closing ones. No
    // channel click event appears, since without a channel the submit skips the request.
    expect(fake.analytics.events()).toEqual([
      'ALUmengPageCharge',
      'recharge_enter',
      'key_onclick_recharge_amount_default',
      'key_recharge_do',
      'recharge_submit',
      'key_onclick_recharge_submit',
    ]);
    expect(posts).toEqual([]);
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, '1.46'],
    ['a tablet in landscape', { width: 1180, height: 820 }, '3.78'],
    ['a tablet in portrait', { width: 820, height: 1180 }, '2.76'],
  ])('amount tiles on %s: width to height %s, four a row', async (_case, size, ratio) => {
    await open(CHANNELS, size);
    for (const tile of amounts()) expect(tile.style.aspectRatio).toBe(ratio);
  });

  it('the same channel keeps its amount, another starts at its first; the welfare badge names the tile', async () => {
    await open(CHANNELS);
    expect(amounts()[2].getAttribute('aria-label')).toBe('1000元，送10元');
    fireEvent.click(amounts()[1]);
    expect(submit().textContent).toContain('充值 50.5 元');
    // 银联 is already chosen, so index 1 (50.5) survives the tap. The tap on 微信 below moves to
    // channel 1 and amount index 0, which is 200.
    fireEvent.click(screen.getByRole('radio', { name: '银联' }));
    expect(submit().textContent).toContain('充值 50.5 元');
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    expect(screen.getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true');
    expect(submit().textContent).toContain('充值 200 元');
    await act(async () => submit().click());
    expect(posts).toEqual(['wechat 200 8']);
    expect(fake.urlLauncher.opened).toEqual([{ url: 'https://pay.test/p' }]);
  });

  it('icons: a failed server icon gives way to the own one by type, other types a blank space; only web addresses load', async () => {
    await open(CHANNELS);
    const icon = (name: string) => screen.getByRole('radio', { name }).querySelector('.recharge-channel__icon') as HTMLElement;
    expect(icon('银联').getAttribute('src')).toBe('https://cdn.test/u.png');
    // The load failure is fired by hand to drive the image's error handler.
    fireEvent.error(icon('银联'));
    fireEvent.error(icon('微信'));
    expect(icon('银联').getAttribute('src')).toContain('assets/images/icon_unipay.png');
    expect(icon('微信').getAttribute('src')).toContain('assets/images/icon_wechat.png');
    // No error event is needed here: the address is refused before an image is rendered for it.
    expect(icon('支付宝').getAttribute('src')).toContain('assets/images/icon_alipay.png');
    expect(icon('其他').tagName).toBe('SPAN');
  });
});
