/**
 * Two popup contents the home popups show until their features land: the notification-permission
 * sheet and the newcomer voucher dialog. Each takes the props the finished one takes.
 */
import type { CouponListItem, KlineReply, NotifyPermissionView } from '../../../api/messages';
import { VoucherOrderModel } from '../../../api/messages';
import { goToKLineTab } from '../../../router/navigation';
import type { ActionRef } from '../../../state/actions';
import { useListen } from '../../../state/core/react';
import { systemNotificationProvider } from '../../../state/notifications';
import { voucherOroderDataServiceProvider } from '../../../state/orders';
import {
  SheetDragHandle,
  cssVar,
  dimLabelTextStyle,
  foregroundSemibold20TextStyle,
  openAppSettings,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiboldTitleAltColorTextStyle,
  semiboldTitleTextStyle,
  useTabletLayout,
} from '../../../ui_kit';

import { DialogCloseControl } from './promotion_dialogs';

/** How the notification-permission sheet ended. */
export type NotifyPermissionResult = 'cancel' | 'toSettings';

/**
 * "下次再说" closes with cancel; "一键打开" opens the app's notification settings. Once notifications
 * are turned on while the sheet is open, it closes with to-settings.
 */
export function NotifyPermissionSheet({ view, close }: { view: NotifyPermissionView; close: (result: NotifyPermissionResult) => void }) {
  // Reacts to a change, not to a state: the value held before has to be true and the new one has
  // to be settled data that is false. If the provider first settles on false while the sheet is
  // open, previous?.value is undefined or null rather than true, so the sheet stays. A loading or
  // error state that follows true does not close it either, because next.status must be 'data'.
  useListen(systemNotificationProvider, (previous, next) => {
    if (previous?.value === true && next.status === 'data' && next.value === false) close('toSettings');
  });
  // Shared by both buttons, so flex: 1 gives them equal widths. The const assertion keeps
  // textAlign as the literal 'center'; widened to string, it would no longer fit the style type.
  const button = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' } as const;
  // An empty title falls back to the default for both the heading and the accessible name, while
  // an empty subtitle or content drops its line entirely. The settings button does not call close:
  // the sheet stays open behind the settings, and the listener above or the cancel button ends it.
  return (
    <div data-testid="notify-permission-sheet" role="dialog" aria-label={view.title || '开启通知'} style={{ boxSizing: 'border-box', padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={foregroundSemibold20TextStyle()}>{view.title || '开启通知'}</div>
      {view.subTitle !== '' && <div style={{ ...semiboldTitleTextStyle(), marginTop: 8 }}>{view.subTitle}</div>}
      {view.content !== '' && <div style={{ ...regularLabelTextStyle(), marginTop: 16, whiteSpace: 'pre-wrap' }}>{view.content}</div>}
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...button, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={() => close('cancel')}>
          下次再说
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...button, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
          onClick={() => void openAppSettings('notification')}
        >
          一键打开
        </button>
      </div>
    </div>
  );
}

export interface NewUserVoucherDialogProps {
  /** The state the voucher order is asked for through. */
  reader: ActionRef;
  /**
   * Called by the close control and by the order button alike. It carries no result, so the opener
   * cannot tell from it which of the two was tapped.
   */
  close: () => void;
  voucher: CouponListItem;
  prices: readonly KlineReply[];
}

/** The newcomer voucher and its free order: the order panel of its commodity opens on the K-line tab with it. */
export function NewUserVoucherDialog({ reader, close, voucher }: NewUserVoucherDialogProps) {
  const tablet = useTabletLayout();
  // Only the first applicable commodity counts: a voucher listing A and then B orders A. An empty
  // list gives an empty symbol instead of throwing, and the order data is then stored with that
  // empty goodsType.
  const symbol = voucher.applyGoodsType[0]?.goodsType ?? '';
  // Closes the dialog first, then stores the order, then navigates. The steps after close() use
  // only the reader prop and values captured at render, so they do not depend on the dialog still
  // being mounted.
  const order = () => {
    close();
    // Stored before the tab change so that the voucher order is already in the shared state when
    // the K-line tab comes up; swapping the two would let the tab open without it.
    reader
      .read(voucherOroderDataServiceProvider.notifier)
      .setVoucherOrderData(VoucherOrderModel.create({ goodsType: symbol, source: 6, voucherGoodsId: voucher.goodsId }));
    goToKLineTab(reader);
  };
  // The two spacers have the same flex weight, so the card and the close control are centred
  // vertically as one group. On a tablet the card is a centred box 460 px wide, padding included;
  // elsewhere it stretches to the parent less 24 px a side, so a 375 px parent gives 327 px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 3 }} />
      <div
        data-testid="newcomer-voucher-dialog"
        style={{
          boxSizing: 'border-box',
          margin: '0 24px',
          padding: 24,
          borderRadius: 16,
          background: cssVar.sheet,
          color: cssVar.foreground,
          textAlign: 'center',
          alignSelf: tablet ? 'center' : 'stretch',
          width: tablet ? 460 : undefined,
        }}
      >
        <div style={foregroundSemibold20TextStyle()}>{voucher.title || '新人专享卡券'}</div>
        {voucher.name !== '' && <div style={{ ...dimLabelTextStyle(), marginTop: 8 }}>{voucher.name}</div>}
        <button
          type="button"
          className="ui-button"
          onClick={order}
          style={{ marginTop: 24, width: '100%', height: 48, borderRadius: 4, background: cssVar.primary, ...semiboldTitleTextStyle(), color: cssVar.onPrimary }}
        >
          免费下单 坐等收益
        </button>
      </div>
      <div style={{ height: 12 }} />
      <DialogCloseControl onClose={close} />
      <div style={{ flex: 3 }} />
    </div>
  );
}
