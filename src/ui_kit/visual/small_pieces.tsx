import type { CSSProperties, ReactNode } from 'react';

import { formatFixed } from '../num';
import { cssVar } from '../theme/theme_vars';

export interface SplitPriceTextProps {
  amount: number;
  label?: string;
  labelStyle?: CSSProperties;
  integerStyle?: CSSProperties;
  decimalStyle?: CSSProperties;
  signStyle?: CSSProperties;
}

const defaultLabelStyle: CSSProperties = { color: cssVar.onSurface, opacity: 0.6, fontSize: 13 };

/** "￥", the whole part and "." with two decimals, each in its own style, on one baseline. */
export function SplitPriceText({ amount, label, labelStyle, integerStyle, decimalStyle, signStyle }: SplitPriceTextProps) {
  const fixed = formatFixed(amount, 2);
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const decimals = point < 0 ? '' : fixed.slice(point);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      {label !== undefined && label !== '' && (
        <>
          <span style={labelStyle ?? defaultLabelStyle}>{label}</span>
          <span style={{ width: 4 }} />
        </>
      )}
      <span style={signStyle}>￥</span>
      <span style={integerStyle}>{whole}</span>
      {decimals !== '' && <span style={decimalStyle}>{decimals}</span>}
    </span>
  );
}

export interface SkeletonBlockProps {
  width: number | string;
  height: number | string;
  circle?: boolean;
}

/** A placeholder box in the surface-container colour: a circle, or corners of radius 4. */
export function SkeletonBlock({ width, height, circle = false }: SkeletonBlockProps) {
  return (
    <div
      className="ui-skeleton"
      style={{
        width,
        height,
        flex: 'none',
        backgroundColor: cssVar.surfaceContainer,
        borderRadius: circle ? '50%' : 4,
        aspectRatio: circle && (typeof width !== 'number' || typeof height !== 'number') ? '1' : undefined,
      }}
    />
  );
}

interface ShimmerColours {
  base: string;
  highlight: string;
  periodMs: number;
}

function Shimmer({ colours, children }: { colours: ShimmerColours; children: ReactNode }) {
  return (
    <div
      className="ui-shimmer"
      style={
        {
          '--ui-shimmer-base-color': colours.base,
          '--ui-shimmer-highlight-color': colours.highlight,
          '--ui-shimmer-period': `${colours.periodMs}ms`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** Sweeps a highlight over the skeleton blocks inside, left to right, once every 2 s. */
export function SkeletonShimmer({ children }: { children: ReactNode }) {
  return <Shimmer colours={{ base: cssVar.shimmerBase, highlight: cssVar.shimmerHighlight, periodMs: 2000 }}>{children}</Shimmer>;
}

/** The fixed skeleton of a loading list: rows of an avatar, two lines and a figure. */
export function SkeletonListPlaceholder({ rows = 4 }: { rows?: number }) {
  return (
    <Shimmer colours={{ base: cssVar.surfaceContainer, highlight: cssVar.onPrimary, periodMs: 1500 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 16 }}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <SkeletonBlock width={40} height={40} circle />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <SkeletonBlock width="60%" height={14} />
              <SkeletonBlock width="90%" height={12} />
            </div>
            <SkeletonBlock width={48} height={20} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The child icon with 12 points of padding in a circle of the surface-container colour. */
export function RoundIconBackground({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: 12,
        borderRadius: '50%',
        background: cssVar.surfaceContainer,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

const tagBox: CSSProperties = {
  display: 'inline-block',
  padding: 2,
  borderRadius: 2,
  fontSize: 10,
  fontWeight: 600,
  flex: 'none',
};

/** The voucher tag "券". */
export function VoucherTag() {
  return <span style={{ ...tagBox, lineHeight: 1, color: '#FFFFFF', background: '#F7931A' }}>券</span>;
}

/** The closed-market tag "休". */
export function RestTag() {
  return (
    <span style={{ ...tagBox, color: cssVar.onPrimary, position: 'relative', isolation: 'isolate' }}>
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, borderRadius: 2, background: cssVar.onSurface, opacity: 0.2, zIndex: -1 }}
      />
      休
    </span>
  );
}

const placeholderBox: CSSProperties = {
  width: 200,
  height: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** In place of an image that failed to load: the standard error icon in a 200 by 200 box. */
export function ImageErrorPlaceholder() {
  return (
    <div style={placeholderBox} data-testid="ui-image-error">
      <svg width="24" height="24" viewBox="0 0 24 24" aria-label="图片加载失败">
        <circle cx="12" cy="12" r="10" fill="none" stroke={cssVar.error} strokeWidth="2" />
        <path d="M12 6.5v7" stroke={cssVar.error} strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.3" fill={cssVar.error} />
      </svg>
    </div>
  );
}

/** In place of an image that is still loading: a faint picture outline in a 200 by 200 box. */
export function ImageLoadingPlaceholder() {
  return (
    <div style={placeholderBox} data-testid="ui-image-placeholder">
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true" style={{ opacity: 0.2 }}>
        <rect x="5" y="9" width="38" height="30" rx="3" fill="none" stroke={cssVar.onSurface} strokeWidth="2.5" />
        <circle cx="16" cy="19" r="3.5" fill={cssVar.onSurface} />
        <path d="M8 35l11-11 7 7 5-5 9 9" fill="none" stroke={cssVar.onSurface} strokeWidth="2.5" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
