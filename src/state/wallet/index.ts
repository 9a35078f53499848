export { clampRechargeSelection, rechargeSelectionProvider } from './recharge_selection';
export type { RechargeSelection, RechargeSelectionNotifier } from './recharge_selection';
export { rechargeSelectedLocalCardIdProvider, withdrawSelectedLocalCardIdProvider } from './selected_cards';
