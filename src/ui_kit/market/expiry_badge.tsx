import type { CSSProperties } from 'react';

import { expiryCountdownText } from '../countdown/countdown_texts';

/**
 * The countdown text of a remaining time in microseconds: whole days as "N天后过期", under a day
 * "HH:MM:SS后过期"; empty when nothing (or a non-finite time) remains.
 */
export function expiryText(micros: number): string {
  return expiryCountdownText(micros / 1000);
}

export const expiryBadgeStyle: CSSProperties = {
  display: 'inline-block',
  fontSize: 10,
  fontWeight: 400,
  color: 'rgb(89, 41, 8)',
  padding: '2px 6px',
  background: 'rgba(255, 255, 255, 0.4)',
  border: 'none',
  borderRadius: '0 4px 0 4px',
};

/** How long a voucher stays valid; its owner counts down and passes the remaining time. */
export function ExpiryBadge({ remainingMicros }: { remainingMicros: number }) {
  const text = expiryText(remainingMicros);
  if (text === '') return null;
  return (
    <span className="ui-expiry-badge" style={expiryBadgeStyle}>
      {text}
    </span>
  );
}
