export { ActiveViewCard } from './active_view_card';
export type { ActiveViewCardProps } from './active_view_card';
export { VoucherRulesSheet, showVoucherRulesSheet } from './voucher_rules_sheet';
