/**
 * Test helpers for the state areas: a loaded in-memory storage service standing in for the
 * app-wide one, and a fake platform. Each test gets its own.
 */
export { installMemoryStorage } from '../foundation/storage/testing';
export { installFakePlatform } from '../platform/testing';

import { settableProvider, type ProviderContainer, type Ref } from './core';
import type * as Upstream from './upstream';
import type { ConfigSwitch, NotificationSwitches, VoucherGoods } from './upstream';

/** What the stand-in sources of `fakeUpstream` hold; a test changes them through `feedUpstream`. */
export interface UpstreamSources {
  tradeOpen: number;
  isDialogVerify: number;
  positionNum: number | undefined;
  amountCounts: readonly number[] | undefined;
  systemOff: boolean | undefined;
  switches: NotificationSwitches | undefined;
  voucherGoods: readonly VoucherGoods[] | undefined;
}

/** The stand-in for other areas' providers, one settable kept provider per test container. */
export const upstreamSources = settableProvider<UpstreamSources>({ name: 'upstreamSourcesProvider', lifetime: 'kept' }, () => ({
  tradeOpen: 1,
  isDialogVerify: 1,
  positionNum: undefined,
  amountCounts: undefined,
  systemOff: undefined,
  switches: undefined,
  voucherGoods: undefined,
}));

/** Changes the stand-in sources. */
export function feedUpstream(container: ProviderContainer, change: Partial<UpstreamSources>): void {
  container.read(upstreamSources.notifier).update((s) => ({ ...s, ...change }));
}

/**
 * The `./upstream` module with each source read from `upstreamSources` through the same kind of
 * watch or listen its owner will use:
 *     vi.mock('./upstream', async (original) => (await import('./testing')).fakeUpstream(await original()));
 */
export function fakeUpstream(original: typeof Upstream): typeof Upstream {
  return {
    ...original,
    watchConfigSwitch: (ref: Ref, name: ConfigSwitch) => ref.watch(upstreamSources.select((s) => s[name] === 1)),
    watchOpenPositionCount: (ref: Ref) => ref.watch(upstreamSources.select((s) => s.positionNum ?? 0)),
    listenRechargeChannels: (ref: Ref, listener: (counts: readonly number[]) => void) => {
      ref.listen(
        upstreamSources.select((s) => s.amountCounts),
        (_previous, next) => {
          if (next !== undefined) listener(next);
        },
        { fireImmediately: true },
      );
    },
    watchSystemNotificationOff: (ref: Ref) => ref.watch(upstreamSources.select((s) => s.systemOff)),
    readSystemNotificationOff: (ref: Ref) => ref.read(upstreamSources).systemOff,
    watchNotificationSwitches: (ref: Ref) => ref.watch(upstreamSources.select((s) => s.switches)),
    watchVoucherGoods: (ref: Ref) => ref.watch(upstreamSources.select((s) => s.voucherGoods)),
  };
}
