// @vitest-environment jsdom
/**
 * The open-positions list against changing quotes: a tick of one commodity renders only the
 * cards of its positions, the total is posted once per change, and the fetched messages stay
 * as they came.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Position, PositionList } from '../../../api/messages';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { commoditiesWithTickProvider } from '../../../state/market';
import { ProfileHoldModel } from '../../../state/models';
import { profitValueProvider } from '../../../state/orders';
import { fixedSysInit, idleOrderClient, installAppBase, settableQuotes, testQuote as quote } from '../../../state/testing';

import { OpenPositionsList } from './open_positions_list';
import { positionCardRenderProbe } from './position_cards';

/**
 * The starting quotes equal the open prices that positions() uses, so each position starts at a
 * profit of 0 and any other figure comes from a test's own setQuotes call.
 */
const { quotes, override: quotesOverride } = settableQuotes(() => [quote('A', 100), quote('B', 50)]);

/**
 * Ids start above the largest safe integer, so turning one into a number anywhere loses it: 2^53 +
 * 3, 2^53 + 4 and 2^53 + 5 all round to 2^53 + 4, and positions 3, 4 and 5 would share one id.
 * They must stay bigint, or text made from it.
 */
const id = (n: number) => 2n ** 53n + BigInt(n);
/**
 * The numbers give round profits. With A at 101.5 the price is 1.5 above the open price, which is
 * 3 steps of minPriceUnit 0.5; 3 steps × profitPerUnit 2 × quantity 3 = 18.
 */
const position = (n: number, goodsType: string, openPrice: number) =>
  Position.create({
    positionID: id(n),
    commodityID: `${goodsType}01`,
    goodsType,
    goodsName: goodsType,
    abbreviated: `${goodsType}${n}`,
    direction: 1,
    quantity: 3,
    openPrice,
    closePrice: openPrice,
    openCost: 30,
    minPriceUnit: 0.5,
    profitPerUnit: 2,
    tpPrice: openPrice * 2,
    slPrice: openPrice / 2,
  });

/** Groups A A A B A. */
const positions = () => [position(1, 'A', 100), position(2, 'A', 100), position(3, 'A', 100), position(4, 'B', 50), position(5, 'A', 100)];

let restore: () => void;
let container: ProviderContainer;
// Each test gets its own container, so quotes and profit written by one test do not reach the
// next. The commodities are awaited here so that the list has quotes from its first render.
beforeEach(async () => {
  restore = await installAppBase(1);
  container = createContainer({ overrides: [idleOrderClient(), fixedSysInit(1), quotesOverride] });
  await container.read(commoditiesWithTickProvider.future);
});
// The tree is unmounted before the app base is restored. The render probe is a module-level
// object, so a callback left on it would go on pushing into the array of a finished test.
afterEach(() => {
  cleanup();
  positionCardRenderProbe.onRender = undefined;
  restore();
});

/**
 * Set by show() and used by refetched(): the update has to go to the root already on screen,
 * because a second render() would mount new cards and hide what memoised ones skip.
 */
let rerender: ((ui: React.ReactNode) => void) | undefined;
const tree = (positionList: PositionList) => (
  <ProviderRoot container={container}>
    <OpenPositionsList positionList={positionList} />
  </ProviderRoot>
);

/**
 * Returns the very array it rendered, so a test can check that the messages were not changed. The
 * openCost of 150 is five positions at 30 each.
 */
function show(list: Position[]) {
  rerender = render(tree(PositionList.create({ list, num: list.length, openCost: 150 }))).rerender;
  return list;
}

/** The same tree with another fetched list, as a refetch gives it. */
function refetched(positionList: PositionList) {
  act(() => rerender?.(tree(positionList)));
}

/** New quotes, then the next animation frame, when the list takes them. */
async function setQuotes(a: number, b: number) {
  act(() => container.read(quotes.notifier).set([quote('A', a), quote('B', b)]));
  // Frame callbacks run in the order they were requested, so this one, requested after the quotes
  // were set, resolves after any that the set itself requested.
  await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('ticks against the open positions', () => {
  it('a tick of B renders no card of A, and one of A no card of B', async () => {
    const list = show(positions());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Five positions of two types give three headers, since a group is a run of neighbours: A A A,
    // then B, then A again.
    expect(screen.getAllByTestId('commodity-group-header')).toHaveLength(3);
    const rendered: string[] = [];
    // The probe is attached only after the first render has settled, so the array holds just the
    // renders caused by ticks.
    positionCardRenderProbe.onRender = (key) => rendered.push(key);

    // B moves; A's commodity is a new object with the same price (as a refetched list would give).
    await setQuotes(100, 50.5);
    expect(rendered).toEqual([id(4).toString()]);

    // Emptied in place, because the probe's callback holds this same array.
    rendered.length = 0;
    await setQuotes(101.5, 50.5);
    // Both sides are sorted, as the order in which the cards render does not matter here. Position
    // 5 sits in a separate group of A and must still follow the tick.
    expect(rendered.sort()).toEqual([1, 2, 3, 5].map((n) => id(n).toString()).sort());
    expect(screen.getAllByTestId('position-profit')[0].textContent).toBe('+18.00元');
    // The messages stay as fetched.
    expect(list.map((p) => [p.closePrice, p.grossProfit])).toEqual(list.map((p) => [p.openPrice, 0]));
  });

  it('a refetch of equal positions renders no card; a changed level renders its card only', async () => {
    show(positions());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const rendered: string[] = [];
    positionCardRenderProbe.onRender = (key) => rendered.push(key);
    const again = (list: Position[]) =>
      refetched(PositionList.create({ list, num: list.length, openCost: 150 }));
    // positions() builds new message objects with equal content, so a card that compared its
    // position by identity would render here.
    again(positions());
    expect(rendered).toEqual([]);
    const changed = positions();
    // Index 2 is the position with id(3), the one card expected to render.
    changed[2].limitPointStr = '25';
    again(changed);
    expect(rendered).toEqual([id(3).toString()]);
  });

  it('posts the total with the frame’s quotes, once per change; equal quotes write nothing', async () => {
    show(positions());
    const written: number[] = [];
    // Listening starts before the timers and frames run, so a write of the starting total would
    // show up in the array as well.
    container.listen(profitValueProvider, (_previous, next) => written.push(next.profileValue));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await setQuotes(101.5, 50);
    // The same prices again, but in new quote objects: the total stays 72 and must not be written
    // a second time.
    await setQuotes(101.5, 50);
    // 4 × 18 on A, 0 on B.
    expect(written).toEqual([72]);
    // The hold value is the profit plus the open cost of the list, 72 + 150 = 222.
    expect(container.read(profitValueProvider).holdValue).toBe(72 + 150);
  });

  it('an empty list shows "当前暂无订单" and leaves the profit as it was', async () => {
    const writes: unknown[] = [];
    container.listen(profitValueProvider, (_previous, next) => writes.push(next));
    // This write by the test is the single one counted below. If the empty list posted a total of
    // its own, there would be a second write and the 12 would be lost.
    container.read(profitValueProvider.notifier).set(ProfileHoldModel({ profileValue: 12, holdValue: 40 }));
    show([]);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('当前暂无订单')).toBeTruthy();
    expect(writes).toHaveLength(1);
    expect(container.read(profitValueProvider).profileValue).toBe(12);
  });
});
