/**
 * The pending alerts of one commodity in a bottom sheet, each with a delete button, with a link
 * to the alert history and a button that opens the add-alert sheet.
 */
import { useState } from 'react';
import { useMounted } from '../../../ui_kit';

import type { AlertItem, AlertListReply, GoodTypesReply } from '../../../api/messages';
import { showErrorToast } from '../../../api/http/show_error_toast';
import { routerProvider } from '../../../router';
import { cancelPriceAlert, pendingAlertCount, type AlertActionHost } from '../../../state/alerts';
import { alertListProvider } from '../../../state/alerts';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  IconColorRole,
  SheetDragHandle,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  foregroundSemibold10TextStyle,
  foregroundSemibold20TextStyle,
  regularLabelTextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  showToast,
} from '../../../ui_kit';

import { NotificationPromptBar } from '../../account/notifications/notification_prompt_bar';

import { showPriceAlertSheet } from './price_alert_sheet';

export const ALERT_HISTORY_ROUTE = '/alert_history_list';
export const ALERT_DELETED_TEXT = '删除成功';

/** The alerts of the symbol in list order; null while the list has no value. */
export function pendingAlertsOf(reply: AlertListReply | null | undefined, symbol: string): readonly AlertItem[] | null {
  if (reply == null) return null;
  return reply.list.filter((a) => a.goodsType === symbol);
}

/** What deleting needs of the sheet. */
export interface PendingAlertUi {
  mounted(): boolean;
  closeSheet(): void;
}

/**
 * Cancels the alert. On success "删除成功", the alert list is fetched again, and the server is
 * asked once more how many alerts of the symbol are left: none closes the sheet. A failure of
 * either request is shown and leaves the sheet as it was.
 */
export async function deletePendingAlert(host: AlertActionHost, alert: AlertItem, symbol: string, ui: PendingAlertUi): Promise<void> {
  try {
    await cancelPriceAlert(host, alert.id);
  } catch (error) {
    showErrorToast(error);
    return;
  }
  showToast(ALERT_DELETED_TEXT);
  let left: number;
  try {
    left = await pendingAlertCount(host, symbol);
  } catch (error) {
    showErrorToast(error);
    return;
  }
  if (left === 0 && ui.mounted()) ui.closeSheet();
}

const SHARES = { goods: { flex: 1, minWidth: 0 }, rest: { flex: 2, minWidth: 0 } } as const;

function PendingAlertRow({ alert, symbol, sheet }: { alert: AlertItem; symbol: string; sheet: PendingAlertUi }) {
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const remove = (): void => {
    if (busy) return;
    setBusy(true);
    // The row itself leaves once the list reloads without it; the sheet decides whether to close.
    void deletePendingAlert(container, alert, symbol, sheet).finally(() => {
      if (mounted.current) setBusy(false);
    });
  };
  return (
    <li data-testid="pending-alert" style={{ listStyle: 'none', borderBottom: `1px solid ${cssVar.outline}` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 0', ...regularLabelTextStyle() }}>
        <span style={SHARES.goods}>{alert.goodsName}</span>
        <span style={{ ...SHARES.rest, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>{alert.condition}</span>
          <button
            type="button"
            aria-label={`删除预警 ${alert.condition}`}
            aria-busy={busy}
            onClick={remove}
            style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 32, minHeight: 32, border: 'none', background: 'none', padding: 0 }}
          >
            <ThemedSvgIcon asset="assets/icons/delete.svg" role={IconColorRole.onSurface} width={18} height={18} />
          </button>
        </span>
      </div>
    </li>
  );
}

/** The rows of the pending alerts, or "暂无数据" when there are none. */
export function PendingAlertList({ symbol, alerts, sheet }: { symbol: string; alerts: readonly AlertItem[] | null; sheet: PendingAlertUi }) {
  if (alerts === null || alerts.length === 0) {
    return <div style={{ ...dimLabelTextStyle(), textAlign: 'center', padding: '32px 0' }}>暂无数据</div>;
  }
  return (
    <ul aria-label="待触发预警" style={{ margin: 0, padding: 0 }}>
      {alerts.map((a) => (
        <PendingAlertRow key={String(a.id)} alert={a} symbol={symbol} sheet={sheet} />
      ))}
    </ul>
  );
}

export function AlertListSheet({ commodity, close }: { commodity: GoodTypesReply; close: () => void }) {
  const container = useContainer();
  const list = useWatch(alertListProvider);
  const alerts = pendingAlertsOf(list.value, commodity.goodsType);
  const count = alerts?.length ?? 0;
  const mounted = useMounted();
  const [sheet] = useState<PendingAlertUi>(() => ({ mounted: () => mounted.current, closeSheet: close }));
  return (
    <div
      data-testid="alert-list-sheet"
      role="dialog"
      aria-label="待触发预警"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', boxSizing: 'border-box', padding: '10px 20px calc(20px + env(safe-area-inset-bottom, 0px))', color: cssVar.foreground }}
    >
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <h2 data-testid="alert-list-title" style={{ margin: 0 }}>
          <span style={foregroundSemibold20TextStyle()}>待触发预警</span>
          {count > 0 && <span style={foregroundSemibold10TextStyle()}>{`（${count}）`}</span>}
        </h2>
        <button
          type="button"
          onClick={() => {
            close();
            void container.read(routerProvider).push(ALERT_HISTORY_ROUTE);
          }}
          style={{ border: 'none', background: 'none', padding: '8px 0', ...dimBodyTextStyle() }}
        >
          历史预警
        </button>
      </div>
      <div style={{ height: 24 }} />
      <NotificationPromptBar kind="warning" text="开启通知，触发预警价格提醒我" spaceAbove={0} spaceBelow={24} />
      <div style={{ display: 'flex', ...dimBodyTextStyle() }}>
        <span style={SHARES.goods}>商品</span>
        <span style={SHARES.rest}>触发条件</span>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 80 }}>
        <PendingAlertList symbol={commodity.goodsType} alerts={alerts} sheet={sheet} />
      </div>
      <button
        type="button"
        onClick={() => void showPriceAlertSheet(commodity)}
        style={{ width: '100%', marginTop: 16, padding: '14px 0', border: 'none', borderRadius: 4, background: cssVar.primary, ...semiboldTitleAltColorTextStyle() }}
      >
        添加预警
      </button>
    </div>
  );
}

/** Shows the pending alerts of the commodity over a black barrier at 75 %. */
export function showAlertListSheet(commodity: GoodTypesReply): Promise<void> {
  return showModalSheet<void>((close) => <AlertListSheet commodity={commodity} close={() => close()} />, { maskOpacity: 0.75 }).then(() => undefined);
}
