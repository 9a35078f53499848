import { Badge } from 'antd-mobile';

import { platform } from '../../platform';

export const CUSTOMER_SERVICE_ICON = 'assets/icons/unicorn.svg';

export interface CustomerServiceIconProps {
  /** The unread messages of the customer-service chat; the badge shows while it is above 0. */
  unreadCount: number;
  /** The icon's edge length in logical pixels. */
  size?: number;
  /** The icon colour; the surrounding text colour by default. */
  color?: string;
}

/**
 * The customer-service icon with its unread badge, which reaches 7 pixels above the icon and 8
 * beyond its right edge. A display component: the caller handles taps.
 */
export function CustomerServiceIcon({ unreadCount, size = 24, color = 'currentColor' }: CustomerServiceIconProps) {
  const mask = `url("${platform().assets.url(CUSTOMER_SERVICE_ICON)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label="在线客服"
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, verticalAlign: 'middle' }}
    >
      <span
        aria-hidden
        style={{ display: 'block', width: '100%', height: '100%', backgroundColor: color, mask, WebkitMask: mask }}
      />
      {unreadCount > 0 && (
        <span data-testid="customer-service-badge" style={{ position: 'absolute', top: -7, right: -8, lineHeight: 0 }}>
          <Badge content={unreadCount} />
        </span>
      )}
    </span>
  );
}
