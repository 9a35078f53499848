import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';

import type { GoodTypesReply } from '../../api/messages';
import { platform } from '../../platform';
import { goToKLineTab, usePageVisible } from '../../router';
import { useContainer, useWatch } from '../../state/core/react';
import { comoditySelectIndexProvider } from '../../state/market';
import { goodsHaveVoucherWithSymbolProvider } from '../../state/rewards';
import { semiboldLabelForegroundTextStyle, figureFont } from '../text_styles';
import { QUOTE_FLASH_TINT, cssVar } from '../theme/theme_vars';

import { QUOTE_FLASH_MS, tinted, useQuoteFlash } from './quote_card';
import { isNestedFlagOnOrUnset } from './market_open';
import { quoteFigures, sameQuoteFigures, type QuoteFigureTone, type QuoteFigures, type QuoteMark } from './quote_figures';
import './quote_cells.css';

export const HOT_ICON = 'assets/images/icon_hot.png';
/** The hot picture is drawn at a third of its pixel size. */
const HOT_ICON_SIZE = 42 / 3;

/** The colour of a tone's figures: the theme's readable shade of the rise or fall colour; the dimmed foreground while closed. */
export function quoteFigureColor(tone: QuoteFigureTone): string {
  return tone === 'up' ? cssVar.upText : tone === 'down' ? cssVar.downText : cssVar.foreground60;
}

/**
 * The colour of a flashing cell's figures: a shade of the rise or fall colour that reads at 4.5:1
 * on the theme's backgrounds and on the cell's flash over them; the dimmed foreground while closed.
 */
export function flashingFigureColor(tone: QuoteFigureTone): string {
  return tone === 'up' ? cssVar.upQuoteText : tone === 'down' ? cssVar.downQuoteText : cssVar.foreground60;
}

/** The tone's own colour, for borders and backgrounds; the outline colour while closed. */
export function quoteToneColor(tone: QuoteFigureTone): string {
  return tone === 'up' ? cssVar.up : tone === 'down' ? cssVar.down : cssVar.outline;
}

/** The name shown for a commodity: its display name, else its symbol, else "--". */
export function commodityName(commodity: GoodTypesReply): string {
  return commodity.goodsTypeName || commodity.goodsType || '--';
}

/** The figures of a commodity, with its voucher mark. */
export function useQuoteFigures(commodity: GoodTypesReply): QuoteFigures {
  const voucher = useWatch(goodsHaveVoucherWithSymbolProvider(commodity.goodsType));
  return useMemo(() => quoteFigures(commodity, voucher), [commodity, voucher]);
}

/**
 * Two commodities that a quote cell shows the same: same name, picture, hot flag and figures. The
 * figures are a function of the price, the close and the market's state, so they are written out
 * (and compared as texts) only when the close alone differs; on every tick that keeps a price.
 */
export function sameQuoteShown(a: GoodTypesReply, b: GoodTypesReply): boolean {
  if (a === b) return true;
  if (a.goodsType !== b.goodsType || a.goodsTypeName !== b.goodsTypeName || a.pic !== b.pic || a.isHot !== b.isHot) return false;
  const p = a.price;
  const q = b.price;
  if (!Object.is(p.price, q.price)) return false;
  if (isNestedFlagOnOrUnset(a) !== isNestedFlagOnOrUnset(b)) return false;
  return Object.is(p.close, q.close) || sameQuoteFigures(quoteFigures(a, false), quoteFigures(b, false));
}

const markBadge: CSSProperties = {
  display: 'inline-block',
  fontSize: 9,
  lineHeight: '12px',
  padding: '0 2px',
  borderRadius: 2,
  fontWeight: 400,
  whiteSpace: 'nowrap',
};

function Mark({ mark }: { mark: QuoteMark }) {
  if (mark === 'hot') {
    return <img className="ui-quote-mark" src={platform().assets.url(HOT_ICON)} width={HOT_ICON_SIZE} height={HOT_ICON_SIZE} alt="热门" />;
  }
  if (mark === 'closed') {
    return (
      <span className="ui-quote-mark" data-mark="closed" style={{ ...markBadge, color: cssVar.foreground60, border: `0.5px solid ${cssVar.foreground60}` }}>
        休市
      </span>
    );
  }
  return (
    <span className="ui-quote-mark" data-mark="voucher" style={{ ...markBadge, color: cssVar.surface, background: cssVar.foreground80 }}>
      券
    </span>
  );
}

