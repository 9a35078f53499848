// @vitest-environment jsdom
/**
 * Ticks against an open panel: only the header follows the price; every other section stays as
 * it was. `PANEL_TICKS_BENCH=1` also prints the commits per tick and the time per tick (the
 * README's figure).
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { CouponView, GoodTypesReply, GoodsReply, PositionList, TickReply } from '../../../api/messages';
import { orderApiClientProvider } from '../../../state/api';
import { sysInitProvider } from '../../../state/config/sys_init';
import { AsyncNotifier, createContainer, settableProvider } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market/commodities';
import { fixedSysInit, installAppBase } from '../../../state/testing';

import { OrderPanel, panelRenderProbe } from './order_panel';

const goods = (goodsID: string) =>
  GoodsReply.create({ goodsID, goodsType: 'AG', name: `白银${goodsID}`, status: 1n, depositFee: 100, deposit: 100, openChargeFee: 2.5, profitPerUnit: 2, minPriceUnit: 0.5, minLot: 1, maxLot: 10, tpPrice: 50, slPrice: 50, defaultTpPrice: 5, defaultSlPrice: 3 });
/**
 * Builds a new reply with a new goods array for each tick, so a section that watched the whole
 * commodity would see a change even though only price and sequence differ.
 */
const commodity = (price: number, seq: number) =>
  GoodTypesReply.create({ goodsType: 'AG', goodsTypeName: '白银', goods: ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7'].map(goods), price: TickReply.create({ price, close: 7300, seq: BigInt(seq) }) });

/**
 * The test's lever: setting this value rebuilds the notifier below, which replaces the panel's
 * commodity provider, so ticks arrive without a connection.
 */
const live = settableProvider<GoodTypesReply | null>({ name: 'benchLiveCommodity', lifetime: 'kept' }, () => commodity(7350, 0));
class LiveCommodity extends AsyncNotifier<GoodTypesReply | null, string> {
  build() {
    return this.ref.watch(live);
  }
}

/** The test runner's process (the app's types know no Node). */
const runner = (globalThis as unknown as { process: { env: Record<string, string | undefined>; stdout: { write(text: string): void } } }).process;

let restore: () => void;
// The undo function is kept so that `afterEach` can take the installed base away again.
beforeEach(async () => {
  restore = await installAppBase(1);
});
afterEach(() => {
  cleanup();
  // The probe is shared by the module; left in place, it would go on counting for later renders.
  panelRenderProbe.onRender = undefined;
  restore();
});

it('ticks re-render the header only', async () => {
  // Answers just what the opening asks for: slots that are never busy, no positions and an empty
  // coupon view.
  const client = {
    slots: { isBusy: () => false, subscribe: () => () => {} },
    fetchPositionList: async () => PositionList.create(),
    fetchMyVoucherSummary: async () => CouponView.create(),
  };
  const container = createContainer({
    overrides: [
      orderApiClientProvider.overrideWith(() => client as never),
      fixedSysInit(1),
      comodityWithSymbolProvider('AG').overrideWith(() => new LiveCommodity()),
    ],
  });
  // The configuration is loaded before the first render, so its arrival cannot add commits later.
  await container.read(sysInitProvider.future);
  render(
    <ProviderRoot container={container}>
      <OrderPanel setup={{ commodity: commodity(7350, 0), directionIndex: 0, mode: 1 }} close={() => {}} />
    </ProviderRoot>,
  );
  // The opening after two frames, then the coupons.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(screen.getByTestId('header-price').textContent).toContain('7350');

  const commits = new Map<string, number>();
  // Attached only after the opening has settled, so commits from mounting and loading coupons are
  // not counted.
  panelRenderProbe.onRender = (section) => commits.set(section, (commits.get(section) ?? 0) + 1);
  const ticks = Number(runner.env.PANEL_TICKS ?? 50);
  const started = performance.now();
  for (let i = 1; i <= ticks; i++) {
    // Each tick has its own `act`, which flushes it before the next; one `act` around the loop
    // could merge several ticks into one commit.
    act(() => container.read(live.notifier).set(commodity(7350 + i * 0.5, i)));
  }
  const ms = performance.now() - started;
  // With the default 50 ticks the last price is 7350 + 25 = 7375, so the header really followed to
  // the end.
  expect(screen.getByTestId('header-price').textContent).toContain(String(7350 + ticks * 0.5));
  // Compares the whole record: a single commit of any other probed section adds a key and fails,
  // as does a header that commits twice for one tick.
  expect(Object.fromEntries(commits)).toEqual({ header: ticks });
  // The time is only printed, never asserted, so a slow machine cannot fail the test.
  if (runner.env.PANEL_TICKS_BENCH) runner.stdout.write(`${ticks} ticks: commits ${JSON.stringify(Object.fromEntries(commits))}, ${(ms / ticks).toFixed(3)} ms per tick\n`);
});
