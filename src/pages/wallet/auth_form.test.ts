/*
 * Table-driven checks of the rules behind the card form and its neighbours, run as plain function
 * calls with no page rendered. The form cases lay a few changed fields over one complete set of
 * texts, so a result can be traced to those fields. The bank cases compare whole result objects,
 * because "supported" and the two bank texts have to agree. The remaining tables cover where an
 * opened wallet leads, how colour texts are read and which location the card management opens.
 */
import { describe, expect, it } from 'vitest';

import { HttpError, type RequestOptions } from '../../api/http/types';
import { CardBagBankItem, WithdrawChannelOpenReply } from '../../api/messages';
import { AuthUiMode } from '../../foundation/enums';

import {
  authUiModeOf,
  bankOfCheck,
  bankOfFailedCheck,
  bindCodePrecheck,
  cardFormSubmittable,
  channelOpenOutcome,
  validateCardBindForm,
  type CardFormTexts,
} from './auth_form';
import { cardColorOf } from './card_colors';
import { bankCardsLocation } from './open_bank_cards';

/**
 * Passes every form check as it stands: the phone has exactly 11 digits and no text is empty. A
 * table row therefore needs to name only the fields it breaks.
 */
const FULL: CardFormTexts = { phone: '13800000000', code: '1234', name: '张三', identity: '11010119900307123X', card: '6225880112345678' };

describe('the submit button and the checks before a binding', () => {
  it.each([
    { case: 'all filled', texts: {}, codeRow: true, active: true },
    { case: 'no code, no code row', texts: { code: '' }, codeRow: false, active: true },
    { case: 'no code with its row', texts: { code: '' }, codeRow: true, active: false },
    { case: 'a code of blanks', texts: { code: '  ' }, codeRow: true, active: false },
    { case: 'a name of blanks', texts: { name: '   ' }, codeRow: false, active: false },
    { case: 'no identity', texts: { identity: '' }, codeRow: false, active: false },
    { case: 'no card', texts: { card: '' }, codeRow: false, active: false },
    { case: 'a 10-digit phone', texts: { phone: '1380000000' }, codeRow: false, active: false },
    { case: 'an 11-digit phone within blanks', texts: { phone: ' 13800000000 ' }, codeRow: false, active: true },
  ])('$case: active $active', ({ texts, codeRow, active }) => {
    expect(cardFormSubmittable({ ...FULL, ...texts }, codeRow)).toBe(active);
  });

  // Each row repairs the field the previous one failed on, which pins the order name, identity,
  // card, phone. The fifth row has a 10-digit phone, so it gets past the empty check and fails on
  // length.
  it.each([
    [{ name: '', identity: '', card: '', phone: '' }, '真实姓名不能为空'],
    [{ identity: '', card: '', phone: '' }, '身份证号不能为空'],
    [{ card: '', phone: '' }, '银行卡号不能为空'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '1380000000' }, '手机号格式不正确'],
    [{}, undefined],
  ])('validation of %o: %s (the first failure wins)', (texts, toast) => {
    expect(validateCardBindForm({ ...FULL, ...texts })).toBe(toast);
  });

  // The card is checked before the phone, so the first row reports the card although its phone is
  // also too short. An empty code passes, since the code is what the button is about to request.
  it.each([
    [{ card: '', phone: '1' }, '银行卡号不能为空'],
    [{ phone: '1380000000' }, '请输入正确的手机号！'],
    [{ code: '' }, undefined],
  ])('the code button with %o: %s', (texts, toast) => {
    expect(bindCodePrecheck({ ...FULL, ...texts })).toBe(toast);
  });

  // Blanks and letter case are ignored, but the whole word must match: "unverified" contains
  // "verified" and still leads to the real-name mode.
  it.each([
    ['verified', AuthUiMode.addBankCard],
    [' Verified ', AuthUiMode.addBankCard],
    ['VERIFIED', AuthUiMode.addBankCard],
    ['', AuthUiMode.realNameAuth],
    ['unverified', AuthUiMode.realNameAuth],
  ])('real-name status %j: %s', (status, mode) => {
    expect(authUiModeOf(status)).toBe(mode);
  });
});

