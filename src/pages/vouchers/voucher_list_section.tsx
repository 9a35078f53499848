import { VoucherListBody } from './voucher_list';

/** The user's vouchers with their loading and error states; the error's refresh fetches again. */
export function VoucherListSection() {
  return <VoucherListBody testId="voucher-section" />;
}
