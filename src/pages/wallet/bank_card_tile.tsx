/*
 * Draws one bound bank card as a coloured tile with a small menu for unbinding it. The two colour
 * texts from the server are turned into usable colours first, and the text colour is then chosen
 * from the results, so it suits the fallback colours too. The menu keeps its own open state and
 * reports a picked entry by value; the tile compares that value with the unbind entry and runs the
 * caller's action. Nothing is unbound here: the action decides what follows.
 */
import { useEffect, useId, useRef, useState } from 'react';

import type { CardBagCard } from '../../api/messages';
import { mediumLabelTextStyle, regularBodyTextStyle, useColorScheme, withOpacity } from '../../ui_kit';
import { BankLogoAvatar } from '../orders/rows';

import { cardColorOf, tileTextColor } from './card_colors';

import './wallet.css';

/** The menu entry's value that unbinds the card. */
export const UNBIND_ENTRY = 'unbind';

function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/** The bubble under the menu button: radius 8, an arrow 7 high and 14 wide whose tip is 24 from the right edge. */
const BUBBLE = { radius: 8, arrowHeight: 7, arrowWidth: 14, arrowFromRight: 24 } as const;

/**
 * The button toggles the menu, and a press outside, Escape or a pick closes it. The menu is in the
 * document only while open, which is why `aria-controls` is set only then.
 */
function CardMenu({ textColor, onPick }: { textColor: string; onPick: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  const scheme = useColorScheme();
  // Wraps both the button and the menu, so one `contains` check covers the two.
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // The document listeners exist only while the menu is open, so a list of closed tiles adds none.
  // The cleanup removes them when the menu closes and also when the tile unmounts with its menu
  // open.
  useEffect(() => {
    if (!open) return undefined;
    const away = (e: PointerEvent) => {
      // Presses inside the box must be left alone. Closing on a press of the button would let the
      // click that follows toggle the menu open again, and closing on a press of the entry would
      // remove it before its click arrived.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  // One colour for the entry and its arrow, so they read as a single bubble. The arrow is a
  // zero-sized box with borders: 14 / 2 = 7 px on each side and 7 px below. Its right offset is 24
  // - 7 = 17 px, which puts the tip 24 px from the menu's right edge.
  const bubble = withOpacity(scheme.onSurface, 0.7);
  return (
    <div ref={box} style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        className="ui-tap"
        aria-label="更多操作"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
        style={{ width: 40, height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: textColor, background: 'transparent', border: 0, padding: 0 }}
      >
        <MoreIcon />
      </button>
      {open && (
        <div id={menuId} role="menu" className="wallet-tile-menu" style={{ top: `calc(100% + 2px)`, paddingTop: BUBBLE.arrowHeight }}>
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 0,
              right: BUBBLE.arrowFromRight - BUBBLE.arrowWidth / 2,
              borderLeft: `${BUBBLE.arrowWidth / 2}px solid transparent`,
              borderRight: `${BUBBLE.arrowWidth / 2}px solid transparent`,
              borderBottom: `${BUBBLE.arrowHeight}px solid ${bubble}`,
            }}
          />
          <button
            type="button"
            role="menuitem"
            autoFocus
            onClick={() => {
              // Closes before reporting, so the menu does not stay open over whatever the action
              // brings up.
              setOpen(false);
              onPick(UNBIND_ENTRY);
            }}
            style={{
              ...mediumLabelTextStyle(),
              color: scheme.surface,
              width: 120,
              height: 48,
              border: 0,
              borderRadius: BUBBLE.radius,
              background: bubble,
              cursor: 'pointer',
            }}
          >
            解绑银行卡
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One bound card: a gradient from its left to its right colour (the theme's card colour for a
 * colour that cannot be read), the bank's logo, name and card type, the masked number, and a menu
 * whose one entry, "解绑银行卡", runs the action. The tile itself takes no tap.
 */
export function BankCardTile({ card, action }: { card: CardBagCard; action: () => void }) {
  const scheme = useColorScheme();
  const cardColour = scheme.surfaceContainer ?? scheme.surface;
  // Each end falls back on its own. "#FFC8102E" keeps its last six digits and gives "#C8102E",
  // while "red" or "" gives nothing and takes the theme's colour, so one bad text does not discard
  // the other end.
  const left = cardColorOf(card.leftColor) ?? cardColour;
  const right = cardColorOf(card.rightColor) ?? cardColour;
  const textColor = tileTextColor(left, right);
  return (
    <div
      data-testid="bank-card-tile"
      style={{ borderRadius: 8, padding: 16, background: `linear-gradient(to right, ${left}, ${right})`, color: textColor }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BankLogoAvatar url={card.bankIcon} name={card.bankName} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...mediumLabelTextStyle(), color: textColor }}>{card.bankName}</span>
          <span style={{ ...regularBodyTextStyle(), color: textColor }}>{card.cardTypeText}</span>
        </div>
        <CardMenu textColor={textColor} onPick={(value) => value === UNBIND_ENTRY && action()} />
      </div>
      <div style={{ height: 20 }} />
      <div className="ui-figure" style={{ fontSize: 20, fontWeight: 500, lineHeight: '28px', color: textColor, letterSpacing: 1 }}>
        {card.maskedCardNo}
      </div>
    </div>
  );
}
