export {
  authBankListServiceProvider,
  bankListServiceProvider,
  rechargeSelectedLocalCardIdProvider,
  withdrawSelectedLocalCardIdProvider,
} from './cards';
export { clampRechargeSelection, rechargeSelectionProvider } from './recharge_selection';
export type { RechargeSelection, RechargeSelectionNotifier } from './recharge_selection';
export { authInfoServiceProvider } from './wallet_services';
