// @vitest-environment jsdom
/**
 * The home column against live quotes and taps: ticks commit the quote strip alone, and a tap
 * on a promotion card's button runs its action once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ActionEvent, CouponIndexView, CouponListItem, IndexModel } from '../../api/messages';
import { routerProvider } from '../../router';
import { createContainer, settableProvider, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { FetchedNotifier } from '../../state/fetched';
import { indexProvider } from '../../state/home';
import { commoditiesWithTickProvider } from '../../state/market';
import { voucherOroderDataServiceProvider } from '../../state/orders/voucher_order';
import { fixedSysInit, installAppBase, settableQuotes, testQuote as quote } from '../../state/testing';
import { isAuthProvider } from '../../state/user';

import { HomeBody, homeColumnRenderProbe } from './home_page';
import { HomeVoucherBlock, HomeVoucherPromoCard } from './modules/voucher_block';

/**
 * Starts with A at 100 and B at 50. The override goes into each test's container, and `quotes` is
 * the handle through which a test sends later ticks.
 */
const { quotes, override: quotesOverride } = settableQuotes(() => [quote('A', 100), quote('B', 50)]);

/**
 * The retail list is both filled and named in modulesSort, since a goods tab needs the two
 * together.
 */
const HOME = IndexModel.create({
  announce: [IndexModel.AnnounceDetail.create({ id: 1, title: '公告' })],
  entrance: [IndexModel.EntranceDetail.create({ title: '入口' })],
  banner: [IndexModel.BannerDetail.create({})],
  retailMail: [IndexModel.RetailMail.create({ name: '银条', goodsId: '1' })],
  modulesSort: [IndexModel.ModulesSort.create({ module: 'retailMail' })],
  economicCalendar: [IndexModel.ImportantDetail.create({ title: '非农', status: 1 })],
});

let restore: () => void;
let container: ProviderContainer;
let went: string[];
let pushed: string[];
/**
 * The login is kept as settable state which the isAuthProvider override watches, so a test can log
 * in or out after the container is built.
 */
const loggedIn = settableProvider<boolean>({ name: 'testLoggedIn', lifetime: 'kept' }, () => true);
beforeEach(async () => {
  restore = await installAppBase(1);
  went = [];
  pushed = [];
  // Records paths and moves nowhere. `go` and `push` write to separate arrays, so a test can tell
  // a switch of tab from a page opened on top.
  const router = {
    canPop: () => false,
    go: (path: string) => void went.push(path),
    push: async (path: string) => void pushed.push(path),
    stack: { top: { location: { path: '/explore' } } },
  };
  container = createContainer({
    overrides: [
      fixedSysInit(1),
      quotesOverride,
      indexProvider.overrideWith(() => new FetchedNotifier(() => Promise.resolve(HOME))),
      isAuthProvider.overrideWith((ref) => ref.watch(loggedIn)),
      routerProvider.overrideWith(() => router as never),
    ],
  });
  container.listen(indexProvider, () => {});
  // Both loads are finished before a test renders, so HomeBody has its data at the first render
  // and draws the column rather than the skeleton.
  await container.read(indexProvider.future);
  await container.read(commoditiesWithTickProvider.future);
});
afterEach(() => {
  cleanup();
  // The probe is a module-level object shared by the tests. A callback left on it would go on
  // counting the renders of later ones.
  homeColumnRenderProbe.onRender = undefined;
  restore();
});

