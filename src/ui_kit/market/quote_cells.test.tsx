// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GoodTypesReply, TickReply, type IsVoucherList } from '../../api/messages';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { goodsHaveVoucherProvider, GoodsHaveVoucher } from '../../state/market';
import { installFakePlatform } from '../../state/testing';

// Every cell asks whether its page is shown once per render, and only then: the count of asks is
// the count of cell renders.
const renders = vi.hoisted(() => ({ count: 0 }));
// Only usePageVisible is replaced; the other router exports stay real. Returning true keeps the
// cells live, without which useQuoteFlash would start no animation.
vi.mock('../../router', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  usePageVisible: () => {
    renders.count += 1;
    return true;
  },
}));

/**
 * Imported dynamically so that the cells load with the router mock in place and call the counting
 * usePageVisible.
 */
const { FlashingQuoteCell, SelectableCommodityTab } = await import('./quote_cells');

class NoVouchers extends GoodsHaveVoucher {
  override build(): Promise<IsVoucherList[]> {
    return Promise.resolve([]);
  }
}

/**
 * The close is fixed at 100, so 101 is a rise and 99 a fall. Changing seq alone makes a new tick
 * with the same shown figures.
 */
function goods(symbol: string, price: number, seq: number): GoodTypesReply {
  return GoodTypesReply.create({ goodsType: symbol, goodsTypeName: symbol, price: TickReply.create({ symbol, price, close: 100, seq: BigInt(seq) }) });
}

let container: ProviderContainer;
let restore: () => void;
let animated: Element[];

beforeEach(() => {
  ({ restore } = installFakePlatform());
  container = createContainer({ overrides: [goodsHaveVoucherProvider.overrideWith(() => new NoVouchers())] });
  animated = [];
  // useQuoteFlash skips an element that has no animate function, so this stub is what lets a flash
  // be recorded. It never calls the finish or cancel handlers, so a started flash does not end by
  // itself.
  Element.prototype.animate = function (this: Element) {
    animated.push(this);
    return { cancel() {}, onfinish: null, oncancel: null } as unknown as Animation;
  };
  renders.count = 0;
});
afterEach(() => {
  cleanup();
  container.dispose();
  restore();
  Reflect.deleteProperty(Element.prototype, 'animate');
});

/**
 * Index keys keep each cell mounted across rerenders, so memo can compare old with new props and
 * the flash hook remembers the last price.
 */
const kinds = [
  ['the quote strip card', (list: readonly GoodTypesReply[]) => list.map((c, i) => <FlashingQuoteCell key={i} commodity={c} />)],
  ['the K page tab', (list: readonly GoodTypesReply[]) => list.map((c, i) => <SelectableCommodityTab key={i} commodity={c} selected={i === 0} layout="portrait" />)],
] as const;

describe.each(kinds)('%s', (_name, cells) => {
  it('renders and flashes only the cell whose price changed; an equal price or the first price does neither', async () => {
    let list = [goods('A', 101, 1), goods('B', 99, 1)];
    const view = render(<ProviderRoot container={container}>{cells(list)}</ProviderRoot>);
    // Lets the voucher list resolve, so that a render it causes falls before the first count is
    // taken.
    await act(async () => {});
    const first = renders.count;
    expect(first).toBeGreaterThanOrEqual(2);
    expect(animated).toEqual([]);

    // A tick of B: A is the same object, B a new one with a new price.
    list = [list[0], goods('B', 98.5, 2)];
    view.rerender(<ProviderRoot container={container}>{cells(list)}</ProviderRoot>);
    // A is skipped by identity; B goes from 99 to 98.5, which makes one render and one flash.
    expect(renders.count - first).toBe(1);
    expect(animated).toHaveLength(1);
    expect(animated[0].textContent).toContain('B');
    expect(view.container.textContent).toContain('98.5');

    // A tick of A at its same price: a new object that shows the same.
    const before = renders.count;
    // sameQuoteShown does not compare seq, so the same price 101 and close 100 make memo skip the
    // render, and the flash hook with it.
    list = [goods('A', 101, 2), list[1]];
    view.rerender(<ProviderRoot container={container}>{cells(list)}</ProviderRoot>);
    expect(renders.count).toBe(before);
    expect(animated).toHaveLength(1);
  });
});

describe('the K page tab’s colours follow the move and the market', () => {
  const tick = (price: number, seq: number, marketStatus: boolean) =>
    GoodTypesReply.create({ goodsType: 'A', goodsTypeName: 'A', price: TickReply.create({ symbol: 'A', price, close: 100, seq: BigInt(seq), marketStatus }) });

  it.each<[string, boolean, string]>([
    ['a tick below the close on an open market: green flash and border', true, 'var(--ui-down)'],
    ['a closed market: the neutral colour for both', false, 'var(--ui-outline)'],
  ])('%s', (_name, open, colour) => {
    const flashes: string[] = [];
    // Replaces the stub from beforeEach to record the first keyframe's background, the colour the
    // flash starts from.
    Element.prototype.animate = function (this: Element, frames: Keyframe[] | PropertyIndexedKeyframes | null) {
      flashes.push(String((frames as Keyframe[])[0].backgroundColor));
      return { cancel() {}, onfinish: null, oncancel: null } as unknown as Animation;
    };
    const view = render(<ProviderRoot container={container}><SelectableCommodityTab commodity={tick(99.5, 1, open)} selected layout="portrait" /></ProviderRoot>);
    // The first price never flashes, so a second tick from 99.5 to 99 is needed. Both lie below
    // the close of 100, so the tone stays the same.
    view.rerender(<ProviderRoot container={container}><SelectableCommodityTab commodity={tick(99, 2, open)} selected layout="portrait" /></ProviderRoot>);
    const tab = view.container.querySelector<HTMLElement>('.ui-commodity-tab')!;
    // Only a selected tab draws its border in the tone's colour. The border text also holds a
    // width and a style, hence toContain.
    expect(tab.style.border).toContain(colour);
    expect(flashes).toHaveLength(1);
    expect(flashes[0]).toContain(colour);
  });
});
