/*
 * Checks where the newcomer dialog's action leads for the 'tradeTab' type. Each test builds its
 * own container with a fixed login state and a fake router, runs the action, then looks at the
 * router calls and the stored voucher order. The cases cover a logged-out user and a logged-in one
 * with and without a goods id.
 */
import { describe, expect, it, vi } from 'vitest';

import { CouponCloseResult, VoucherOrderModel } from '../../api/messages';
import { createContainer } from '../../state/core';
import { voucherOroderDataServiceProvider } from '../../state/orders';
import { routerProvider } from '../../router/router_provider';
import { isAuthProvider } from '../../state/user/is_auth';

import { runVoucherCloseAction } from './newcomer_parts';

// Vitest lifts this call above the imports, so the code under test already receives these fakes
// when it loads.
vi.mock('../overlay/overlays', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

function setUp(loggedIn: boolean) {
  // Plain spies record navigation without moving anywhere.
  const router = { push: vi.fn(() => Promise.resolve(undefined)), go: vi.fn(), pop: vi.fn(), canPop: () => true };
  const container = createContainer({
    overrides: [
      isAuthProvider.overrideWith(() => loggedIn),
      routerProvider.overrideWith(() => router as never),
    ],
  });
  return { container, router };
}

/**
 * Only the goods id varies between the tests.
 */
const tradeTab = (goodsId: string) =>
  CouponCloseResult.fromJson({ amount: 0, action: { type: 'tradeTab' }, activeType: 'x', voucher: { goodsId, goodsType: 'AG' } });

describe('newcomer close dialog action', () => {
  it('logged out, "tradeTab" only opens the login', () => {
    const { container, router } = setUp(false);
    runVoucherCloseAction(container, tradeTab('G1'));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(router.go).not.toHaveBeenCalled();
    expect(container.read(voucherOroderDataServiceProvider).voucherGoodsId).toBe('');
  });

  it('logged in, a voucher with goods is held for the K tab, then the tab opens', () => {
    const { container, router } = setUp(true);
    runVoucherCloseAction(container, tradeTab('G1'));
    expect(router.go).toHaveBeenCalledWith('/k');
    const order = container.read(voucherOroderDataServiceProvider);
    expect([order.goodsType, order.source, order.voucherGoodsId]).toEqual(['AG', 6, 'G1']);
  });

  it('logged in, a voucher without goods switches the tab and keeps the pending order', () => {
    const { container, router } = setUp(true);
    const earlier = VoucherOrderModel.create({ goodsType: 'AU', source: 6, voucherGoodsId: 'G0' });
    container.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(earlier);
    runVoucherCloseAction(container, tradeTab(''));
    expect(router.go).toHaveBeenCalledWith('/k');
    // toBe compares identity, so even replacing the pending order with an equal copy would fail.
    expect(container.read(voucherOroderDataServiceProvider)).toBe(earlier);
  });
});
