import { DotLoading } from 'antd-mobile';

import { myVoucherListProvider } from '../../state/api';
import { useContainer, useWatch } from '../../state/core/react';
import { EmptyDataView, NetworkErrorView } from '../../ui_kit';
import { cssVar } from '../../ui_kit';

/** The user's vouchers with their loading and error states; the error's refresh fetches again. */
export function VoucherListSection() {
  const container = useContainer();
  const list = useWatch(myVoucherListProvider);
  if (list.status === 'error' && !list.isLoading) {
    return (
      <div data-testid="voucher-section" data-state="error" style={{ display: 'flex', justifyContent: 'center' }}>
        <NetworkErrorView onRefresh={() => container.invalidate(myVoucherListProvider)} error={list.error} />
      </div>
    );
  }
  if (!list.hasValue || list.isLoading) {
    return (
      <div data-testid="voucher-section" data-state="loading" style={{ textAlign: 'center', padding: 24 }}>
        <DotLoading aria-label="加载中" />
      </div>
    );
  }
  if (list.value.length === 0) {
    return (
      <div data-testid="voucher-section" data-state="empty">
        <EmptyDataView text="" />
      </div>
    );
  }
  return (
    <ul data-testid="voucher-section" data-state="data" aria-label="体验券" style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
      {list.value.map((v, i) => (
        <li key={`${i}:${v.title}`} style={{ padding: '12px 0', borderBottom: `1px solid ${cssVar.outline}`, color: cssVar.foreground, fontSize: 14 }}>
          {v.title !== '' ? v.title : v.mainTitle !== '' ? v.mainTitle : '--'}
        </li>
      ))}
    </ul>
  );
}
