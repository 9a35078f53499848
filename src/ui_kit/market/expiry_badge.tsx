import type { CSSProperties } from 'react';

const MICROS_PER_SECOND = 1_000_000;
const SECONDS_PER_DAY = 86_400;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The countdown text of a remaining time in microseconds: whole days as "N天后过期", under a day
 * "HH:MM:SS后过期"; empty when nothing (or a non-finite time) remains.
 */
export function expiryText(micros: number): string {
  if (!Number.isFinite(micros) || micros <= 0) return '';
  const seconds = Math.floor(micros / MICROS_PER_SECOND);
  if (seconds >= SECONDS_PER_DAY) return `${Math.floor(seconds / SECONDS_PER_DAY)}天后过期`;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60);
  return `${two(hours)}:${two(minutes - 60 * hours)}:${two(seconds - 60 * minutes)}后过期`;
}

const badgeStyle: CSSProperties = {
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
    <span className="ui-expiry-badge" style={badgeStyle}>
      {text}
    </span>
  );
}