/** The commodity's name followed by its marks, 2 apart. */
function NameRow({ name, marks, styled = true }: { name: string; marks: readonly QuoteMark[]; styled?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, whiteSpace: 'nowrap' }}>
      <span className="ui-quote-name" style={styled ? semiboldLabelForegroundTextStyle() : undefined}>
        {name}
      </span>
      {marks.map((m) => (
        <Mark key={m} mark={m} />
      ))}
    </div>
  );
}

/** Figures in tabular digits, so a new price of as many digits takes the same width. */
function figureStyle(color: string, size: number, weight: number): CSSProperties {
  return { ...figureFont, fontVariantNumeric: 'tabular-nums', color, fontSize: size, fontWeight: weight, whiteSpace: 'nowrap', transition: `color ${QUOTE_FLASH_MS}ms` };
}

/** The same text with a "+" for a leading "-": the wider of the two signs, which the text's box is kept to. */
export function widestSigned(text: string): string {
  return /^-\d/.test(text) ? `+${text.slice(1)}` : text;
}

function PriceText({ figures, color }: { figures: QuoteFigures; color: string }) {
  return (
    <span className="ui-quote-price" style={figureStyle(color, 16, 700)}>
      {figures.priceText}
    </span>
  );
}

/** The change and the percent, each as wide as with a "+", so a change of sign moves nothing. */
function ChangeTexts({ figures, color }: { figures: QuoteFigures; color: string }) {
  const style = figureStyle(color, 12, 400);
  return (
    <>
      <span className="ui-quote-change ui-quote-steady" data-widest={widestSigned(figures.changeText)} style={style}>
        {figures.changeText}
      </span>
      <span className="ui-quote-percent ui-quote-steady" data-widest={widestSigned(figures.percentText)} style={style}>
        {figures.percentText}
      </span>
    </>
  );
}

interface CellProps {
  commodity: GoodTypesReply;
  figures: QuoteFigures;
}

/** Name row, price and change in a column; with the icon on, the commodity's round picture above. */
export function QuotePriceCell({ commodity, figures, showIcon }: CellProps & { showIcon: boolean }) {
  const color = flashingFigureColor(figures.tone);
  return (
    <div className="ui-quote-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 70, gap: showIcon ? 4 : 0 }}>
      {showIcon ? <CommodityPicture pic={commodity.pic} /> : null}
      <div style={{ marginBottom: showIcon ? 0 : 4 }}>
        <NameRow name={commodityName(commodity)} marks={figures.marks} />
      </div>
      <PriceText figures={figures} color={color} />
      <div style={{ display: 'flex', gap: 8 }}>
        <ChangeTexts figures={figures} color={color} />
      </div>
    </div>
  );
}

