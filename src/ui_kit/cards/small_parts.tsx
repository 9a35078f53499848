/**
 * Small parts that screens of several areas place: a count badge, the row of a chosen option, a
 * settings row with a switch, and the row that tells whether the app's system notifications are on.
 */
import type { CSSProperties } from 'react';

import { openAppSettingsFromTap } from '../sheets/permission_settings_dialog';
import { dimBodyTextStyle, regularLabelTextStyle, regularTitleTextStyle } from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon, assetUrl } from '../visual/themed_svg_icon';

import { SwitchRow } from './rows';

/** Counts from this one on show as "99+". */
const BADGE_CAP = 100;

/** The text a count badge shows: the count, or "99+" from 100 on. */
export function countBadgeText(count: number): string {
  return count >= BADGE_CAP ? '99+' : String(count);
}

/** A count in a small rounded badge in the rise colour; 4 wider on each side from 10 on. */
export function CountBadge({ count }: { count: number }) {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 14,
    height: 14,
    padding: count > 9 ? '0 4px' : 0,
    borderRadius: 7,
    background: cssVar.upFill,
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 400,
    lineHeight: 1,
  };
  return (
    <span data-testid="count-badge" style={style}>
      {countBadgeText(count)}
    </span>
  );
}

/** The chosen option: a check mark, a gap of 8, the label. */
export function SelectedOptionRow({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ThemedSvgIcon asset="assets/icons/check_true.svg" role={IconColorRole.onSurface} width={16} height={16} />
      <span style={regularLabelTextStyle()}>{label}</span>
    </div>
  );
}

export interface SettingSwitchRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row ending in a switch: the title at 16, the subtitle dim below it. */
export function SettingSwitchRow({ title, subtitle, value, onChange }: SettingSwitchRowProps) {
  return <SwitchRow value={value} onChanged={onChange} title={<span style={{ fontSize: 16 }}>{title}</span>} label={title} {...(subtitle === undefined ? {} : { subtitle })} />;
}

export const SYSTEM_NOTIFICATION_TITLE = '手机系统通知';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 16px', boxSizing: 'border-box', width: '100%' };

/**
 * The first row of the notification settings: off, it offers "去开启" and opens the app's
 * notification settings when tapped; on, it says so and where it can be turned off.
 */
export function SystemNotificationRow({ enabled }: { enabled: boolean }) {
  if (enabled) {
    return (
      <div data-testid="system-notification-row" style={rowStyle}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={regularTitleTextStyle()}>{SYSTEM_NOTIFICATION_TITLE}</div>
          <div style={dimBodyTextStyle()}>如需关闭请前往手机系统通知</div>
        </div>
        {/* The faint body style reads below 4.5:1 on the surface; the dim one carries the text. */}
        <span style={dimBodyTextStyle()}>已开启</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="system-notification-row"
      onClick={() => openAppSettingsFromTap('notification')}
      style={{ ...rowStyle, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ ...regularTitleTextStyle(), flex: 1, minWidth: 0 }}>{SYSTEM_NOTIFICATION_TITLE}</span>
      <span style={{ color: cssVar.upText, fontSize: 14, fontWeight: 600 }}>去开启</span>
      <img src={assetUrl('assets/icons/red_arrow.svg')} alt="" aria-hidden="true" width={12} height={12} />
    </button>
  );
}
