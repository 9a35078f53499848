/*
 * Pins down the decisions of the withdrawal flow without rendering a page. The pure functions are
 * checked by tables of typed texts against balances and limits. The submit runs against a fake
 * page whose callbacks write into one list, so a test can compare which effects happened and in
 * what order. Navigation and the application are mocks, checked by their arguments and call counts
 * instead of through that list.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../../api/http/types';
import { AuthInfo, BlanceInfo, UserInfo, WithDrawConfig } from '../../../api/messages';

import { checkWithdrawAmount, computeWithdrawFee, submitWithdraw, withdrawAmountEdit, withdrawCodePhone, type WithdrawSubmit } from './withdraw_flow';

const balance = (amountFetchable: number) => BlanceInfo.create({ amountFetchable });
/**
 * The limits are bigints, as checkWithdrawAmount reads them; the minimum is 10 unless a case gives
 * another.
 */
const config = (maxAmount: bigint, mixAmount = 10n) => WithDrawConfig.create({ maxAmount, mixAmount });

describe('the preview under the amount', () => {
  // The rows sit on the edges: 2 is the first amount with a preview, 200 the first with the 1 %
  // fee (1 % of 200 is 2.00, so the fee does not jump), and 1000.51 is one cent over the available
  // 1000.5.
  it.each([
    { text: '1.99', status: 0 },
    { text: '2', status: 2, fee: '2.00', arrival: '0.00' },
    { text: '12.', status: 2, fee: '2.00', arrival: '10.00' },
    { text: '199.99', status: 2, fee: '2.00', arrival: '197.99' },
    { text: '200', status: 2, fee: '2.00', arrival: '198.00' },
    // 1 % of 200.5 is 2.005: the fee is rounded to cents first, so the two add up to 200.5.
    { text: '200.5', status: 2, fee: '2.01', arrival: '198.49' },
    { text: '1000', status: 2, fee: '10.00', arrival: '990.00' },
    { text: '1000.51', status: 1 },
  ])('$text', ({ text, status, fee, arrival }) => {
    const preview = computeWithdrawFee(text, balance(1000.5));
    expect(preview?.status).toBe(status);
    // Rows without a fee check the status alone.
    if (fee !== undefined) expect([preview?.fee, preview?.arrival]).toEqual([fee, arrival]);
  });

  it('without a balance any amount of 2 or more is over; a text that is no amount changes nothing', () => {
    // A missing balance counts as 0 available, so 2 passes the lower bound and is then over.
    expect(computeWithdrawFee('2', null)?.status).toBe(1);
    expect(computeWithdrawFee('1,5', balance(100))).toBeNull();
    expect(computeWithdrawFee(',5', balance(100))).toBeNull();
  });

  // "0,5" loses its zero although ",5" is no amount: the edit rule looks only at the first two
  // characters, and the preview then returns null for the rest.
  it.each([
    ['', { kind: 'empty' }],
    ['0', { kind: 'keep' }],
    ['0.5', { kind: 'keep' }],
    ['0,5', { kind: 'text', text: ',5', replaced: true }],
    ['25', { kind: 'text', text: '25', replaced: false }],
  ])('the edit of %j', (text, edit) => {
    expect(withdrawAmountEdit(text)).toEqual(edit);
  });
});

describe('the check before a submit', () => {
  // The balance and the maximum decide together which refusal shows. With 300 available and a
  // maximum of 500 the balance is the tighter bound, so 400 exceeds what is available; with 800
  // available the maximum is tighter, so 600 names the 500. Without a configuration the maximum is
  // 0, so 5 is already over it and the minimum is never reached.
  it.each([
    { case: 'empty', text: '', b: balance(800), c: config(500n), refusal: '请输入提现金额' },
    { case: 'a comma', text: '1,5', b: balance(800), c: config(500n), refusal: '请输入有效金额' },
    { case: 'available over the maximum', text: '600', b: balance(800), c: config(500n), refusal: '最大可提金额500元' },
    { case: 'available under the maximum', text: '400', b: balance(300), c: config(500n), refusal: '超出可提现金额' },
    { case: 'a cent over 50000', text: '50000.01', b: balance(60000), c: config(50000n), refusal: '最大可提金额50000元' },
    { case: 'exactly 50000', text: '50000', b: balance(60000), c: config(50000n), refusal: null },
    { case: 'below the minimum', text: '9.99', b: balance(800), c: config(500n), refusal: '最小起提金额10元' },
    { case: 'no balance: the bounds are skipped', text: '600', b: null, c: config(500n), refusal: null },
    { case: 'no configuration: limits of 0', text: '5', b: balance(800), c: null, refusal: '最大可提金额0元' },
    { case: 'a valid amount', text: '12.', b: balance(800), c: config(500n), refusal: null },
  ])('$case', ({ text, b, c, refusal }) => {
    expect(checkWithdrawAmount(c, b, text, '提现')).toBe(refusal);
  });

  it('the code goes to the real-name phone, else the user\'s', () => {
    expect(withdrawCodePhone(AuthInfo.create({ registerPhone: '13911112222' }), UserInfo.create({ phone: '13800000000' }))).toBe('13911112222');
    expect(withdrawCodePhone(AuthInfo.create({ registerPhone: '' }), UserInfo.create({ phone: '13800000000' }))).toBe('13800000000');
    expect(withdrawCodePhone(null, null)).toBe('');
  });
});

