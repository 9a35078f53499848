/**
 * The commodity price view: the commodity's name with its live price, the change against the
 * close and that change in percent. The order panel and the price-alert sheet show it.
 */
import { memo } from 'react';

import type { GoodTypesReply } from '../../../api/messages';
import { useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import { NO_VALUE_TEXT, figureFont, formatPriceTwoDecimals, formatSignedAmount } from '../../../ui_kit';

import { fallText, riseText } from './trade_colours';

/**
 * The change against the close in percent, signed with two decimals and "%". A ratio that is not
 * a finite number (a close of 0, a missing price) gives "--".
 */
export function changePercentText(price: number, close: number): string {
  const ratio = ((price - close) / close) * 100;
  if (!Number.isFinite(ratio)) return NO_VALUE_TEXT;
  return `${formatSignedAmount(ratio)}%`;
}

/** The live price and close of the commodity: the stream's while it has the commodity, else the given one's. */
export function useLivePriceAndClose(commodity: GoodTypesReply): readonly [number, number] {
  return useWatch(
    comodityWithSymbolProvider(commodity.goodsType).select(
      (v) => (v.hasValue && v.value !== null ? [v.value.price.price, v.value.price.close] : [commodity.price.price, commodity.price.close]) as readonly [number, number],
      (a, b) => a[0] === b[0] && a[1] === b[1],
    ),
  );
}

function finiteText(value: number, write: (x: number) => string): string {
  return Number.isFinite(value) ? write(value) : NO_VALUE_TEXT;
}

/** One row, aligned at the bottom: name, price, change and change percent, the figures in the rise or fall colour. */
export const CommodityBoundView = memo(function CommodityBoundView({ commodity }: { commodity: GoodTypesReply }) {
  const [price, close] = useLivePriceAndClose(commodity);
  // Equality counts as a rise.
  const colour = price >= close ? riseText : fallText;
  const figure = { ...figureFont, color: colour };
  return (
    <div data-testid="commodity-bound-view" style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ fontSize: 17, fontWeight: 600 }}>{commodity.goodsTypeName}</span>
      <span data-testid="bound-price" style={{ ...figure, fontSize: 22, fontWeight: 700 }}>
        {finiteText(price, formatPriceTwoDecimals)}
      </span>
      <span style={{ ...figure, fontSize: 12, fontWeight: 500 }}>{finiteText(price - close, formatSignedAmount)}</span>
      <span style={{ ...figure, fontSize: 12, fontWeight: 500 }}>{changePercentText(price, close)}</span>
    </div>
  );
});
