/**
 * The cells and buttons of the holdings summary: a titled value (with an optional badge and
 * arrow), the floating-profit cell and a shortcut button.
 */
import type { CSSProperties, ReactNode } from 'react';

import {
  IconColorRole,
  NO_VALUE_TEXT,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  figureFont,
  formatSignedAmount,
  mediumLabelTextStyle,
} from '../../../ui_kit';

import { trendColour } from './row_parts';

export const ARROW_RIGHT_SMALL_ICON = 'assets/icons/arror_right_s.svg';

const valueStyle: CSSProperties = { ...figureFont, fontSize: 20, fontWeight: 700, lineHeight: 1, color: cssVar.foreground };

/**
 * A title over a value. With a tap action the whole cell is one button; with a badge text a small
 * badge sits over its top right corner; with the arrow flag a small arrow follows the title.
 */
export function HoldingValueCell({
  title,
  valueText,
  onTap,
  badgeText,
  badgeColour,
  arrow = false,
  testId,
}: {
  title: string;
  valueText: string;
  onTap?: () => void;
  badgeText?: string;
  badgeColour?: string;
  arrow?: boolean;
  testId?: string;
}) {
  const body: ReactNode = (
    <>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...dimBodyTextStyle(), whiteSpace: 'nowrap' }}>
        {title}
        {arrow && <ThemedSvgIcon asset={ARROW_RIGHT_SMALL_ICON} role={IconColorRole.onSurface} opacity={0.6} width={12} height={12} />}
      </span>
      <span data-testid={testId === undefined ? undefined : `${testId}-value`} style={{ ...valueStyle, marginTop: 4 }}>
        {valueText === '' ? NO_VALUE_TEXT : valueText}
      </span>
      {badgeText !== undefined && badgeText !== '' && (
        <span
          data-testid={testId === undefined ? undefined : `${testId}-badge`}
          style={{
            position: 'absolute',
            top: -10,
            right: -14,
            padding: '1px 4px',
            borderRadius: '6px 6px 6px 0',
            background: badgeColour ?? cssVar.up,
            color: '#fff',
            fontSize: 10,
            fontWeight: 600,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
          }}
        >
          {badgeText}
        </span>
      )}
    </>
  );
  const frame: CSSProperties = { position: 'relative', display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' };
  if (onTap === undefined) {
    return (
      <div data-testid={testId} style={frame}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={`${title} ${valueText}`}
      onClick={onTap}
      style={{ ...frame, border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer', color: 'inherit' }}
    >
      {body}
    </button>
  );
}

/** "持有盈亏" over the signed profit (rise colour from 0 up), or over "--" when not shown. */
export function HoldingProfitCell({ title = '持有盈亏', value, shown }: { title?: string; value: number; shown: boolean }) {
  const text = shown ? formatSignedAmount(value) : NO_VALUE_TEXT;
  const colour = shown && text !== NO_VALUE_TEXT ? trendColour(value >= 0) : cssVar.foreground;
  return (
    <div data-testid="holding-profit" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={dimBodyTextStyle()}>{title}</span>
      <span data-testid="holding-profit-value" style={{ ...figureFont, fontSize: 32, fontWeight: 700, lineHeight: 1.2, color: colour }}>
        {text}
      </span>
    </div>
  );
}

/** A 40-high button: an 18 by 18 icon and a label, centred, in the given colours. */
export function HoldingShortcutButton({
  onTap,
  icon,
  label,
  radius,
  background,
  textColour,
}: {
  onTap: () => void;
  icon: string;
  label: string;
  radius: CSSProperties['borderRadius'];
  background: string;
  textColour: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        borderRadius: radius,
        background,
        cursor: 'pointer',
        ...mediumLabelTextStyle(),
        color: textColour,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          background: textColour,
          WebkitMask: `url(${import.meta.env.BASE_URL}${icon}) center / contain no-repeat`,
          mask: `url(${import.meta.env.BASE_URL}${icon}) center / contain no-repeat`,
        }}
      />
      {label}
    </button>
  );
}
