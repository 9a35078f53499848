import { requireLogin, type StateReader } from '../../../../router/navigation';
import { commoditiesWithTickProvider, comoditySelectIndexProvider } from '../../../../state/market';
import { voucherOroderDataServiceProvider } from '../../../../state/orders';

import { openOrderPanel } from '../../floating_panel';

/** What stopped a voucher order request from being served, or `served`. */
export type VoucherServeResult = 'hidden' | 'none' | 'noList' | 'unknown' | 'served';

/**
 * Serves a pending voucher order request on the K page: the request's commodity is looked up in
 * the merged list (the first with its symbol); found, the request is cleared, the order panel
 * opens through the login gate on direction 0, source 6 with the voucher's goods, and the
 * commodity is selected. A request with no voucher goods, or for a commodity not in the list, is
 * left in place, and so is every request while the page is not shown or the list is not there.
 */
export function serveVoucherRequest(reader: StateReader, shown: boolean): VoucherServeResult {
  if (!shown) return 'hidden';
  const request = reader.read(voucherOroderDataServiceProvider);
  if (request.voucherGoodsId === '') return 'none';
  const list = reader.read(commoditiesWithTickProvider).value;
  if (list === null || list.length === 0) return 'noList';
  const index = list.findIndex((c) => c.goodsType === request.goodsType);
  if (index < 0) return 'unknown';
  const commodity = list[index];
  const voucherGoodsId = request.voucherGoodsId;
  reader.read(voucherOroderDataServiceProvider.notifier).clearVoucherOrderData();
  requireLogin(reader, () => openOrderPanel(reader, { directionIndex: 0, commodity, source: 6, voucherGoodsId }));
  void reader
    .read(comoditySelectIndexProvider.notifier)
    .setSelectedCommodityIndex(index)
    .catch(() => {});
  return 'served';
}
