// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrderInFlightError } from '../../../api/clients';
import { CouponListItem, GoodTypesReply } from '../../../api/messages';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import { recordLogs } from '../../../foundation/logging';
import { orderApiClientProvider } from '../../../state/api';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { indexProvider } from '../../../state/home';
import { orderCouponServiceProvider, orderPositionListProvider } from '../../../state/orders';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { UserInfoService, userInfoServiceProvider } from '../../../state/user/user_info';
import { OverlayHost } from '../../../ui_kit';

import { newcomerSheetFigures, placeNewcomerVoucherOrder } from './newcomer_order';

/**
 * The default id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
 * 9007199254740992. The order test therefore fails if the id passes through a number on its way.
 */
const voucher = (fields: object = {}) =>
  CouponListItem.fromJson({ voucherId: '9007199254740993', goodsId: 'XAG-1', depositFee: 75, tpPrice: 120, slPrice: 80.4, applyGoodsType: [{ goodsType: 'XAG' }], ...fields });

/**
 * The goods of another id come first with a step of 0.5, so a lookup that took the first entry
 * instead of the voucher's "XAG-1" would show. Three buyers and one seller make 75% and 25%.
 */
const commodity = (fields: object = {}) =>
  GoodTypesReply.fromJson({
    goodsType: 'XAG',
    buyUserNum: 3,
    sellUserNum: 1,
    price: { price: 7.85, close: 7.8 },
    goods: [
      { goodsID: 'XAG-VIP', minPriceUnit: 0.5 },
      { goodsID: 'XAG-1', minPriceUnit: 0.01 },
    ],
    ...fields,
  });

describe('what the newcomer order sheet shows of the commodity', () => {
  // The zero cases guard the division: with no users on either side both shares are "0%". Rows
  // name just the fields they are about, as the check uses `toMatchObject`.
  it.each([
    ['3 and 1 users', commodity(), { riseShare: '75%', fallShare: '25%', unit: 0.01, priceText: '7.85', rising: true }],
    ['no users on either side', commodity({ buyUserNum: 0, sellUserNum: 0 }), { riseShare: '0%', fallShare: '0%' }],
    ['a price equal to the close, which rises', commodity({ price: { price: 7.8, close: 7.8 } }), { rising: true }],
    ['a price under the close', commodity({ price: { price: 7.79, close: 7.8 } }), { rising: false }],
    ['no goods of the voucher\'s: unit 0', commodity({ goods: [{ goodsID: 'XAG-VIP', minPriceUnit: 0.5 }] }), { unit: 0 }],
    ['no commodity (yet): no price, no shares, unit 0', null, { priceText: '', riseShare: '0%', fallShare: '0%', unit: 0 }],
  ])('%s', (_name, c, expected) => {
    expect(newcomerSheetFigures(voucher(), c)).toMatchObject(expected);
  });
});

let container: ProviderContainer;
let restore: () => void;
let logs: ReturnType<typeof recordLogs>;
const open = vi.fn();
const refreshUserInfo = vi.fn(async () => {});
let invalidated: unknown[];

/**
 * Replaces the user refresh with a spy, so the tests count the calls and no user request is made.
 */
class SpiedUser extends UserInfoService {
  override refreshUserInfo = refreshUserInfo;
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  // `mockReset` also drops the rejection set by a failure case, so each test starts with an order
  // that succeeds.
  open.mockReset().mockResolvedValue({});
  refreshUserInfo.mockClear();
  invalidated = [];
  logs = recordLogs();
  container = createContainer({
    overrides: [orderApiClientProvider.overrideWith(() => ({ openVoucherOrder: open }) as never), userInfoServiceProvider.overrideWith(() => new SpiedUser())],
  });
  // The overlay host is rendered as in the app, so a sheet opened by the order is really mounted.
  render(
    <ProviderRoot container={container}>
      <OverlayHost />
    </ProviderRoot>,
  );
});
afterEach(() => {
  // The sheets are removed while the host is still mounted, and inside `act` because that renders.
  // The container is disposed after the cleanup, when no component uses it any more.
  act(() => resetOverlays());
  cleanup();
  logs.restore();
  container.dispose();
  restore();
});

