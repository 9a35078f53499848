/**
 * The two wordings of money and orders: the ordering wording ("订购", "充值", "提现") and the
 * shopping wording ("定制", "预存", "提取", "购物金"). The start-up configuration's
 * `control.tradeOpen` picks one; every screen looks its terms up here.
 */
import { controlSwitch } from '../config/switches';

/** Key → [ordering wording, shopping wording]; the keys are spelled as the server's tables spell them. */
const TERM_TABLE: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['mineRechargeStr', ['充值', '预存']],
  ['mineWithdrawStr', ['提现', '提取']],
  ['mineOrderVoucherStr', ['订购券', '购物券']],
  ['mineFundRocordStr', ['账户明细', '购物金明细']],
  ['rechargeTitleStr', ['充值', '预存购物金']],
  ['withDrawTitleStr', ['提现', '提取购物金']],
  ['tradeWidgetDirectUpStr', ['现价订购', '当前价定制']],
  ['tradeWidgetDirectDownStr', ['结算价订购', '结算价定制']],
]);

/** The term of the key in the wording (true: ordering); "" for a key the table does not hold. */
export function termText(key: string, ordering: boolean): string {
  const pair = TERM_TABLE.get(key);
  if (pair === undefined) return '';
  return ordering ? pair[0] : pair[1];
}

export const rechargeTerm = (ordering: boolean) => termText('mineRechargeStr', ordering);
export const withdrawTerm = (ordering: boolean) => termText('mineWithdrawStr', ordering);
export const orderVoucherTerm = (ordering: boolean) => termText('mineOrderVoucherStr', ordering);
export const fundRecordTerm = (ordering: boolean) => termText('mineFundRocordStr', ordering);
export const rechargeTitleTerm = (ordering: boolean) => termText('rechargeTitleStr', ordering);
export const withdrawTitleTerm = (ordering: boolean) => termText('withDrawTitleStr', ordering);
/** The label of direction 1 (order at the current price). */
export const directionUpTerm = (ordering: boolean) => termText('tradeWidgetDirectUpStr', ordering);
/** The label of direction 2 (order at the settlement price). */
export const directionDownTerm = (ordering: boolean) => termText('tradeWidgetDirectDownStr', ordering);

/**
 * The wording flag to watch: true exactly when the configuration held has `control.tradeOpen` 1;
 * false while none is loaded. A watcher rebuilds only when the flag changes.
 */
export const isOrderingWording = controlSwitch('tradeOpen');
