/**
 * The mine page's shop pieces: the shopping-orders section with one entry per order status and
 * its count badge, the wallet block's two kinds of tiles, the unread-messages pill, the new-version
 * badge and the "查看更多" tile that ends the newcomer-task strip. Each shows what it is given
 * and reports taps.
 */
import type { ReactNode } from 'react';

import type { PickupDetail } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import {
  IconColorRole,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  foregroundSemibold18TextStyle,
  h5PageUrl,
  openWebPage,
  regularBodyTextStyle,
  regularTitleTextStyle,
} from '../../ui_kit';
import { openAction } from '../home/action_router/open_action';
import { useActionContext } from '../home/action_router/use_action_context';

const ARROW_RIGHT = 'assets/icons/arrow_right.svg';
const ARROW_LONG = 'assets/icons/arrow_long.svg';
/** White on the rise fill reads at 4.5:1 in both themes. */
const ON_RISE = '#ffffff';

/** "(" + the last two characters of a build number + ")", empty below two characters. */
export function lastTwoCharsInParens(build: string): string {
  return build.length < 2 ? '' : `(${build.slice(-2)})`;
}

/** A count badge's text, or undefined for the empty badge. */
export function orderCountText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

/** The new-version badge's text. */
export function newVersionText(latestVersion: string, versionCode: string): string {
  return `有新版 V${latestVersion}${lastTwoCharsInParens(versionCode)}`;
}

const tapReset = { border: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer', padding: 0, background: 'none' } as const;

export function OrderCountBadge({ count }: { count: number }) {
  const text = orderCountText(count);
  if (text === undefined) return <span aria-hidden="true" data-testid="order-count-badge" style={{ display: 'inline-block', width: 16, height: 16, borderRadius: 8, background: 'transparent' }} />;
  return (
    <span
      data-testid="order-count-badge"
      style={{
        ...regularBodyTextStyle(),
        fontWeight: 500,
        color: ON_RISE,
        background: cssVar.upFill,
        borderRadius: 10,
        minWidth: 16,
        minHeight: 16,
        padding: '2px 6px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** One order status: its icon with the count at the top right, its name, its action on tap. */
export function OrderStatusEntry({ entry }: { entry: PickupDetail }) {
  const container = useContainer();
  const context = useActionContext();
  const count = Number(entry.number);
  return (
    <button
      type="button"
      aria-label={count >= 1 ? `${entry.statusStr} ${orderCountText(count)}` : entry.statusStr}
      onClick={() => openAction(context, container, entry.action)}
      style={{ ...tapReset, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <span style={{ position: 'relative', width: 48, height: 48, display: 'inline-block' }}>
        {entry.icon === '' ? (
          <span style={{ display: 'block', width: 48, height: 48, borderRadius: 24, background: cssVar.surfaceContainer }} />
        ) : (
          <img src={entry.icon} alt="" width={48} height={48} style={{ display: 'block', objectFit: 'cover' }} />
        )}
        <span style={{ position: 'absolute', top: -4, right: -4 }}>
          <OrderCountBadge count={count} />
        </span>
      </span>
      <span style={regularBodyTextStyle()}>{entry.statusStr}</span>
    </button>
  );
}

/** "购物订单" and one entry per order status; nothing for an empty list. */
export function ShoppingOrdersSection({ entries }: { entries: readonly PickupDetail[] }) {
  const container = useContainer();
  if (entries.length === 0) return null;
  return (
    <section aria-label="购物订单" style={{ margin: '0 20px', paddingBottom: 20 }}>
      <button type="button" onClick={() => void openWebPage(container, h5PageUrl('/shop/MyOrder.html'))} style={{ ...tapReset, ...foregroundSemibold18TextStyle() }}>
        购物订单
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 20 }}>
        {entries.map((entry, index) => (
          <OrderStatusEntry key={`${entry.status}-${index}`} entry={entry} />
        ))}
      </div>
    </section>
  );
}

/** A wallet action: its icon in a raised box, its label below; the box reports the tap. */
export function WalletActionTile({ onTap, icon, label }: { onTap: () => void; icon: ReactNode; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, flex: 1 }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ ...tapReset, width: '100%', height: 56, borderRadius: 4, background: cssVar.surfaceContainer, padding: 16, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {icon}
      </button>
      <span aria-hidden="true" style={regularBodyTextStyle()}>{label}</span>
    </div>
  );
}

/** A wallet figure with its label and an arrow; a tap anywhere reports it. */
export function WalletValueTile({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...tapReset, height: 75, borderRadius: 4, background: cssVar.surfaceContainer, padding: '0 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', width: '100%', textAlign: 'start' }}
    >
      <span style={{ fontWeight: 700, fontSize: 20, fontFamily: 'WechatSans', color: cssVar.foreground }}>{value === '' ? '--' : value}</span>
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
        <span style={dimBodyTextStyle()}>{label}</span>
        <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />
      </span>
    </button>
  );
}

/** The unread customer-service messages, uncapped. */
export function UnreadCountPill({ count }: { count: number }) {
  return (
    <span style={{ fontSize: 12, fontWeight: 400, color: ON_RISE, background: cssVar.upFill, borderRadius: 4, padding: '2px 6px', margin: '0 4px', display: 'inline-block' }}>
      {String(count)}
    </span>
  );
}

/** "有新版 V" + the version and the build's last two characters. */
export function NewVersionBadge({ latestVersion, versionCode }: { latestVersion: string; versionCode: string }) {
  return (
    <span style={{ fontSize: 12, fontWeight: 400, color: ON_RISE, background: cssVar.upFill, borderRadius: 2, padding: '1px 4px', display: 'inline-block' }}>
      {newVersionText(latestVersion, versionCode)}
    </span>
  );
}

/** "查看更多" with a long arrow below; the whole block reports the tap. */
export function ViewMoreTile({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...tapReset, margin: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, alignSelf: 'stretch' }}
    >
      <span style={regularTitleTextStyle()}>查看更多</span>
      <ThemedSvgIcon asset={ARROW_LONG} role={IconColorRole.onSurface} opacity={0.6} width={24} height={8} />
    </button>
  );
}
