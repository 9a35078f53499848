// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import type { GoodTypesReply } from '../../api/messages';
import { marketApiClientProvider } from '../api';
import { createContainer, type ProviderContainer } from '../core';
import { ProviderRoot, useWatch } from '../core/react';
import { installFakePlatform, installMemoryStorage } from '../testing';

import { commoditiesWithTickProvider, comodityCurrentPriceAndUpWithSymbolProvider } from './commodities';
import { TestMarketClient, TestMarketStream, commodity, tickData, marketStream } from './market_fixture';

let container: ProviderContainer;
let stream: TestMarketStream;
let restorePlatform: () => void;
/**
 * Render log shared by both kinds of row. Entries end in a space and the symbol, so one suffix
 * filter covers the list row and the price row together.
 */
const renders: string[] = [];

beforeEach(async () => {
  await installMemoryStorage();
  ({ restore: restorePlatform } = installFakePlatform());
  stream = new TestMarketStream();
  const client = new TestMarketClient();
  // Both start at time 1, seq 1 and price 100; the ticks pushed later carry higher times and seqs.
  client.commodities = [commodity('A', 1), commodity('B', 1)];
  container = createContainer({
    overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)],
  });
  renders.length = 0;
});
afterEach(() => {
  container.dispose();
  restorePlatform();
});

/**
 * Waits one real timer turn inside act, so pending promises settle and React applies the resulting
 * updates before anything is checked.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A memoised row of the list: renders again only for a new commodity object. */
const ListRow = memo(function ListRow({ item }: { item: GoodTypesReply }) {
  // Logged in the render body, so a render that memo skips leaves no entry.
  renders.push(`list ${item.goodsType}`);
  return <li data-testid={`list-${item.goodsType}`}>{item.price.price}</li>;
});

/**
 * The list itself may render for a tick of either symbol; a row stays still only if its commodity
 * object keeps its identity.
 */
function QuoteList() {
  const list = useWatch(commoditiesWithTickProvider).value ?? [];
  return (
    <ul>
      {list.map((c) => (
        <ListRow key={c.goodsType} item={c} />
      ))}
    </ul>
  );
}

/** A row that watches its own symbol's price text. */
function PriceRow({ symbol }: { symbol: string }) {
  const price = useWatch(comodityCurrentPriceAndUpWithSymbolProvider(symbol)).value;
  renders.push(`price ${symbol}`);
  return <p data-testid={`price-${symbol}`}>{price?.value ?? '--'}</p>;
}

it('a price row of A renders again only for ticks of A, also as a memoised list row', async () => {
  render(
    <ProviderRoot container={container}>
      <QuoteList />
      <PriceRow symbol="A" />
      <PriceRow symbol="B" />
    </ProviderRoot>,
  );
  await settle();
  expect(screen.getByTestId('price-A').textContent).toBe('100');
  // Drops the entries of mounting and loading, so what follows comes from the ticks alone.
  renders.length = 0;

  act(() => {
    // Times and seqs run from 11 to 15 and prices from 201 to 205, so B ends at 205.
    for (let i = 1; i <= 5; i++) stream.push('market_tick', tickData('B', 10 + i, 10 + i, 200 + i));
  });
  await settle();
  expect(renders.filter((r) => r.endsWith(' A'))).toEqual([]);
  expect(screen.getByTestId('price-B').textContent).toBe('205');
  expect(screen.getByTestId('list-B').textContent).toBe('205');

  renders.length = 0;
  // The same check the other way round: a tick of A must leave both rows of B alone.
  act(() => stream.push('market_tick', tickData('A', 20, 20, 150.5)));
  await settle();
  expect(screen.getByTestId('price-A').textContent).toBe('150.5');
  expect(screen.getByTestId('list-A').textContent).toBe('150.5');
  expect(renders.filter((r) => r.endsWith(' B'))).toEqual([]);
});
