/**
 * The tab "预约单": the pending reservation orders, each with its cancel and modify actions, under
 * the prompt to turn notifications on.
 */
import { useCallback } from 'react';

import type { GoodTypesReply, Mach } from '../../../api/messages';
import { orderMachListProvider } from '../../../state/api/lists';
import { useContainer, useWatch } from '../../../state/core/react';
import { NetworkErrorRetryView, regularLabelTextStyle } from '../../../ui_kit';
import { showOrderPanel } from '../order_panel/order_panel';
import { NotificationPromptBar } from '../order_panel/stand_ins';

import { openCancelReservationSheet } from './cancel_reservation_sheet';
import { ReservationOrderCard } from './reservation_order_card';
import { commodityOfReservation } from './reservation_logic';

/** Modify: the order panel on the reservation (mode 4); nothing when its commodity is unknown. */
export function modifyReservation(mach: Mach, commodity: GoodTypesReply | null): boolean {
  if (commodity === null) return false;
  // The panel counts directions from 0, so direction 1 becomes index 0 and 2 becomes 1. Its
  // promise is not awaited: true means the panel was asked for, not that the order was changed.
  void showOrderPanel({ commodity, directionIndex: mach.direction - 1, mode: 4, reservation: mach, voucherGoodsId: '' });
  return true;
}

export function ReservationOrderList({ commodities }: { commodities: readonly GoodTypesReply[] }) {
  const container = useContainer();
  const value = useWatch(orderMachListProvider);
  // Shared by the retry view and by a successful cancel, so both reload the list by invalidating
  // the same provider.
  const refetch = useCallback(() => container.invalidate(orderMachListProvider), [container]);
  // Null covers both a provider without a value and one whose value is null. While a page is held,
  // its rows are drawn whatever the status says; the error and loading views appear only without
  // one.
  const page = value.hasValue ? value.value : null;
  if (page === null) {
    if (value.status === 'error') {
      return (
        <div data-testid="reservation-error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <NetworkErrorRetryView onRefresh={refetch} error={value.error} />
        </div>
      );
    }
    return <div data-testid="reservation-loading" aria-busy="true" style={{ minHeight: 120 }} />;
  }
  if (page.list.length === 0) {
    return (
      <div data-testid="reservation-empty" style={{ ...regularLabelTextStyle(), paddingTop: 60, textAlign: 'center' }}>
        当前暂无预约单
      </div>
    );
  }
  return (
    <div data-testid="reservation-order-list">
      <div style={{ padding: '0 20px' }}>
        <NotificationPromptBar kind="order" text="开启通知，预约下单成功提醒我" />
      </div>
      {page.list.map((mach, i) => {
        // Looked up on every render, so changed commodities reach the cards. An unlisted
        // `goodsType` gives null: the card is still drawn, with "0点" for both distances, and its
        // modify action does nothing.
        const commodity = commodityOfReservation(commodities, mach);
        // The key is the order's id, so cards keep their identity when a cancelled row disappears.
        // The whole page and the index go along because the group header depends on the
        // neighbouring rows.
        return (
          <ReservationOrderCard
            key={mach.limitID.toString()}
            list={page}
            index={i}
            mach={mach}
            commodity={commodity}
            onCancel={() => void openCancelReservationSheet(mach.limitID, refetch)}
            onModify={() => void modifyReservation(mach, commodity)}
          />
        );
      })}
    </div>
  );
}
