/**
 * Which bound card a recharge or withdrawal shows: the user's own choice on this device, else the
 * server's proposal, else the first usable card. A card is known by its 64-bit id.
 */
import type { CardBagCard } from '../../api/messages';
import { CardBagCardUiMode } from '../../foundation/enums';

/** The card to show and how: no card, only unusable ones (the first shown), or a usable one with its id. */
export interface CardResolution {
  readonly state: CardBagCardUiMode;
  readonly card: CardBagCard | null;
  readonly cardId: bigint | null;
}

export const EMPTY_CARD_RESOLUTION: CardResolution = Object.freeze({ state: CardBagCardUiMode.empty, card: null, cardId: null });

/** The first usable card with the id; an id that is absent or not above 0 finds nothing. */
function availableWithId(cards: readonly CardBagCard[], id: bigint | null | undefined): CardBagCard | undefined {
  if (id === null || id === undefined || id <= 0n) return undefined;
  const card = cards.find((c) => c.cardId === id);
  return card?.available ? card : undefined;
}

/**
 * The card among `cards` to show: with any usable card, the usable card of the first preferred
 * id, else of the second, else the first usable one; with none usable, the first card (without
 * an id to pay with); without cards, nothing. A preferred card that is there but unusable is
 * passed over.
 */
export function resolveSelectableCard(cards: readonly CardBagCard[], firstPreferredId: bigint | null | undefined, secondPreferredId: bigint | null | undefined): CardResolution {
  if (cards.length === 0) return EMPTY_CARD_RESOLUTION;
  const card = availableWithId(cards, firstPreferredId) ?? availableWithId(cards, secondPreferredId) ?? cards.find((c) => c.available);
  if (card === undefined) return { state: CardBagCardUiMode.allUnavailable, card: cards[0], cardId: null };
  return { state: CardBagCardUiMode.hasAvailable, card, cardId: card.cardId };
}

/** The id a picker marks: the resolution's, else its card's, else 0. */
export function selectedCardIdOf(resolution: CardResolution): bigint {
  return resolution.cardId ?? resolution.card?.cardId ?? 0n;
}
