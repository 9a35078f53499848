/*
 * Checks the pure functions behind the cart and confirm-order pages against exact expected values,
 * without rendering anything. Cart rows built by one helper go through the selection, sum and text
 * functions, so a price is followed from the row to the string a page shows. The order request,
 * the failure texts, the H5 addresses, the stepper text and the success page arguments form
 * separate groups. The cases share only constants and helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { HttpError, type RequestOptions } from '../../api/http/types';
import { AddressInfo, Cart } from '../../api/messages';
import { cartProductList, cartTotal, selectedCarts } from '../../state/mall';
import { formatFixed, formatPriceTwoDecimals } from '../../ui_kit';

import {
  BALANCE_SHORT_CODE,
  balancePayCheck,
  cartGoodsUrl,
  checkoutAddressUrl,
  orderFailureText,
  orderTotalText,
  paidOrdersUrl,
  paySuccessArgs,
  steppedAmount,
} from './checkout_logic';

/**
 * Handed to each address function, so the default h5BaseUrl() is not evaluated and the expected
 * strings don't depend on a configured host. Its "/m" also shows that the base's own path is kept.
 */
const BASE = 'http://h5.test/m';
/**
 * The defaults make a row that counts towards the total; `more` is spread last, so a case can
 * switch off just one condition, as { status: 0 } does.
 */
const row = (openCost: number, amount: number, more: Partial<Record<keyof Cart, unknown>> = {}) =>
  Cart.create({ openCost, amount, isSelected: true, status: 1, ...more } as Partial<Cart>);

describe('order totals', () => {
  // In plain floating point 19.9 * 3 is 59.699999999999996 and 0.1 + 0.2 is 0.30000000000000004.
  // The total is compared with toBe, so a sum with such a tail fails here.
  it.each<[string, Cart[], number, string]>([
    ['19.9 × 3 exactly', [row(19.9, 3)], 59.7, '59.7'],
    ['0.1 + 0.2 exactly', [row(0.1, 1), row(0.2, 1)], 0.3, '0.3'],
    ['a whole total keeps ".0"', [row(12.5, 2)], 25, '25.0'],
    ['25.5', [row(25.5, 1)], 25.5, '25.5'],
    ['no rows', [], 0, '0.0'],
    ['only unselected and off-sale rows (one selected at the server)', [row(5, 1, { isSelected: false }), row(7, 2, { status: 0 })], 0, '0.0'],
  ])('%s', (_name, rows, total, text) => {
    expect(cartTotal(rows)).toBe(total);
    expect(orderTotalText(cartTotal(rows))).toBe(text);
  });

  it('the texts of one total: the pages show two decimals, the security sheet the trimmed form', () => {
    // The last amount comes from cartTotal, so a computed sum is formatted too, not only literals.
    // orderTotalText is a third form: for 0 it gives "0.0", where these two give "0.00" and "0".
    for (const [amount, page, sheet] of [
      [12.5, '12.50', '12.5'],
      [0, '0.00', '0'],
      [cartTotal([row(19.9, 3)]), '59.70', '59.7'],
    ] as const) {
      expect(formatFixed(amount, 2)).toBe(page);
      expect(formatPriceTwoDecimals(amount)).toBe(sheet);
    }
  });

  it('settles only selected available rows, in list order', () => {
    // Row 2 fails on its status and row 3 on its selection, each alone, so dropping either
    // condition would let an extra id through.
    const rows = [row(1, 1, { id: 1n }), row(1, 1, { id: 2n, status: 0 }), row(1, 1, { id: 3n, isSelected: false }), row(1, 1, { id: 4n })];
    expect(selectedCarts(undefined)).toEqual([]);
    expect(selectedCarts({ list: rows } as never).map((r) => r.id)).toEqual([1n, 4n]);
  });
});

