/**
 * The withdrawal's decisions apart from the screens: the fee and arrival preview of a typed
 * amount, the checks before a submit, and the phone the code goes to. Amounts are read from the text as
 * typed and compared exactly.
 */
import Big from 'big.js';

import { HttpError } from '../../../api/http/types';
import type { AuthInfo, BlanceInfo, UserInfo, WithDrawConfig } from '../../../api/messages';
import { parseTypedDecimal } from '../../../ui_kit/num';

/** What shows under the amount field: nothing, "over the available amount", or the preview. */
export type AmountStatus = 0 | 1 | 2;

export interface AmountPreview {
  readonly status: AmountStatus;
  /** Fee and arrival in cents' precision, as texts with two decimals. */
  readonly fee: string;
  readonly arrival: string;
}

export const EMPTY_PREVIEW: AmountPreview = Object.freeze({ status: 0, fee: '0.00', arrival: '0.00' });

const TWO = new Big(2);
const FEE_FREE_FROM = new Big(200);

function exact(text: string): Big | null {
  return parseTypedDecimal(text) === null ? null : new Big(text.endsWith('.') ? text.slice(0, -1) : text);
}

function availableOf(balance: BlanceInfo | null | undefined): Big {
  const value = balance?.amountFetchable ?? 0;
  return Number.isFinite(value) ? new Big(value) : new Big(0);
}

/**
 * The preview of an amount text, or null when the text is no amount (the preview stays as it
 * was). Below 2 nothing shows; over the available amount the warning; else a fee of 2 below 200
 * and 1 % from 200, rounded to cents half away from zero, and the arrival as the amount less
 * that fee, so the two always add up to the amount.
 */
export function computeWithdrawFee(text: string, balance: BlanceInfo | null | undefined): AmountPreview | null {
  const amount = exact(text);
  if (amount === null) return null;
  if (amount.lt(TWO)) return EMPTY_PREVIEW;
  if (amount.gt(availableOf(balance))) return { status: 1, fee: '0.00', arrival: '0.00' };
  const fee = amount.lt(FEE_FREE_FROM) ? TWO : amount.times('0.01').round(2, Big.roundHalfUp);
  return { status: 2, fee: fee.toFixed(2), arrival: amount.minus(fee).toFixed(2) };
}

/** What an edit does to the field: keep it as it is, or take a new text (the leading zero removed). */
export type AmountEdit = { readonly kind: 'keep' } | { readonly kind: 'empty' } | { readonly kind: 'text'; readonly text: string; readonly replaced: boolean };

/**
 * The field's own rule for a leading "0": "0" and "0." stay as typed without a preview; "05"
 * loses its zero and goes on as "5".
 */
export function withdrawAmountEdit(text: string): AmountEdit {
  if (text === '') return { kind: 'empty' };
  if (text.startsWith('0')) {
    if (text.length === 1 || text[1] === '.') return { kind: 'keep' };
    return { kind: 'text', text: text.slice(1), replaced: true };
  }
  return { kind: 'text', text, replaced: false };
}

/**
 * The first refusal of an amount before a submit, or null when it may be sent. Without a balance
 * the bounds are not checked; without a configuration both limits are 0.
 */
export function checkWithdrawAmount(config: WithDrawConfig | null | undefined, balance: BlanceInfo | null | undefined, text: string, term: string): string | null {
  if (text === '') return `请输入${term}金额`;
  const amount = exact(text);
  if (amount === null) return '请输入有效金额';
  if (balance === null || balance === undefined) return null;
  const max = config?.maxAmount ?? 0n;
  const min = config?.mixAmount ?? 0n;
  const available = availableOf(balance);
  const maxBig = new Big(max.toString());
  if (available.lte(maxBig)) {
    if (amount.gt(available)) return `超出可${term}金额`;
  } else if (amount.gt(maxBig)) {
    return `最大可提金额${max.toString()}元`;
  }
  if (amount.lt(new Big(min.toString()))) return `最小起提金额${min.toString()}元`;
  return null;
}

/** The phone the withdrawal code goes to: the real-name phone, else the user's, else "". */
export function withdrawCodePhone(auth: AuthInfo | null | undefined, user: UserInfo | null | undefined): string {
  const registered = auth?.registerPhone ?? '';
  return registered !== '' ? registered : (user?.phone ?? '');
}

/** What a submit of the withdraw page reads and does; the page gives its state and actions. */
export interface WithdrawSubmit {
  readonly config: WithDrawConfig | null | undefined;
  readonly balance: BlanceInfo | null | undefined;
  /** The amount text as typed. */
  readonly text: string;
  readonly term: string;
  /** The start-up switch asks for the code page. */
  readonly codeRequired: boolean;
  /** The Sand wallet's withdrawal: no card, and the pages say so. */
  readonly sandWallet: boolean;
  /** The card a bank withdrawal pays to (null: none resolves). */
  readonly cardId: bigint | null;
  readonly phone: string;
  isMounted(): boolean;
  push(path: string, args?: Record<string, unknown>): Promise<unknown>;
  apply(amount: string, verifyCode: string, cardId: bigint | null): Promise<void>;
  /** The failure of the application while the page is shown. */
  handleError(error: unknown): void;
  /** The outcome of an application is not known (no reply came): the balance is fetched again. */
  refetchBalance(): void;
  toast(message: string): void;
  /** Empties the field and the line under it. */
  clearAmount(): void;
  /** Runs `run` after `ms` milliseconds. */
  later(run: () => void, ms: number): void;
}

/** Whether a failure left the outcome unknown: no reply of the server was read. */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof HttpError && !error.refusedByServer;
}

/**
 * The submit of both bodies: the amount checks, the card (bank only), then the code page when
 * the switch asks for it (the field is emptied 200 ms later), else the application and, once
 * accepted, the success page. The caller runs it single flight; it settles when the page it opened has closed.
 */
export async function submitWithdraw(s: WithdrawSubmit): Promise<void> {
  const refusal = checkWithdrawAmount(s.config, s.balance, s.text, s.term);
  if (refusal !== null) {
    s.toast(refusal);
    return;
  }
  const cardId = s.sandWallet ? null : s.cardId;
  if (!s.sandWallet && cardId === null) {
    s.toast(`请添加您的${s.term}银行卡`);
    return;
  }
  if (s.codeRequired) {
    const args: Record<string, unknown> = { phoneNum: s.phone, amount: s.text };
    if (s.sandWallet) args.fromSandWallet = true;
    else args.cardId = cardId;
    s.later(() => s.clearAmount(), 200);
    // Held until the pushed page closes, so a second tap cannot push it again.
    await s.push('/withdraw_vcode', args);
    return;
  }
  try {
    await s.apply(s.text, '', cardId);
  } catch (e) {
    if (outcomeUnknown(e)) s.refetchBalance();
    if (s.isMounted()) s.handleError(e);
    return;
  }
  if (!s.isMounted()) return;
  s.clearAmount();
  await s.push('/withdraw_success', s.sandWallet ? { fromSandWallet: true } : undefined);
}
