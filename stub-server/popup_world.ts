/**
 * The stub's server-driven popups and the calls around them: the popup list, the popup action
 * path and its scripted reply, the update offer and its click reports, the notification
 * switches, and every request the H5 origin received.
 */

/** A request as one of these routes received it. */
export interface RecordedCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  /** The body as sent (64-bit numbers keep their digits here). */
  text: string;
}

export interface PopupWorld {
  /** What POST "/v2/active/popup" answers: a `PopupList` (none of its entries by default). */
  popupList: Record<string, unknown>;
  /** What the popup action path answers (for example {"nextPage": …}); an empty object by default. */
  actionReply: Record<string, unknown>;
  /** Each call of the popup action path, with its headers. */
  actionCalls: RecordedCall[];
  /** The offer POST "/v2/sys/upgrade" answers with; none by default. */
  upgradeOffer: Record<string, unknown> | null;
  /** POST "/v2/sys/upgrade" fails (500) while set. */
  upgradeFails: boolean;
  /** The "buildID" of each POST "/v2/active/upgrade/click". */
  upgradeClicks: string[];
  /** The notification switches ("/v2/push/switch/list", changed by "/v2/push/switch/set"). */
  pushSwitches: Record<string, number>;
  /** Every request of the H5 origin. */
  h5Requests: { method: string; path: string; query: string }[];
  /** The H5 origin drops every connection while set ("/__control/h5/down"). */
  h5Down: boolean;
  /** What GET "/v2/active/new/close/voucher" answers: a `CouponCloseResult` (nothing to show by default). */
  closeVoucherResult: Record<string, unknown>;
}

/** The path of the popup action route, under "/v2". */
export const POPUP_ACTION_PATH = '/popup/action';

const DEFAULT_SWITCHES: Record<string, number> = {
  isReceive: 1,
  noticeNight: 0,
  voucher: 1,
  quotation: 1,
  order: 1,
  point: 1,
  activity: 1,
  insideReceive: 1,
  insideOrder: 1,
  fundStatus: 1,
  important: 1,
  version: 1,
  message: 1,
  insideVoucher: 1,
  warning: 1,
};

export function seedPopupWorld(): PopupWorld {
  return {
    popupList: {},
    actionReply: {},
    actionCalls: [],
    upgradeOffer: null,
    upgradeFails: false,
    upgradeClicks: [],
    pushSwitches: { ...DEFAULT_SWITCHES },
    h5Requests: [],
    h5Down: false,
    closeVoucherResult: { isShow: 0 },
  };
}
