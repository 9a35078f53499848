/**
 * What the four promotion contents share: the frame (free space of weight 3 above and below the
 * card, then the close control), the card, its main button, and the guard that lets a content
 * hand back one callback only.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

import { assetUrl, cssVar, semiboldTitleTextStyle, useTabletLayout } from '../../ui_kit';

/** The widest a card is on a tablet; on a phone its width is free. */
export const TABLET_CARD_MAX_WIDTH = 460;

/**
 * A guard over a content's callbacks: the first callback run through it goes ahead, every later
 * one (a second tap before the dialog has gone, or the other control) does nothing.
 */
export function firstCallOnly(): <A extends unknown[]>(run: (...args: A) => void) => (...args: A) => void {
  let done = false;
  return (run) =>
    (...args) => {
      if (done) return;
      done = true;
      run(...args);
    };
}

/** `firstCallOnly`, kept for the life of the component. */
export function useFirstCallOnly(): ReturnType<typeof firstCallOnly> {
  const [guard] = useState(firstCallOnly);
  return guard;
}

/** The close control under a card: the big close picture as an icon button. */
export function DialogCloseControl({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="ui-tap" aria-label="关闭" onClick={onClose} style={{ alignSelf: 'center', padding: 4, flex: 'none' }}>
      <img src={assetUrl('assets/images/icon_close_big.png')} alt="" width={36} height={36} draggable={false} style={{ display: 'block' }} />
    </button>
  );
}

export interface PromotionFrameProps {
  children: ReactNode;
  onClose: () => void;
  /** Space between the card and the close control. */
  gap?: number;
  /** Weight of the free space below the close control. */
  below?: number;
  /** Weight of free space between the card and the close control (the risk notice's). */
  between?: number;
}

/**
 * The column of every content. The free space lets taps through to the dialog's barrier; on a
 * tablet the card is centred and at most 460 px wide.
 */
export function PromotionFrame({ children, onClose, gap = 12, below = 3, between }: PromotionFrameProps) {
  const tablet = useTabletLayout();
  return (
    <div data-testid="promotion-frame" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: '100%', boxSizing: 'border-box' }}>
      <div style={{ flex: 3 }} />
      <div style={tablet ? { alignSelf: 'center', width: '100%', maxWidth: TABLET_CARD_MAX_WIDTH } : undefined}>{children}</div>
      {between !== undefined ? <div style={{ flex: between }} /> : <div style={{ height: gap, flex: 'none' }} />}
      <DialogCloseControl onClose={onClose} />
      <div style={{ flex: below }} />
    </div>
  );
}

/** The card: the theme's dialog colour with the given margin, inset and corners. */
export function cardStyle(margin: CSSProperties['margin'], padding: CSSProperties['padding'], radius: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    margin,
    padding,
    borderRadius: radius,
    background: cssVar.sheet,
    color: cssVar.foreground,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  };
}

/** The full-width main button of the level-up and points contents. */
export function PromotionMainButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        flex: 'none',
        borderRadius: 4,
        background: cssVar.primary,
        ...semiboldTitleTextStyle(),
        color: cssVar.onPrimary,
      }}
    >
      {label}
    </button>
  );
}
