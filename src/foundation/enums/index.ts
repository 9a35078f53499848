import { defineEnum, defineEnumWithFields, type MemberOf } from './enum';

export { defineEnum, defineEnumWithFields } from './enum';
export type { EnumMember, Enumeration, MemberOf } from './enum';

/** The bottom tab on screen; `unknow` stands for a tab path no member has. */
export const TabNameEnum = defineEnumWithFields('TabNameEnum', {
  explore: { path: '/explore' },
  k: { path: '/k' },
  order: { path: '/order' },
  rightsInterest: { path: '/rightsInterest' },
  deepAI: { path: '/deepAI' },
  mine: { path: '/mine' },
  cart: { path: '/mallCart' },
  unknow: { path: 'unknow' },
});
export type TabNameEnum = MemberOf<typeof TabNameEnum>;

/** The first tab whose path equals the text. */
export function tabNameByPath(path: string): TabNameEnum | undefined {
  return TabNameEnum.values.find((t) => t.path === path);
}

/** The chart interval; `mTime` is the time-sharing line. The bar length is chosen by position. */
export const KLineType = defineEnumWithFields('KLineType', {
  mTime: { label: '分时', code: 'M1' },
  m1: { label: '1分', code: 'M1' },
  m5: { label: '5分', code: 'M5' },
  m15: { label: '15分', code: 'M15' },
  m30: { label: '30分', code: 'M30' },
  h1: { label: '1时', code: 'H' },
  h4: { label: '4时', code: 'H4' },
  d1: { label: '日线', code: 'D' },
});
export type KLineType = MemberOf<typeof KLineType>;

export const RequestContentType = defineEnumWithFields('RequestContentType', {
  textEventStreamValue: { value: 'text/event-stream' },
});
export type RequestContentType = MemberOf<typeof RequestContentType>;

export const RequestMethodType = defineEnumWithFields('RequestMethodType', {
  post: { value: 'POST' },
});
export type RequestMethodType = MemberOf<typeof RequestMethodType>;

export const MainState = defineEnum('MainState', ['SMA', 'EMA', 'BOLL', 'NONE']);
export type MainState = MemberOf<typeof MainState>;

export const SecondaryState = defineEnum('SecondaryState', ['MACD', 'KD', 'RSI', 'NONE']);
export type SecondaryState = MemberOf<typeof SecondaryState>;

export const VerticalTextAlignment = defineEnum('VerticalTextAlignment', ['right']);
export type VerticalTextAlignment = MemberOf<typeof VerticalTextAlignment>;

export const KCenterTab = defineEnum('KCenterTab', ['quote', 'posts', 'position', 'follow', 'params', 'goods']);
export type KCenterTab = MemberOf<typeof KCenterTab>;

export const PostsFrom = defineEnum('PostsFrom', ['explore', 'k']);
export type PostsFrom = MemberOf<typeof PostsFrom>;

/** The login form: position 0 one-key, 1 code, 2 password. */
export const LoginType = defineEnum('LoginType', ['oneTap', 'vcode', 'pwd']);
export type LoginType = MemberOf<typeof LoginType>;

export const BgPart = defineEnum('BgPart', ['top', 'bottom']);
export type BgPart = MemberOf<typeof BgPart>;

export const NotificationDialogPopResult = defineEnum('NotificationDialogPopResult', ['cancle', 'toSetting']);
export type NotificationDialogPopResult = MemberOf<typeof NotificationDialogPopResult>;

/** The kind of a prompt to turn on notifications; the position selects the switch. */
export const NotificationType = defineEnum('NotificationType', ['warning', 'order', 'voucher']);
export type NotificationType = MemberOf<typeof NotificationType>;

export const NotificationTipState = defineEnum('NotificationTipState', ['none', 'systemOff', 'switchOff']);
export type NotificationTipState = MemberOf<typeof NotificationTipState>;

export const OrderMainTab = defineEnum('OrderMainTab', ['position', 'mach', 'record']);
export type OrderMainTab = MemberOf<typeof OrderMainTab>;

export const OrderRecordEnumTab = defineEnum('OrderRecordEnumTab', ['positionRecord', 'machRecord']);
export type OrderRecordEnumTab = MemberOf<typeof OrderRecordEnumTab>;

export const AuthUiMode = defineEnum('AuthUiMode', ['realNameAuth', 'addBankCard']);
export type AuthUiMode = MemberOf<typeof AuthUiMode>;

export const CardBagSceneType = defineEnum('CardBagSceneType', ['recharge', 'withdraw', 'cardbag']);
export type CardBagSceneType = MemberOf<typeof CardBagSceneType>;

export const BankcardPickerScene = defineEnum('BankcardPickerScene', ['recharge', 'withdraw']);
export type BankcardPickerScene = MemberOf<typeof BankcardPickerScene>;

export const CardBagCardUiMode = defineEnum('CardBagCardUiMode', ['empty', 'allUnavailable', 'hasAvailable']);
export type CardBagCardUiMode = MemberOf<typeof CardBagCardUiMode>;

export const FinanceTab = defineEnum('FinanceTab', ['fundDetail', 'accountDetail']);
export type FinanceTab = MemberOf<typeof FinanceTab>;

export const BullSource = defineEnum('BullSource', ['home', 'more']);
export type BullSource = MemberOf<typeof BullSource>;

export const TaskStatus = defineEnum('TaskStatus', ['normal', 'reviewing', 'rejected', 'completed', 'expired']);
export type TaskStatus = MemberOf<typeof TaskStatus>;

export const IndexProfitType = defineEnum('IndexProfitType', ['customGoods', 'retailMail', 'profitSquare']);
export type IndexProfitType = MemberOf<typeof IndexProfitType>;

/** Position 0 shows the custom-order pages, 1 the full-payment pages. */
export const MallOrderType = defineEnum('MallOrderType', ['custom', 'fullPayment']);
export type MallOrderType = MemberOf<typeof MallOrderType>;

export const MallOrderCustomStatus = defineEnum('MallOrderCustomStatus', [
  'pendingPayment',
  'pendingDelivery',
  'shipped',
  'completed',
  'repurchased',
]);
export type MallOrderCustomStatus = MemberOf<typeof MallOrderCustomStatus>;

export const MallOrderFullPaymentStatus = defineEnum('MallOrderFullPaymentStatus', [
  'all',
  'pendingDelivery',
  'shipped',
  'completed',
  'cancelled',
]);
export type MallOrderFullPaymentStatus = MemberOf<typeof MallOrderFullPaymentStatus>;

/** Colour roles that the UI kit resolves against the current theme's colour scheme. */
export const ColorType = defineEnum('ColorType', [
  'primary',
  'onPrmary',
  'surface',
  'surfaceBright',
  'surfaceContainer',
  'surfaceDim',
  'onSurface',
  'outline',
  'errorColor',
  'upColor',
  'downColor',
  'yellowColor',
  'progress',
  'progressBg',
  'progressText',
  'text',
]);
export type ColorType = MemberOf<typeof ColorType>;
