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
export { EMPTY_CARD_RESOLUTION, resolveSelectableCard, selectedCardIdOf } from './card_choice';
export type { CardResolution } from './card_choice';
export {
  bindCard,
  checkCardBank,
  fetchCardBagBankList,
  invalidateCardBagState,
  loadAuthBankList,
  openWithdrawChannel,
  scenePayId,
  sendBindCaptcha,
  sendUnbindCaptcha,
  unbindCard,
} from './card_bag_requests';
export type { CardBagReader, CardBindRequest } from './card_bag_requests';
export {
  invalidateRechargeCardState,
  postAlipayH5Pay,
  postJoinPay,
  postPayAuthJoin,
  postQuickPay,
  postWechatH5Pay,
} from './recharge_requests';
export type { PayAuthJoinRequest } from './recharge_requests';
export {
  WITHDRAW_SCENE_KEY,
  sendWithdrawCaptcha,
  withdrawCapital,
  withdrawCardResolutionProvider,
  withdrawEffectiveCardIdProvider,
} from './withdraw_state';
