import { Notifier, notifierFamily } from '../core';
import { watchVoucherGoods, type VoucherGoods } from '../upstream';

/** Whether the goods of a symbol can be ordered with a voucher: the first entry for it decides. */
export function goodsHaveVoucher(list: readonly VoucherGoods[] | undefined, symbol: string): boolean {
  const entry = list?.find((g) => g.goodsType === symbol);
  return entry !== undefined && entry.isVoucher === 1;
}

class GoodsHaveVoucher extends Notifier<boolean, string> {
  build(): boolean {
    return goodsHaveVoucher(watchVoucherGoods(this.ref), this.arg);
  }
}

export const goodsHaveVoucherWithSymbolProvider = notifierFamily(
  { name: 'goodsHaveVoucherWithSymbolProvider', lifetime: 'autoDispose' },
  () => new GoodsHaveVoucher(),
);
