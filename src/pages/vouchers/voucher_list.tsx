/**
 * The user's vouchers: the list body with its loading, error and data states, and the list
 * itself with the notification prompt, one card per row in the server's order and a pull-down
 * refresh.
 */
import { PullToRefresh } from 'antd-mobile';
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';

import type { CouponListView } from '../../api/messages';
import { PageContext } from '../../router';
import { myVoucherListProvider } from '../../state/api';
import { controlSwitch } from '../../state/config';
import { useContainer, useWatch } from '../../state/core/react';
import { rightsIntrerstPProvider } from '../../state/events';
import { orderCouponServiceProvider } from '../../state/orders';
import { EmptyDataView, NetworkErrorRetryView, cssVar } from '../../ui_kit';
import { NotificationPromptBar } from '../account/notifications/notification_prompt_bar';
import { useActionContext } from '../home/action_router/use_action_context';

import { pullIndicator } from './pull_indicator';
import { VoucherCard } from './voucher_cards';
import { VoucherListController } from './voucher_list_controller';

export const EMPTY_VOUCHERS_TEXT = '暂无卡券';
export const VOUCHER_PROMPT_TEXT = '开启通知，券到账/快过期提醒我';

const tradeOpenSwitch = controlSwitch('tradeOpen');

/** Rows off screen are not laid out or painted: a long list stays quick. */
const ROW: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' };

function rowKey(view: CouponListView, index: number): string {
  const item = view.voucherParam;
  return `${index}:${item.voucherId}:${view.type}:${item.time}`;
}

export { pullIndicator };

export function VoucherListView({ list, testId = 'voucher-list' }: { list: readonly CouponListView[]; testId?: string }) {
  const container = useContainer();
  const context = useActionContext();
  const page = useContext(PageContext);
  const [controller] = useState(() => new VoucherListController({ reader: container, context }));
  // Whether the list's page is on top, as of its last render: read by the taps.
  const onTop = page?.isTop ?? true;
  useEffect(() => {
    controller.setPageOnTop(onTop);
  }, [controller, onTop]);
  const tradeOpen = useWatch(tradeOpenSwitch);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    container.read(rightsIntrerstPProvider.notifier).add({ name: 'reloadRightsInterest', arguments: ['voucherList'] });
    // After the frame the list is first drawn in: the order panel's voucher summary is fetched again.
    requestAnimationFrame(() => container.invalidate(orderCouponServiceProvider));
  }, [container]);

  if (list.length === 0) {
    return (
      <div data-testid={testId} data-state="empty" style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyDataView text={EMPTY_VOUCHERS_TEXT} />
      </div>
    );
  }
  return (
    <PullToRefresh
      headHeight={40}
      threshold={40}
      renderText={pullIndicator}
      onRefresh={async () => {
        container.invalidate(myVoucherListProvider);
      }}
    >
      <div data-testid={testId} data-state="data" style={{ display: 'flex', flexDirection: 'column' }}>
        <NotificationPromptBar kind="voucher" text={VOUCHER_PROMPT_TEXT} spaceAbove={12} spaceBelow={12} background={cssVar.sheet} />
        <ul aria-label="我的卡券" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {list.map((view, i) => (
            <li key={rowKey(view, i)} style={ROW}>
              <VoucherCard view={view} controller={controller} tradeOpen={tradeOpen} />
            </li>
          ))}
        </ul>
      </div>
    </PullToRefresh>
  );
}

/**
 * The list once it is there; blank while the first fetch runs (a later fetch keeps the list on
 * screen), the error view with a retry when a fetch failed.
 */
export function VoucherListBody({ testId = 'voucher-list' }: { testId?: string }) {
  const container = useContainer();
  const list = useWatch(myVoucherListProvider);
  if (list.status === 'error') {
    return (
      <div data-testid={testId} data-state="error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(myVoucherListProvider)} error={list.error} />
      </div>
    );
  }
  if (!list.hasValue || list.value === null) return <div data-testid={testId} data-state="loading" aria-busy="true" style={{ textAlign: 'center' }} />;
  return <VoucherListView list={list.value} testId={testId} />;
}
