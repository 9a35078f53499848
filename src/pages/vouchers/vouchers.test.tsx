// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CouponListView, HistoryItem, type CouponListItem } from '../../api/messages';
import { loadTestEnv } from '../../api/testing';
import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../platform/fake';
import { routerProvider } from '../../router';
import { actionRouter, type ActionDispatch } from '../../state/actions';
import { myVoucherListProvider, orderApiClientProvider } from '../../state/api';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { rightsIntrerstPProvider } from '../../state/events';
import { orderCouponServiceProvider, voucherOroderDataServiceProvider } from '../../state/orders';
import { fakeSources, feedSources, installFakePlatform, installMemoryStorage } from '../../state/testing';
import { isAuthProvider } from '../../state/user';
import { VirtualClock } from '../../test/virtual_clock';
import { CountdownTicker, CountdownTickerScope, OverlayHost, cssVar } from '../../ui_kit';

import { VoucherTitleTag } from './ticket';
import { VoucherListBody } from './voucher_list';
import { historyDateText, historyStatusLabel, tagTone, validityText, voucherButtonLabel, voucherKind } from './voucher_texts';

/**
 * A row as the server would send it, parsed by fromJson so that absent fields take the message's
 * defaults. The id is a string because it lies above 2^53, where a number is no longer exact.
 */
const row = (type: number, item: Partial<Record<keyof CouponListItem, unknown>> = {}, view: Record<string, unknown> = {}) =>
  CouponListView.fromJson({ type, ...view, voucherParam: { voucherId: '9007199254741001', abbreviated: '白银订购券', goodsId: 'G1', goodsType: 'AG', couponAmount: '100', unit: '元', ...item } });

/**
 * Months count from 1 here. The time is built in the machine's own zone, as the texts are, so the
 * expected strings hold in any time zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('what the cards say', () => {
  // Runs one step past the known types at both ends, so that 1 and 9 show that neighbours get no
  // kind.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, undefined],
    [2, 'pending'],
    [3, 'usable'],
    [4, 'activation'],
    [5, 'usable'],
    [6, 'pending'],
    [7, 'activation'],
    [8, 'claim'],
    [9, undefined],
  ])('type %i is drawn as %s', (type, kind) => {
    // The map's keys are bigints: looking up the number 2 would not find 2n.
    expect(voucherKind(BigInt(type))).toBe(kind);
  });

  it('the row\'s own label replaces every default one', () => {
    for (const [type, kind, label] of [[2, 'pending', '待生效'], [3, 'usable', '去使用'], [8, 'claim', '领取'], [4, 'activation', '去激活']] as const) {
      expect(voucherButtonLabel(row(type), kind)).toBe(label);
      expect(voucherButtonLabel(row(type, {}, { buttonText: '立即使用' }), kind)).toBe('立即使用');
    }
  });

  // The hour and minute 9:05 prove the zero padding. The flag alone chooses the "今日" text, not the
  // clock, so the fixed date works on whatever day the test runs; without an end time the flag has
  // no effect.
  it.each<[string, Record<string, unknown>, { text: string; red: boolean }]>([
    ['an end time', { endedTime: local(2026, 12, 31, 9, 5) }, { text: '有效期至12/31 09:05', red: false }],
    ['expiring today', { endedTime: local(2026, 12, 31, 9, 5), isExpire: 1 }, { text: '今日 09:05 即将过期', red: true }],
    ['no end time: no text, never 01/01 08:00', { endedTime: 0 }, { text: '', red: false }],
    ['no end time, expiring today', { endedTime: 0, isExpire: 1 }, { text: '', red: false }],
  ])('validity: %s', (_, item, expected) => {
    expect(validityText(row(3, item).voucherParam)).toEqual(expected);
  });

  // Each item has a couponType, so the cases of status 1 and 2 also show that it stays out of the
  // validity text.
  const history = (fields: Record<string, unknown>) => HistoryItem.fromJson({ couponType: '订购券', ...fields });
  // Status 0 belongs to neither tab of the history page; it is here to reach the branch with the
  // time received.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['used: both ends', { beginTime: local(2026, 11, 20, 8, 0), endedTime: local(2026, 11, 27, 8, 0) }, 1, '2026/11/20 08:00-2026/11/27 08:00'],
    ['expired: the end alone, no lone "-"', { beginTime: 0, endedTime: local(2026, 11, 27, 8, 0) }, 2, '2026/11/27 08:00'],
    ['no times: nothing, never 1970', { beginTime: 0, endedTime: 0 }, 1, ''],
    ['totals: received and kind', { gotTime: local(2026, 3, 4, 5, 6) }, 0, '03/04 05:06 订购券'],
    ['totals without a time: the kind', { gotTime: 0 }, 0, '订购券'],
  ])('history date: %s', (_, fields, status, expected) => {
    expect(historyDateText(history(fields), status)).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['', 1, '已使用'],
    ['', 2, '已过期'],
    ['', 0, ''],
    ['已核销', 1, '已核销'],
    ['已失效', 2, '已失效'],
  ])('history label "%s" of status %i: %s', (statusText, status, expected) => {
    expect(historyStatusLabel(history({ statusText }), status)).toBe(expected);
  });

  it('tag colours: yellow, red, and any other colour in the theme\'s tag colour, never white', () => {
    expect(tagTone('yellow')).toMatchObject({ line: cssVar.yellowText, fill: cssVar.yellowFill });
    expect(tagTone('red')).toMatchObject({ line: cssVar.upText, fill: cssVar.upFill });
    // An unknown name, an empty one and "white" itself all have to fall back to the theme's tone.
    for (const color of ['blue', '', 'white']) {
      const tone = tagTone(color);
      expect([tone.line, tone.fill, tone.onFill]).not.toContain('#FFFFFF');
      // Were the two the same, the text of a filled tag could not be read.
      expect(tone.onFill).not.toBe(tone.fill);
    }
  });

  // Covers none, fewer than the limit, the limit itself and more than it: 5 tags give min(5, 3) =
  // 3. The colorType runs through 1, 2 and 3, so the count holds for a mix of them.
  it.each([0, 1, 3, 5])('%i tags show at most three', (n) => {
    const tags = row(3, { tagsArr: Array.from({ length: n }, (_, i) => ({ tag: `标签${i}`, color: 'red', colorType: 1 + (i % 3) })) }).voucherParam.tagsArr;
    render(<VoucherTitleTag tags={tags} />);
    expect(screen.queryAllByTestId('voucher-tag')).toHaveLength(Math.min(n, 3));
    cleanup();
  });
});

let container: ProviderContainer;
let restore: () => void;
let fake: FakePlatform;
let fetchList: ReturnType<typeof vi.fn>;
/**
 * One object for the whole file, so its mocks are cleared before each test, not made again;
 * clearing forgets the calls but keeps canPop answering true, which popOwnPage needs before it
 * pops.
 */