/**
 * Waits for one animation frame inside act, so work scheduled for that frame is committed before
 * the next assertion.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('the home column', () => {
  it('1,000 ticks commit the quote strip and render no module column', async () => {
    render(
      <ProviderRoot container={container}>
        <HomeBody switches={{ tradeOpen: true, isShowPosts: false, follow: false }} />
      </ProviderRoot>,
    );
    await nextFrame();
    expect(screen.getByRole('list', { name: '行情' })).toBeTruthy();
    let columns = 0;
    // Attached after the first frame, so the column's mounting render is not counted and the
    // expected count is zero.
    homeColumnRenderProbe.onRender = () => (columns += 1);
    for (let batch = 0; batch < 10; batch++) {
      act(() => {
        // Ten batches of 100 ticks, each batch sent within one act and followed by a frame. The
        // last price is 100 + 9 + 100 / 1000 = 109.1.
        for (let tick = 1; tick <= 100; tick++) container.read(quotes.notifier).set([quote('A', 100 + batch + tick / 1000), quote('B', 50)]);
      });
      await nextFrame();
    }
    // Proves the ticks reached the strip. Without this, a count of zero could just mean that no
    // quote was delivered.
    expect(screen.getByRole('list', { name: '行情' }).textContent).toContain('109.1');
    expect(columns).toBe(0);
  });
});

describe('the promotion card', () => {
  it('runs its action once for a tap on its button', () => {
    const view = CouponIndexView.create({ type: 1n, title: '注册即领', buttonText: '立即领取', action: ActionEvent.create({ type: 'tradeTab', arg: '' }) });
    render(
      <ProviderRoot container={container}>
        <HomeVoucherPromoCard view={view} />
      </ProviderRoot>,
    );
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // The whole card answers taps as well, so a click that ran the button's action and then the
    // card's would leave two entries here.
    expect(went).toEqual(['/k']);
    // A tap on the title, outside the button, runs the same action and adds one more path.
    fireEvent.click(screen.getByText('注册即领'));
    expect(went).toEqual(['/k', '/k']);
  });
});

describe('the voucher block', () => {
  // A voucher whose action is tradeTab. The given fields are spread last and replace the defaults.
  const voucher = (fields: Partial<Parameters<typeof CouponListItem.create>[0]> = {}) =>
    CouponListItem.create({ goodsId: 'XAG-1', goodsType: 'XAG', title: '白银券', couponAmount: '20', unit: '元', buttonText: '去使用', action: ActionEvent.create({ type: 'tradeTab', arg: '' }), ...fields });
  const show = (view: CouponIndexView, auth = true) => {
    // The login state is set before rendering, so the block's first render already sees it.
    act(() => container.read(loggedIn.notifier).set(auth));
    return render(
      <ProviderRoot container={container}>
        <HomeVoucherBlock view={view} />
      </ProviderRoot>,
    );
  };

  // Type 3 shows its voucher whatever the login and vanishes without one. For type 1 the login
  // decides between the prompt and the promotion, even though a voucher is present.
  it.each([
    ['type 3 with no voucher takes no room', CouponIndexView.create({ type: 3n }), true, []],
    ['type 3 logged out still shows the voucher', CouponIndexView.create({ type: 3n, voucherParam: [voucher()] }), false, ['home-voucher-item']],
    ['another type logged out shows the login prompt', CouponIndexView.create({ type: 1n, voucherParam: [voucher()] }), false, ['home-login-prompt']],
    ['another type logged in shows the promotion', CouponIndexView.create({ type: 1n, voucherParam: [voucher()] }), true, ['home-voucher-promo']],
  ] as [string, CouponIndexView, boolean, string[]][])('%s', (_name, view, auth, ids) => {
    // The rendered root is renamed because `container` is already the provider container.
    // Comparing the full list of home- ids also catches a block that should not be there.
    const { container: root } = show(view, auth);
    expect([...root.querySelectorAll('[data-testid^="home-"]')].map((n) => n.getAttribute('data-testid'))).toEqual(ids);
  });

  it('a tradeTab voucher tapped logged out opens the login and remembers nothing; logged in it is remembered for the K tab', () => {
    const view = CouponIndexView.create({ type: 3n, voucherParam: [voucher()] });
    show(view, false);
    fireEvent.click(screen.getByTestId('home-voucher-item'));
    expect(pushed).toEqual(['/login']);
    expect(container.read(voucherOroderDataServiceProvider).voucherGoodsId).toBe('');
    // Removes the first rendering, since getByTestId throws when two elements match. The container
    // and the recorded paths carry on, so `went` holding just /k shows that the logged-out tap did
    // not go there.
    cleanup();
    show(view, true);
    fireEvent.click(screen.getByTestId('home-voucher-item'));
    expect(went).toEqual(['/k']);
    expect(container.read(voucherOroderDataServiceProvider).voucherGoodsId).toBe('XAG-1');
  });

  it('shows the countdown only while the voucher has not ended', () => {
    // Renders a voucher with this end time and counts the children of its parent: 1 is the voucher
    // alone, 2 is the voucher with its countdown. The cleanup comes first because `at` is called
    // twice in one test.
    const at = (endedTime: bigint) => {
      cleanup();
      show(CouponIndexView.create({ type: 3n, voucherParam: [voucher({ endedTime })] }));
      return screen.getByTestId('home-voucher-item').parentElement?.childElementCount;
    };
    // End times are bigint milliseconds, here one second ago and one hour ahead, far enough from
    // now for a slow run not to change the result.
    expect(at(BigInt(Date.now() - 1000))).toBe(1);
    expect(at(BigInt(Date.now() + 3_600_000))).toBe(2);
  });
});
