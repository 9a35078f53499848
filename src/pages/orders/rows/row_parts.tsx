/**
 * The small pieces order rows are made of: the commodity group header, the name and price labels,
 * the voucher and direction badges, the amount row, the take-profit and stop-loss lines and the
 * action labels. Each shows what it is given and keeps no state.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';

import type { GoodTypesReply } from '../../../api/messages';

import { NO_VALUE_TEXT, cssVar, dimBodyTextStyle, figureFont, mediumTitleTextStyle, regularLabelTextStyle } from '../../../ui_kit';
import { fallText, riseText } from '../order_panel/trade_colours';

import './rows.css';

/** The shared accent: the voucher badge and the "expires soon" mark. */
export const ORDER_ACCENT = '#F7931A';
/** White text on the accent needs a darker shade of it to be read. */
export const ORDER_ACCENT_TEXT_BACKGROUND = '#B35F00';

/** The rise colour when `up`, else the fall colour. */
export function trendColour(up: boolean): string {
  return up ? riseText : fallText;
}

/** Whether a tick reads as rising: its price at or above its reference close (both 0 without a tick). */
export function tickRises(price: number, close: number): boolean {
  return price >= close;
}

/**
 * Whether the row at `index` starts a commodity group of a position list: the first row, a list
 * that is empty or shorter than the index, or a row whose commodity differs from the one before.
 */
export function startsPositionGroup(goodsTypes: readonly string[], index: number): boolean {
  if (index <= 0 || goodsTypes.length === 0 || goodsTypes.length < index) return true;
  if (index >= goodsTypes.length) return true;
  return goodsTypes[index - 1] !== goodsTypes[index];
}

/** The thin bar between texts of one line; the "｜" stays in the text for reading and copying. */
export function RowBar() {
  return (
    <span className="order-row-bar">
      <span className="order-row-hidden-text">｜</span>
    </span>
  );
}

/**
 * The header over the rows of one commodity: its name, "最新价 " and the price text, in the rise
 * colour when the commodity's tick price is at least its close (without a commodity both are 0:
 * rising). Lists that render often pass `rising` themselves, so the header compares primitives.
 */
export const CommodityGroupHeader = memo(function CommodityGroupHeader({
  name,
  priceText,
  commodity,
  rising,
}: {
  name: string;
  priceText: string;
  commodity?: GoodTypesReply | null;
  rising?: boolean;
}) {
  const up = rising ?? tickRises(commodity?.price.price ?? 0, commodity?.price.close ?? 0);
  return (
    <div data-testid="commodity-group-header" style={{ ...mediumTitleTextStyle(), marginTop: 24 }}>
      {name}最新价{' '}
      <span style={{ ...figureFont, fontSize: 18, fontWeight: 700, color: trendColour(up) }}>{priceText === '' ? NO_VALUE_TEXT : priceText}</span>
    </div>
  );
});

/** A position's short name on one line. */
export function PositionTextLabel({ text, style }: { text: string; style?: CSSProperties }) {
  return <span style={{ ...regularLabelTextStyle(), whiteSpace: 'nowrap', ...style }}>{text}</span>;
}

/** A short text of a price line. */
export function PriceLabel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ ...dimBodyTextStyle(), whiteSpace: 'nowrap', ...style }}>{children}</span>;
}

/** "券" on the accent when the position was paid with a voucher; nothing otherwise. */
export function PositionFlagBadge({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <span
      data-testid="voucher-badge"
      style={{
        color: '#fff',
        fontSize: 10,
        fontWeight: 500,
        lineHeight: 1.2,
        background: ORDER_ACCENT_TEXT_BACKGROUND,
        borderRadius: 2,
        padding: '2px 4px',
        display: 'inline-block',
      }}
    >
      券
    </span>
  );
}

function Badge({ text, up, weight }: { text: string; up: boolean; weight: 500 | 600 }) {
  const colour = trendColour(up);
  return (
    <span
      data-testid="direction-badge"
      style={{
        color: colour,
        fontSize: 10,
        fontWeight: weight,
        lineHeight: 1,
        border: `1px solid ${colour}`,
        borderRadius: 2,
        padding: '2px 4px',
        display: 'inline-block',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** "现价" in the rise colour for direction 1, "结算价" in the fall colour for any other. */
export function DirectionBadge({ direction }: { direction: number }) {
  return direction === 1 ? <Badge text="现价" up weight={600} /> : <Badge text="结算价" up={false} weight={600} />;
}

/** The mall's wording of the direction badge. */
export function CustomDirectionBadge({ direction }: { direction: number }) {
  return direction === 1 ? <Badge text="当前价定制" up weight={500} /> : <Badge text="结算价定制" up={false} weight={500} />;
}

/** The direction badge, the amount, "PRO" when flagged, "*" and the quantity: 100元 PRO * 2件. */
export function OrderAmountRow({ direction, amountText, quantityText, pro }: { direction: number; amountText: string; quantityText: string; pro: boolean }) {
  return (
    <span data-testid="order-amount-row" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
      <DirectionBadge direction={direction} />
      <span style={{ ...mediumTitleTextStyle(), ...figureFont }}>{amountText}</span>
      {pro && <span style={mediumTitleTextStyle()}>PRO</span>}
      <span style={mediumTitleTextStyle()}>*</span>
      <span style={{ ...mediumTitleTextStyle(), ...figureFont }}>{quantityText}</span>
    </span>
  );
}

/** "止盈…｜止损…", with a bar in front when `leadingBar`. */
export function TpSlPointsLine({ tpText, slText, leadingBar }: { tpText: string; slText: string; leadingBar: boolean }) {
  return (
    <PriceLabel>
      {leadingBar && <RowBar />}
      止盈{tpText}
      <RowBar />
      止损{slText}
    </PriceLabel>
  );
}

/** "｜止盈…｜止损…": the line always starts with a bar. */
export function TpSlTextLine({ tpText, slText }: { tpText: string; slText: string }) {
  return <TpSlPointsLine tpText={tpText} slText={slText} leadingBar />;
}

/** A plain action of a row ("详情", "提货", "修改"); a disabled one ignores taps. */
export function RowActionLabel({ text, onTap, disabled = false, opacity = 1 }: { text: string; onTap: () => void; disabled?: boolean; opacity?: number }) {
  return (
    <button
      type="button"
      className="order-row-action"
      aria-disabled={disabled || undefined}
      style={{ ...regularLabelTextStyle(), opacity }}
      onClick={disabled ? undefined : onTap}
    >
      {text}
    </button>
  );
}

/** The end action of a row ("退订", "结束订单", "订单处理中"), outlined; a disabled one ignores taps. */
export function RowEndAction({ text, onTap, disabled = false, opacity = 1, busy = false }: { text: string; onTap: () => void; disabled?: boolean; opacity?: number; busy?: boolean }) {
  return (
    <button
      type="button"
      className="order-row-end-action"
      aria-disabled={disabled || busy || undefined}
      aria-busy={busy || undefined}
      style={{ ...regularLabelTextStyle(), fontWeight: 500, opacity }}
      onClick={disabled || busy ? undefined : onTap}
    >
      {text}
    </button>
  );
}

/** The divider under a row, in the theme's outline colour. */
export function RowDivider({ style }: { style?: CSSProperties }) {
  return <div role="separator" style={{ height: 1, background: cssVar.outline, ...style }} />;
}
