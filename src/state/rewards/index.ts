export { goodsHaveVoucher, goodsHaveVoucherWithSymbolProvider } from './goods_voucher';
