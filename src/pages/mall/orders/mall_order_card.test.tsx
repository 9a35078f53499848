// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ShopRetailOrder } from '../../../api/messages';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import { mallApiClientProvider } from '../../../state/api/api_clients';
import { createContainer, type AnyProvider } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { shopRetailCustomOrderListRProvider, shopRetailOrderListRProvider } from '../../../state/mall';
import { installFakePlatform } from '../../../state/testing';

import { MallOrderCard, confirmReceipt } from './mall_order_card';
import { unsubscribedTimeText } from './position_order_cards';

/**
 * Starts as a no-op, so afterAll can call it even if beforeAll failed before assigning the real
 * one.
 */
let restore: () => void = () => {};
beforeAll(() => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment to the outer variable.
  ({ restore } = installFakePlatform());
});
afterAll(() => restore());
afterEach(cleanup);
beforeEach(() => resetOverlays());

/**
 * The overrides are spread last, so they win over the defaults. Statuses are written as plain
 * numbers here while the card compares with bigints such as 2n, so the rows that expect a button
 * or a refund text depend on fromJson converting them.
 */
const order = (over: Partial<Record<string, unknown>>) => ShopRetailOrder.fromJson({ productName: '足银手镯', number: 2, actualAmount: 100, status: 1, orderNum: 'MF1', statusStr: '待发货', spec: '50g', ...over });

describe('the mall order card', () => {
  it.each<[string, ShopRetailOrder, string, boolean]>([
    ['100.0 drops its zeros; a specification shows with the quantity', order({ actualAmount: 100.0 }), '实付款 ¥100', false],
    ['99.90 keeps one decimal', order({ actualAmount: 99.9 }), '实付款 ¥99.9', false],
    ['rounded to two decimals before the zeros go', order({ actualAmount: 12.004 }), '实付款 ¥12', false],
    ['status 4 says the refund succeeded', order({ actualAmount: 99.9, status: 4, statusStr: '已取消' }), '实付款 ¥99.9（退款成功）', false],
    ['status 2 offers the receipt', order({ status: 2, statusStr: '已发货' }), '实付款 ¥100', true],
  ])('%s', (_name, shown, amount, button) => {
    render(
      <ProviderRoot container={createContainer()}>
        <MallOrderCard order={shown} isFullPayment />
      </ProviderRoot>,
    );
    // textContent joins the neighbouring spans, so the space before ¥ and the refund suffix are
    // part of the exact match.
    expect(screen.getByTestId('mall-order-amount').textContent).toBe(amount);
    expect(screen.queryByRole('button', { name: '确认收货' }) !== null).toBe(button);
    expect(screen.getByTestId('mall-order-card').textContent).toContain('50g x2');
  });

  it('an empty specification shows no specification line', () => {
    render(
      <ProviderRoot container={createContainer()}>
        <MallOrderCard order={order({ spec: '' })} isFullPayment={false} />
      </ProviderRoot>,
    );
    // The card joins specification and quantity as "50g x2", so a leftover " x" would mean the
    // line was still drawn without its specification.
    expect(screen.getByTestId('mall-order-card').textContent).not.toContain(' x');
  });
});

describe('confirming a receipt', () => {
  function fakeState(reply: () => Promise<void>) {
    const sent: string[] = [];
    const invalidated: AnyProvider[] = [];
    // The comma expression records the number before the reply is made, so a refused request would
    // be recorded too.
    const client = { confirmShopReceipt: (num: string) => (sent.push(num), reply()) };
    const state = { read: ((p: unknown) => (p === mallApiClientProvider ? client : undefined)) as never, invalidate: (p: AnyProvider) => void invalidated.push(p) };
    return { sent, invalidated, state };
  }

  it('a double tap sends one request; its success says so and fetches both lists again', async () => {
    // Holds the resolver of the newest request, which keeps that request in flight until the test
    // settles it.
    let settle!: () => void;
    const { sent, invalidated, state } = fakeState(() => new Promise<void>((r) => (settle = r)));
    // Not awaited on purpose: confirmReceipt runs synchronously up to its first await, so MF2 is
    // already marked as in flight when the second call starts.
    const first = confirmReceipt(state, 'MF2');
    expect(await confirmReceipt(state, 'MF2')).toBe(false);
    settle();
    await first;
    expect(sent).toEqual(['MF2']);
    expect(overlayState().toast?.message).toBe('确认收货成功');
    expect(invalidated).toEqual([shopRetailCustomOrderListRProvider, shopRetailOrderListRProvider]);
    // Once settled, the order may be confirmed again.
    void confirmReceipt(state, 'MF2');
    // This last request is left pending, so MF2 stays marked in the module's set. A later case in
    // this file needs another order number, as the refusal below has with MF1.
    expect(sent).toEqual(['MF2', 'MF2']);
  });

  it('a refusal shows its text and fetches nothing', async () => {
    const { invalidated, state } = fakeState(() => Promise.reject(new Error('订单未发货，不能确认收货')));
    await confirmReceipt(state, 'MF1');
    expect(invalidated).toEqual([]);
    expect(overlayState().toast?.message).toBeTruthy();
  });
});

describe('the unsubscribe time', () => {
  // 1,767,000,000 seconds falls on 29 December 2025 in UTC; read as milliseconds it would land on
  // 21 January 1970, which the pattern rejects.
  it.each<[bigint, boolean]>([
    [0n, false],
    [1_767_000_000n, true],
  ])('closedTime %s', (seconds, shown) => {
    const text = unsubscribedTimeText(seconds);
    // Seconds, not milliseconds: a time of 2025 or 2026, never January 1970.
    expect(text === '' ? false : /^202[56]\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(text)).toBe(shown);
  });
});
