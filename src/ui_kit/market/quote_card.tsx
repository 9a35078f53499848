import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

import type { GoodTypesReply } from '../../api/messages';
import { goToKLineTab } from '../../router/navigation';
import { useContainer, useWatch } from '../../state/core/react';
import { comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../state/market';
import { QUOTE_FLASH_TINT, cssVar } from '../theme/theme_vars';

import { INITIAL_QUOTE_FLASH, quoteFlashStep, quoteTone, type QuoteTone } from './quote_flash';

export const QUOTE_FLASH_MS = 300;
export const QUOTE_FLASH_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

const TONE_COLOR: Record<QuoteTone, string> = { up: cssVar.up, down: cssVar.down, neutral: cssVar.foreground60 };

/** The tone as a text colour: the theme's shade of rise or fall that reads also on the card's flash. */
const TONE_TEXT: Record<QuoteTone, string> = { up: cssVar.upQuoteText, down: cssVar.downQuoteText, neutral: cssVar.foreground60 };

export function tinted(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

function numberText(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(Math.max(0, Math.min(8, digits))) : '--';
}

function changeText(price: number, close: number): string {
  if (!Number.isFinite(price) || !Number.isFinite(close) || close === 0) return '--';
  const ratio = ((price - close) / close) * 100;
  return `${ratio >= 0 ? '+' : ''}${ratio.toFixed(2)}%`;
}

const cardStyle: CSSProperties = {
  minWidth: 95,
  boxSizing: 'border-box',
  padding: '16px 8px',
  borderRadius: 4,
  border: '0.5px solid transparent',
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
  transition: `color ${QUOTE_FLASH_MS}ms, border-color ${QUOTE_FLASH_MS}ms`,
};

/**
 * A commodity's quote: name, price and change. A changed price (not the first) flashes the card's
 * background through the Web Animations API, so a tick renders the card once and no frame renders
 * it again. A tap selects the commodity and shows the K-line tab.
 */
/** How a flash draws on its element: the start colour of the background and the border while it runs. */
export interface QuoteFlashLook {
  /** The background's colour as the flash starts (it fades to transparent). */
  readonly from: string;
  /** The border's colour while the flash runs; none leaves the border alone. */
  readonly border?: string;
  /** The border's colour after the flash. */
  readonly borderAfter?: string;
  /** A background picture (a gradient) is left out while the flash runs. */
  readonly hideImage?: boolean;
}

/**
 * Flashes the element's background after a build whose price differs from the one before: one Web
 * Animation per change, no state, no timer and no render per frame. The first price never flashes,
 * nor does a price first seen while `live` is false (a hidden page) or at the build that shows it
 * again.
 */
export function useQuoteFlash(ref: RefObject<HTMLElement | null>, price: number, look: QuoteFlashLook, live = true, enabled = true): void {
  const flashState = useRef(INITIAL_QUOTE_FLASH);
  const animation = useRef<Animation | null>(null);
  const wasLive = useRef(live);
  const { from, border, borderAfter, hideImage } = look;
  useLayoutEffect(() => {
    if (!enabled) return;
    const step = quoteFlashStep(flashState.current, price);
    flashState.current = step.state;
    const showing = live && wasLive.current;
    wasLive.current = live;
    const el = ref.current;
    if (!step.flash || !showing || el === null || typeof el.animate !== 'function') return;
    animation.current?.cancel();
    el.dataset.flashing = 'true';
    if (border !== undefined) el.style.borderColor = border;
    const image = hideImage === true ? { backgroundImage: 'none' } : {};
    const running = el.animate([{ backgroundColor: from, ...image }, { backgroundColor: 'transparent', ...image }], {
      duration: QUOTE_FLASH_MS,
      easing: QUOTE_FLASH_EASING,
    });
    animation.current = running;
    const clear = () => {
      if (animation.current !== running) return;
      animation.current = null;
      delete el.dataset.flashing;
      if (border !== undefined) el.style.borderColor = borderAfter ?? '';
    };
    running.onfinish = clear;
    running.oncancel = clear;
    // The look is read when a flash starts; a change of it alone starts none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [price, live, enabled]);
  useEffect(() => () => animation.current?.cancel(), []);
}

export const QuoteCard = memo(function QuoteCard({ commodity }: { commodity: GoodTypesReply }) {
  const container = useContainer();
  const ref = useRef<HTMLButtonElement>(null);
  const tick = commodity.price;
  const hasPrice = commodity.has('price');
  const tone = hasPrice ? quoteTone(tick) : 'neutral';
  const color = TONE_COLOR[tone];
  const price = tick.price;
  useQuoteFlash(ref, price, { from: tinted(color, QUOTE_FLASH_TINT * 100), border: color, borderAfter: 'transparent' }, true, hasPrice);

  const textColor = TONE_TEXT[tone];
  const name = commodity.goodsTypeName !== '' ? commodity.goodsTypeName : commodity.goodsType;
  const digits = Number(commodity.dotNum);
  const priceLabel = hasPrice ? numberText(price, digits) : '--';
  const background = tone === 'neutral' ? 'transparent' : `linear-gradient(to bottom, transparent, ${tinted(color, 8)})`;
  return (
    <button
      ref={ref}
      type="button"
      className="ui-quote-card"
      data-symbol={commodity.goodsType}
      aria-label={`${name === '' ? '--' : name} ${priceLabel}`}
      style={{ ...cardStyle, background, color: cssVar.foreground }}
      onClick={() => {
        void container
          .read(comoditySelectIndexProvider.notifier)
          .selectCommodityBySymbol(commodity.goodsType)
          .catch(() => {});
        goToKLineTab(container);
      }}
    >
      <div style={{ fontSize: 12, color: cssVar.foreground80 }}>{name === '' ? '--' : name}</div>
      <div style={{ fontSize: 18, fontWeight: 600, color: textColor, transition: `color ${QUOTE_FLASH_MS}ms` }}>{priceLabel}</div>
      <div style={{ fontSize: 12, color: textColor }}>{hasPrice ? changeText(price, tick.close) : '--'}</div>
    </button>
  );
});

/** The quote card of one symbol, following that commodity alone. */
export function SymbolQuoteCard({ symbol }: { symbol: string }) {
  const commodity = useWatch(comodityWithSymbolProvider(symbol));
  if (!commodity.hasValue || commodity.value === null) return null;
  return <QuoteCard commodity={commodity.value} />;
}
