export { MessageAnnouncementDetailPage, announcementOf } from './announcement_detail_page';
export { MESSAGE_CENTER_TITLE, MessageCenterPage, MessageListTab, MessageListView, MessageRow, formatMessageTime, messageRowRenderProbe } from './message_center_page';
export { ANNOUNCEMENT_TYPE, MESSAGE_TAB_LABELS, messageMonthKey, messageMonthMarks, messageTabIndex, messageTabTypes, messageTapTarget } from './message_marks';
export type { AnnouncementExtra, MessageTap } from './message_marks';
