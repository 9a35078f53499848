/**
 * The orders page's tab bar: "持有订单" and "预约单" with their counts, and "记录" (left out on a
 * tablet in landscape unless the records are kept). Selecting another tab loads its list again.
 */
import { OrderMainTab, OrderRecordEnumTab } from '../../../foundation/enums';
import { useContainer, useWatch } from '../../../state/core/react';
import { orderMachListProvider } from '../../../state/api/lists';
import { machCountProvider, orderPositionListProvider, positionCountProvider, recordMachListProvider, recordPositionsProvider } from '../../../state/orders';
import type { StateAccess } from '../../../state/reload';
import { cssVar, dimTitleTextStyle, semiboldTitleTextStyle } from '../../../ui_kit';

/** The tabs shown: all three, or the first two on a tablet in landscape unless the records are kept. */
export function shownOrderTabs(tabletLandscape: boolean, keepRecords: boolean): readonly OrderMainTab[] {
  return tabletLandscape && !keepRecords ? [OrderMainTab.position, OrderMainTab.mach] : OrderMainTab.values;
}

/** The list a tab shows, loaded again when the tab is chosen. */
export function reloadTab(state: Pick<StateAccess, 'invalidate'>, tab: OrderMainTab, recordTab: OrderRecordEnumTab): void {
  if (tab === OrderMainTab.position) state.invalidate(orderPositionListProvider);
  else if (tab === OrderMainTab.mach) state.invalidate(orderMachListProvider);
  else state.invalidate(recordTab === OrderRecordEnumTab.positionRecord ? recordPositionsProvider : recordMachListProvider);
}

const TITLES: Record<string, string> = { position: '持有订单', mach: '预约单', record: '记录' };

export function OrderTabItem({ title, selected, count, onTap }: { title: string; selected: boolean; count: number | null; onTap: () => void }) {
  const shownCount = count !== null && count > 0 ? count : null;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: '8px 0', cursor: 'pointer', display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}
    >
      <span style={selected ? semiboldTitleTextStyle() : dimTitleTextStyle()}>{title}</span>
      {shownCount !== null && (
        <span
          data-testid="order-tab-count"
          style={{ marginLeft: 2, fontSize: 10, fontWeight: selected ? 600 : 400, color: selected ? cssVar.foreground : cssVar.foreground60 }}
        >
          （{shownCount}）
        </span>
      )}
    </button>
  );
}

export interface OrderTabBarProps {
  tab: OrderMainTab;
  recordTab: OrderRecordEnumTab;
  onSelect: (tab: OrderMainTab) => void;
  /** Keeps the records tab on a tablet in landscape (the orders pane of the K-line page's side panel). */
  keepRecords: boolean;
  tabletLandscape: boolean;
}

export function OrderTabBar({ tab, recordTab, onSelect, keepRecords, tabletLandscape }: OrderTabBarProps) {
  const container = useContainer();
  const positionCount = useWatch(positionCountProvider);
  const machCount = useWatch(machCountProvider);
  const select = (t: OrderMainTab) => {
    if (t === tab) return;
    onSelect(t);
    reloadTab(container, t, recordTab);
  };
  return (
    <div role="tablist" aria-label="订单" style={{ display: 'flex', gap: 24 }}>
      {shownOrderTabs(tabletLandscape, keepRecords).map((t) => (
        <OrderTabItem
          key={t.name}
          title={TITLES[t.name]}
          selected={t === tab}
          count={t === OrderMainTab.position ? positionCount : t === OrderMainTab.mach ? (machCount.status === 'data' ? machCount.value : 0) : null}
          onTap={() => select(t)}
        />
      ))}
    </div>
  );
}
