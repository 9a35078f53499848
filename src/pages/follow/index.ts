export { BullUserListHeader, BullUserListPage, FollowDisclaimerText, refreshBullUserLists } from './bull_user_list';
export { BullUserListItemDivider, followCardRenderProbe } from './follow_order_card';
export { FollowRiskNotice, followButtonTap, openFollowOrderPanel, showFollowRiskNotice } from './follow_action';
export { HomeBullUserSection } from './home_bull_user_section';
export { followTimeText, profitDetailUrl } from './follow_logic';
