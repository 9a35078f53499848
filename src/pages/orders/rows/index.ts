export {
  CommodityGroupHeader,
  CustomDirectionBadge,
  DirectionBadge,
  ORDER_ACCENT,
  ORDER_ACCENT_TEXT_BACKGROUND,
  OrderAmountRow,
  PositionFlagBadge,
  PositionTextLabel,
  PriceLabel,
  RowActionLabel,
  RowBar,
  RowDivider,
  RowEndAction,
  TpSlPointsLine,
  TpSlTextLine,
  startsPositionGroup,
  tickRises,
  trendColour,
} from './row_parts';
export { ARROW_RIGHT_SMALL_ICON, HoldingProfitCell, HoldingShortcutButton, HoldingValueCell } from './holdings_cells';
export { HoldingsSummarySkeleton, OrdersPageSkeleton, PositionCardSkeleton } from './skeletons';
export {
  BankLogoAvatar,
  FilledLabelTag,
  LabelValueRow,
  LabeledFormRow,
  LoggedOutFeatureTile,
  OutlinedLabelChip,
  OutlinedTextTag,
  loggedOutTilePicture,
} from './small_parts';
// The order summary of the success sheets and their icon live with those sheets.
export { OrderSuccessIcon, OrderSummaryBlock } from '../order_panel/success_sheets';
export type { OrderSummary } from '../order_panel/success_sheets';
