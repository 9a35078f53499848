/**
 * The recharge side's decisions, apart from the screens: the analytics key of each step by the
 * user's new/first state, the channel submit, the hand-off of the channel's reply (a web page, a
 * new window, the UnionPay start), the UnionPay page's checks and where its confirm leads, and
 * the error toasts of the UnionPay and second-code pages.
 */
import { errorText, showErrorToast } from '../../../api/http/show_error_toast';
import { networkErrorMessage } from '../../../api/http/network_error';
import { HttpError } from '../../../api/http/types';
import type { AuthInfo, DepositItemNew, SwitchReply, UserInfo } from '../../../api/messages';
import { double } from '../../../api/signing/param_text';
import { urlWithQueryParameters } from '../../../foundation/urls';
import type { Navigator } from '../../../router';
import { showToast } from '../../../ui_kit';
import { UNSUPPORTED_BANK_CODE, validateCardBindForm, type CardFormTexts } from '../auth_form';

/** Whether the user counts as new or as never having recharged; logged out, neither. */
export interface RechargeUserFlags {
  readonly isNew: boolean;
  readonly isFirst: boolean;
}

export function rechargeUserFlags(user: UserInfo | null | undefined): RechargeUserFlags {
  if (user === null || user === undefined) return { isNew: false, isFirst: false };
  return { isNew: user.newUserStatus === 0, isFirst: user.rechargeCount === 0n };
}

/** The key with "_new" for a new user, else "_first" before the first recharge, else as it is. */
export function rechargeKey(base: string, flags: RechargeUserFlags): string {
  if (flags.isNew) return `${base}_new`;
  if (flags.isFirst) return `${base}_first`;
  return base;
}

/** The events the page sends when it is first shown, in order. */
export const RECHARGE_ENTRY_EVENTS = ['ALUmengPageCharge', 'recharge_enter', 'key_onclick_recharge_amount_default'] as const;
/** The events the submit button sends after its action, in order. */
export const RECHARGE_SUBMIT_EVENTS = ['recharge_submit', 'key_onclick_recharge_submit'] as const;

/** The channel types the page can pay through. */
export type RechargeChannelType = 'yinlian' | 'wechat' | 'ali';

export function rechargeChannelType(channel: DepositItemNew | undefined): RechargeChannelType | undefined {
  const type = channel?.channelType;
  return type === 'yinlian' || type === 'wechat' || type === 'ali' ? type : undefined;
}

/** The app's own icon of a channel type, shown when the server's icon cannot be; none for other types. */
export function ownChannelIcon(channelType: string): string | undefined {
  switch (channelType) {
    case 'yinlian':
      return 'assets/images/icon_unipay.png';
    case 'wechat':
      return 'assets/images/icon_wechat.png';
    case 'ali':
      return 'assets/images/icon_alipay.png';
    default:
      return undefined;
  }
}

/** The amount as a JSON double writes it: the shortest text, a whole amount with ".0". */
export function amountText(amount: number): string {
  return double(amount).toString();
}

/** "Bearer " and the logged-in user's token, or "Bearer " alone. */
export function bearerOf(user: UserInfo | null | undefined): string {
  return `Bearer ${user?.token ?? ''}`;
}

/** What the hand-off of a channel's reply needs from the page it runs for. */
export interface HandOffContext {
  isMounted(): boolean;
  readonly navigator: Pick<Navigator, 'push'>;
  /** Opens a page in a new window (the platform's URL launcher). */
  openWindow(url: string): Promise<unknown>;
  track(eventId: string): void;
  readonly flags: RechargeUserFlags;
  /** The bearer value the in-app web page sends. */
  readonly bearer: string;
}

/**
 * WeChat Pay: the in-app web page with the referer and the bearer value, or, when the server
 * asks for the outside page, a new window. A window cannot be given request headers, and the
 * token never goes into a URL, so the window opens without it.
 */
export function handOffWechatPay(context: HandOffContext, reply: SwitchReply): void {
  if (context.isMounted()) {
    if (reply.isNative) void context.navigator.push('/web', { url: reply.url, referer: reply.referer, Authorization: context.bearer });
    else void context.openWindow(reply.url);
  }
  context.track(rechargeKey('key_page_recharge_wechat', context.flags));
}

/** Alipay: as WeChat Pay, without the referer, with the title hidden and the direct back. */
export function handOffAlipay(context: HandOffContext, reply: SwitchReply): void {
  if (reply.isNative) {
    context.track('key_page_recharge_ali_isnative');
    if (context.isMounted()) void context.navigator.push('/web', { url: reply.url, Authorization: context.bearer, hideTitle: true, rechargeBack: true });
  } else {
    context.track('key_page_recharge_ali_success');
    if (context.isMounted()) void context.openWindow(reply.url);
  }
  context.track(rechargeKey('key_page_recharge_ali', context.flags));
}

/** The operator's UnionPay web page for the pay id and amount, its own query kept. */
export function unionPayWebUrl(pageUrl: string, payId: bigint, amount: number): string {
  return urlWithQueryParameters(pageUrl, { payId: payId.toString(), amount: amountText(amount) });
}

