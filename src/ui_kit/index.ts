import './ui_kit.css';

export * from './text_styles';
export * from './num';
export * from './shared_styles';
export {
  IconColorRole,
  WARNING_YELLOW,
  brandColors,
  colorSchemeFor,
  contrastRatio,
  isDarkTheme,
  paletteGreen,
  paletteRed,
  readableTextColor,
  resolveColorType,
  roleColor,
  withOpacity,
} from './theme/color_scheme';
export type { AppColorScheme, BrandColors, Brightness } from './theme/color_scheme';
export { applyDocumentTheme, cssVar, documentColorScheme, themeVariables } from './theme/theme_vars';
export { ThemeScope, useColorScheme } from './theme/theme_scope';
export type { ThemeScopeProps } from './theme/theme_scope';

export { configureLoadingStyle, loadingStyle } from '../foundation/overlay/loading_style';
export type { LoadingStyle, Rgba } from '../foundation/overlay/loading_style';
export {
  BANNER_ANIMATION_MS,
  BANNER_DISPLAY_MS,
  DEFAULT_DIALOG_MASK_OPACITY,
  DEFAULT_LOADING_STATUS,
  TOAST_DURATION_MS,
  closeTopOverlay,
  hideLoading,
  showLoading,
  showModalDialog,
  showModalSheet,
  showToast,
  showTopBanner,
} from './overlay/overlays';
export type { ModalDialogOptions, ModalSheetOptions, TopBannerController, TopBannerOptions } from './overlay/overlays';
export { OverlayHost, loadSheetLayer, turnOverlaysQuarter } from './overlay/overlay_host';
export { resetOverlays } from '../foundation/overlay/overlay_store';
export { PermissionRationale } from './overlay/permission_rationale';

export { PromptSheet, useSheetAction } from './sheets/prompt_sheet';
export type { PromptSheetProps } from './sheets/prompt_sheet';
export { PermissionSettingsDialog, openAppSettings, openAppSettingsFromTap, showPermissionDeniedDialog } from './sheets/permission_settings_dialog';
export type { PermissionSettingsDialogProps } from './sheets/permission_settings_dialog';
export { CLEAR_CACHE_TEXT, ClearCacheSheet, openAppSystemSettings, showClearCacheSheet } from './sheets/clear_cache_sheet';

export { VerificationCodeButton } from './code_button/verification_code_button';
export type { VerificationCodeButtonProps } from './code_button/verification_code_button';

export {
  NETWORK_UNSTABLE_TEXT,
  SERVER_ERROR_TEXT,
  SERVER_UNREACHABLE_TEXT,
  networkErrorMessage,
} from '../api/http/network_error';
export type { HttpErrorKind, HttpLayerError } from '../api/http/network_error';
export { EVENT_PROPERTIES, trackEvent } from './network/analytics';

export { BusyFilledButton, BusyWideButton, useBusyAction } from './buttons/busy_buttons';
export type { AsyncAction, BusyButtonProps } from './buttons/busy_buttons';
export { CompactSwitch } from './buttons/compact_switch';
export type { CompactSwitchProps } from './buttons/compact_switch';

export { ThemedSvgIcon, assetUrl, iconRoleColor } from './visual/themed_svg_icon';
export type { ThemedSvgIconProps } from './visual/themed_svg_icon';
export { LOADING_ANIMATION_ASSET, LoadingAnimation } from './visual/loading_animation';
export { SheetDragHandle, SheetTitleBlock } from './visual/sheet_parts';
export { SmallSpinner, Spinner } from './visual/spinner';
export { CustomerServiceIcon } from './visual/customer_service_icon';
export type { SpinnerProps } from './visual/spinner';
export {
  ImageErrorPlaceholder,
  ImageLoadingPlaceholder,
  RestTag,
  RoundIconBackground,
  SkeletonBlock,
  SkeletonListPlaceholder,
  SkeletonShimmer,
  SplitPriceText,
  VoucherTag,
} from './visual/small_pieces';
export type { SkeletonBlockProps, SplitPriceTextProps } from './visual/small_pieces';