const router = { pop: vi.fn(), canPop: vi.fn(() => true), go: vi.fn(), push: vi.fn(async () => undefined) };
let dispatch: ReturnType<typeof vi.fn<ActionDispatch>>;
/**
 * Taken while the module loads, before any test swaps in its mock, so that afterEach can put the
 * installed function back.
 */
const installedDispatch = actionRouter.dispatch;

beforeAll(() => {
  // React reads this global to learn that the environment supports act, and warns when it is not
  // set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  ({ restore, fake } = installFakePlatform());
  await installMemoryStorage();
  for (const f of Object.values(router)) f.mockClear();
  dispatch = vi.fn<ActionDispatch>(async () => {});
  actionRouter.dispatch = dispatch;
  // Has no answer of its own: each list test sets what the fetch returns before it calls show.
  fetchList = vi.fn();
  // cancelledBy returns the same client, so a request bound to a cancellation still ends at
  // fetchList.
  const client = { cancelledBy: () => client, fetchEventVoucherList: fetchList, fetchVoucherCoupons: async () => ({}) };
  // A new container for each test keeps provider values from leaking into the next. The user
  // counts as logged in, so taps get past requireLogin to the code under test.
  container = createContainer({
    overrides: [...fakeSources(), orderApiClientProvider.overrideWith(() => client as never), isAuthProvider.overrideWith(() => true), routerProvider.overrideWith(() => router as never)],
  });
});
afterEach(() => {
  // Runs before cleanup, while OverlayHost is still mounted and redraws, hence the act around it.
  act(() => resetOverlays());
  cleanup();
  actionRouter.dispatch = installedDispatch;
  restore();
});

/**
 * A promise the test settles by hand, to look at the screen while a fetch or a claim is still
 * running. The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With a clock the countdowns tick from virtual time and move only when the test advances it.
 * OverlayHost stands beside the body because sheets are drawn there, outside the list.
 */
function show(clock?: VirtualClock) {
  const body = <VoucherListBody />;
  return render(
    <ProviderRoot container={container}>
      {clock === undefined ? body : <CountdownTickerScope ticker={new CountdownTicker(clock)}>{body}</CountdownTickerScope>}
      <OverlayHost />
    </ProviderRoot>,
  );
}