/** The host page as the order sees it, with the invalidations it asks for recorded. */
const host = (mounted = true) => ({
  context: { mounted },
  ref: {
    read: container.read.bind(container),
    listen: container.listen.bind(container),
    // Invalidations are recorded instead of carried out, so no provider is fetched again and their
    // order can be compared. `read` and `listen` are bound to the real container.
    invalidate: (p: Parameters<ProviderContainer['invalidate']>[0]) => void invalidated.push(p),
  },
});

/**
 * `act` lets the renders caused by the order and its sheet finish before the expectations run.
 */
const place = (rise: boolean, v: CouponListItem, unit: number, mounted = true) => act(() => placeNewcomerVoucherOrder(host(mounted), rise, v, unit));
const refreshed = () => [invalidated, refreshUserInfo.mock.calls.length];
/**
 * The order of the providers counts, since the arrays are compared by position; the 1 is the
 * number of user refreshes.
 */
const REFRESHED = [[orderCouponServiceProvider, orderPositionListProvider, indexProvider], 1];
const successSheets = () => overlayState().sheets.length;

describe('the newcomer voucher order', () => {
  // Points times unit, rounded to the decimals of the unit: 120 × 0.01 is 1.2, and 80.4 × 0.01 is
  // 0.804, which becomes 0.8. With unit 1, 80.4 becomes 80. Direction is 1 for a rise and 2
  // otherwise.
  it.each([
    ['the current price, tp 120 and sl 80.4 points of 0.01', true, 0.01, { direction: 1, tpPrice: 1.2, slPrice: 0.8 }],
    ['the settlement price, points of 1: sl 80.4 is 80', false, 1, { direction: 2, tpPrice: 120, slPrice: 80 }],
    ['unit 0 (no commodity): no levels', true, 0, { direction: 1, tpPrice: 0, slPrice: 0 }],
  ])('%s', async (_name, rise, unit, terms) => {
    await place(rise, voucher(), unit);
    // Comparing the whole call list also proves that exactly one order was sent.
    expect(open.mock.calls).toEqual([[{ commodityID: 'XAG-1', quantity: 1, ...terms }, 9007199254740993n, 75]]);
  });

  // "1e3" and an empty text would pass a plain number conversion (as 1000 and 0), so they show
  // that digits are required. 2^63 − 1 is the largest id accepted; 2^64 has digits only but is too
  // large.
  it.each([
    ['"12abc"', '12abc', undefined],
    ['"1e3"', '1e3', undefined],
    ['an empty id', '', undefined],
    ['2^64', (2n ** 64n).toString(), undefined],
    ['2^63 − 1, every digit', (2n ** 63n - 1n).toString(), 2n ** 63n - 1n],
  ])('a voucher id of %s', async (_name, voucherId, couponID) => {
    await place(true, voucher({ voucherId }), 0.01);
    if (couponID === undefined) {
      expect(open).not.toHaveBeenCalled();
      // A bad id throws inside the order's own try, so it is logged like a refused order and
      // nothing is fetched again.
      expect(logs.texts()).toContain('Order comvoucher task failed');
      expect(refreshed()).toEqual([[], 0]);
    } else {
      expect(open.mock.calls[0][1]).toBe(couponID);
    }
  });

  it('a success shows the success sheet over the page and fetches vouchers, positions, user and home again', async () => {
    await place(true, voucher(), 0.01);
    expect([successSheets(), ...refreshed()]).toEqual([1, ...REFRESHED]);
  });

  it('a success after the page went still fetches everything again; only the success sheet is left out', async () => {
    await place(true, voucher(), 0.01, false);
    expect([successSheets(), ...refreshed()]).toEqual([0, ...REFRESHED]);
  });

  // Both errors end without a sheet or a refresh. They differ in the log alone, because
  // `OrderInFlightError` returns before the logging.
  it.each([
    ['a failure is logged only', new Error('余额不足'), true],
    ['an order already in flight sends nothing and logs nothing', new OrderInFlightError('open'), false],
  ])('%s', async (_name, error, logged) => {
    open.mockRejectedValue(error);
    await place(true, voucher(), 0.01);
    expect([successSheets(), ...refreshed(), logs.texts().includes('Order comvoucher task failed')]).toEqual([0, [], 0, logged]);
  });
});
