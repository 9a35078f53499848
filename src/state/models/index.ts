export { CustomerServiceCommodityCard } from './customer_service_commodity_card';
export type {
  CustomerServiceCommodityCardFields,
  CustomerServiceCommodityCardJson,
} from './customer_service_commodity_card';
export { DownloadResult } from './download_result';
export { ProfileHoldModel } from './profile_hold_model';
export type { ProfileHoldFields } from './profile_hold_model';
export type { ModelForms, SmallModel } from './small_model';
export { PositionModifyData, TpSlPointData } from './trade_points';
export type { PositionModifyFields, TpSlPointFields } from './trade_points';
export { VIP_LEVEL_LABELS } from './vip_levels';
export { VoucherHisHeaderModel } from './voucher_his_header_model';
export type { VoucherHisHeaderFields } from './voucher_his_header_model';
