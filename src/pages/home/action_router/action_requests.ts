/** The requests of the action router's reward codes. */
import type { TaskPoint } from '../../../api/messages';
import type { ActionRef } from '../../../state/actions';
import { myVoucherListProvider, orderApiClientProvider, tradingApiClientProvider } from '../../../state/api';

/** POST "/event/voucher/receive/voucher" through the order client; the reply's data is not read. */
export function requestReceiveVoucher(ref: ActionRef, voucherId: string, activeType: string): Promise<void> {
  return ref.read(orderApiClientProvider).receiveEventVoucher(voucherId, activeType);
}

/** Takes the voucher, then has the voucher list fetched again. */
export async function receiveVoucherFromAction(ref: ActionRef, voucherId: string, closeType: string): Promise<void> {
  await requestReceiveVoucher(ref, voucherId, closeType);
  ref.invalidate(myVoucherListProvider);
}

/** POST "/task/done" through the trading client: the points of a finished task. */
export function completeTask(ref: ActionRef, id: bigint): Promise<TaskPoint> {
  return ref.read(tradingApiClientProvider).completeTask(id);
}
