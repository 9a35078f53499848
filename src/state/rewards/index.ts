export { goodsHaveVoucher, goodsHaveVoucherWithSymbolProvider } from './goods_voucher';
export {
  NOT_LOGGED_IN_TEXT,
  VoucherHisListService,
  memberBirthdayBenefitProvider,
  newuserTaskProvider,
  pointUserInfoProvider,
  voucherHisHeaderServiceProvider,
  voucherHisListServiceProvider,
} from './reward_services';
