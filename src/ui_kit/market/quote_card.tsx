import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

import type { GoodTypesReply } from '../../api/messages';
import { goToKLineTab } from '../../router/navigation';
import { useContainer, useWatch } from '../../state/core/react';
import { comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../state/market';
import { brandColors, type AppColorScheme } from '../theme/color_scheme';
import { useColorScheme } from '../theme/theme_scope';
import { cssVar } from '../theme/theme_vars';

import { INITIAL_QUOTE_FLASH, quoteFlashStep, quoteTone, type QuoteTone } from './quote_flash';

export const QUOTE_FLASH_MS = 300;
export const QUOTE_FLASH_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

const TONE_COLOR: Record<QuoteTone, string> = { up: cssVar.up, down: cssVar.down, neutral: cssVar.foreground60 };

function mixHex(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1, 7), 16);
  const pb = Number.parseInt(b.slice(1, 7), 16);
  const ch = (shift: number) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

/** The tone as a text colour: drawn a quarter toward the foreground, so it reads at 4.5:1 on either theme. */
function toneText(tone: QuoteTone, scheme: AppColorScheme): string {
  if (tone === 'neutral') return cssVar.foreground60;
  const brand = brandColors();
  return mixHex(tone === 'up' ? brand.upColor : brand.downColor, scheme.onSurface, 0.25);
}

function tinted(color: string, percent: number): string {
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
export const QuoteCard = memo(function QuoteCard({ commodity }: { commodity: GoodTypesReply }) {
  const container = useContainer();
  const scheme = useColorScheme();
  const ref = useRef<HTMLButtonElement>(null);
  const flashState = useRef(INITIAL_QUOTE_FLASH);
  const animation = useRef<Animation | null>(null);
  const tick = commodity.price;
  const hasPrice = commodity.has('price');
  const tone = hasPrice ? quoteTone(tick) : 'neutral';
  const color = TONE_COLOR[tone];
  const price = tick.price;

  useLayoutEffect(() => {
    if (!hasPrice) return;
    const step = quoteFlashStep(flashState.current, price);
    flashState.current = step.state;
    const el = ref.current;
    if (!step.flash || el === null || typeof el.animate !== 'function') return;
    animation.current?.cancel();
    el.dataset.flashing = 'true';
    el.style.borderColor = color;
    const running = el.animate([{ background: tinted(color, 20) }, { background: 'transparent' }], {
      duration: QUOTE_FLASH_MS,
      easing: QUOTE_FLASH_EASING,
    });
    animation.current = running;
    const clear = () => {
      if (animation.current !== running) return;
      animation.current = null;
      delete el.dataset.flashing;
      el.style.borderColor = 'transparent';
    };
    running.onfinish = clear;
    running.oncancel = clear;
  }, [price, hasPrice, color]);

  const textColor = toneText(tone, scheme);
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