describe('bank recognition', () => {
  // CMB is listed twice, first without a name, so a lookup that stopped at the first matching code
  // would return an empty bank name.
  const banks = CardBagBankItem.listFromJson([
    { bankCode: 'CMB', bankName: '' },
    { bankCode: 'CMB', bankName: '招商银行' },
    { bankCode: 'ICBC', bankName: '工商银行' },
  ]);
  // The number under test travels as statusCode, the only field bankOfFailedCheck reads, so an
  // empty object can serve as the request.
  const failure = (errNo: number) => {
    const request = {} as RequestOptions;
    return new HttpError('badResponse', '暂不支持该银行', request, { request, statusCode: errNo, statusMessage: '', data: null, headers: {} });
  };

  it.each([
    { case: 'a listed code takes the first bank of it with a name', outcome: () => bankOfCheck(banks, 'CMB'), bank: { supported: true, bankName: '招商银行', bankCode: 'CMB' } },
    { case: 'a code the list lacks is unsupported', outcome: () => bankOfCheck(banks, 'HXB'), bank: { supported: false, bankName: '', bankCode: '' } },
    { case: 'an empty code is unsupported', outcome: () => bankOfCheck(banks, ''), bank: { supported: false, bankName: '', bankCode: '' } },
    { case: '201540 marks the bank unsupported', outcome: () => bankOfFailedCheck(failure(201540)), bank: { supported: false, bankName: '', bankCode: '' } },
    { case: 'another refusal only clears the bank', outcome: () => bankOfFailedCheck(failure(201541)), bank: { supported: true, bankName: '', bankCode: '' } },
    { case: 'a failure outside the HTTP layer only clears the bank', outcome: () => bankOfFailedCheck(new Error('x')), bank: { supported: true, bankName: '', bankCode: '' } },
  ])('$case', ({ outcome, bank }) => {
    expect(outcome()).toEqual(bank);
  });
});

describe('where the opened wallet continues', () => {
  // openUrl wins over url, and a reply without a usable link falls back to its message, then to
  // the fixed text. The last row has a link, but not an http or https one, and an empty message,
  // so it ends at the fixed text.
  it.each([
    [{ openUrl: 'https://h5.test/wallet/open.html', url: 'https://h5.test/other' }, { link: 'https://h5.test/wallet/open.html' }],
    [{ url: 'https://h5.test/wallet/open.html?opened=1' }, { link: 'https://h5.test/wallet/open.html?opened=1' }],
    [{ message: '钱包开通中' }, { toast: '钱包开通中' }],
    [{}, { toast: '链接不能为null' }],
    [{ openUrl: 'javascript:alert(1)', message: '' }, { toast: '链接不能为null' }],
  ])('%o gives %o', (reply, outcome) => {
    expect(channelOpenOutcome(WithdrawChannelOpenReply.create(reply))).toEqual(outcome);
  });
});

describe('tile colours', () => {
  // The last six hex digits count, in upper case: "#1FF0000" loses its leading 1, while "fff" is
  // filled with zeros on the left to "#000FFF". Text with a character that is not a hex digit, an
  // inner blank included, gives undefined.
  it.each([
    ['#FF0000', '#FF0000'],
    [' #00ff00 ', '#00FF00'],
    ['#1FF0000', '#FF0000'],
    ['##0000ff', '#0000FF'],
    ['fff', '#000FFF'],
    ['', undefined],
    ['red', undefined],
    ['#FF 0000', undefined],
  ])('%j reads as %s', (text, colour) => {
    expect(cardColorOf(text)).toBe(colour);
  });
});

describe('the card management', () => {
  // Only the flag 1 leads to the web page, whose address is the callback's base plus a fixed path;
  // 0 and an absent flag both open the app's own page.
  it.each([
    [1, { uri: '/web', extra: { url: 'https://h5.test/base/cardWallet/index.html' } }],
    [0, { uri: '/mine_bankcard' }],
    [undefined, { uri: '/mine_bankcard' }],
  ])('cardBagH5 %s opens %o', (flag, location) => {
    expect(bankCardsLocation(flag, () => 'https://h5.test/base')).toEqual(location);
  });
});