describe('the order request', () => {
  it('writes every digit of the product ids, in row order', () => {
    // 9007199254740993 is 2^53 + 1, which a Number rounds to ...992. The result is compared as
    // text because JSON.parse would lose the same digit.
    const rows = [row(1, 3, { productId: 9007199254740993n }), row(1, 1, { productId: 12n })];
    expect(cartProductList(rows)).toBe('[{"productId":9007199254740993,"amount":3},{"productId":12,"amount":1}]');
    expect(cartProductList([])).toBe('[]');
  });

  // The first case fails both checks and expects the address toast, which pins their order.
  it.each<[string, AddressInfo | null, boolean, string | undefined]>([
    ['no address, balance off: the address first', null, false, '请填写收货地址'],
    ['no address', null, true, '请填写收货地址'],
    ['balance off', AddressInfo.create({ id: 1n }), false, '请选择支付方式'],
    ['both given', AddressInfo.create({ id: 1n }), true, undefined],
  ])('balance page checks: %s', (_name, address, balanceSelected, toast) => {
    expect(balancePayCheck(address, balanceSelected)).toBe(toast);
  });

  it('tells the short balance apart from other failures', () => {
    const request = { method: 'POST', path: '/cart/open' } as unknown as RequestOptions;
    // errNo travels as the response's statusCode, the field orderFailureText compares with
    // BALANCE_SHORT_CODE.
    const refused = (errNo: number, message: string) =>
      new HttpError('badResponse', message, request, { statusCode: errNo } as never, { refusedByServer: true });
    expect(orderFailureText(refused(BALANCE_SHORT_CODE, '余额不足'))).toBeUndefined();
    expect(orderFailureText(refused(3001, '库存不足'))).toBe('库存不足');
    // The message "db" gives way to a general text, while the 3001 answer above keeps its own
    // message.
    expect(orderFailureText(refused(500, 'db'))).toBe('服务器异常，请稍后重试');
    expect(orderFailureText(new HttpError('connectionTimeout', 'timed out', request))).toBe('网络开小差了，请检查后重试');
    expect(orderFailureText(new Error('未登录'))).toBe('未登录');
  });
});

describe('pages of the H5 site', () => {
  it('opens goods, addresses and the paid orders with their queries', () => {
    expect(cartGoodsUrl(9007199254740997n, BASE)).toBe('http://h5.test/m/introDetail/index.html?goodsId=9007199254740997');
    expect(checkoutAddressUrl(AddressInfo.create({ id: 12n }), 'cart', BASE)).toBe('http://h5.test/m/shop/editAddress.html?from=cart&id=12');
    expect(checkoutAddressUrl(null, 'cart', BASE)).toBe('http://h5.test/m/shop/addAddress.html?from=cart');
    expect(paidOrdersUrl(BASE)).toBe('http://h5.test/m/shop/MyOrder.html?status=1');
  });
});

describe('the stepper field', () => {
  // Twenty nines pass the digits-only pattern but exceed the safe integer range, so they fall back
  // to 1 instead of being capped at a maximum.
  it.each<[string, number]>([
    ['007', 7],
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['000', 1],
    ['abc', 1],
    ['99999999999999999999', 1],
  ])('"%s" stands for %i', (text, amount) => {
    expect(steppedAmount(text)).toBe(amount);
  });
});

describe('the success page arguments', () => {
  it('keeps only cart rows; no list gives none and no amount 0', () => {
    const paid = row(19.9, 3);
    // Rows are recognised by their $type being Cart, so a plain object with a goodsName is dropped
    // like the number 3.
    expect(paySuccessArgs({ extra: { data: [paid, { goodsName: 'x' }, 3], paidAmount: 59.7 } } as never)).toEqual({ rows: [paid], paidAmount: 59.7 });
    expect(paySuccessArgs({ extra: { data: 'x' } } as never)).toEqual({ rows: [], paidAmount: 0 });
    expect(paySuccessArgs({ extra: undefined } as never)).toEqual({ rows: [], paidAmount: 0 });
  });
});
