// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActivePoint, MemberView, RiskArr, VoucherView } from '../../api/messages';
import { actionRouter, type ActionDispatch } from '../../state/actions';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform } from '../../state/testing';

import { levelBadgeAsset, levelBadgePath } from './level_badge';
import { MemberLevelUpContent, PointRewardContent, RiskActionsContent, VoucherWonContent } from './promotion_contents';

/**
 * Mounts the promotion contents with built messages and checks what they draw and which callback
 * they hand back. Each test gets a fake platform and a stubbed actionRouter.dispatch, so a tapped
 * risk row reaches the stub and not a real action. The router object is shared by the whole
 * module, so the dispatch found at load is kept here and put back after each test.
 */
const installedDispatch = actionRouter.dispatch;
let restore: () => void;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  ({ restore } = installFakePlatform());
  actionRouter.dispatch = vi.fn<ActionDispatch>(async () => {});
});
afterEach(() => {
  cleanup();
  actionRouter.dispatch = installedDispatch;
  restore();
});

/**
 * A fresh container for each mount keeps provider state from passing between tests.
 */
const mount = (element: ReactElement) => render(<ProviderRoot container={createContainer()}>{element}</ProviderRoot>);

describe('the level badge', () => {
  // levelBadgePath builds a path for each level, while levelBadgeAsset gives one only from 0 to
  // 10: 99 has the path "v99.svg" but no asset. The JSON is passed as text because
  // 9223372036854775807 written as a JavaScript number would round to 9223372036854775808 before
  // fromJson saw it.
  it.each<[string, string, string, boolean]>([
    ['level 3', '{"levelId": 3}', 'assets/icons/v3.svg', true],
    ['an unset level reads 0', '{}', 'assets/icons/v0.svg', true],
    ['the highest badge drawn', '{"levelId": 10}', 'assets/icons/v10.svg', true],
    ['a level with no badge drawn', '{"levelId": 99}', 'assets/icons/v99.svg', false],
    ['a 64-bit level keeps every digit', '{"levelId": 9223372036854775807}', 'assets/icons/v9223372036854775807.svg', false],
  ])('%s', (_name, json, path, drawn) => {
    const member = MemberView.fromJson(json);
    expect(levelBadgePath(member.levelId)).toBe(path);
    expect(levelBadgeAsset(member.levelId)).toBe(drawn ? path : undefined);
  });

  it('a level without a drawn badge shows no picture at all, and a picture that is not http(s) loads nothing', () => {
    // 99 is above the highest drawn level, so the badge is left out, and safeWebUrl turns down the
    // "javascript:" address, so LevelPicture returns null. The level's name must still appear.
    mount(<MemberLevelUpContent member={MemberView.fromJson({ levelId: 99, levelName: 'V99', levelImg: 'javascript:alert(1)' })} onClose={() => {}} onTap={() => {}} />);
    expect(document.querySelector('[data-icon]')).toBeNull();
    expect(screen.getByTestId('level-picture').querySelector('img')).toBeNull();
    expect(screen.getByText('V99')).toBeTruthy();
  });
});

describe('the voucher won', () => {
  // Only the value 1 means a discount. The row with 2 guards against a plain truthiness test,
  // which would show "100折" in place of "¥100".
  it.each<[number, string, boolean]>([
    [1, '8', true],
    [0, '100', false],
    [2, '100', false],
  ])('isDiscount %i: "折" after the amount %s is %s, the "¥" coin the other way', (isDiscount, amount, discount) => {
    mount(<VoucherWonContent voucher={VoucherView.fromJson({ isDiscount, amount, title: '白银体验券' })} onClose={() => {}} onTap={() => {}} />);
    const figure = screen.getByTestId('voucher-amount').textContent;
    // textContent joins the spans in document order, so this checks the side of the sign too: "8折"
    // has it after the amount, "¥100" before.
    expect(figure).toBe(discount ? `${amount}折` : `¥${amount}`);
    expect(screen.queryByTestId('voucher-coin') !== null).toBe(!discount);
    expect(screen.getByText('- 白银体验券 -')).toBeTruthy();
  });

  it('every part of the card leads to its one tap, named by the button text; the VIP card has its own picture', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    mount(<VoucherWonContent voucher={VoucherView.fromJson({ isVIP: true, title: '黄金券', tipTxt: '会员专享', amount: '50', buttonText: '立即使用' })} onClose={onClose} onTap={onTap} />);
    const card = screen.getByRole('button', { name: '立即使用' });
    expect(card.getAttribute('data-picture')).toBe('assets/images/voucher_dialog_pro_bg.webp');
    for (const text of ['恭喜您获得一张', '会员专享', '- 黄金券 -', '50', '¥']) {
      // getByText throws unless exactly one element matches, so each text must appear once and sit
      // inside the same button.
      expect(screen.getByText(text).closest('button')).toBe(card);
    }
    // The whole card, the drawn button's box included, is one control: no other button but the close.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['立即使用', '关闭']);
    // The click lands on the amount's span and bubbles up to the card, which is how a tap on an
    // inner part reaches onTap.
    fireEvent.click(screen.getByText('50'));
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });
});

