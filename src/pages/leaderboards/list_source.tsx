/**
 * The list a leaderboard page shows: the one it was pushed with, or after a reload (no list given)
 * the home page data's, with its loading and failure states.
 */
import type { ReactNode } from 'react';

import type { IndexModel } from '../../api/messages';
import { useContainer, useWatch } from '../../state/core/react';
import { indexProvider } from '../../state/home';
import { NetworkErrorRetryView, Spinner } from '../../ui_kit';

export function ListSource<T>({ extra, pick, children }: { extra: unknown; pick: (index: IndexModel) => readonly T[]; children: (list: readonly T[]) => ReactNode }) {
  if (Array.isArray(extra)) return <>{children(extra as readonly T[])}</>;
  return <FromIndex pick={pick}>{children}</FromIndex>;
}

function FromIndex<T>({ pick, children }: { pick: (index: IndexModel) => readonly T[]; children: (list: readonly T[]) => ReactNode }) {
  const container = useContainer();
  const index = useWatch(indexProvider);
  if (index.hasValue && index.value !== null) return <>{children(pick(index.value))}</>;
  if (index.status === 'error') {
    return (
      <div data-testid="leaderboard-error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(indexProvider)} error={index.error} />
      </div>
    );
  }
  return (
    <div data-testid="leaderboard-loading" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
      <Spinner size={24} strokeWidth={2} label="加载中" />
    </div>
  );
}
