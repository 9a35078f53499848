import type { TickReply } from '../../api/messages';

import { isNestedFlagOnOrUnset } from './market_open';

/** What a quote card remembers between prices. */
export interface QuoteFlashState {
  readonly lastPrice: number | null;
  readonly firstBuild: boolean;
}

export const INITIAL_QUOTE_FLASH: QuoteFlashState = { lastPrice: null, firstBuild: true };

/**
 * One price seen by a card: the first never flashes; a later price differing from the last one
 * does; an equal price does not.
 */
export function quoteFlashStep(state: QuoteFlashState, price: number): { state: QuoteFlashState; flash: boolean } {
  const flash = !state.firstBuild && state.lastPrice !== price;
  return { state: { lastPrice: price, firstBuild: false }, flash };
}

export type QuoteTone = 'up' | 'down' | 'neutral';

/** Rising (price at or above the close) or falling while the market is open or unknown; neutral when closed. */
export function quoteTone(tick: TickReply): QuoteTone {
  if (!isNestedFlagOnOrUnset({ price: tick })) return 'neutral';
  return tick.price >= tick.close ? 'up' : 'down';
}
