/** The live unsubscribe estimate of a pending-balance order, and the live price it follows. */
import type { CSSProperties } from 'react';

import type { Position } from '../../../api/messages';
import { usePageVisible } from '../../../router';
import { comodityCurrentPriceWithSymbolProvider } from '../../../state/market';
import { dimBodyTextStyle, figureFont, formatSignedAmount, semiboldBodyTextStyle, useFrameWatch } from '../../../ui_kit';
import { trendColour } from '../../orders/rows';

import { estimateLabel, estimateUnsubscribeAmount, hidesUnsubscribeEstimate } from './order_texts';

/**
 * The commodity's live price above 0, undefined while there is none. Taken at most once a frame,
 * and not at all while the card's page or tab is not on screen: the newest price is taken as it
 * comes back.
 */
export function useLivePrice(goodsType: string): number | undefined {
  const value = useFrameWatch(comodityCurrentPriceWithSymbolProvider(goodsType), !usePageVisible());
  const price = value.status !== 'error' && value.hasValue ? value.value : null;
  return price !== null && price > 0 ? price : undefined;
}

export function EstimateRow({ position, price, labelStyle = dimBodyTextStyle(), amountSize = 12 }: { position: Position; price: number | undefined; labelStyle?: CSSProperties; amountSize?: number }) {
  const amount = estimateUnsubscribeAmount(position, price);
  const hidden = hidesUnsubscribeEstimate(position, price);
  return (
    <span data-testid="unsubscribe-estimate" style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={labelStyle}>{estimateLabel(amount)}</span>
      {hidden ? (
        <span aria-hidden="true">&nbsp;</span>
      ) : (
        <span>
          <span data-testid="unsubscribe-estimate-amount" style={{ ...figureFont, fontSize: amountSize, fontWeight: 600, color: trendColour(amount >= 0) }}>
            {formatSignedAmount(amount)}
          </span>
          <span style={semiboldBodyTextStyle()}> 元</span>
        </span>
      )}
    </span>
  );
}
