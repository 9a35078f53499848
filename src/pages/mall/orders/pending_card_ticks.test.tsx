// @vitest-environment jsdom
/** The pending-balance cards against changing quotes: a tick of one commodity renders only its own cards. */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { Position } from '../../../api/messages';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { commoditiesWithTickProvider } from '../../../state/market';
import { fixedSysInit, idleOrderClient, installAppBase, settableQuotes, testQuote as quote } from '../../../state/testing';

import { PendingBalanceOrderCard } from './position_order_cards';

const { quotes, override: quotesOverride } = settableQuotes(() => [quote('A', 100), quote('B', 50)]);

const position = (goodsType: string, openPrice: number) =>
  Position.create({ positionID: 2n ** 53n + BigInt(goodsType.charCodeAt(0)), commodityID: `${goodsType}01`, goodsType, goodsName: `${goodsType}商品`, abbreviated: goodsType, direction: 1, quantity: 3, openPrice, minPriceUnit: 2, profitPerUnit: 5, tpPrice: 0, slPrice: 0 });

let restore: () => void;
let container: ProviderContainer;
beforeEach(async () => {
  restore = await installAppBase(0);
  container = createContainer({ overrides: [idleOrderClient(), fixedSysInit(0), quotesOverride] });
  await container.read(commoditiesWithTickProvider.future);
});
afterEach(() => {
  cleanup();
  restore();
});

it('a tick of commodity B renders no card of A, and B\'s card shows its new estimate', async () => {
  const commits: string[] = [];
  const onRender = (id: string) => void commits.push(id);
  render(
    <ProviderRoot container={container}>
      <Profiler id="A" onRender={onRender}>
        <PendingBalanceOrderCard position={position('A', 100)} onUnsubscribe={() => {}} />
      </Profiler>
      <Profiler id="B" onRender={onRender}>
        <PendingBalanceOrderCard position={position('B', 50)} onUnsubscribe={() => {}} />
      </Profiler>
    </ProviderRoot>,
  );
  await act(async () => {});
  commits.length = 0;
  await act(async () => container.read(quotes.notifier).set([quote('A', 100), quote('B', 53)]));
  expect(commits.length).toBeGreaterThan(0);
  expect(commits.every((id) => id === 'B')).toBe(true);
  expect(screen.getAllByTestId('unsubscribe-estimate').map((e) => e.textContent)).toEqual(['预计退订补贴+0.00 元', '预计退订补贴+30.00 元']);
});
