/** The voucher pieces on the UI kit's gallery page (development builds): the order comparison banner. */
import { dimBodyTextStyle } from '../../ui_kit';

import { VoucherOrderCompareBanner } from './compare_banner';

export function VoucherGallery({ testId }: { testId: string }) {
  return (
    <section data-testid={testId} style={{ padding: '12px 16px' }}>
      <h3 style={{ ...dimBodyTextStyle(), margin: '0 0 8px' }}>用券与现金对比</h3>
      <VoucherOrderCompareBanner voucherMaxGain="¥1,280.00" cashMaxGain="¥128.00" />
    </section>
  );
}
