// @vitest-environment jsdom
/**
 * The cards against live ticks, and the home block's request: a tick of one commodity draws no
 * card of another, a card once processing stays so, and the home block asks for six orders.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { BullFollowItem, BullFollowList, GoodTypesReply, TickReply } from '../../api/messages';
import type { BullFollowQuery } from '../../api/clients/clients';
import { installMemoryStorage } from '../../foundation/storage/testing';
import { installFakePlatform } from '../../platform/testing';
import { tradingApiClientProvider } from '../../state/api';
import { AsyncNotifier, createContainer, settableProvider } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { commoditiesWithTickProvider, comodityOriginProvider } from '../../state/market/commodities';

import { BullUserListItemDivider, followCardRenderProbe } from './follow_order_card';
import { HomeBullUserSection } from './home_bull_user_section';

/**
 * Sets `price` and `close` to the same number, so a quote built here carries no move of its own
 * against its close.
 */
const commodity = (goodsType: string, price: number) => GoodTypesReply.create({ goodsType, goodsTypeName: goodsType, status: 1n, price: TickReply.create({ price, close: price }) });
/**
 * A direction 1 order at 100 with a point of 0.1 and levels 110 and 90. A price of 100.3 therefore
 * reads +3 points, and a price of 90 sits exactly on the stop-loss.
 */
const order = (nickName: string, goodsType: string) =>
  BullFollowItem.create({ nickName, goodsType, goodsName: goodsType, direction: 1, createPrice: 100, lastPrice: 100, openPrice: 100, perUnit: 0.1, tpPrice: 110, slPrice: 90, profitPerUnit: 2, volume: 3 });

/**
 * The one list behind the `Quotes` notifiers. A test writes here, and the overridden providers
 * pass the change on to the cards.
 */
const quotes = settableProvider<readonly GoodTypesReply[]>({ name: 'testQuotes', lifetime: 'kept' }, () => [commodity('AA', 100), commodity('BB', 100)]);
/**
 * Stands in for the market notifiers. `build` watches `quotes`, so an update of that list runs it
 * again and yields the new list; with a plain read the cards would stay at the first prices.
 */
class Quotes extends AsyncNotifier<readonly GoodTypesReply[]> {
  build() {
    return this.ref.watch(quotes);
  }
}

/** Past the next animation frame, where the cards take their prices. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

let restore: () => void;
beforeEach(async () => {
  restore = installFakePlatform().restore;
  await installMemoryStorage();
});
// The probe is a module-level object that outlives a test. Unless it is reset, the next test's
// cards would still call the callback of the finished one.
afterEach(() => {
  cleanup();
  followCardRenderProbe.onRender = undefined;
  restore();
});

// Covers two promises of the card: it draws for its own commodity alone, and the processing state,
// once reached, survives a price that comes back.
it('a tick of one commodity draws no card of another; a card reaching its stop-loss stays processing', async () => {
  const container = createContainer({ overrides: [commoditiesWithTickProvider.overrideWith(() => new Quotes() as never)] });
  const a = order('甲', 'AA');
  const b = order('乙', 'BB');
  render(
    <ProviderRoot container={container}>
      <BullUserListItemDivider item={a} divider />
      <BullUserListItemDivider item={b} divider={false} />
    </ProviderRoot>,
  );
  // Lets the first prices land before the probe is set, so `drawn` holds nothing from the initial
  // mount.
  await nextFrame();
  // The query returns matches in document order, so the first is the AA card and the second the BB
  // card.
  const [cardA, cardB] = screen.getAllByTestId('follow-order-card');
  const drawn: string[] = [];
  followCardRenderProbe.onRender = (item) => drawn.push(item.nickName);
  // A commodity missing from `prices` keeps its very object, and a named one gets a new message.
  // The list itself is new on each tick, so the AA card is tested against a changed list with an
  // unchanged entry.
  const tick = (prices: Record<string, number>) =>
    act(() => container.read(quotes.notifier).update((list) => list.map((c) => (prices[c.goodsType] === undefined ? c : commodity(c.goodsType, prices[c.goodsType])))));

  // Three ticks arrive before the awaited frame. The BB card is expected to draw once, at the last
  // price: 0.3 over a point of 0.1 gives +3.
  for (const price of [100.1, 100.2, 100.3]) tick({ BB: price });
  await nextFrame();
  expect(drawn).toEqual(['乙']);
  expect(within(cardB).getByTestId('follow-points').textContent).toBe('+3点');
  expect(within(cardA).getByTestId('follow-points').textContent).toBe('+0点');

  // The price lands exactly on the stop-loss of 90, which counts as reached.
  tick({ AA: 90 });
  await nextFrame();
  expect(within(cardA).getByRole('button', { name: '订单处理中' })).toBeTruthy();
  expect(within(cardA).queryByTestId('follow-profit')).toBeNull();
  // At 100 the price is back between 90 and 110, so the levels no longer say processing. The mark
  // kept for this message object has to.
  tick({ AA: 100 });
  await nextFrame();
  expect(within(cardA).getByRole('button', { name: '订单处理中' })).toBeTruthy();
  // The fetched message stays as it came.
  expect([a.lastPrice, a.isProcess]).toEqual([100, false]);
});

// Mounts the home block over a fake client that records each query and answers with one order.
it('the home block asks for six orders of the overall ranking', async () => {
  const asked: BullFollowQuery[] = [];
  const client = {
    getBullFollowList: async (query: BullFollowQuery) => {
      asked.push(query);
      return BullFollowList.create({ list: [order('甲', 'AA')] });
    },
  };
  const container = createContainer({
    overrides: [
      tradingApiClientProvider.overrideWith(() => client as never),
      comodityOriginProvider.overrideWith(() => new Quotes() as never),
      commoditiesWithTickProvider.overrideWith(() => new Quotes() as never),
    ],
  });
  render(
    <ProviderRoot container={container}>
      <HomeBullUserSection />
    </ProviderRoot>,
  );
  await nextFrame();
  expect(screen.getAllByTestId('follow-order-card')).toHaveLength(1);
  expect(screen.getByText('查看更多牛人订单')).toBeTruthy();
  // Comparing the whole array checks the number of requests as well as the fields: a second fetch
  // would add an entry and fail here.
  expect(asked).toEqual([{ limit: 6, type: 1, goodsType: '', level: 0 }]);
});
