/*
 * Follows a tab request from the call that sets a tab and stamps it to the places that take it,
 * then checks which lists a position change invalidates. A request is a growing whole-second
 * stamp, and each place remembers the last one it took, so a stamp can wait for a page and still
 * be used once per place. Each request test makes its own container, since these providers are
 * kept for as long as their container lives.
 */
import { describe, expect, it } from 'vitest';

import { OrderMainTab, OrderRecordEnumTab } from '../../foundation/enums';
import { createContainer } from '../core';

import { refreshShownLists } from './order_services';
import { orderRecordTabProvider, orderTabProvider, setStateAndRefreshTabs, tabRefreshProvider } from './order_tabs';

/**
 * A zero timer runs after the pending promise callbacks, so clean-up queued that way has had its
 * chance before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('order tab requests', () => {
  it('stamp the request in whole seconds, each later than the one before', () => {
    const container = createContainer();
    const stamps: number[] = [];
    container.listen(tabRefreshProvider, (_p, next) => stamps.push(next));
    const tab = container.read(orderTabProvider.notifier);
    // 999 ms floors to 1_700_000_000. The next call falls in the same second, so it gets the last
    // stamp plus one, ...001; the third is far enough on to use its own second, ...005.
    setStateAndRefreshTabs(container, tab, OrderMainTab.mach, 1_700_000_000_999);
    setStateAndRefreshTabs(container, tab, OrderMainTab.record, 1_700_000_000_100);
    setStateAndRefreshTabs(container, tab, OrderMainTab.position, 1_700_000_005_000);
    expect(stamps).toEqual([1_700_000_000, 1_700_000_001, 1_700_000_005]);
    expect(container.read(orderTabProvider)).toBe(OrderMainTab.position);
    container.dispose();
  });

  it('two requests in one second are both taken', () => {
    const container = createContainer();
    const refresh = container.read(tabRefreshProvider.notifier);
    setStateAndRefreshTabs(container, container.read(orderTabProvider.notifier), OrderMainTab.mach, 5_000);
    expect(refresh.take('ordersTab')).toBe(true);
    // 5_400 also floors to 5, which is already taken; the stamp becomes 6, so the second request
    // is not lost.
    setStateAndRefreshTabs(container, container.read(orderTabProvider.notifier), OrderMainTab.record, 5_400);
    expect(refresh.take('ordersTab')).toBe(true);
    container.dispose();
  });

  it('a request made while no orders page is there waits for it, and each place takes it once', async () => {
    const container = createContainer();
    setStateAndRefreshTabs(container, container.read(orderRecordTabProvider.notifier), OrderRecordEnumTab.machRecord, 9_000);
    // Nothing listens meanwhile: the request stays.
    await settle();
    expect(container.read(orderRecordTabProvider)).toBe(OrderRecordEnumTab.machRecord);
    const refresh = container.read(tabRefreshProvider.notifier);
    // Stamps are marked per place: the second take by `ordersTab` finds nothing new, while
    // `kLinePanel` still has the request to take.
    expect([refresh.take('ordersTab'), refresh.take('ordersTab'), refresh.take('kLinePanel')]).toEqual([true, false, true]);
    container.dispose();
  });

  it('looking at a pending request takes nothing; marking it taken does', () => {
    const container = createContainer();
    setStateAndRefreshTabs(container, container.read(orderTabProvider.notifier), OrderMainTab.mach, 9_000);
    const refresh = container.read(tabRefreshProvider.notifier);
    // Reading a stamp leaves it pending, so a caller can look first and mark it with `markTaken`
    // once it has acted.
    expect([refresh.pending('ordersTab'), refresh.pending('ordersTab')]).toEqual([9, 9]);
    refresh.markTaken('ordersTab', 9);
    expect([refresh.pending('ordersTab'), refresh.take('ordersTab')]).toEqual([undefined, false]);
    container.dispose();
  });

  it('nothing asked, nothing to take', () => {
    const container = createContainer();
    // The stamp starts at 0, which stands for no request and is never pending.
    expect(container.read(tabRefreshProvider.notifier).take('ordersTab')).toBe(false);
    container.dispose();
  });
});

describe('the lists fetched again when the positions change', () => {
  const names = (tab: OrderMainTab, recordTab: OrderRecordEnumTab, recordsShown?: boolean) => {
    const invalidated: string[] = [];
    // The fake target records provider names in call order, so the order of invalidation is
    // checked too. An undefined `recordsShown` takes the parameter's default, which is true only
    // on the records tab.
    refreshShownLists({ invalidate: (p) => invalidated.push(p.name ?? '') }, tab, recordTab, recordsShown);
    return invalidated;
  };
  const open = ['orderPositionListProvider', 'orderMachListProvider'];

  it.each([
    ['the positions tab: the open lists', OrderMainTab.position, OrderRecordEnumTab.positionRecord, undefined, open],
    ['the records tab: and the closed positions shown', OrderMainTab.record, OrderRecordEnumTab.positionRecord, undefined, [...open, 'recordPositionsProvider']],
    ['the records tab: and the reservation history shown', OrderMainTab.record, OrderRecordEnumTab.machRecord, undefined, [...open, 'recordMachListProvider']],
    // The tablet's split layout shows its record pane beside the lists, whatever tab they are on.
    ['the split layout on the positions tab: and its record pane', OrderMainTab.position, OrderRecordEnumTab.positionRecord, true, [...open, 'recordPositionsProvider']],
  ])('%s', (_, tab, recordTab, recordsShown, want) => {
    expect(names(tab, recordTab, recordsShown)).toEqual(want);
  });
});