export {
  AllowPatternFormatter,
  AmountInputFormatter,
  DigitsFormatter,
  LengthLimitFormatter,
  NO_RANGE,
  WeightedLengthFormatter,
  applyFormatters,
  collapsed,
  digitsUpTo,
  editingValue,
  truncateToWeightedLength,
  weightedLength,
} from './input/formatters';
export type { TextEditingValue, TextInputFormatter, TextRange } from './input/formatters';
export { CardFormInput } from './input/card_form_input';
export type { CardFormInputProps } from './input/card_form_input';
export { RoundCheckbox } from './input/round_checkbox';
export { FormattedInput } from './input/formatted_input';
export type { FormattedInputProps } from './input/formatted_input';

export { EmptyDataView, EmptyFollowView, EmptyNoticeView, NetworkErrorRetryView, NetworkErrorView } from './placeholders/placeholders';
export { AGREEMENT_PAGES, UNLINK_TOAST, agreementPageUrl, openAgreementPage, showUnlinkToast } from './agreement/agreement_links';
export type { AgreementPage } from './agreement/agreement_links';
export { DEBUG_ENTRY_TAPS, countDebugTap, useDebugEntryTap } from './debug_entry';

export { CHIP_SCROLL_MS, CommodityChipBar, animateScrollLeft, chipScrollTarget } from './market/chip_bar';
export type { ChipScrollInput, CommodityChipBarProps, CommodityChipProps } from './market/chip_bar';
export { PauseSignal, useFrameWatch } from './market/frame_watch';
export {
  FlashingQuoteCell,
  QuotePriceCell,
  QuotePriceCellTablet,
  QuotePriceCellWide,
  SelectableCommodityTab,
  commodityName,
  quoteCellProbe,
  quoteFigureColor,
  quoteToneColor,
  sameQuoteShown,
  useQuoteFigures,
} from './market/quote_cells';
export type { CommodityTabLayout, FlashingQuoteCellProps, SelectableCommodityTabProps } from './market/quote_cells';
export { quoteCellWidth, quoteFigures, sameQuoteFigures } from './market/quote_figures';
export type { QuoteFigureTone, QuoteFigures, QuoteMark } from './market/quote_figures';
export { QuoteStrip } from './market/quote_strip';
export { ExpiryBadge, expiryText } from './market/expiry_badge';
export { DAY_MS, SECOND_MS, activationCountdownText, endCountdownText, expiryCountdownText } from './countdown/countdown_texts';
export { CountdownTicker, browserCountdownClock, sharedCountdownTicker } from './countdown/countdown_ticker';
export type { CountdownClock, TickSubscriber } from './countdown/countdown_ticker';
export { CountdownTickerScope, EndCountdownLabel, ExpiryCountdownBadge, VoucherCountdown, useCountdownNow } from './countdown/countdowns';
export type { EndCountdownLabelProps, VoucherCountdownProps } from './countdown/countdowns';
export { QUOTE_FLASH_EASING, QUOTE_FLASH_MS, QuoteCard, SymbolQuoteCard, tinted, useQuoteFlash } from './market/quote_card';
export type { QuoteFlashLook } from './market/quote_card';
export { INITIAL_QUOTE_FLASH, quoteFlashStep, quoteTone } from './market/quote_flash';
export type { QuoteFlashState, QuoteTone } from './market/quote_flash';

export { NO_NETWORK_TEXT, UpgradeSheet, showUpgradePopup } from './upgrade/upgrade_sheet';
export type { UpgradeSheetProps } from './upgrade/upgrade_sheet';
export { changeLogUrl, isIdle, showsBackgroundDownload, upgradeAction } from './upgrade/upgrade_state';
export type { UpgradeAction } from './upgrade/upgrade_state';

export { ServerHtml } from './html/server_html';
export type { ServerHtmlProps } from './html/server_html';
export { loadSanitizer } from './html/server_html';
export {
  addAddressPageUrl,
  editAddressPageUrl,
  goodsPageUrl,
  h5PageUrl,
  openWebPage,
  safeWebUrl,
  urlWithQueryParameters,
  usableWebLink,
} from './web/links';
export type { QueryValue } from './web/links';
export { deviceFormFactor, isTabletLayout, useLandscape, useTabletLayout, useWindowWidth } from './layout/form_factor';
export type { DeviceFormFactor, ScreenSize } from './layout/form_factor';
export { ScreenMetricsScope, useScreenMetrics, useWindowMetrics } from './layout/screen_metrics';
export type { ScreenMetrics } from './layout/screen_metrics';

