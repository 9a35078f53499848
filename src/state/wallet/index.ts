export {
  authBankListServiceProvider,
  bankListServiceProvider,
  rechargeSelectedLocalCardIdProvider,
  withdrawSelectedLocalCardIdProvider,
} from './cards';
export { clampRechargeSelection, rechargeSelectionProvider } from './recharge_selection';
export type { RechargeSelection, RechargeSelectionNotifier } from './recharge_selection';
export {
  AccountListService,
  RechargeHisListService,
  WithdrawBlanceInfoService,
  WithdrawHisListService,
  accountListServiceProvider,
  authInfoServiceProvider,
  cardBagBindFormProvider,
  cardBagSceneProvider,
  mineBankcardManageProvider,
  rechargeAuthInfoServiceProvider,
  rechargeHisListServiceProvider,
  rechargeServiceProvider,
  withdrawBlanceInfoServiceProvider,
  withdrawChannelStatusServiceProvider,
  withdrawConfigServiceProvider,
  withdrawHisListServiceProvider,
} from './wallet_services';
export type { AccountListKey, CardBagBindFormKey, CardBagSceneKey } from './wallet_services';
