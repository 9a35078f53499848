/*
 * Shows a commodity's follow list, choosing between a loading note, an empty view and the cards by
 * the state of one watched provider. The tab makes that choice and hands the loaded data to the
 * list component. Both build their key with the same helper, so a reload from the header, the
 * empty view or a pull invalidates the entry the tab watches.
 */
import { PullToRefresh } from 'antd-mobile';

import type { BullFollowList } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { kCenterBullUserListProvider } from '../../../state/home';
import { EmptyFollowView, dimLabelTextStyle } from '../../../ui_kit';
import { BullUserListHeader, BullUserListItemDivider, FollowDisclaimerText } from '../../follow';

/** The K page's follow list for a commodity: its list type is 5. */
export const bullListKey = (symbol: string) => ({ goodsType: symbol, type: 5 });

/** The follow tab: the bull users' current orders in the commodity; failed and empty look the same. */
export function KCenterBullUserTab({ symbol }: { symbol: string }) {
  const container = useContainer();
  const list = useWatch(kCenterBullUserListProvider(bullListKey(symbol)));
  const reload = () => container.invalidate(kCenterBullUserListProvider(bullListKey(symbol)));
  // Only a load with no earlier value shows the note; a reload that still holds one keeps the list
  // on screen.
  if (list.status === 'loading' && !list.hasValue) {
    return (
      <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, ...dimLabelTextStyle() }}>
        加载中…
      </div>
    );
  }
  // An error discards even a value loaded earlier, so a failed reload swaps the cards for the
  // empty view, whose refresh then serves as the retry.
  const data = list.status === 'error' ? null : list.value;
  if (data === null || data.list.length === 0) return <EmptyFollowView onRefresh={reload} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '16px 20px 0' }}>
      <BullUserListHeader onTap={reload} />
      <div style={{ height: 8 }} />
      <KCenterBullUserList data={data} symbol={symbol} />
    </div>
  );
}

/** The bull users' order cards under a pull-to-refresh, then the disclaimer. */
export function KCenterBullUserList({ data, symbol }: { data: BullFollowList; symbol: string }) {
  const container = useContainer();
  const reload = () => container.invalidate(kCenterBullUserListProvider(bullListKey(symbol)));
  // The tab has already ruled out an empty list; this check serves callers that render the
  // exported component directly.
  if (data.list.length === 0) return <EmptyFollowView onRefresh={reload} />;
  return (
    <div role="region" aria-label="高手跟单列表" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={async () => {
          // Nothing is awaited, so the promise resolves at once and the pull indicator does not
          // wait for the new data.
          reload();
        }}
      >
        <div data-testid="bull-user-list">
          {data.list.map((item, i) => (
            <BullUserListItemDivider key={i} item={item} divider={i < data.list.length - 1} compact />
          ))}
          <FollowDisclaimerText />
        </div>
      </PullToRefresh>
    </div>
  );
}
