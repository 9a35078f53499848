export { goodsHaveVoucher, goodsHaveVoucherWithSymbolProvider } from './goods_voucher';
export { ComodityOrigin, comodityOriginProvider } from './commodity_origin';
