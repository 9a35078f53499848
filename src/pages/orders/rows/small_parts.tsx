/**
 * Small shared pieces of the money screens: the logged-out orders page's tiles, the bank logo,
 * the labelled form row, and a few chips, tags and label-value rows.
 */
import { useState, type ReactNode } from 'react';

import {
  IconColorRole,
  ThemedSvgIcon,
  cssVar,
  dimLabelTextStyle,
  figureFont,
  mediumLabelTextStyle,
  regularLabelTextStyle,
  safeWebUrl,
  semiboldLabelForegroundTextStyle,
} from '../../../ui_kit';

import { RowDivider } from './row_parts';

/** The picture of a logged-out tile by its number; any number but 2, 3 and 4 takes the first. */
export function loggedOutTilePicture(n: number): string {
  return `assets/icons/order_unlogin${n === 2 || n === 3 || n === 4 ? n : 1}.svg`;
}

/** A selling point of the logged-out orders page: its picture, 16 pixels, its text. */
export function LoggedOutFeatureTile({ n, text }: { n: number; text: string }) {
  return (
    <div data-testid="logged-out-tile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={`${import.meta.env.BASE_URL}${loggedOutTilePicture(n)}`} alt="" width={40} height={40} />
      <span style={{ ...regularLabelTextStyle(), marginTop: 16, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/**
 * A bank's logo in a 34 by 34 white circle; a plain mark when there is no logo, it fails, or its
 * address is not an http or https one.
 */
export function BankLogoAvatar({ url, name = '银行' }: { url: string; name?: string }) {
  const [failed, setFailed] = useState(false);
  const src = safeWebUrl(url);
  const showImage = src !== undefined && !failed;
  return (
    <span
      data-testid="bank-logo"
      style={{ width: 34, height: 34, borderRadius: '50%', background: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flex: 'none' }}
    >
      {showImage ? (
        <img src={src} alt={name} style={{ width: 26, height: 26, objectFit: 'contain' }} onError={() => setFailed(true)} />
      ) : (
        <svg width="20" height="20" viewBox="0 0 20 20" role="img" aria-label={name}>
          <path d="M10 2 L18 6 H2 Z M4 8 H6 V14 H4 Z M9 8 H11 V14 H9 Z M14 8 H16 V14 H14 Z M2 16 H18 V18 H2 Z" fill="#8a8a8a" />
        </svg>
      )}
    </span>
  );
}

/** A 54-high form row: the label in a 70-wide box, 22 pixels, the child; an arrow and a divider when asked. */
export function LabeledFormRow({
  label,
  children,
  onTap,
  arrow = false,
  divider = false,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  divider?: boolean;
}) {
  const row = (
    <div style={{ height: 54, display: 'flex', alignItems: 'center' }}>
      <span style={{ ...mediumLabelTextStyle(), width: 70, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, marginLeft: 22, minWidth: 0 }}>{children}</div>
      {arrow && (
        <span style={{ marginLeft: 8, display: 'inline-flex' }}>
          <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.4} width={16} height={16} />
        </span>
      )}
    </div>
  );
  return (
    <div>
      {onTap === undefined ? (
        row
      ) : (
        <div role="button" tabIndex={0} aria-label={label} style={{ cursor: 'pointer' }} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
          {row}
        </div>
      )}
      {divider && <RowDivider />}
    </div>
  );
}

/** A text in a 1-pixel outline; bolder when a second value is given. */
export function OutlinedLabelChip({ text, value }: { text: string; value?: string }) {
  return (
    <span
      style={{
        ...regularLabelTextStyle(),
        fontWeight: value === undefined ? 400 : 600,
        display: 'inline-block',
        textAlign: 'center',
        padding: '6px 16px',
        border: `1px solid ${cssVar.outline}`,
        borderRadius: 4,
      }}
    >
      {text}
      {value}
    </span>
  );
}

/** A filled tag; a text longer than 7 characters gets less room across. */
export function FilledLabelTag({ text }: { text: string }) {
  return (
    <span
      style={{
        ...semiboldLabelForegroundTextStyle(),
        display: 'inline-block',
        textAlign: 'center',
        padding: `6px ${text.length > 7 ? 30 : 37}px`,
        background: cssVar.surfaceContainer,
        border: `1px solid ${cssVar.surfaceContainer}`,
        borderRadius: 4,
      }}
    >
      {text}
    </span>
  );
}

/** A text of at most two lines, cut with an ellipsis, in a light outline. */
export function OutlinedTextTag({ text }: { text: string }) {
  return (
    <span
      style={{
        ...regularLabelTextStyle(),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: '4px 8px',
        border: `1px solid ${cssVar.outline}`,
        borderRadius: 4,
      }}
    >
      {text}
    </span>
  );
}

/** A label, 48 pixels, its value in the figures' family. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={dimLabelTextStyle()}>{label}</span>
      <span style={{ ...regularLabelTextStyle(), ...figureFont, marginLeft: 48 }}>{value}</span>
    </div>
  );
}
