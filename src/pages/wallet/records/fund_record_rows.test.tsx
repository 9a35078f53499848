// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AccountDetail, RechargeItem, WithdrawItem } from '../../../api/messages';
import { cssVar } from '../../../ui_kit';

import { AccountRow, RechargeRow, WithdrawRow } from './fund_record_rows';

// Testing Library cleans up by itself only where afterEach is a global; here it is imported, so
// rendered rows are removed explicitly after each test.
afterEach(cleanup);

/**
 * Month index 11 is December. The moment is built from local time and cut to whole seconds, so
 * "2026/12/28 16:00" is expected whatever zone the tests run in.
 */
const at = Math.floor(new Date(2026, 11, 28, 16, 0).getTime() / 1000);
/**
 * Gives null when the element is absent, which the toBeNull checks on the month header and the
 * state line rely on.
 */
const byId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the fund-record rows', () => {
  it('a recharge: channel, time, two-decimal amount, a month header, and no picture for an address that is not http(s)', () => {
    // The icon carries a script address on purpose: RecordIcon must drop it before an img element
    // exists, not merely let the loading fail.
    const item = RechargeItem.fromJson(JSON.stringify({ amount: 100, depositTime: at, depositTypeName: '银行卡', icon: 'javascript:alert(1)' }));
    const { container } = render(<RechargeRow item={item} showMonth />);
    expect(container.textContent).toContain('银行卡');
    expect(container.textContent).toContain('2026/12/28 16:00');
    expect(byId(container, 'fund-record-amount')?.textContent).toBe('100.00');
    expect(byId(container, 'fund-record-month')?.textContent).toBe('12/2026');
    expect(container.querySelector('img')).toBeNull();
  });

  // Status 3 is the finished withdrawal and the one row of the table whose amount turns grey;
  // statuses 1 and 2 keep the normal amount colour and differ only in their message.
  it.each([
    [1, cssVar.foreground60, false],
    [2, cssVar.downText, false],
    [3, cssVar.upText, true],
  ])('a withdrawal of status %s: its state message colour, and a grey amount once done', (status, colour, grey) => {
    const item = WithdrawItem.fromJson(JSON.stringify({ amount: 50, withdrawTime: at, bank: '招商银行', status, stateMessage: '处理中', icon: 'https://cdn.example/b.png' }));
    const { container } = render(<WithdrawRow item={item} showMonth={false} />);
    expect(byId(container, 'fund-record-state')?.style.color).toBe(colour);
    // The comparison is reduced to a boolean so that one line covers both the grey case and the
    // others.
    expect(byId(container, 'fund-record-amount')?.style.color === cssVar.foreground60).toBe(grey);
    expect(byId(container, 'fund-record-month')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
  });

  it('an account movement: "/ " between day and hour, the balance, the rise colour for "+", and no status line for status 4', () => {
    // statusTxt is filled although the status is 4, so the missing state line below can only come
    // from the status, not from an empty text.
    const json = { money: '+100.00', balance: '1001.00', addTime: at, status: 4, statusTxt: '成功', orderTypeStr: '充值' };
    const { container } = render(<AccountRow item={AccountDetail.fromJson(JSON.stringify(json))} showMonth />);
    expect(container.textContent).toContain('2026/12/28/ 16:00');
    expect(container.textContent).toContain('余额 1001.00');
    expect(byId(container, 'fund-record-amount')?.style.color).toBe(cssVar.upText);
    expect(byId(container, 'fund-record-state')).toBeNull();
    // The first row is unmounted before the same JSON is rendered again with "-50.00" and status
    // 3, which must bring the plain amount colour and a visible state line.
    cleanup();
    const paid = render(<AccountRow item={AccountDetail.fromJson(JSON.stringify({ ...json, money: '-50.00', status: 3 }))} showMonth />).container;
    expect(byId(paid, 'fund-record-amount')?.style.color).toBe(cssVar.foreground);
    expect(byId(paid, 'fund-record-state')?.style.color).toBe(cssVar.upText);
  });
});
