/**
 * The one-line prompt to let the app notify the user, placed above alert, reservation and voucher
 * content. It shows only while the system blocks notifications or the kind's own switch is off,
 * and leads to the place where that can be changed.
 */
import { NotificationTipState, NotificationType } from '../../../foundation/enums';
import { routerProvider } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { notificationTipProvider } from '../../../state/notifications';
import { IconColorRole, ThemedSvgIcon, assetUrl, cssVar, openAppSettingsFromTap, semiboldLabelForegroundTextStyle } from '../../../ui_kit';

export interface NotificationPromptBarProps {
  /** The kind of notification the bar speaks for (a member or its name). */
  kind: NotificationType | NotificationType['name'];
  text: string;
  /** Space above and below the bar, in points (0 and 24). */
  spaceAbove?: number;
  spaceBelow?: number;
  background?: string;
  borderColor?: string;
}

export const NOTIFICATION_SETTINGS_ROUTE = '/setting_detail';

export function NotificationPromptBar({ kind, text, spaceAbove = 0, spaceBelow = 24, background, borderColor }: NotificationPromptBarProps) {
  const container = useContainer();
  const member = typeof kind === 'string' ? (NotificationType.byName(kind) ?? NotificationType.warning) : kind;
  const tip = useWatch(notificationTipProvider(member));
  if (tip === NotificationTipState.none) return null;
  const open = (): void => {
    if (tip === NotificationTipState.systemOff) openAppSettingsFromTap('notification');
    else void container.read(routerProvider).push(NOTIFICATION_SETTINGS_ROUTE);
  };
  return (
    <div style={{ paddingTop: spaceAbove, paddingBottom: spaceBelow }}>
      <button
        type="button"
        data-testid="notification-prompt-bar"
        data-tip={tip.name}
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          padding: '12px 20px',
          borderRadius: 8,
          border: borderColor === undefined ? 'none' : `0.5px solid ${borderColor}`,
          background: background ?? cssVar.surfaceContainer,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('assets/images/alert.png')} alt="" width={16} height={16} style={{ flex: 'none' }} />
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ ...semiboldLabelForegroundTextStyle(), flex: 1 }}>{text}</span>
        <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />
      </button>
    </div>
  );
}
