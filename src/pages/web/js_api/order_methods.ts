/**
 * The bridge methods that start the app's own order flows: the close dialog, the order panel in
 * its modify, follow, voucher and goods variants, and the trade tab with a voucher chosen. None of
 * them sends an order or a close: the sheets they open do, when the user confirms there.
 */
import { BullFollowItem, Mach, Position, VoucherOrderModel, type JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import { goToKLineTab, requireLogin } from '../../../router/navigation';
import { voucherOroderDataServiceProvider } from '../../../state/orders';

import { isArgMap, optionalText, requireMap, requiredText, valueOf } from './bridge_args';
import type { BridgeOrderPanel } from './bridge_flows';
import { commodityOfSymbol, failure, success, throughLogin, type BridgeScope } from './bridge_scope';
import type { CompletionHandler, JsMethod, JsMethodTable } from './js_api_methods';

/** The order panel's sources. */
export const PanelSource = { ordinary: 0, modifyReservation: 4, follow: 5, voucher: 6 } as const;

/** "from" of a page that offers the user's own voucher. */
const FROM_MY_VOUCHER = 'myVoucher';

/** The panel's direction index of a direction code: 1 → 0, 2 → 1; none for any other value. */
export function directionIndexOf(direction: JsonValue | number | undefined): number | undefined {
  if (direction === 1) return 0;
  if (direction === 2) return 1;
  return undefined;
}

/**
 * The commodity of the symbol, or `failed` after answering *error* when it could not be loaded.
 */
async function commodityOrAnswer(scope: BridgeScope, symbol: string, done: CompletionHandler, method: string) {
  try {
    return await commodityOfSymbol(scope, symbol);
  } catch (e) {
    appLogger.warning(`JS ${method}: the commodity could not be loaded`, e);
    done.complete(failure());
    return 'failed' as const;
  }
}

/** Opens the order panel once the flows are loaded, while the page is still alive; true when it opened. */
async function openPanel(scope: BridgeScope, panel: BridgeOrderPanel): Promise<boolean> {
  const flows = await scope.flows();
  if (!scope.page.isAlive()) return false;
  flows.showOrderPanelSheet(scope.container, panel);
  return true;
}

async function tradeOrderClose(scope: BridgeScope, arg: JsonValue, done: CompletionHandler): Promise<void> {
  if (!isArgMap(arg)) return done.complete(failure());
  const position = Position.fromJson(arg);
  const { page } = scope;
  const flows = await scope.flows();
  if (!page.isAlive()) return;
  // The close itself fetches the positions and the user again. A second call for a position whose
  // sheet is up opens nothing; like a cancelled dialog, it gets no answer.
  flows.showClosePositionSheet(scope.container, position, () => {
    if (page.isAlive()) page.leave();
  });
}

async function tradeMachModify(scope: BridgeScope, arg: JsonValue, done: CompletionHandler): Promise<void> {
  if (!isArgMap(arg)) return done.complete(failure());
  const reservation = Mach.fromJson(arg);
  const directionIndex = directionIndexOf(reservation.direction);
  if (directionIndex === undefined) return done.complete(failure());
  await throughLogin(scope, async () => {
    const commodity = await commodityOrAnswer(scope, reservation.goodsType, done, 'tradeMachModify');
    if (commodity === 'failed' || !scope.page.isAlive()) return;
    if (commodity !== null) {
      const opened = await openPanel(scope, { commodity, directionIndex, source: PanelSource.modifyReservation, reservation, voucherGoodsId: '' });
      if (!opened) return;
    }
    done.complete(success());
  });
}

async function followOrder(scope: BridgeScope, arg: JsonValue, done: CompletionHandler): Promise<void> {
  if (!isArgMap(arg)) return;
  const symbol = requiredText(arg, 'goodsType', 'followOrder');
  const directionIndex = directionIndexOf(valueOf(arg, 'buySell'));
  if (directionIndex === undefined) return done.complete(failure());
  await throughLogin(scope, async () => {
    const commodity = await commodityOrAnswer(scope, symbol, done, 'followOrder');
    if (commodity === 'failed' || !scope.page.isAlive()) return;
    if (commodity !== null) {
      let item: BullFollowItem;
      try {
        item = BullFollowItem.fromJson(arg);
      } catch (e) {
        appLogger.warning('JS followOrder: the order could not be read', e);
        return done.complete(failure());
      }
      const followed = { goodsId: item.goodsId, volume: item.volume };
      const opened = await openPanel(scope, { commodity, directionIndex, source: PanelSource.follow, followed, voucherGoodsId: '' });
      if (!opened) return;
    }
    done.complete(success());
  });
}

async function customizeOrder(scope: BridgeScope, arg: JsonValue, done: CompletionHandler): Promise<void> {
  const map = requireMap(arg, 'customizeOrder');
  const symbol = requiredText(map, 'goodType', 'customizeOrder');
  const goodsId = optionalText(map, 'goodsId', 'customizeOrder') ?? '';
  const source = valueOf(map, 'from') === FROM_MY_VOUCHER ? PanelSource.voucher : PanelSource.ordinary;
  const commodity = await commodityOrAnswer(scope, symbol, done, 'customizeOrder');
  if (commodity === 'failed') return;
  if (goodsId !== '' && commodity !== null) {
    if (!scope.page.isAlive()) return;
    const voucher = source === PanelSource.voucher;
    // The answer does not wait for a login.
    requireLogin(scope.container, () => {
      void openPanel(scope, { commodity, directionIndex: 0, source, voucherGoodsId: voucher ? goodsId : '', ...(voucher ? {} : { goodsId }) });
    });
  }
  done.complete(success());
}

/** "benefitToKOrder" and "benefitNextDayToKOrder": the voucher chosen for the K-line page, then its tab. */
function voucherToKOrder(scope: BridgeScope, method: string): JsMethod {
  return {
    kind: 'async',
    run: (arg) => {
      if (!isArgMap(arg)) return;
      const goodsType = optionalText(arg, 'goodsType', method);
      const voucherGoodsId = optionalText(arg, 'voucherGoodsId', method);
      requireLogin(scope.container, () => {
        const model = VoucherOrderModel.create({ source: PanelSource.voucher });
        if (goodsType !== undefined) model.goodsType = goodsType;
        if (voucherGoodsId !== undefined) model.voucherGoodsId = voucherGoodsId;
        scope.container.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(model);
        goToKLineTab(scope.container);
      });
    },
  };
}

export function orderMethods(scope: BridgeScope): JsMethodTable {
  return {
    tradeOrderClose: { kind: 'async', run: (arg, done) => tradeOrderClose(scope, arg, done) },
    tradeMachModify: { kind: 'async', run: (arg, done) => tradeMachModify(scope, arg, done) },
    followOrder: { kind: 'async', run: (arg, done) => followOrder(scope, arg, done) },
    customizeOrder: { kind: 'async', run: (arg, done) => customizeOrder(scope, arg, done) },
    benefitToKOrder: voucherToKOrder(scope, 'benefitToKOrder'),
    benefitNextDayToKOrder: voucherToKOrder(scope, 'benefitNextDayToKOrder'),
  };
}