export {
  customerServiceInfoEntry,
  customerServiceKeyValue,
  customerServiceOptions,
  customerServiceSource,
  customerServiceUserInfo,
  serviceIdNumber,
} from './customer_service/records';
export type {
  CustomerServiceInfoEntry,
  CustomerServiceKeyValue,
  CustomerServiceOptionsJson,
  CustomerServiceSourceJson,
  CustomerServiceUserInfoJson,
} from './customer_service/records';
export { loadOrderListPage, matchOrderListPart } from './customer_service/order_list';
export { customerServiceCardFromTradeItem, orderKindText } from './customer_service/order_card';
export { formatUnixSeconds, monthKeyOfSeconds } from './time/unix_seconds';
export { formatEpochMillis } from './time/epoch_millis';
export type { EpochToken } from './time/epoch_millis';
export { openCustomerService } from './customer_service/open_customer_service';
export { installCustomerServiceWindow } from './customer_service/customer_service_window';
export { CalendarFileSheet, installCalendarFileSheet } from './calendar/calendar_file_sheet';
export type { CustomerServiceOpening } from './customer_service/open_customer_service';

export { RankingFilterBar } from './filter/ranking_filter_bar';
export type { RankingFilterBarProps } from './filter/ranking_filter_bar';

export { AddAddressCard, AddressAuditNotice, AddressConfirmedSheet, DeliveryAddressCard, FulfillmentAddressCard } from './cards/address_cards';
export type { FulfillmentAddressCardProps } from './cards/address_cards';
export {
  FulfillmentAgreementRow,
  FulfillmentPopupHeader,
  PickupGoodsCard,
  PickupGoodsPager,
  PopupActionButton,
  PopupActionButtonRow,
  PopupCloseButton,
  PopupServiceButton,
  ZeroCostGoodsCard,
} from './cards/fulfillment_parts';
export type { FulfillmentAgreementRowProps, FulfillmentPopupHeaderProps, PopupActionButtonRowProps } from './cards/fulfillment_parts';
export {
  DirectionChoiceCard,
  MiniPriceChart,
  NewUserVoucherCloseDialog,
  NewcomerOrderSuccessSheet,
  NewcomerVoucherTicket,
  runVoucherCloseAction,
} from './cards/newcomer_parts';
export type { DirectionChoiceCardProps, NewUserVoucherCloseDialogProps } from './cards/newcomer_parts';
export {
  HomeBullOrderList,
  MoreBullOrdersLink,
  PermissionRationaleCard,
  PushBannerCard,
  ScrollableEmptyView,
  SeeMoreLink,
  pushBannerIcon,
} from './cards/banner_cards';
export type { HomeBullOrderListProps } from './cards/banner_cards';
export {
  AnnouncementTicker,
  AspectPageCarousel,
  CodePushUnavailableNotice,
  CurrentPatchView,
  StyledOptionButton,
  SwipeToDeleteRow,
  SwitchRow,
  UpdateTrackSelector,
  phoneCarouselGeometry,
} from './cards/rows';
export type { AspectPageCarouselProps, StyledOptionButtonProps, SwipeToDeleteRowProps, SwitchRowProps, UpdateTrack } from './cards/rows';
export { CountBadge, SelectedOptionRow, SettingSwitchRow, SystemNotificationRow, countBadgeText } from './cards/small_parts';
export type { SettingSwitchRowProps } from './cards/small_parts';
export { PageTopBar } from './pages/page_top_bar';
// The announcement and avatar-crop pages load with their routes (src/app/routes/kit_routes.tsx);
// the announcement time and the date library (ui_kit/dates.ts) with the announcement page.

export { AppBar } from './app_bar/app_bar';
export type { AppBarProps } from './app_bar/app_bar';
export { NavBar } from './app_bar/nav_bar';
export type { NavBarProps } from './app_bar/nav_bar';

export { relativeTimeText } from './time/relative_time';
export { whenDataOrNothing } from './async/when_data';
export { useMounted } from './async/use_mounted';
export { useAnimationController } from './visual/spin_animation';
export { isNestedFlagOnOrUnset } from './market/market_open';