/**
 * Builds a submit that would succeed as a bank withdrawal without the code step, and the list its
 * callbacks write to. A test overrides only the fields it is about; an overridden callback no
 * longer records unless it does so itself.
 */
function submitOf(over: Partial<WithdrawSubmit> = {}) {
  const calls: string[] = [];
  const s: WithdrawSubmit = {
    config: config(50000n),
    balance: balance(1000),
    text: '100',
    term: '提现',
    codeRequired: false,
    sandWallet: false,
    cardId: 9007199254740993n,
    phone: '13800000000',
    isMounted: () => true,
    push: vi.fn(async () => undefined),
    apply: vi.fn(async () => undefined),
    // Recorded with the message, so the tests can tell which error reached the page.
    handleError: (e) => calls.push(`error ${(e as Error).message}`),
    refetchBalance: () => calls.push('refetch'),
    toast: (m) => calls.push(`toast ${m}`),
    clearAmount: () => calls.push('clear'),
    // Runs the callback at once instead of waiting, so the delay and its effect both stand in the
    // list without fake timers.
    later: (run, ms) => {
      calls.push(`later ${ms}`);
      run();
    },
    ...over,
  };
  return { s, calls };
}

/**
 * No refusedByServer here, so outcomeUnknown takes it for a request that may or may not have
 * arrived.
 */
const transportFailure = () => new HttpError('connectionError', 'offline', { method: 'POST', path: '/wallet/withdraw/capital' } as never);
/**
 * Marked as refused by the server: the outcome is known, so no balance refetch is expected.
 */
const refusal = () => new HttpError('badResponse', '超出限额', { method: 'POST', path: '/wallet/withdraw/capital' } as never, undefined, { refusedByServer: true });

describe('the submit', () => {
  it('a bank withdrawal without a card asks for one after the amount passed', async () => {
    // The amount of 100 is within the limits, so the check passes and the missing card is what
    // stops the submit.
    const { s, calls } = submitOf({ cardId: null });
    await submitWithdraw(s);
    expect(calls).toEqual(['toast 请添加您的提现银行卡']);
    expect(s.apply).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'bank', sandWallet: false, args: { phoneNum: '13800000000', amount: '100', cardId: 9007199254740993n } },
    { case: 'Sand wallet', sandWallet: true, args: { phoneNum: '13800000000', amount: '100', fromSandWallet: true } },
  ])('with the code step ($case): the code page with the amount as typed, the field emptied 200 ms on, nothing applied', async ({ sandWallet, args }) => {
    const { s, calls } = submitOf({ codeRequired: true, sandWallet });
    await submitWithdraw(s);
    expect(s.push).toHaveBeenCalledWith('/withdraw_vcode', args);
    // The clearing is scheduled before the push is awaited; scheduled after it, it would wait
    // until the code page had closed.
    expect(calls).toEqual(['later 200', 'clear']);
    expect(s.apply).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'bank', sandWallet: false, card: 9007199254740993n, args: undefined },
    { case: 'Sand wallet', sandWallet: true, card: null, args: { fromSandWallet: true } },
  ])('straight away ($case): one application, then the success page', async ({ sandWallet, card, args }) => {
    // The default card id stays set in the Sand case too, so the expected null shows that
    // submitWithdraw drops it rather than passing it on.
    const { s, calls } = submitOf({ sandWallet });
    await submitWithdraw(s);
    // The empty second argument is the verification code, which this path does not ask for.
    expect(s.apply).toHaveBeenCalledExactlyOnceWith('100', '', card);
    expect(s.push).toHaveBeenCalledWith('/withdraw_success', args);
    expect(calls).toEqual(['clear']);
  });

  it.each([
    { case: 'no reply came: the balance is fetched again, nothing resent', error: transportFailure(), calls: ['refetch', 'error offline'] },
    { case: 'a refusal of the server', error: refusal(), calls: ['error 超出限额'] },
  ])('a failed application, $case', async ({ error, calls: expected }) => {
    const { s, calls } = submitOf({ apply: vi.fn(async () => Promise.reject(error)) });
    await submitWithdraw(s);
    // The order counts: the refetch comes before the error is shown. The missing "clear" shows
    // that the typed amount stays in the field after a failure.
    expect(calls).toEqual(expected);
    expect(s.apply).toHaveBeenCalledTimes(1);
    expect(s.push).not.toHaveBeenCalled();
  });

  it('a page gone meanwhile opens nothing and shows nothing', async () => {
    let shown = true;
    // The application itself flips the flag, so the page is gone exactly between an accepted
    // application and what would follow it. Neither the clearing nor the success page may happen
    // then.
    const { s, calls } = submitOf({ isMounted: () => shown, apply: vi.fn(async () => void (shown = false)) });
    await submitWithdraw(s);
    expect(s.push).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
