export { ApiClient, MissingReplyDataError } from './api_client';
export type { ReplyType } from './api_client';
export { OPEN_ORDER_SLOT, OrderInFlightError, OrderSlots, orderSlots, positionSlot, reservationSlot } from './order_slots';
export type { CardBindRequest, OrderTerms, PayAuthJoinRequest, ReservationTerms } from './clients';
export {
  AlertApiClient,
  AuthApiClient,
  CardBagApiClient,
  MallApiClient,
  MarketApiClient,
  MessageApiClient,
  OrderApiClient,
  RechargeApiClient,
  SettingApiClient,
  SysApiClient,
  TradingApiClient,
  UserApiClient,
  WithdrawApiClient,
} from './clients';
