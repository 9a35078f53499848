export { OrdersPage, pullDownRefresh, refreshAccountData, requestedTabs, retryOrders, useTabletLandscape } from './orders_page';
export { HoldingsSummary, voucherBadge } from './holdings_summary';
export { NO_POSITIONS_TEXT, OpenPositionsList, livePositionsTotal, nextProfitValue, postProfit } from './open_positions_list';
export {
  NEWCOMER_PAGE_PATH,
  NewUserVoucherPositionCard,
  OpenPositionCard,
  PROCESSING_TEXT,
  VOUCHER_MODIFY_TEXT,
  doubleText,
  newcomerVoucherPageUrl,
  pickupPageUrl,
  pointsColour,
  positionCardRenderProbe,
} from './position_cards';
export type { LiveFigures, NewUserVoucherPositionCardProps, OpenPositionCardProps } from './position_cards';
export { OrderTabBar, OrderTabItem, reloadTab, shownOrderTabs } from './order_tab_bar';
export { PICKUP_NOTICE_TEXT, PickupNotSupportedSheet, showPickupNotSupportedSheet } from './pickup_sheet';
export { GIFT_PICTURE, OrdersLoggedOutView } from './logged_out_view';
export { openWithdrawEntry } from './withdraw_entry';
