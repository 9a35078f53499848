export { CLOSED_TEXT, CLOSE_TITLE, ClosePositionDialog, closePositionAction, commodityOf, openClosePositionSheet } from './close_position_dialog';
export type { ClosePositionDialogProps } from './close_position_dialog';
export { MODIFY_TITLE, ModifyTpSlDialog, confirmTpSlModify, goodsOfPosition, openModifyTpSlSheet, submitTpSlModify } from './modify_tp_sl_dialog';
export type { ModifyTpSlDialogProps } from './modify_tp_sl_dialog';
export {
  MODIFIED_TEXT,
  SL_TOO_SMALL_TEXT,
  TP_TOO_SMALL_TEXT,
  UNCHANGED_TEXT,
  checkModify,
  initialModifyData,
  modifyConfirmMessage,
  modifyDistances,
  modifyLevelLine,
  sliderShownPoints,
  sliderUsable,
} from './modify_logic';
export type { ModifyCheck, ModifyGoods, ModifiedPosition } from './modify_logic';
export { positionSheetShown, showOnePositionSheet, showOrderFailure, slotsOf, usePositionBusy } from './position_sheets';
export type { SheetHandle, SheetState } from './position_sheets';
