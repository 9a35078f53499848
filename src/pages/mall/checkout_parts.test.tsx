// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { AddressInfo, Cart } from '../../api/messages';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform } from '../../state/testing';

import { CheckoutAddressCard, FreightAndTotalRows, PaidGoodsRow } from './checkout_parts';

/**
 * Starts as a no-op so that afterAll has something to call even if the setup throws before
 * assigning it.
 */
let restore: () => void = () => {};
beforeAll(() => {
  // The parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ restore } = installFakePlatform());
});
afterAll(() => restore());
// getByTestId throws when it finds more than one match, so a card left mounted by one case would
// break the next.
afterEach(cleanup);

/**
 * CheckoutAddressCard calls useContainer and so needs a ProviderRoot above it. Every call creates
 * a new container, which keeps state from passing between cases; the order rows below don't use
 * one and are rendered bare.
 */
const inApp = (node: ReactNode) => render(<ProviderRoot container={createContainer()}>{node}</ProviderRoot>);

const address = (isDefault: bigint, auditStatus: bigint) =>
  AddressInfo.create({ id: 12n, name: '张三', mobile: '13800000000', region: '上海市', address: '世纪大道100号', isDefault, auditStatus });

describe('the checkout address card', () => {
  // The last two columns are whether the default tag appears and the audit text, null meaning no
  // notice at all. The last case has status 2, which would show a notice if showAuditState were
  // true.
  it.each<[string, AddressInfo, boolean, boolean, string | null]>([
    ['a default address in review, audit shown', address(1n, 0n), true, true, '地址审核中'],
    ['not the default, wrong, audit shown', address(0n, 2n), true, false, '地址信息不完整或有误，请修改'],
    ['approved: no audit line', address(1n, 1n), true, true, null],
    ['audit not shown whatever the status', address(1n, 2n), false, true, null],
  ])('%s', (_name, shown, showAuditState, tag, audit) => {
    inApp(<CheckoutAddressCard address={shown} from="cart" showAuditState={showAuditState} />);
    // The query variants return null for a missing element where the get variants throw, so
    // absence can be compared like a value.
    expect(screen.queryByTestId('default-address-tag') !== null).toBe(tag);
    expect(screen.queryByTestId('address-audit-notice')?.textContent ?? null).toBe(audit);
    expect(screen.getByTestId('checkout-address-card').textContent).toContain('张三 13800000000');
  });

  it('without an address asks for one', () => {
    inApp(<CheckoutAddressCard address={null} from="cart" showAuditState />);
    expect(screen.getByTestId('checkout-address-card').textContent).toBe('请填写收货地址');
  });
});

describe('the order rows', () => {
  it('a paid row without a picture shows the grey box, its name and quantity', () => {
    render(<PaidGoodsRow row={Cart.create({ goodsName: '银元宝', amount: 2, pic: '' })} />);
    expect(screen.getByTestId('goods-picture-missing')).toBeTruthy();
    // The name and "x2" sit in separate spans; textContent joins them without a space.
    expect(screen.getByTestId('paid-goods-row').textContent).toBe('银元宝x2');
  });

  it('the freight is "￥0" and the total the exact sum', () => {
    // Both rows are selected and have status 1, so both count: 19.9 × 3 + 0.1 × 3 = 59.7 + 0.3 =
    // 60, shown as "60.0".
    const rows = [19.9, 0.1].map((openCost) => Cart.create({ openCost, amount: 3, isSelected: true, status: 1 }));
    render(<FreightAndTotalRows rows={rows} />);
    expect(screen.getByTestId('freight-and-total').textContent).toContain('运费￥0');
    expect(screen.getByTestId('order-total').textContent).toBe('￥60.0');
  });
});
