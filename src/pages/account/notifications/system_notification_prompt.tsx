/**
 * The sheet that asks the user to let the app notify: what notifications bring (by app mode), "下次再说"
 * and "一键打开", which opens the app's notification settings and leaves the sheet open. The sheet
 * closes by itself once notifications are allowed (the permission is asked again each time the
 * app comes back to the foreground).
 */
import { NotificationDialogPopResult } from '../../../foundation/enums';
import { sysInitProvider } from '../../../state/config';
import { useListen, useWatch } from '../../../state/core/react';
import { systemNotificationProvider } from '../../../state/notifications';
import type { ActionContext } from '../../../state/actions';
import {
  ThemedSvgIcon,
  IconColorRole,
  SheetDragHandle,
  assetUrl,
  cssVar,
  dimLabelTextStyle,
  openAppSettingsFromTap,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  useMounted,
} from '../../../ui_kit';
import { isNotificationPermissionDenied } from '../../home/push/notification_permission';

/** How the sheet ended: "下次再说" (`cancle`), or notifications became allowed while it was open (`toSetting`). */
export const NotificationPromptResult = NotificationDialogPopResult;
export type NotificationPromptResult = NotificationDialogPopResult;

/** The two columns of what notifications bring, in ordering mode and in mall mode. */
const ORDERING_TAGS = [
  ['订单退订', '实时通知'],
  ['预约单成交', '优惠券到账/过期'],
] as const;
const MALL_TAGS = [
  ['精选福利活动', '产品上新通知'],
  ['券到账通知', '订单消息通知'],
] as const;

/** The tag columns for the app mode (ordering when the start-up configuration's "tradeOpen" is 1). */
export function promptTags(tradeOpen: number | undefined): readonly (readonly string[])[] {
  return tradeOpen === 1 ? ORDERING_TAGS : MALL_TAGS;
}

function PromptFeatureTag({ text }: { text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ThemedSvgIcon asset="assets/icons/check_true.svg" role={IconColorRole.onSurface} width={16} height={16} />
      <span style={regularLabelTextStyle()}>{text}</span>
    </span>
  );
}

export function SystemNotificationPromptSheet({ close }: { close: (result?: NotificationPromptResult) => void }) {
  const mounted = useMounted();
  const tradeOpen = useWatch(sysInitProvider).value?.control.tradeOpen;
  useListen(systemNotificationProvider, (_previous, next) => {
    if (next.status !== 'data' || next.value !== false) return;
    requestAnimationFrame(() => close(NotificationPromptResult.toSetting));
  });
  const button = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' } as const;
  return (
    <div
      data-testid="notify-permission-sheet"
      role="dialog"
      aria-label="开启推送，不错过重要消息提醒"
      style={{ boxSizing: 'border-box', width: '100%', maxWidth: 600, margin: '0 auto', padding: '10px 18px 34px', display: 'flex', flexDirection: 'column' }}
    >
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      {/* The picture at a scale of 3. */}
      <img src={assetUrl('assets/images/notifiction_title.webp')} alt="" width={200} height={120} style={{ alignSelf: 'center' }} />
      <div style={{ height: 40 }} />
      <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>开启推送，不错过重要消息提醒</h2>
      <div style={{ height: 6 }} />
      <div style={dimLabelTextStyle()}>开启通知后，第一时间接收最新推送</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex' }}>
        {promptTags(tradeOpen).map((column, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {column.map((text) => (
              <PromptFeatureTag key={text} text={text} />
            ))}
          </div>
        ))}
      </div>
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button
          type="button"
          className="ui-button"
          style={{ ...button, ...regularTitleTextStyle(), background: cssVar.neutralButton }}
          onClick={() => close(NotificationPromptResult.cancle)}
        >
          下次再说
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...button, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
          onClick={() => {
            if (mounted.current) openAppSettingsFromTap('notification');
          }}
        >
          一键打开
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet over the 75 % barrier when the system blocks notifications and the page is still there. */
export async function showSystemNotificationPrompt(context: ActionContext): Promise<void> {
  if (!(await isNotificationPermissionDenied()) || !context.mounted) return;
  await showModalSheet<NotificationPromptResult>((close) => <SystemNotificationPromptSheet close={close} />, { maskOpacity: 0.75 });
}
