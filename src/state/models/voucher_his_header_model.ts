import { textForm } from './text_form';

/** Totals of the voucher history. `amoutStr` is written under the JSON key "voucherNumStr". */
export class VoucherHisHeaderModel {
  constructor(
    readonly amoutStr: string,
    readonly useSumAmountStr: string,
    readonly voucherNum: number,
    readonly useSumAmount: number,
  ) {}

  toJson(): { voucherNumStr: string; useSumAmountStr: string; voucherNum: number; useSumAmount: number } {
    return {
      voucherNumStr: this.amoutStr,
      useSumAmountStr: this.useSumAmountStr,
      voucherNum: this.voucherNum,
      useSumAmount: this.useSumAmount,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return textForm('VoucherHisHeaderModel', [
      ['amoutStr', this.amoutStr],
      ['useSumAmountStr', this.useSumAmountStr],
      ['voucherNum', this.voucherNum],
      ['useSumAmount', this.useSumAmount],
    ]);
  }
}
