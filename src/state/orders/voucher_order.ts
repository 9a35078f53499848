import { VoucherOrderModel } from '../../api/messages';
import { Notifier, notifierProvider } from '../core';

/** The model that means "no voucher order pending". */
export function emptyVoucherOrder(): VoucherOrderModel {
  return VoucherOrderModel.create({ goodsType: '', source: 6, voucherGoodsId: '' });
}

/** The voucher order the K page should open next; the empty model when none is pending. */
export class VoucherOrderDataService extends Notifier<VoucherOrderModel> {
  build(): VoucherOrderModel {
    return emptyVoucherOrder();
  }

  setVoucherOrderData(model: VoucherOrderModel): void {
    this.state = model;
  }

  clearVoucherOrderData(): void {
    this.state = emptyVoucherOrder();
  }
}

export const voucherOroderDataServiceProvider = notifierProvider(
  { name: 'voucherOroderDataServiceProvider', lifetime: 'kept' },
  () => new VoucherOrderDataService(),
);
