export { ActiveViewCard } from './active_view_card';
export type { ActiveViewCardProps } from './active_view_card';
export { EmptyDataView, EmptyFollowView, EmptyNoticeView, NetworkErrorView } from './placeholders';
export { VoucherRulesSheet, showVoucherRulesSheet } from './voucher_rules_sheet';
