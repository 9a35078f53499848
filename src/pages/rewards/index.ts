export { MemberLevelUpContent, PointRewardContent, RiskActionsContent, VoucherWonContent, isDiscountVoucher } from './promotion_contents';
export type { PromotionCallbacks } from './promotion_contents';
export { levelBadgeAsset, levelBadgePath } from './level_badge';
