export { ClosedPositionCard, ReservationRecordRow, reservationRecordPageType, reservationStatusText } from './record_cards';
export type { ClosedPositionCardProps } from './record_cards';
export { RecordLists, RecordPullUpFooter, RecordSubTabBar, TabletRecordPane } from './record_lists';
export type { RecordListsProps, RecordSubTabBarProps } from './record_lists';
export { monthMarks, recordFooterText } from './record_marks';
export { loadMoreRecords, recordsHaveMore, wantsMore } from './record_paging';
export { PullUpFooter } from './pull_up_footer';
export type { PullUpFooterProps } from './pull_up_footer';
