/*
 * Covers the point texts of a reservation and the outcomes of sending a cancel. The cancel cases
 * call the function directly with a fake state and a fake sheet, without rendering anything, and
 * then check which of toast, failure display, close and refetch happened. The sheet's `open` flag
 * decides what the user may still see, while the refetch depends on success alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GoodTypesReply, GoodsReply } from '../../../api/messages';
import { showToast, trackEvent } from '../../../ui_kit';
import { showOrderFailure } from '../close_modify';

import { cancelReservation } from './cancel_reservation_sheet';
import { commodityOfReservation, goodsOfReservation, reservationPointsText } from './reservation_logic';

// The rest of the kit stays real because the point texts rely on its rounding; only the toast and
// the tracking are replaced so that their calls can be counted.
vi.mock('../../../ui_kit', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: vi.fn(), trackEvent: vi.fn() }));
vi.mock('../close_modify', () => ({ showOrderFailure: vi.fn() }));

const silver = GoodTypesReply.create({ goodsType: 'XAG', goods: [GoodsReply.create({ goodsID: 'XAG-1', minPriceUnit: 0.1 })] });

describe('reservation points', () => {
  // A distance of 0.25 on a step of 0.1 is 2.5 points and becomes "3"; its negative becomes "-3".
  // A step of 0 has no finite quotient and must still read "0".
  it.each([
    ['2.5 on a step of 0.1', 2.5, 0.1, '25'],
    ['halves away from zero', 0.25, 0.1, '3'],
    ['a negative half', -0.25, 0.1, '-3'],
    ['a distance of 0', 0, 0.1, '0'],
    ['a step of 0', 2.5, 0, '0'],
  ])('%s', (_name, distance, unit, text) => {
    expect(reservationPointsText(distance, GoodsReply.create({ minPriceUnit: unit }))).toBe(text);
  });

  it('is "0" without the commodity, without goods or without the ordered goods', () => {
    const mach = { goodsType: 'XAG', commodityID: 'XAG-2' };
    expect(commodityOfReservation([silver], { goodsType: 'ZZ' })).toBeNull();
    expect(reservationPointsText(2.5, goodsOfReservation(null, mach))).toBe('0');
    expect(reservationPointsText(2.5, goodsOfReservation(silver, mach))).toBe('0');
    expect(reservationPointsText(2.5, goodsOfReservation(GoodTypesReply.create({ goodsType: 'XAG' }), mach))).toBe('0');
  });
});

describe('cancelling a reservation', () => {
  // An odd number above 2^53, which a plain number cannot hold exactly, so a conversion on the way
  // to the request would change the id and fail the check.
  const BIG = 2n ** 53n + 11n;
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.mocked(trackEvent).mockClear();
    vi.mocked(showOrderFailure).mockClear();
  });

  // `read` ignores which provider it is given and returns the fake client. Closing the fake sheet
  // clears `open`, as the real handle does.
  function setup(reply: Promise<void>) {
    const cancelReservationOrder = vi.fn(() => reply);
    const state = { read: () => ({ cancelReservationOrder }), listen: vi.fn(), invalidate: vi.fn() } as never;
    const sheet = { open: true, close: vi.fn(() => void (sheet.open = false)) };
    const onCancelled = vi.fn();
    return { state, sheet, onCancelled, cancelReservationOrder };
  }

  it('sends the full id, records the tap at once, and on success closes with "撤销成功..." and fetches the list', async () => {
    // Holding back the resolver lets the test look between request and answer: the request and the
    // tracking happen before the first await, the refetch only after the reply.
    let answer!: () => void;
    const { state, sheet, onCancelled, cancelReservationOrder } = setup(new Promise((resolve) => (answer = resolve)));
    const done = cancelReservation(state, BIG, sheet, onCancelled);
    expect(cancelReservationOrder).toHaveBeenCalledWith(BIG);
    expect(trackEvent).toHaveBeenCalledWith('ALUmengPageMachinePositionCancel');
    expect(onCancelled).not.toHaveBeenCalled();
    answer();
    await done;
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith('撤销成功...');
    expect(onCancelled).toHaveBeenCalledOnce();
  });

  it('a success after the sheet went shows nothing but still fetches the list again', async () => {
    const { state, sheet, onCancelled } = setup(Promise.resolve());
    sheet.open = false;
    await cancelReservation(state, BIG, sheet, onCancelled);
    expect(showToast).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
    expect(onCancelled).toHaveBeenCalledOnce();
  });

  // The last column is the expected number of failure displays. With 0 there is no first call to
  // inspect, hence the condition around the check of the error argument. Neither case may refetch,
  // since nothing was cancelled.
  it.each([
    ['a refusal while the sheet is up is shown; the sheet stays', true, 1],
    ['a refusal after the sheet went shows nothing', false, 0],
  ])('%s', async (_name, open, shown) => {
    const error = new Error('预约单不存在');
    const { state, sheet, onCancelled } = setup(Promise.reject(error));
    sheet.open = open;
    await cancelReservation(state, BIG, sheet, onCancelled);
    expect(vi.mocked(showOrderFailure).mock.calls.length).toBe(shown);
    if (shown) expect(vi.mocked(showOrderFailure).mock.calls[0][1]).toBe(error);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(onCancelled).not.toHaveBeenCalled();
  });
});