const list = () => screen.getByTestId('voucher-list');
const cards = () => screen.queryAllByTestId('voucher-card');
/**
 * An empty async act lets settled promises run their callbacks and React draw the result.
 */
const settle = () => act(async () => {});

describe('the voucher list', () => {
  it('blank while loading; the rows by kind in server order, unknown kinds taking no room; the prompt first', async () => {
    const first = deferred<CouponListView[]>();
    fetchList.mockReturnValueOnce(first.promise);
    show();
    expect(list().dataset.state).toBe('loading');
    expect(list().textContent).toBe('');
    // Of the types 4, 0, 3, 9, 2, 8, 1 the kinds unknown to the map (0, 9 and 1) drop out, leaving
    // four cards in their original order.
    await act(async () => first.resolve([row(4, { time: 0, activeIf: '完成订购后激活' }), row(0), row(3), row(9), row(2), row(8), row(1)]));
    expect(cards().map((c) => c.dataset.kind)).toEqual(['activation', 'usable', 'pending', 'claim']);
    expect(within(cards()[0]).getByText('完成订购后激活')).toBeTruthy();
  });

  it('an empty list shows "暂无卡券" without the prompt', async () => {
    fetchList.mockResolvedValueOnce([]);
    show();
    await settle();
    expect(list().dataset.state).toBe('empty');
    expect(screen.getByText('暂无卡券')).toBeTruthy();
    expect(screen.queryByTestId('notification-prompt-bar')).toBeNull();
  });

  it('a refetch keeps the list on screen; a failed one shows the error view, whose retry fetches again', async () => {
    fetchList.mockResolvedValueOnce([row(3)]);
    show();
    await settle();
    const again = deferred<CouponListView[]>();
    fetchList.mockReturnValueOnce(again.promise);
    act(() => container.invalidate(myVoucherListProvider));
    // The second fetch is still open here, so the card comes from the value held over from the
    // first.
    expect(cards()).toHaveLength(1);
    await act(async () => again.reject(new Error('网络开小差了，请检查后重试')));
    // The body checks for the error before the value, so a failed refetch replaces the list even
    // though an older one exists.
    expect(list().dataset.state).toBe('error');
    fetchList.mockResolvedValueOnce([row(3), row(5)]);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(cards()).toHaveLength(2);
  });

  it('tells the rights page and refreshes the order vouchers once per list shown, not on each new value', async () => {
    const commands: string[] = [];
    container.listen(rightsIntrerstPProvider, (_, next) => {
      // Only data states are recorded; other states of the event provider carry no command.
      if (next.status === 'data') commands.push(`${next.value.name}(${next.value.arguments.join()})`);
    });
    // Set before the list is shown, or the call made in the first animation frame could be missed.
    const invalidate = vi.spyOn(container, 'invalidate');
    fetchList.mockResolvedValue([row(3)]);
    show();
    await settle();
    // The invalidation waits for an animation frame after the effect, so settling promises is not
    // enough to see it.
    await vi.waitFor(() => expect(invalidate.mock.calls.filter(([p]) => p === orderCouponServiceProvider)).toHaveLength(1));
    act(() => container.invalidate(myVoucherListProvider));
    await settle();
    // Lets one more frame pass, so that a second invalidation queued by the new value would have
    // run before the count is taken.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(commands).toEqual(['reloadRightsInterest(voucherList)']);
    expect(invalidate.mock.calls.filter(([p]) => p === orderCouponServiceProvider)).toHaveLength(1);
  });
});

