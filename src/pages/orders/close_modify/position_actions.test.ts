/**
 * Closing and modifying against a scripted order client: the position's slot lets one request
 * through, a success always fetches what changed, and only a sheet still up reacts to the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { OrderSlots, positionSlot } from '../../../api/clients';
import { HttpError } from '../../../api/http/types';
import { GoodsReply, Position } from '../../../api/messages';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import { orderApiClientProvider } from '../../../state/api';
import { sysInitProvider } from '../../../state/config/sys_init';
import { createContainer, type AnyProvider, type ProviderContainer } from '../../../state/core';
import { PositionModifyData } from '../../../state/models';
import { orderPositionListProvider } from '../../../state/orders';
import { fixedSysInit, installAppBase } from '../../../state/testing';
import { userInfoServiceProvider } from '../../../state/user';

import { closePositionAction } from './close_position_dialog';
import { confirmTpSlModify, submitTpSlModify } from './modify_tp_sl_dialog';
import { MutableSheetHandle, type SheetState } from './position_sheets';

/**
 * Above the largest integer a number holds exactly: converted to a number, this id would become
 * 2^53 + 8. A comparison with it therefore fails if the id loses its bigint form on the way to the
 * client.
 */
const ID = 2n ** 53n + 7n;

/** A reply the test settles by hand. */
function deferred() {
  // The promise executor runs at once, so `settle` is filled before the return spreads it.
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The status code picks the outcome in the failure cases: 31001 leads to the balance sheet, 31004
 * to a toast of the text. The casts let the partial request and response stand for full ones.
 */
const refusal = (code: number, text: string) => new HttpError('badResponse', text, { method: 'POST', path: '/trade/close' } as never, { statusCode: code } as never);

interface Sent {
  path: string;
  positionID: bigint;
  /**
   * A close records its price; a modify records the stop-loss distance first, then the take-profit
   * distance.
   */
  values: number[];
}

let restore: () => void;
let container: ProviderContainer;
let sent: Sent[];
/**
 * Filled in step with `sent`: `replies[0]` answers the first request that got through.
 */
let replies: ReturnType<typeof deferred>[];
let invalidated: AnyProvider[];
let userRefreshes: number;
let state: SheetState;

beforeEach(async () => {
  restore = await installAppBase(1);
  resetOverlays();
  sent = [];
  replies = [];
  invalidated = [];
  userRefreshes = 0;
  // Fresh slots for each test, since a test may end with a request still unanswered and its slot
  // still taken.
  const slots = new OrderSlots();
  const reply = () => {
    const d = deferred();
    replies.push(d);
    return d.promise;
  };
  // Both calls run under the same `positionSlot` key, so a close and a modify of one position
  // compete for one slot. Recording happens inside the slot's callback, which means a call that is
  // turned away leaves no entry in `sent`.
  const client = {
    slots,
    closePosition: (positionID: bigint, price: number) =>
      slots.run(positionSlot(positionID), () => {
        sent.push({ path: '/trade/close', positionID, values: [price] });
        return reply();
      }),
    modifyPosition: (positionID: bigint, slPrice: number, tpPrice: number) =>
      slots.run(positionSlot(positionID), () => {
        sent.push({ path: '/trade/modify', positionID, values: [slPrice, tpPrice] });
        return reply();
      }),
  };
  container = createContainer({
    overrides: [
      orderApiClientProvider.overrideWith(() => client as never),
      fixedSysInit(1),
    ],
  });
  const user = { refreshUserInfo: async () => void (userRefreshes += 1) };
  // Reads go to the real container except for the user notifier, which is replaced by the counter
  // above. Matching is by identity, so the code under test has to read exactly
  // `userInfoServiceProvider.notifier`.
  state = {
    read: ((listenable: unknown) => (listenable === userInfoServiceProvider.notifier ? user : container.read(listenable as never))) as SheetState['read'],
    listen: container.listen.bind(container),
    // Notes the provider, then passes the call on, so the container still reacts as usual.
    invalidate: (p) => {
      invalidated.push(p);
      container.invalidate(p);
    },
  };
});
// The arrow looks up `restore` when the test ends; at registration it is not assigned yet.
afterEach(() => restore());

/**
 * A timer callback runs after the promise callbacks already queued, so short await chains have
 * finished by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
const toast = () => overlayState().toast?.message;

describe('closing', () => {
  it('a double tap sends one close with every digit of the id; the success closes the sheet and fetches again', async () => {
    const sheet = new MutableSheetHandle();
    let closedCalls = 0;
    const first = closePositionAction(state, { positionID: ID }, 101.5, sheet, () => (closedCalls += 1));
    const second = closePositionAction(state, { positionID: ID }, 101.5, sheet, () => (closedCalls += 1));
    // The second tap ends while the first reply is still open. Had it got through, it would wait
    // for a reply of its own and this line would hang.
    await second;
    expect(sent).toEqual([{ path: '/trade/close', positionID: ID, values: [101.5] }]);
    replies[0].resolve();
    await first;
    expect({ open: sheet.open, closedCalls, userRefreshes, toast: toast() }).toEqual({ open: false, closedCalls: 1, userRefreshes: 1, toast: '退订成功' });
    expect(invalidated).toContain(orderPositionListProvider);
  });

  it('a success after the sheet went away still fetches the list and the user, but shows nothing', async () => {
    const sheet = new MutableSheetHandle();
    let closedCalls = 0;
    const done = closePositionAction(state, { positionID: ID }, 101.5, sheet, () => (closedCalls += 1));
    // `closed()` reports that the sheet is gone, whereas `close()` takes it down. The opener's
    // callback still runs for a close, unlike the one for a modify.
    sheet.closed();
    replies[0].resolve();
    await done;
    expect({ closedCalls, userRefreshes, toast: toast() }).toEqual({ closedCalls: 1, userRefreshes: 1, toast: undefined });
    expect(invalidated).toContain(orderPositionListProvider);
  });

  it.each([
    ['a refusal toasts its text', refusal(31004, '持仓不存在'), { toast: '持仓不存在', sheets: 0 }],
    ['no balance opens the balance sheet', refusal(31001, '余额不足'), { toast: undefined, sheets: 1 }],
  ])('%s and the sheet stays, its slot free again', async (_, error, want) => {
    await container.read(sysInitProvider.future);
    const sheet = new MutableSheetHandle();
    const done = closePositionAction(state, { positionID: ID }, 101.5, sheet);
    replies[0].reject(error);
    await done;
    // Toast and sheets are compared together, so each row also shows that the other reaction did
    // not happen.
    expect({ toast: toast(), sheets: overlayState().sheets.length }).toEqual(want);
    expect(sheet.open).toBe(true);
    expect(invalidated).toEqual([]);
    // Not awaited, because nobody settles this second reply. The request is recorded
    // synchronously, so a count of 2 proves that the failure released the slot.
    void closePositionAction(state, { positionID: ID }, 101.5, sheet);
    expect(sent).toHaveLength(2);
  });
});

describe('modifying', () => {
  // With a deposit of 1 and 1 a point, a single point is already 100 % of the deposit, so these
  // goods never lead to a confirmation.
  const goods = GoodsReply.create({ minPriceUnit: 0.001, profitPerUnit: 1, deposit: 1, tpPrice: 50, slPrice: 50 });
  const position = Position.create({ positionID: ID, direction: 1, openPrice: 100, closePrice: 100, tpPrice: 100.02, slPrice: 99.99, quantity: 1 });

  it('sends the distances with the step’s decimals, once for a double tap; a sheet dismissed meanwhile stays as it is', async () => {
    const sheet = new MutableSheetHandle();
    let closes = 0;
    sheet.attach(() => (closes += 1));
    let modified = 0;
    const data = PositionModifyData({ tpPoint: 7, slPoint: 12, tpDefaultPoint: 20, slDefaultPoint: 10, maxTpPoint: 50, maxSlPoint: 50, minTpPoint: 0, minSlPoint: 0 });
    const first = confirmTpSlModify(state, position, goods, data, 100, sheet, () => (modified += 1), async () => true);
    const second = confirmTpSlModify(state, position, goods, data, 100, sheet, () => (modified += 1), async () => true);
    await settled();
    await second;
    // The stop-loss comes first: 12 × 0.001 = 0.012, then 7 × 0.001 = 0.007.
    expect(sent).toEqual([{ path: '/trade/modify', positionID: ID, values: [0.012, 0.007] }]);
    // The user takes the sheet down before the reply: the success only fetches the list again.
    sheet.closed();
    replies[0].resolve();
    await first;
    expect({ closes, modified, toast: toast() }).toEqual({ closes: 0, modified: 0, toast: undefined });
    expect(invalidated).toContain(orderPositionListProvider);
  });

  it('a success while the sheet is up tells the opener, toasts and takes that sheet down', async () => {
    const sheet = new MutableSheetHandle();
    let closes = 0;
    sheet.attach(() => (closes += 1));
    let modified = 0;
    // Calls the sending step directly, past the checks of "确定".
    const done = submitTpSlModify(state, position, goods, 7, 12, sheet, () => (modified += 1));
    replies[0].resolve();
    await done;
    // The attached closer merely counts, so `open` turning false is the handle's own doing.
    expect({ closes, modified, toast: toast(), open: sheet.open }).toEqual({ closes: 1, modified: 1, toast: '订单修改成功...', open: false });
  });

  it('"确定" without a change toasts and sends nothing; a declined confirmation sends nothing', async () => {
    const sheet = new MutableSheetHandle();
    const unchanged = PositionModifyData({ tpPoint: 20, slPoint: 10, tpDefaultPoint: 20, slDefaultPoint: 10, maxTpPoint: 50, maxSlPoint: 50, minTpPoint: 0, minSlPoint: 0 });
    await confirmTpSlModify(state, position, goods, unchanged, 100, sheet);
    expect(toast()).toBe('请修改后确定');
    const small = GoodsReply.create({ minPriceUnit: 0.001, profitPerUnit: 1, deposit: 1000, tpPrice: 50, slPrice: 50 });
    // Raising the take-profit to 30 gets past the unchanged check. Against a deposit of 1000 it is
    // 30 × 1 ÷ 1000 = 3 %, so the question is asked and the answer no ends it.
    await confirmTpSlModify(state, position, small, PositionModifyData({ ...unchanged, tpPoint: 30 }), 100, sheet, undefined, async () => false);
    expect(sent).toEqual([]);
  });
});
