import { smallModel, type SmallModel } from './small_model';

/** Totals of the voucher history. */
export interface VoucherHisHeaderFields {
  readonly amoutStr: string;
  readonly useSumAmountStr: string;
  readonly voucherNum: number;
  readonly useSumAmount: number;
}

export type VoucherHisHeaderModel = SmallModel<VoucherHisHeaderFields>;
/** `amoutStr` is written under the JSON key "voucherNumStr"; the text form keeps its field name. */
export const VoucherHisHeaderModel = smallModel<VoucherHisHeaderFields>(
  'VoucherHisHeaderModel',
  ['amoutStr', 'useSumAmountStr', 'voucherNum', 'useSumAmount'],
  { amoutStr: 'voucherNumStr' },
);