describe('taps', () => {
  it('a usable voucher tapped twice sets one voucher order, pops its page once and goes to the K tab once', async () => {
    const orders: string[] = [];
    container.listen(voucherOroderDataServiceProvider, (_, next) => orders.push(`${next.goodsType}/${next.voucherGoodsId}/${next.source}`));
    fetchList.mockResolvedValue([row(3)]);
    show();
    await settle();
    const button = screen.getByRole('button', { name: '去使用' });
    fireEvent.click(button);
    // The mocked router leaves the list mounted, so the second tap really reaches the controller
    // and is stopped by its used flag alone.
    fireEvent.click(button);
    // Goods type, goods id and source of the single order; 6 is VOUCHER_ORDER_SOURCE.
    expect(orders).toEqual(['AG/G1/6']);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.go.mock.calls).toEqual([['/k']]);
  });

  it('in mall mode a usable voucher (also a claim) opens its goods page', async () => {
    await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
    // Fed before the list is drawn: with tradeOpen off, tapUsable passes over the claim branch
    // even for a row of type 8.
    feedSources(container, { tradeOpen: 0 });
    fetchList.mockResolvedValue([row(8, { goodsId: 'G 1' })]);
    show();
    await settle();
    fireEvent.click(cards()[0]);
    await settle();
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The space in "G 1" comes out as "+", which shows that the id is encoded as a query
    // parameter.
    expect(router.push.mock.calls as unknown[]).toEqual([['/web', { url: 'https://h5.example.com/introDetail/index.html?goodsId=G+1&from=myVoucher' }]]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a claim tapped twice runs once, busy until it has settled; a usable row with the claim action claims too', async () => {
    const running = deferred<void>();
    dispatch.mockReturnValueOnce(running.promise);
    // The first row is a claim by its kind, the second, a type 3, only by its action: the two
    // halves of isClaim.
    fetchList.mockResolvedValue([row(8, { action: { type: 'receiveVoucher', arg: '{"voucherId":"1"}' } }), row(3, { action: { type: 'receiveVoucher', arg: '{}' } })]);
    show();
    await settle();
    const claim = within(cards()[0]).getByRole('button', { name: '领取' });
    fireEvent.click(claim);
    fireEvent.click(claim);
    // A third tap, this time on the card around the button, must not start the claim again either.
    fireEvent.click(cards()[0]);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][2]).toBe('receiveVoucher');
    expect(claim.getAttribute('aria-busy')).toBe('true');
    await act(async () => running.resolve());
    expect(claim.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '去使用' }));
    // The second row runs its own claim once the first has settled. Claims do not set the used
    // flag, so one does not use up the list for the next.
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('pending: a toast; the link line opens the sheet only; the corner tag swallows its tap', async () => {
    // The second row has both a link line and a corner tag on a usable card, where a tap falling
    // through to the card would use the voucher.
    fetchList.mockResolvedValue([row(2), row(3, { jumpText: '使用说明', skipArr: { title: '说明', content: '内容', button: { title: '好的' } }, voucherStatus: 1 })]);
    show();
    await settle();
    fireEvent.click(cards()[0]);
    expect(overlayState().toast?.message).toBe('这张券还未生效，请生效后使用');
    fireEvent.click(screen.getByRole('button', { name: '使用说明' }));
    fireEvent.click(screen.getByText('新获得'));
    await settle();
    // Neither tap reached the card, or the K tab would have been opened.
    expect(router.go).not.toHaveBeenCalled();
    const sheet = await screen.findByRole('dialog', { name: '说明' });
    expect(within(sheet).getByRole('button', { name: '知道了' })).toBeTruthy();
    // The voucher's own button title is not drawn; the sheet keeps its fixed label.
    expect(within(sheet).queryByText('好的')).toBeNull();
  });

  it('an activation deadline already passed when shown: the condition text, and no fetch of its own', async () => {
    const clock = new VirtualClock(Date.UTC(2026, 0, 1));
    // One millisecond past the deadline, so no countdown is ever seen running and activationEnded
    // has no reason to be called.
    fetchList.mockResolvedValue([row(4, { time: clock.wall - 1, activeIf: '去完成任务' })]);
    show(clock);
    await settle();
    expect(within(cards()[0]).getByText('去完成任务')).toBeTruthy();
    clock.advance(10_000);
    await settle();
    // The one call is the first load; ten more seconds add none.
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('a countdown seen running refreshes the list once when it ends, though the server lists it again', async () => {
    const clock = new VirtualClock(Date.UTC(2026, 0, 1));
    const time = clock.wall + 3_000;
    // Each fetch gives the same row with the same deadline, so without the controller's memory of
    // refreshed deadlines the list could go on fetching.
    fetchList.mockResolvedValue([row(4, { time, activeIf: '已可激活' })]);
    show(clock);
    await settle();
    expect(screen.getByTestId('voucher-countdown').textContent).toBe('仅剩 00:00:03 可激活');
    clock.advance(3_000);
    await settle();
    // The first load and the one refresh at the deadline.
    expect(fetchList).toHaveBeenCalledTimes(2);
    expect(within(cards()[0]).getByText('已可激活')).toBeTruthy();
    clock.advance(10_000);
    await settle();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('the activation card runs its action, with the analytics event only from the card', async () => {
    fetchList.mockResolvedValue([row(4, { time: 0, action: { type: 'voucherList', arg: '' } })]);
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '去激活' }));
    // Together with the button's tap this must make exactly two dispatches; a third would mean
    // that the button's tap also reached the card.
    fireEvent.click(cards()[0]);
    await settle();
    expect(dispatch.mock.calls.map((c) => c[2])).toEqual(['voucherList', 'voucherList']);
    expect(fake.analytics.calls.filter((c) => c.args[0] === 'key_onclick_my_voucher_active')).toHaveLength(1);
  });
});