/**
 * Built once and shared by the cases below, which only read them. Each button text is the name by
 * which a case finds its main control.
 */
const member = MemberView.fromJson({ levelId: 2, levelName: 'V2', buttonText: '查看权益' });
const point = ActivePoint.fromJson({ title: '恭喜您获得积分', subTitlePoint: '20', subTitleText: '积分', buttonText: '去看看' });
const voucher = VoucherView.fromJson({ title: '体验券', amount: '100', buttonText: '立即使用' });

describe('each content hands back one callback, the first', () => {
  type Build = (onClose: () => void, onTap: () => void) => ReactElement;
  // Each entry takes its callbacks as arguments, so both tables of cases below can mount the same
  // contents with fresh mocks.
  const CONTENTS: [string, Build, string][] = [
    ['level-up', (onClose, onTap) => <MemberLevelUpContent member={member} onClose={onClose} onTap={onTap} />, '查看权益'],
    ['points', (onClose, onTap) => <PointRewardContent point={point} onClose={onClose} onTap={onTap} />, '去看看'],
    ['voucher won', (onClose, onTap) => <VoucherWonContent voucher={voucher} onClose={onClose} onTap={onTap} />, '立即使用'],
  ];

  // The mocks close nothing, so the content stays mounted and all three clicks reach it. The first
  // click spends the guard shared by both callbacks; the second tap and the close are dropped,
  // giving 1 and 0.
  it.each(CONTENTS)('%s: a double tap on the main control, then the close control', (_name, build, main) => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    mount(build(onClose, onTap));
    fireEvent.click(screen.getByRole('button', { name: main }));
    fireEvent.click(screen.getByRole('button', { name: main }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });

  // The same sequence from the other side. Separate guards for each control would pass the double
  // tap but fail on the third click, giving 1 and 1 instead of 0 and 1.
  it.each(CONTENTS)('%s: a double tap on the close control, then the main control', (_name, build, main) => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    mount(build(onClose, onTap));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: main }));
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the risk notice', () => {
  // Only the buttons vary between cases; an empty list is valid and leaves out the rows'
  // container.
  const risk = (riskButton: object[]) => RiskArr.fromJson({ type: 2, riskTitle: '风险提示', riskContentFirst: '价格波动较大', riskButton });
  // An empty async act lets pending promise callbacks and the renders they cause finish, so a late
  // dispatch cannot slip past a check.
  const flush = () => act(async () => {});

  it.each<[string, object[], string[]]>([
    ['no buttons: the picture, title and text, no rows', [], []],
    ['a disabled row, a "cancel" row and a filled one, in order', [
      { title: '不可用', disabled: true, action: { type: 'close' } },
      { title: '稍后', role: 'cancel', action: { type: 'close' } },
      { title: '查看订单', role: 'primary', action: { type: 'position' } },
    ], ['不可用 disabled', '稍后 outlined', '查看订单 filled']],
  ])('%s', (_name, buttons, rows) => {
    mount(<RiskActionsContent risk={risk(buttons)} onClose={() => {}} />);
    expect(screen.getByText('风险提示')).toBeTruthy();
    expect(screen.getByText('价格波动较大')).toBeTruthy();
    expect(document.querySelector('img[src$="assets/images/risk_top.png"]')).not.toBeNull();
    // Each row becomes its text plus its data-look, so one comparison covers the number of rows,
    // their order and their look. With no buttons the query finds nothing and the list is empty.
    expect([...document.querySelectorAll('[data-risk-row]')].map((b) => `${b.textContent} ${b.getAttribute('data-look')}`)).toEqual(rows);
  });

  it('a row closes the notice, then runs its action, once however fast the taps; a disabled row does nothing', async () => {
    const order: string[] = [];
    // The dispatch stub and onClose write to the same array, which is what makes their relative
    // order visible. void discards the number that push returns.
    actionRouter.dispatch = vi.fn<ActionDispatch>(async (_context, _ref, type) => void order.push(`action ${type}`));
    mount(
      <RiskActionsContent
        risk={risk([{ title: '不可用', disabled: true, action: { type: 'position' } }, { title: '查看订单', action: { type: 'position' } }])}
        onClose={() => order.push('close')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '不可用' }));
    await flush();
    // The disabled tap must neither close nor dispatch. It must not spend the guard either, or the
    // enabled row tapped next would do nothing.
    expect(order).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    // The first tap on the enabled row calls onClose and then openAction. The second tap and the
    // close control meet a spent guard, so "close" appears once, not twice.
    expect(order).toEqual(['close', 'action position']);
  });
});
