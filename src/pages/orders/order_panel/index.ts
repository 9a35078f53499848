export {
  BAD_VOUCHER_TEXT,
  OrderPanelController,
  POINTS_ORDER_ONE_UNIT,
  PanelMode,
  RESERVATION_PRICE_MISSING,
  TapFlag,
  accessibilityServiceValue,
  parseReservationPrice,
  parseVoucherId,
} from './order_submit';
export type { OrderPanelOptions, OrderPanelSetup, OrderPanelUi, OrderSuccess } from './order_submit';
export {
  confirmTpSlBeforeSubmit,
  needsTpSlConfirm,
  orderTpSlPrices,
  pointsWithPercentText,
  tpSlConfirmMessage,
  tpSlPercent,
} from './tp_sl_prices';
export { OrderPanel, showOrderPanel } from './order_panel';
export type { OrderPanelProps } from './order_panel';
export { FULFILLMENT_CODE, INSUFFICIENT_BALANCE_CODE, RISK_OPEN_CODE, handleOrderError } from './order_error';
export type { OrderErrorUi } from './order_error';
export {
  InsufficientBalanceDialog,
  OrderNoticeDialog,
  RiskOpenDialog,
  TpSlConfirmDialog,
  positionInfoPageUrl,
  showWebPageSheet,
} from './trade_dialogs';
export { OrderSucceededSheet, OrderSummaryBlock, OrderSuccessIcon, ReservationSubmittedSheet } from './success_sheets';
export { RotatingTextTicker } from './rotating_text_ticker';
export { quantityPresets, quantityRange } from './panel_texts';
