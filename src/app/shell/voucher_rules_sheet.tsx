import { Button } from 'antd-mobile';

import type { CouponListItem } from '../../api/messages';
import { SheetDragHandle, regularBodyTextStyle, semiboldTitleTextStyle, showModalSheet } from '../../ui_kit';

/** The rules of one voucher, shown in a bottom sheet that the voucher cards open. */
export function VoucherRulesSheet({ voucher, onClose }: { voucher: CouponListItem; onClose: () => void }) {
  const rules = voucher.skipArr;
  return (
    <div style={{ padding: '10px 20px 34px', overflowY: 'auto' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={semiboldTitleTextStyle()}>{rules.title}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...regularBodyTextStyle(), padding: '16px 0', whiteSpace: 'pre-wrap' }}>{rules.content}</div>
      <div style={{ height: 16 }} />
      <Button block color="primary" onClick={onClose} style={{ paddingTop: 14, paddingBottom: 14 }}>
        知道了
      </Button>
    </div>
  );
}

/** Opens the rules of a voucher over a black barrier at 75 % opacity. */
export function showVoucherRulesSheet(voucher: CouponListItem): Promise<void> {
  return showModalSheet<void>((close) => <VoucherRulesSheet voucher={voucher} onClose={() => close()} />, { maskOpacity: 0.75 }).then(() => undefined);
}
