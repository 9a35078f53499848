export { ApiClient, MissingReplyDataError } from './api_client';
export type { ReplyType } from './api_client';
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