export interface UnionPayStart {
  readonly payId: bigint;
  readonly amount: number;
  /** The start-up configuration sends UnionPay to the web page. */
  readonly webPage: boolean;
  /** The address of the operator's UnionPay web page (without the query). */
  readonly webPageUrl: string;
  fetchAuthInfo(): Promise<AuthInfo>;
  /** The face check; runs `onDone` when it passed. */
  checkFaceAuth(onDone: () => void): Promise<void>;
}

/** The last step of the UnionPay start: the web page or the in-app UnionPay page, while the page is there. */
export function openUnionPayRecharge(context: Pick<HandOffContext, 'isMounted' | 'navigator'>, start: UnionPayStart): void {
  if (!context.isMounted()) return;
  if (start.webPage) void context.navigator.push('/web', { url: unionPayWebUrl(start.webPageUrl, start.payId, start.amount) });
  else void context.navigator.push('/recharge_unipay', { payId: start.payId, amount: start.amount });
}

/**
 * After a successful quick-pay request: the page event, the user's real-name state, the face
 * check when the server asks for one and the identity is not verified, then the UnionPay page.
 * A failed real-name request ends the flow silently.
 */
export async function startUnionPayRecharge(context: HandOffContext, start: UnionPayStart): Promise<void> {
  context.track(rechargeKey('key_page_recharge_unipay', context.flags));
  let info: AuthInfo;
  try {
    info = await start.fetchAuthInfo();
  } catch {
    return;
  }
  if (info.isFaceAuth === 1 && info.isAuthState !== 1) {
    if (context.isMounted()) await start.checkFaceAuth(() => openUnionPayRecharge(context, start));
    return;
  }
  openUnionPayRecharge(context, start);
}

/** The requests and hand-offs the submit runs, by channel type. */
export interface RechargeSubmitDeps {
  postQuickPay(amount: number, payId: bigint): Promise<SwitchReply>;
  postWechatH5Pay(amount: number, payId: bigint): Promise<SwitchReply>;
  postAlipayH5Pay(amount: number, payId: bigint): Promise<SwitchReply>;
  startUnionPay(reply: SwitchReply): Promise<void>;
  handleError(error: unknown): void;
}

const CLICK_KEYS: Record<RechargeChannelType, string> = {
  yinlian: 'key_onclick_recharge_unipay',
  ali: 'key_onclick_recharge_ali',
  wechat: 'key_onclick_recharge_wechat',
};

/**
 * The submit button's action: the channel's event and request by its type, the hand-off of a
 * success or the error handler of a failure (while the page is there), then the closing events,
 * whatever happened. The caller runs it single flight, so a double tap sends one request.
 */
export async function submitRecharge(
  context: HandOffContext,
  channel: DepositItemNew | undefined,
  amount: number,
  deps: RechargeSubmitDeps,
): Promise<void> {
  const type = rechargeChannelType(channel);
  if (type !== undefined && channel !== undefined) {
    context.track(rechargeKey(CLICK_KEYS[type], context.flags));
    const payId = channel.payID;
    const send = type === 'yinlian' ? deps.postQuickPay : type === 'ali' ? deps.postAlipayH5Pay : deps.postWechatH5Pay;
    let reply: SwitchReply | undefined;
    try {
      reply = await send(amount, payId);
    } catch (e) {
      if (context.isMounted()) deps.handleError(e);
    }
    if (reply !== undefined) {
      if (type === 'yinlian') await deps.startUnionPay(reply);
      else if (type === 'ali') handOffAlipay(context, reply);
      else handOffWechatPay(context, reply);
    }
  }
  context.track(rechargeKey('key_recharge_do', context.flags));
  for (const key of RECHARGE_SUBMIT_EVENTS) context.track(key);
}

/** The fields of the UnionPay page's new-card form that the checks read. */
export type NewCardFields = Omit<CardFormTexts, 'code'>;

/** The first refusal of a new-card code request, or undefined when the form may ask for a code. */
export function validateNewCardForm(form: NewCardFields): string | undefined {
  return validateCardBindForm({ ...form, code: '' });
}

/** The code step after a code reply: 2 when the bank will ask for a second code, else 1. */
export function codeStepOf(sendTimes: string): 1 | 2 {
  return sendTimes === '2' ? 2 : 1;
}

/** Where a confirmed UnionPay payment goes: the second-code page, the submitted page, or nowhere (the page stays). */
export type ConfirmOutcome = 'vcode' | 'success' | 'stay';

export function confirmOutcome(codeStep: number, replySendTimes: number): ConfirmOutcome {
  if (codeStep === 2) return 'vcode';
  return replySendTimes !== 2 ? 'success' : 'stay';
}

/** The toast of a failed UnionPay request: the network text of an HTTP error, else the error's text. */
export const showRechargeError = showErrorToast;


/**
 * The toast of a failed second-code request. With the identity verified ("authState" 1) a
 * 201540 refusal shows the server's message ("请求失败" without one); any other HTTP failure its
 * network text. An error that is not an HTTP one (an unreadable reply) shows its own text: the
 * user must learn that the outcome is not known.
 */
export function rechargeCodeErrorText(authState: number, error: unknown): string {
  if (!(error instanceof HttpError)) return errorText(error);
  if (authState === 1 && error.statusCode === UNSUPPORTED_BANK_CODE) return error.message !== '' ? error.message : '请求失败';
  return networkErrorMessage(error);
}

export function showRechargeCodeError(authState: number, error: unknown): void {
  showToast(rechargeCodeErrorText(authState, error));
}
