import { Notifier, notifierFamily, type Ref } from '../core';
import { goodsHaveVoucherProvider } from '../market/commodities';

/** One entry of the goods-with-voucher list. */
export interface VoucherGoods {
  readonly goodsType: string;
  readonly isVoucher: number;
}

/** Watches the goods-with-voucher list; undefined while it is loading or failed. */
function watchVoucherGoods(ref: Ref): readonly VoucherGoods[] | undefined {
  const value = ref.watch(goodsHaveVoucherProvider);
  if (value.status !== 'data') return undefined;
  return value.value.map((v) => ({ goodsType: v.goodsType, isVoucher: Number(v.isVoucher) }));
}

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
