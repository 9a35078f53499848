import { useCallback, useEffect, type ReactNode } from 'react';

import type { GoodTypesReply } from '../../../../api/messages';
import { appLogger } from '../../../../foundation/logging';
import { useContainer, useWatch } from '../../../../state/core/react';
import { commoditiesProvider, commoditiesWithTickProvider, comoditySelectIndexProvider } from '../../../../state/market';
import { EmptyDataView, NetworkErrorRetryView, dimLabelTextStyle, useFrameWatch, type PauseSignal } from '../../../../ui_kit';

import { IndexedOptionSelector } from './indexed_option_selector';

/** What the K pages can show of the selection. */
export type SelectedCommodityState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'ready'; readonly list: readonly GoodTypesReply[]; readonly index: number };

/**
 * The state of a selected index over a merged list. The two reload apart, so an index that does
 * not lie in the list as shown (a shorter list arrived first) waits, as a loading state, for the
 * index computed from that list.
 */
export function selectedCommodityState(
  index: { status: string; hasValue: boolean; value: number | null; error?: unknown },
  list: { status: string; hasValue: boolean; value: readonly GoodTypesReply[] | null; error?: unknown },
): SelectedCommodityState {
  if (index.status === 'error') return { kind: 'error', error: index.error };
  if (list.status === 'error' && !list.hasValue) return { kind: 'error', error: list.error };
  if (!index.hasValue || index.value === null || !list.hasValue || list.value === null) return { kind: 'loading' };
  if (list.value.length === 0) return { kind: 'empty' };
  const i = index.value;
  if (!Number.isInteger(i) || i < 0 || i >= list.value.length) return { kind: 'loading' };
  return { kind: 'ready', list: list.value, index: i };
}

/** The selection with its list (ticks taken at most once a frame) and the selector's callback. */
export function useSelectedCommodity(errorLog: string, paused: boolean | PauseSignal = false): [SelectedCommodityState, (index: number) => void] {
  const container = useContainer();
  const list = useFrameWatch(commoditiesWithTickProvider, paused);
  const index = useWatch(comoditySelectIndexProvider);
  const state = selectedCommodityState(index, list);
  const failed = state.kind === 'error' ? state.error : undefined;
  useEffect(() => {
    if (failed !== undefined) appLogger.error(errorLog, failed);
  }, [failed, errorLog]);
  const select = useCallback(
    (i: number) =>
      void container
        .read(comoditySelectIndexProvider.notifier)
        .setSelectedCommodityIndex(i)
        .catch(() => {}),
    [container],
  );
  return [state, select];
}

export function CentredSpinner() {
  return (
    <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200, ...dimLabelTextStyle() }}>
      加载中…
    </div>
  );
}

/** The retry of a failed selection: the commodity list is fetched again, and the index with it. */
export function SelectionRetry({ error }: { error: unknown }) {
  const container = useContainer();
  return <NetworkErrorRetryView onRefresh={() => container.invalidate(commoditiesProvider)} error={error} />;
}

/**
 * The commodity selector and, below it, what `children` makes of the selected commodity's
 * symbol; a spinner while loading, the retry view on an error, the empty view for no commodity.
 */
export function SelectedCommodity({
  children,
  trailing,
  errorLog = 'KPage selectIndexAsyncData error',
}: {
  children: (goodsType: string) => ReactNode;
  trailing?: ReactNode;
  errorLog?: string;
}) {
  const [state, select] = useSelectedCommodity(errorLog);
  if (state.kind === 'error') return <SelectionRetry error={state.error} />;
  if (state.kind === 'loading') return <CentredSpinner />;
  if (state.kind === 'empty') return <EmptyDataView text="暂无数据" />;
  return (
    <>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IndexedOptionSelector commodities={state.list} selectedIndex={state.index} onSelect={select} />
        </div>
        {trailing}
      </div>
      {children(state.list[state.index].goodsType)}
    </>
  );
}
