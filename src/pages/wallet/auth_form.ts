/**
 * The rules of the add-card and real-name form, apart from its screen: when "确认添加" may be
 * pressed, what the submit checks first, which bank a card number belongs to, and where the
 * wallet opening continues.
 */
import { HttpError } from '../../api/http/types';
import type { CardBagBankItem, WithdrawChannelOpenReply } from '../../api/messages';
import { AuthUiMode } from '../../foundation/enums';
import { usableWebLink } from '../../ui_kit';

/** The five texts of the form, as typed. */
export interface CardFormTexts {
  readonly phone: string;
  readonly code: string;
  readonly name: string;
  readonly identity: string;
  readonly card: string;
}

export const PHONE_LENGTH = 11;

/** The server code of a bank that cannot be bound at all. */
export const UNSUPPORTED_BANK_CODE = 201540;

/** A verified user adds a card; anyone else verifies the real name with the card. */
export function isRealNameVerified(realNameStatus: string): boolean {
  return realNameStatus.trim().toLowerCase() === 'verified';
}

export function authUiModeOf(realNameStatus: string): AuthUiMode {
  return isRealNameVerified(realNameStatus) ? AuthUiMode.addBankCard : AuthUiMode.realNameAuth;
}

export function authPageTitle(mode: AuthUiMode): string {
  return mode === AuthUiMode.addBankCard ? '添加银行卡' : '实名认证';
}

/** The submit is active when every text, trimmed, is there (the phone with 11 characters, the code only with its row). */
export function cardFormSubmittable(texts: CardFormTexts, codeRow: boolean): boolean {
  const t = (s: string) => s.trim();
  return (
    t(texts.name) !== '' &&
    t(texts.identity) !== '' &&
    t(texts.card) !== '' &&
    t(texts.phone).length >= PHONE_LENGTH &&
    (!codeRow || t(texts.code) !== '')
  );
}

/** The first failing check on the texts as typed, as its toast; undefined when all pass. */
export function validateCardBindForm(texts: CardFormTexts): string | undefined {
  if (texts.name === '') return '真实姓名不能为空';
  if (texts.identity === '') return '身份证号不能为空';
  if (texts.card === '') return '银行卡号不能为空';
  if (texts.phone === '') return '手机号不能为空';
  if (texts.phone.length < PHONE_LENGTH) return '手机号格式不正确';
  return undefined;
}

/** What the code button checks before it asks for a code; undefined when it may ask. */
export function bindCodePrecheck(texts: CardFormTexts): string | undefined {
  if (texts.card === '') return '银行卡号不能为空';
  if (texts.phone.length < PHONE_LENGTH) return '请输入正确的手机号！';
  return undefined;
}

/** The bank the form shows and sends, and whether the card number's bank can be bound. */
export interface FormBank {
  readonly supported: boolean;
  readonly bankName: string;
  readonly bankCode: string;
}

export const NO_BANK: FormBank = Object.freeze({ supported: true, bankName: '', bankCode: '' });

/** The recognised code looked up in the bank list: the first bank with that code and a name, else unsupported. */
export function bankOfCheck(banks: readonly CardBagBankItem[], bankCode: string): FormBank {
  const bank = banks.find((b) => b.bankCode === bankCode && b.bankName !== '');
  return bank === undefined ? { supported: false, bankName: '', bankCode: '' } : { supported: true, bankName: bank.bankName, bankCode: bank.bankCode };
}

/** A failed check clears the bank; only the server's 201540 also marks the bank unsupported. */
export function bankOfFailedCheck(error: unknown): FormBank {
  return { supported: !(error instanceof HttpError && error.statusCode === UNSUPPORTED_BANK_CODE), bankName: '', bankCode: '' };
}

/** A bank picked by hand. */
export function pickedBank(bank: CardBagBankItem): FormBank {
  return { supported: true, bankName: bank.bankName, bankCode: bank.bankCode };
}

/**
 * Where the opened wallet continues: its link ("openUrl", else "url"), or the toast when it gave
 * none. A link that is not an http or https address counts as none.
 */
export function channelOpenOutcome(reply: WithdrawChannelOpenReply): { link: string } | { toast: string } {
  const raw = reply.openUrl !== '' ? reply.openUrl : reply.url;
  const link = raw === '' ? undefined : usableWebLink(raw);
  if (link !== undefined) return { link };
  return { toast: reply.message !== '' ? reply.message : '链接不能为null' };
}

/** The success toast of a binding in the mode. */
export function bindSuccessText(mode: AuthUiMode): string {
  return mode === AuthUiMode.addBankCard ? '添加银行卡成功' : '实名认证成功';
}
