/** The triggered and ended alerts of the user, newest first as the server keeps them. */
import type { AlertHisItem } from '../../../api/messages';
import { useBackAction, useRouter } from '../../../router';
import { alertHistoryListSeviceProvider } from '../../../state/alerts';
import { useContainer, useWatch } from '../../../state/core/react';
import { AppBar, EmptyDataView, NetworkErrorRetryView, cssVar, dimBodyTextStyle, dimLabelTextStyle, regularBodyTextStyle, regularLabelTextStyle } from '../../../ui_kit';

import { riseText } from '../../orders/order_panel/trade_colours';

/**
 * Compared as a whole with the status text of each item; any other wording gets the faint style.
 */
export const TRIGGERED_STATUS = '已触发';

/**
 * Shared by the page's header and the rows, so that their columns line up. The 1 to 2 split
 * ignores text length: a 300 px line gives 100 to the name and 200 to the condition and status.
 */
const SHARES = { goods: { flex: 1, minWidth: 0 }, rest: { flex: 2, minWidth: 0, display: 'flex', justifyContent: 'space-between', gap: 8 } } as const;

/** The style of a status: the rise colour for "已触发", faint for any other text. */
export function triggeredStatusTextStyle() {
  return { fontSize: 14, fontWeight: 400, color: riseText } as const;
}

/**
 * The last row drops its bottom border and carries the note about the 20 most recent records, so
 * the note scrolls with the list and shows however few rows there are.
 */
function HistoryRow({ item, last }: { item: AlertHisItem; last: boolean }) {
  return (
    <li data-testid="alert-history-row" style={{ listStyle: 'none', borderBottom: last ? 'none' : `1px solid ${cssVar.outline}` }}>
      <div style={{ display: 'flex', padding: '16px 0', ...regularLabelTextStyle() }}>
        <span style={SHARES.goods}>{item.goodsName}</span>
        <span style={SHARES.rest}>
          <span>{item.condition}</span>
          <span data-testid="alert-status" style={item.status === TRIGGERED_STATUS ? triggeredStatusTextStyle() : dimLabelTextStyle()}>
            {item.status}
          </span>
        </span>
      </div>
      {last && (
        <>
          <div style={{ height: 28 }} />
          <p style={{ ...regularBodyTextStyle(), color: cssVar.foreground60, margin: 0, textAlign: 'center' }}>仅显示近20条历史记录</p>
        </>
      )}
    </li>
  );
}

export function AlertHistoryList() {
  const container = useContainer();
  const history = useWatch(alertHistoryListSeviceProvider);
  // Must come before the loading check, because an error without a value would otherwise show as
  // loading for good. An error that still holds an earlier value falls through and keeps the rows
  // on screen.
  if (history.status === 'error' && !history.hasValue) {
    // Retrying invalidates the provider, which makes the watching list load again.
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(alertHistoryListSeviceProvider)} error={history.error} />
      </div>
    );
  }
  if (!history.hasValue || history.value === null) return <div role="status" aria-label="加载中" data-testid="alert-history-loading" />;
  const list = history.value.list;
  // Returning here also means the code below has at least one row to mark as last.
  if (list.length === 0) return <EmptyDataView text="暂无预警设置" />;
  // The key joins the id with the position, so two items with the same id still get different
  // keys. With 20 items, index 19 is the last row.
  return (
    <ul aria-label="历史预警" style={{ margin: 0, padding: 0 }}>
      {list.map((item, i) => (
        <HistoryRow key={`${String(item.id)}-${i}`} item={item} last={i === list.length - 1} />
      ))}
    </ul>
  );
}

export function AlertHistoryPage() {
  const router = useRouter();
  // Opened straight (after a reload, say): back leads to the market tab.
  const back = useBackAction() ?? (() => router.go('/k'));
  // The column titles sit outside AlertHistoryList, so they stay in place while it switches
  // between loading, error, empty and filled.
  return (
    <div style={{ minHeight: '100%', background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title="历史预警" onBack={back} />
      <div style={{ padding: '16px 20px 20px' }}>
        <div style={{ display: 'flex', ...dimBodyTextStyle() }}>
          <span style={SHARES.goods}>商品</span>
          <span style={SHARES.rest}>
            <span>触发条件</span>
            <span>状态</span>
          </span>
        </div>
        <div style={{ height: 16 }} />
        <AlertHistoryList />
      </div>
    </div>
  );
}
