/**
 * The registry of the app's named providers: debug name, kind, family argument, lifetime and
 * value. Every provider is declared where its area lives (src/state/<area>/...), exactly under
 * its name here; registry.test.ts walks the declared ones and checks them against this table.
 * A row whose provider is not declared yet is simply waiting for its feature.
 */
import type { Lifetime, ProviderKind } from './core';

export interface RegistryEntry {
  readonly name: string;
  readonly kind: ProviderKind;
  /** What a family member is made from; null for a single provider. */
  readonly argument: string | null;
  readonly lifetime: Lifetime;
  /** What the value holds, as a type description. */
  readonly value: string;
}

type Row = readonly [name: string, kind: ProviderKind, argument: string | null, lifetime: Lifetime, value: string];

const ROWS: readonly Row[] = [
  ['_jwtHttpClientProvider', 'value', null, 'kept', 'HTTP client'],
  ['accountListServiceProvider', 'asyncNotifier', 'pair: month, type', 'autoDispose', 'DetailsResult'],
  ['alertHistoryListSeviceProvider', 'asyncNotifier', null, 'autoDispose', 'AlertHisListReply'],
  ['alertInitSeviceProvider', 'asyncNotifier', 'commodity (text)', 'autoDispose', 'AlertInit'],
  ['alertListWithSymbolProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'list of AlertPriceLine'],
  ['alertTipColorProvider', 'notifier', null, 'autoDispose', 'colour'],
  ['alertTipStringProvider', 'notifier', null, 'autoDispose', 'text'],
  ['apiHostBaseProvider', 'notifier', null, 'autoDispose', 'ApiHost'],
  ['apiHostBaseUrlProvider', 'notifier', null, 'autoDispose', 'text'],
  ['apiHostStandbyPProvider', 'notifier', null, 'kept', 'APIHostStandby or none'],
  ['appLifeCycleProvider', 'notifier', null, 'kept', 'life-cycle state'],
  ['appLinkServiceProvider', 'notifier', null, 'kept', 'link or none'],
  ['authBankListServiceProvider', 'notifier', null, 'kept', 'list of CardBagBankItem'],
  ['authInfoServiceProvider', 'asyncNotifier', null, 'autoDispose', 'AuthInfo'],
  ['balanceSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'PushInfoItem'],
  ['bankListServiceProvider', 'notifier', null, 'kept', 'list of CardBagBankItem'],
  ['bullUserListProvider', 'asyncNotifier', 'list kind', 'autoDispose', 'BullFollowList'],
  ['cardBagBindFormProvider', 'asyncNotifier', 'record: pay id (optional integer), card-bag scene', 'autoDispose', 'CardBagBindFormReply'],
  ['cardBagSceneProvider', 'asyncNotifier', 'record: card id, pay id (optional integers), card-bag scene', 'autoDispose', 'CardBagSceneReply'],
  ['cartAddressProvider', 'notifier', null, 'autoDispose', 'AddressInfo or none'],
  ['cartSelectProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['commoditiesProvider', 'asyncNotifier', null, 'autoDispose', 'list of GoodTypesReply'],
  ['commoditiesWithTickProvider', 'asyncNotifier', null, 'kept', 'list of GoodTypesReply'],
  ['commodityInfoProvider', 'notifier', null, 'autoDispose', 'customer-service commodity card or none'],
  ['commodityIsProWithSymbolCommodityIDProvider', 'asyncNotifier', 'record: commodity id (text), symbol (text)', 'autoDispose', 'truth value or none'],
  ['comodityCurrentPriceAndUpWithSymbolProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'map or none'],
  ['comodityCurrentPriceWithSymbolProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'number or none'],
  ['comodityOriginProvider', 'asyncNotifier', null, 'autoDispose', 'list of GoodTypesReply'],
  ['comoditySelectIndexProvider', 'asyncNotifier', null, 'autoDispose', 'integer'],
  ['comodityWithSymbolProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'GoodTypesReply or none'],
  ['countdownProvider', 'notifier', 'key (text)', 'autoDispose', 'integer or none'],
  ['crosslineDetailInfoProvider', 'notifier', null, 'autoDispose', 'MarketModel or none'],
  ['crosslineDetailVisibleProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['customOrderSelectIndexProvider', 'notifier', null, 'autoDispose', 'tab member'],
  ['floatingPanelProvider', 'notifier', null, 'autoDispose', 'FloatingPanelState or none'],
  ['fullPaymentSelectIndexProvider', 'notifier', null, 'autoDispose', 'tab member'],
  ['goodsHaveVoucherProvider', 'asyncNotifier', null, 'autoDispose', 'list of IsVoucherList'],
  ['goodsHaveVoucherWithSymbolProvider', 'notifier', 'symbol (text)', 'autoDispose', 'truth value'],
  ['homeWidgetRProvider', 'asyncNotifier', null, 'kept', 'truth value'],
  ['hotGoodsListServiceProvider', 'asyncNotifier', null, 'autoDispose', 'list of IndexModel.RetailMail'],
  ['httpClientProvider', 'value', null, 'kept', 'HTTP client'],
  ['indexProvider', 'asyncNotifier', null, 'autoDispose', 'IndexModel'],
  ['isAuthProvider', 'value', null, 'autoDispose', 'truth value'],
  ['kAlertHideOnKProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['kCenterBullUserListProvider', 'asyncNotifier', 'record: text, type (integer)', 'autoDispose', 'BullFollowList'],
  ['kCenterTabJumpProvider', 'notifier', null, 'kept', 'pair of tab (or none) and timestamp'],
  ['kCloseTipHideProvider', 'notifier', 'symbol (text)', 'autoDispose', 'truth value'],
  ['kLineAllDatasProvider', 'asyncNotifier', 'record: symbol (text), type (KLineType)', 'autoDispose', 'record of list of MarketModel and its version (integer)'],
  ['kLineAllDatasWithTimeProvider', 'asyncNotifier', 'record: symbol (text), type (KLineType)', 'autoDispose', 'record of list of MarketModel, its version, two integers and a truth value'],
  ['kLineAPIMarketKlineProvider', 'asyncNotifier', 'record: symbol (text), type (KLineType)', 'autoDispose', 'list of MarketModel'],
  ['kLineAPIMarketTimeProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'list of TimeReply'],
  ['kLineLastTicksProvider', 'notifier', null, 'kept', 'map from symbol to list of TickReply'],
  ['kLineTypeCProvider', 'notifier', null, 'kept', 'KLineType'],
  ['kMarketStatusWithTipProvider', 'asyncNotifier', 'symbol (text)', 'autoDispose', 'text'],
  ['loginCheckBoxProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['loginInputPhoneProvider', 'notifier', null, 'autoDispose', 'text'],
  ['loginOneKeyEnableProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['loginShowVcodeTFProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['loginTypeCProvider', 'notifier', null, 'autoDispose', 'login kind'],
  ['machCountProvider', 'asyncNotifier', null, 'autoDispose', 'integer'],
  ['mainStateSelectedProvider', 'notifier', null, 'kept', 'MainState'],
  ['mallOrderSelectIndexProvider', 'notifier', null, 'autoDispose', 'tab member'],
  ['memberBirthdayBenefitProvider', 'asyncNotifier', null, 'autoDispose', 'MemberBenefitSingleReply or none'],
  ['messageListServiceProvider', 'asyncNotifier', 'message type (integer)', 'autoDispose', 'MessageData'],
  ['mineBankcardManageProvider', 'asyncNotifier', null, 'autoDispose', 'list of CardBagCard'],
  ['mineCardbagShowCaseHaveShowProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['myShopOrderProvider', 'asyncNotifier', null, 'autoDispose', 'list of PickupDetail'],
  ['myVoucherListProvider', 'future', null, 'autoDispose', 'list of CouponListView'],
  ['networkServiceProvider', 'notifier', null, 'kept', 'truth value'],
  ['newuserTaskProvider', 'asyncNotifier', null, 'autoDispose', 'NewUserTaskData'],
  ['newUserTaskSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'PushInfoItem'],
  ['newVoucherSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['notificationMessageServiceProvider', 'asyncNotifier', null, 'kept', 'truth value'],
  ['notificationTipProvider', 'notifier', 'NotificationType', 'kept', 'NotificationTipState'],
  ['orderApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['orderCouponServiceProvider', 'asyncNotifier', null, 'autoDispose', 'CouponView'],
  ['orderPositionListProvider', 'asyncNotifier', null, 'autoDispose', 'PositionList'],
  ['orderRecordTabProvider', 'notifier', null, 'kept', 'tab member'],
  ['orderTabProvider', 'notifier', null, 'kept', 'tab member'],
  ['pointUserInfoProvider', 'asyncNotifier', null, 'autoDispose', 'PointInfoReply'],
  ['popupListProvider', 'asyncNotifier', null, 'autoDispose', 'PopupList'],
  ['popupRiskAddressProvider', 'notifier', null, 'autoDispose', 'Address or none'],
  ['popupVisibleProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['positionCountProvider', 'notifier', null, 'autoDispose', 'integer'],
  ['positionModifyInfoProvider', 'notifier', null, 'autoDispose', 'PositionModifyData'],
  ['positionSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['postListServiceProvider', 'asyncNotifier', 'posts category id (integer)', 'autoDispose', 'PostsListData'],
  ['postsCatesServiceProvider', 'asyncNotifier', null, 'autoDispose', 'list of CatesItem'],
  ['postsExploreListProvider', 'notifier', null, 'autoDispose', 'list of PostsItem'],
  ['postsHasDataProvider', 'asyncNotifier', null, 'autoDispose', 'truth value'],
  ['profileSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['profitValueProvider', 'notifier', null, 'autoDispose', 'ProfileHoldModel'],
  ['pushSSEItemDatasProvider', 'streamNotifier', null, 'autoDispose', 'PushInfoItem'],
  ['pushSSEOpenItemDatasProvider', 'streamNotifier', null, 'autoDispose', 'PushInfoItem'],
  ['qiYuUnreadProvider', 'notifier', null, 'kept', 'integer'],
  ['rechargeApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['rechargeAuthInfoServiceProvider', 'asyncNotifier', 'pay id (integer)', 'autoDispose', 'AuthInfo'],
  ['rechargeHisListServiceProvider', 'asyncNotifier', null, 'autoDispose', 'RechargeHistory'],
  ['rechargeSelectedLocalCardIdProvider', 'notifier', null, 'autoDispose', 'integer or none'],
  ['rechargeSelectionProvider', 'notifier', null, 'autoDispose', 'RechargeSelection'],
  ['rechargeServiceProvider', 'asyncNotifier', null, 'autoDispose', 'PayInfoNewReply'],
  ['recordMachListProvider', 'asyncNotifier', null, 'autoDispose', 'MachList'],
  ['recordPositionsProvider', 'asyncNotifier', null, 'autoDispose', 'PositionList'],
  ['rightsIntrerstPProvider', 'streamNotifier', null, 'autoDispose', 'rights data'],
  ['riskVisibleProvider', 'notifier', null, 'autoDispose', 'truth value'],
  ['routerProvider', 'value', null, 'autoDispose', 'router configuration'],
  ['secondStateSelectedProvider', 'notifier', null, 'kept', 'SecondaryState'],
  ['settingNotificationListProvider', 'asyncNotifier', null, 'autoDispose', 'SwitcherNotification'],
  ['shoppingCartListProvider', 'asyncNotifier', null, 'autoDispose', 'CartList'],
  ['shopRetailCustomOrderListRProvider', 'asyncNotifier', null, 'autoDispose', 'list of ShopRetailOrder'],
  ['shopRetailCustomOrderListWithStatusRProvider', 'asyncNotifier', 'custom-order tab (enumeration member)', 'autoDispose', 'list of ShopRetailOrder'],
  ['shopRetailOrderListRProvider', 'asyncNotifier', null, 'autoDispose', 'list of ShopRetailOrder'],
  ['shopRetailOrderListWithStatusRProvider', 'asyncNotifier', 'full-payment order tab (enumeration member)', 'autoDispose', 'list of ShopRetailOrder'],
  ['sSEDataStreamProvider', 'streamNotifier', null, 'autoDispose', 'SSEResponse'],
  ['sSEEventRiskChangeProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['sSEMarketAllTickDatasProvider', 'streamNotifier', null, 'autoDispose', 'TickReply'],
  ['sSEMarketFlowOpenChangeProvider', 'streamNotifier', null, 'autoDispose', 'text'],
  ['sSEMarketHistoryProvider', 'streamNotifier', null, 'autoDispose', 'list of TickReply'],
  ['sSEMarketStatusProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['sSEMarketTickDatasProvider', 'streamNotifier', 'symbol (text)', 'autoDispose', 'TickReply'],
  ['sSEPrivateDataStreamProvider', 'streamNotifier', null, 'autoDispose', 'SSEResponse'],
  ['sysFlowOpenProvider', 'asyncNotifier', 'text (commodity symbol)', 'kept', 'record of list of FlowResult and integer'],
  ['sysInitProvider', 'asyncNotifier', null, 'kept', 'SysInitModel'],
  ['sysInitRefreshSignalProvider', 'notifier', null, 'autoDispose', 'integer'],
  ['sysInitSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['systemNotificationProvider', 'asyncNotifier', null, 'kept', 'truth value'],
  ['sysUpgradeProvider', 'asyncNotifier', null, 'autoDispose', 'Upgrade'],
  ['tabRefreshProvider', 'notifier', null, 'kept', 'integer'],
  ['tabUserSelectProvider', 'notifier', null, 'kept', 'tab member'],
  ['themeServiceProvider', 'notifier', null, 'autoDispose', 'theme mode'],
  ['tpSlPointInfoProvider', 'notifier', null, 'autoDispose', 'TpSlPointData'],
  ['tradeStateProviderProvider', 'notifier', 'initial direction (integer)', 'autoDispose', 'TradeState'],
  ['tradingApiClientProvider', 'value', null, 'kept', 'API client'],
  ['updateDialogVisibleProvider', 'notifier', null, 'kept', 'truth value'],
  ['updateProgressProvider', 'notifier', null, 'kept', 'number or none'],
  ['updateUrlProvider', 'notifier', null, 'kept', 'text or none'],
  ['userBannerProvider', 'asyncNotifier', null, 'autoDispose', 'list of IndexModel.BannerDetail'],
  ['userInfoServiceProvider', 'notifier', null, 'kept', 'UserInfo or none'],
  ['userInfoSSEDatasProvider', 'streamNotifier', null, 'autoDispose', 'truth value'],
  ['volumnHideProvider', 'notifier', null, 'kept', 'truth value'],
  ['voucherHisHeaderServiceProvider', 'asyncNotifier', null, 'autoDispose', 'VoucherHisHeaderModel'],
  ['voucherHisListServiceProvider', 'asyncNotifier', 'voucher status (integer)', 'autoDispose', 'VoucherHistory'],
  ['voucherOroderDataServiceProvider', 'notifier', null, 'kept', 'VoucherOrderModel'],
  ['withdrawBlanceInfoServiceProvider', 'asyncNotifier', null, 'autoDispose', 'BlanceInfo'],
  ['withdrawChannelStatusServiceProvider', 'asyncNotifier', null, 'autoDispose', 'WithdrawChannelStatusReply'],
  ['withdrawConfigServiceProvider', 'asyncNotifier', null, 'autoDispose', 'WithDrawConfig'],
  ['withdrawHisListServiceProvider', 'asyncNotifier', null, 'autoDispose', 'WithdrawHistory'],
  ['withdrawSelectedLocalCardIdProvider', 'notifier', null, 'autoDispose', 'integer or none'],
];

export const PROVIDER_REGISTRY: ReadonlyMap<string, RegistryEntry> = new Map(
  ROWS.map(([name, kind, argument, lifetime, value]) => [name, { name, kind, argument, lifetime, value }]),
);

/** Rows in declaration order, for the table checks. */
export const REGISTRY_ROWS: readonly RegistryEntry[] = [...PROVIDER_REGISTRY.values()];

/**
 * Providers declared beside the table: the server API's own clients, the lists they feed
 * directly and the wiring's inputs. They follow the same rules (name, kind, lifetime), checked by the same test.
 */
const SERVER_API_ROWS: readonly Row[] = [
  ['alertApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['alertListProvider', 'future', null, 'autoDispose', 'AlertListReply'],
  ['authApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['cardBagApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['mallApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['marketApiClientProvider', 'value', null, 'kept', 'API client'],
  ['messageApiClientProvider', 'value', null, 'kept', 'API client'],
  ['orderMachListProvider', 'future', null, 'autoDispose', 'MachList'],
  ['recordPositionListProvider', 'future', null, 'autoDispose', 'PositionList'],
  ['settingApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['sysApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  ['userApiClientProvider', 'value', null, 'kept', 'API client'],
  ['withdrawApiClientProvider', 'value', null, 'autoDispose', 'API client'],
  // What the wiring is given by the layers above it (state/app_wiring.ts).
  ['wiringInputsProvider', 'value', null, 'kept', 'WiringInputs'],
];

export const SERVER_API_PROVIDERS: ReadonlyMap<string, RegistryEntry> = new Map(
  SERVER_API_ROWS.map(([name, kind, argument, lifetime, value]) => [name, { name, kind, argument, lifetime, value }]),
);