/** Two columns side by side: the name over its marks, and the price over the change. */
export function QuotePriceCellWide({ commodity, figures }: CellProps) {
  const color = flashingFigureColor(figures.tone);
  return (
    <div className="ui-quote-cell" style={{ display: 'flex', gap: 8, minWidth: 90 }}>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span className="ui-quote-name" style={{ whiteSpace: 'nowrap' }}>
          {commodityName(commodity)}
        </span>
        <div style={{ display: 'flex', gap: 2, height: 16, alignItems: 'center' }}>
          {figures.marks.map((m) => (
            <Mark key={m} mark={m} />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 68 }}>
        <PriceText figures={figures} color={color} />
        <div style={{ display: 'flex', gap: 8 }}>
          <ChangeTexts figures={figures} color={color} />
        </div>
      </div>
    </div>
  );
}

/** The name row over one line of price, change and percent. */
export function QuotePriceCellTablet({ commodity, figures }: CellProps) {
  const color = flashingFigureColor(figures.tone);
  return (
    <div className="ui-quote-cell" style={{ display: 'flex', flexDirection: 'column', minWidth: 70, gap: 4 }}>
      <NameRow name={commodityName(commodity)} marks={figures.marks} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <PriceText figures={figures} color={color} />
        <ChangeTexts figures={figures} color={color} />
      </div>
    </div>
  );
}

function CommodityPicture({ pic }: { pic: string }) {
  const style: CSSProperties = { width: 16, height: 16, borderRadius: '50%', border: `1px solid ${cssVar.outline}`, boxSizing: 'border-box', objectFit: 'cover' };
  if (pic === '') return <span aria-hidden="true" style={{ ...style, display: 'inline-block' }} />;
  return <img src={pic} alt="" style={style} />;
}

const flashingCellStyle: CSSProperties = {
  boxSizing: 'border-box',
  flex: '0 0 auto',
  minWidth: 95,
  padding: '16px 8px',
  borderRadius: 4,
  borderWidth: 0.5,
  borderStyle: 'solid',
  textAlign: 'left',
  font: 'inherit',
  color: cssVar.foreground,
  cursor: 'pointer',
  transition: `border-color ${QUOTE_FLASH_MS}ms`,
};

/**
 * Development builds: told of every commit of a quote strip card or commodity tab with its symbol
 * and price, so a benchmark can count the renders of cells whose price did not change (also as
 * `window.__quoteCellProbe`).
 */
export const quoteCellProbe: { onCommit?: (cell: 'card' | 'tab', symbol: string, price: number) => void } = {};
if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__quoteCellProbe', quoteCellProbe);

export interface FlashingQuoteCellProps {
  commodity: GoodTypesReply;
  /** The cell's width; none for its natural width. */
  width?: number | null;
}

/**
 * A commodity's quote card in the quote strip: a changed price flashes its background and border
 * for 300 ms (one Web Animation; the first price and an equal one do not). A tap selects the
 * commodity and shows the K tab.
 */
export const FlashingQuoteCell = memo(
  function FlashingQuoteCell({ commodity, width }: FlashingQuoteCellProps) {
    const container = useContainer();
    const live = usePageVisible();
    const ref = useRef<HTMLButtonElement>(null);
    const figures = useQuoteFigures(commodity);
    const tone = quoteToneColor(figures.tone);
    const open = figures.open;
    useQuoteFlash(ref, figures.price, { from: tinted(tone, QUOTE_FLASH_TINT * 100), border: tone, borderAfter: cssVar.outline, hideImage: true }, live);
    useLayoutEffect(() => {
      if (__DEV_PAGES__) quoteCellProbe.onCommit?.('card', commodity.goodsType, figures.price);
    });
    const background = open ? `linear-gradient(to bottom, transparent 50%, ${tinted(tone, 8)})` : 'transparent';
    const name = commodityName(commodity);
    return (
      <button
        ref={ref}
        type="button"
        className="ui-flashing-quote-cell"
        data-symbol={commodity.goodsType}
        aria-label={`${name} ${figures.priceText} ${figures.changeText} ${figures.percentText}`}
        style={{ ...flashingCellStyle, borderColor: cssVar.outline, backgroundImage: background, backgroundColor: 'transparent', width: width ?? undefined }}
        onClick={() => {
          void container
            .read(comoditySelectIndexProvider.notifier)
            .selectCommodityBySymbol(commodity.goodsType)
            .catch(() => {});
          goToKLineTab(container);
        }}
      >
        <QuotePriceCell commodity={commodity} figures={figures} showIcon />
      </button>
    );
  },
  (a, b) => a.width === b.width && sameQuoteShown(a.commodity, b.commodity),
);

/** How a commodity tab lays out its quote. */
export type CommodityTabLayout = 'portrait' | 'wide' | 'tablet';

export interface SelectableCommodityTabProps {
  commodity: GoodTypesReply;
  selected: boolean;
  layout: CommodityTabLayout;
}

/**
 * One tab of the K page's commodity selector: the quote in the layout of the screen, a background
 * flash on a changed price, and a 1-wide border when selected.
 */
export const SelectableCommodityTab = memo(
  function SelectableCommodityTab({ commodity, selected, layout }: SelectableCommodityTabProps) {
    const live = usePageVisible();
    const ref = useRef<HTMLDivElement>(null);
    const figures = useQuoteFigures(commodity);
    const tone = quoteToneColor(figures.tone);
    useQuoteFlash(ref, figures.price, { from: tinted(tone, QUOTE_FLASH_TINT * 100) }, live);
    useLayoutEffect(() => {
      if (__DEV_PAGES__) quoteCellProbe.onCommit?.('tab', commodity.goodsType, figures.price);
    });
    const content =
      layout === 'tablet' ? (
        <QuotePriceCellTablet commodity={commodity} figures={figures} />
      ) : layout === 'wide' ? (
        <QuotePriceCellWide commodity={commodity} figures={figures} />
      ) : (
        <QuotePriceCell commodity={commodity} figures={figures} showIcon={false} />
      );
    return (
      <div
        ref={ref}
        className="ui-commodity-tab"
        data-selected={selected}
        style={{
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `1px solid ${selected ? tone : 'transparent'}`,
          padding: layout === 'wide' ? '4px 8px' : 12,
          transition: `border-color ${QUOTE_FLASH_MS}ms`,
        }}
      >
        {content}
      </div>
    );
  },
  (a, b) => a.selected === b.selected && a.layout === b.layout && sameQuoteShown(a.commodity, b.commodity),
);
