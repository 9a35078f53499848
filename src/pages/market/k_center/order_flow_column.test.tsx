// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FlowResult } from '../../../api/messages';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { sysFlowOpenProvider, type FlowOpenRecord } from '../../../state/market';
import { SysFlowOpen } from '../../../state/market/commodities';

import { OrderFlowColumn } from './order_flow_column';

/** Twelve entries: even ones bought (1), odd ones sold (2); prices with up to three decimals. */
class TwelveEntries extends SysFlowOpen {
  /**
   * Static, because the container creates the instance through the override and the test never
   * holds it; beforeEach sets it back to zero.
   */
  static builds = 0;
  override async build(): Promise<FlowOpenRecord> {
    TwelveEntries.builds += 1;
    // Entry i is stamped 09:0i in local time and costs 100 * i. Twelve entries are more than fit,
    // so the row count asserted below comes from the height, not from the data running out.
    const list = Array.from({ length: 12 }, (_, i) =>
      FlowResult.create({ time: BigInt(new Date(2025, 0, 1, 9, i).getTime()), openPrice: i === 0 ? 12.5 : 12.125, direction: BigInt(i % 2 === 0 ? 1 : 2), openCost: 100 * i }),
    );
    return { list, dotNum: 3 };
  }
}

let container: ProviderContainer;
beforeEach(() => {
  TwelveEntries.builds = 0;
  container = createContainer({ overrides: [sysFlowOpenProvider('AU').overrideWith(() => new TwelveEntries())] });
  // The rows' box is 200 high.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // jsdom does no layout and reports 0 for heights, so the rows' box is recognised by its role.
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'rowgroup' ? 200 : 0;
    },
  });
});
afterEach(() => {
  cleanup();
  container.dispose();
  // Deleting the override uncovers jsdom's own getter, which sits further up on Element.prototype.
  // This works only because the property was defined as configurable.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
});

it('a column 200 high shows the first 9 entries, prices with the commodity’s decimals, sells in the fall colour; it fetches anew when shown', async () => {
  render(
    <ProviderRoot container={container}>
      <OrderFlowColumn symbol="AU" />
    </ProviderRoot>,
  );
  await act(async () => {
    // Leaves time for the first build, the first frame and the second fetch before anything is
    // asserted.
    await new Promise((r) => setTimeout(r, 50));
  });
  // The first row is the header.
  const rows = screen.getAllByRole('row').slice(1);
  expect(rows).toHaveLength(9);
  // textContent joins the cells without separators: row 0 reads "09:0012.50" (09:00, 12.5, 0) and
  // row 1 "09:0112.125100". Three decimals are a maximum here, as 12.5 is not padded.
  expect(rows.map((r) => r.textContent)).toEqual(Array.from({ length: 9 }, (_, i) => `09:0${i}${i === 0 ? '12.5' : '12.125'}${100 * i}`));
  const price = (i: number) => rows[i].querySelectorAll('[role="cell"]')[1] as HTMLElement;
  // Row 0 has direction 1 and row 1 direction 2, so the two rows cover both colours.
  expect(price(0).style.color).toBe('var(--ui-up-text)');
  expect(price(1).style.color).toBe('var(--ui-down-text)');
  // Once for the first watch, once more after the first frame.
  expect(TwelveEntries.builds).toBe(2);
});
