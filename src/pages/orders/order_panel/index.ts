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
