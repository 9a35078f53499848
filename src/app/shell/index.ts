export { VoucherRulesSheet, showVoucherRulesSheet } from './voucher_rules_sheet';
