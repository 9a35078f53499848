export { CommodityPositionSheet, VOUCHER_EDIT_TEXT } from './commodity_position_sheet';
export type { CommodityPositionSheetProps } from './commodity_position_sheet';
export { openCommodityPositionSheet } from './open_position_sheet';
export { positionsOfSymbol, selectedPosition } from './position_selection';
