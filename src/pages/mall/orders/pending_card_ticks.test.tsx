// @vitest-environment jsdom
/**
 * The pending-balance cards against changing quotes: a tick of one commodity renders only its own
 * cards, and cards not on screen render nothing until they are shown again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Position } from '../../../api/messages';
import { PageVisibilityScope } from '../../../router';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { commoditiesWithTickProvider } from '../../../state/market';
import { fixedSysInit, idleOrderClient, installAppBase, settableQuotes, testQuote as quote } from '../../../state/testing';
import { installManualFrames, type ManualFrames } from '../../../ui_kit/market/frame_testing';

import { PendingBalanceOrderCard } from './position_order_cards';

/**
 * The starting quotes equal the open prices given to the cards below (A 100, B 50), so both
 * estimates begin at +0.00 and any other figure comes from a tick.
 */
const { quotes, override: quotesOverride } = settableQuotes(() => [quote('A', 100), quote('B', 50)]);

/**
 * Both levels are 0, which counts as not set, so the estimate's amount is not hidden at any price.
 * The ids differ by the letter's code: 'A' adds 65 to 2^53 and 'B' adds 66.
 */
const position = (goodsType: string, openPrice: number) =>
  Position.create({ positionID: 2n ** 53n + BigInt(goodsType.charCodeAt(0)), commodityID: `${goodsType}01`, goodsType, goodsName: `${goodsType}商品`, abbreviated: goodsType, direction: 1, quantity: 3, openPrice, minPriceUnit: 2, profitPerUnit: 5, tpPrice: 0, slPrice: 0 });

let restore: () => void;
let container: ProviderContainer;
let frames: ManualFrames;
const runFrame = () => act(() => frames.run());
/**
 * Sets both quotes first and runs the frame after, so work that the new quotes queue for a frame
 * is done before a test looks at the cards.
 */
const tick = async (a: number, b: number) => {
  await act(async () => container.read(quotes.notifier).set([quote('A', a), quote('B', b)]));
  await runFrame();
};
const estimates = () => screen.getAllByTestId('unsubscribe-estimate').map((e) => e.textContent);

// The commodities are awaited before a test renders, so their loading does not show up among the
// commits it counts.
beforeEach(async () => {
  frames = installManualFrames();
  restore = await installAppBase(0);
  container = createContainer({ overrides: [idleOrderClient(), fixedSysInit(0), quotesOverride] });
  await container.read(commoditiesWithTickProvider.future);
});
afterEach(() => {
  cleanup();
  restore();
});

/**
 * One Profiler per card logs its id on each commit inside it. A new call builds new positions and
 * callbacks, so a rerender with it gets past the cards' `memo`.
 */
function cards(commits: string[]): ReactNode {
  const onRender = (id: string) => void commits.push(id);
  return (
    <>
      <Profiler id="A" onRender={onRender}>
        <PendingBalanceOrderCard position={position('A', 100)} onUnsubscribe={() => {}} />
      </Profiler>
      <Profiler id="B" onRender={onRender}>
        <PendingBalanceOrderCard position={position('B', 50)} onUnsubscribe={() => {}} />
      </Profiler>
    </>
  );
}

it('a tick of commodity B renders no card of A, and B\'s card shows its new estimate', async () => {
  const commits: string[] = [];
  render(<ProviderRoot container={container}>{cards(commits)}</ProviderRoot>);
  await act(async () => {});
  // Emptied in place, because the Profiler callbacks hold this same array.
  commits.length = 0;
  await tick(100, 53);
  // Needed beside the next check: `every` is true for an empty array, so a tick that rendered
  // nothing would pass it.
  expect(commits.length).toBeGreaterThan(0);
  expect(commits.every((id) => id === 'B')).toBe(true);
  expect(estimates()).toEqual(['预计退订补贴+0.00 元', '预计退订补贴+30.00 元']);
});

// The page stack and the tab shell mark a page not on top with an outer scope, the kind switch and
// the status tabs with inner ones: either hides the cards.
describe.each([
  { where: 'a hidden tab', outer: true, inner: false },
  { where: 'a shown tab of a hidden kind or page', outer: false, inner: true },
])('cards in $where', ({ outer, inner }) => {
  it('commit nothing on ticks, and show the newest estimates at once when shown again', async () => {
    const commits: string[] = [];
    const view = (shown: boolean) => (
      <ProviderRoot container={container}>
        <PageVisibilityScope visible={shown || outer}>
          <PageVisibilityScope visible={shown || inner}>{cards(commits)}</PageVisibilityScope>
        </PageVisibilityScope>
      </ProviderRoot>
    );
    const { rerender } = render(view(true));
    await act(async () => {});
    rerender(view(false));
    // Runs what was queued before hiding, so that only the ticks below can add commits or waiting
    // frames.
    await runFrame();
    commits.length = 0;
    // The first tick moves A from 100 to 103 and the second moves B from 50 to 53, so each hidden
    // card misses one change.
    await tick(103, 50);
    await tick(103, 53);
    expect(commits).toEqual([]);
    expect(frames.waiting()).toEqual([]);
    expect(estimates()).toEqual(['预计退订补贴+0.00 元', '预计退订补贴+0.00 元']);
    rerender(view(true));
    // No frame runs between the rerender and this line, so the estimates have to be current from
    // the rerender itself.
    expect(estimates()).toEqual(['预计退订补贴+30.00 元', '预计退订补贴+30.00 元']);
    expect(screen.getAllByTestId('current-price').map((e) => e.textContent)).toEqual(['103元', '53元']);
  });
});
