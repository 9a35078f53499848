import { describe, expect, it } from 'vitest';

import { CardBagCard } from '../../api/messages';
import { CardBagCardUiMode } from '../../foundation/enums';

import { resolveSelectableCard, selectedCardIdOf } from './card_choice';

const BIG = 9007199254740993n;
const BIG_NEIGHBOUR = 9007199254740992n;
const card = (cardId: bigint, available: boolean) => CardBagCard.create({ cardId, available, bankName: `卡${cardId}` });

// One usable card beyond 2^53 next to an unusable neighbour that a rounded id would find.
const CARDS = [card(BIG_NEIGHBOUR, false), card(7n, true), card(BIG, true), card(9n, false)];

describe('resolveSelectableCard', () => {
  it.each([
    { case: 'no cards', cards: [], first: BIG, second: 7n, state: CardBagCardUiMode.empty, id: null },
    { case: 'the local choice', cards: CARDS, first: BIG, second: 7n, state: CardBagCardUiMode.hasAvailable, id: BIG },
    { case: 'a local choice now unusable falls to the server\'s', cards: CARDS, first: 9n, second: BIG, state: CardBagCardUiMode.hasAvailable, id: BIG },
    { case: 'then to the first usable card', cards: CARDS, first: 9n, second: BIG_NEIGHBOUR, state: CardBagCardUiMode.hasAvailable, id: 7n },
    { case: 'a proposal of 0 is ignored', cards: CARDS, first: null, second: 0n, state: CardBagCardUiMode.hasAvailable, id: 7n },
    { case: 'a missing id is ignored', cards: CARDS, first: 42n, second: undefined, state: CardBagCardUiMode.hasAvailable, id: 7n },
    { case: 'none usable: the first card, no id', cards: [card(9n, false), card(BIG, false)], first: BIG, second: 9n, state: CardBagCardUiMode.allUnavailable, id: null },
  ])('$case', ({ cards, first, second, state, id }) => {
    const resolution = resolveSelectableCard(cards, first, second);
    expect(resolution.state).toBe(state);
    expect(resolution.cardId).toBe(id);
    if (state === CardBagCardUiMode.allUnavailable) expect(resolution.card).toBe(cards[0]);
    if (state === CardBagCardUiMode.hasAvailable) expect(resolution.card?.cardId).toBe(id);
  });

  it('the first card of a repeated id decides: an unusable first one is passed over', () => {
    const twins = [card(5n, false), card(6n, true), card(5n, true)];
    expect(resolveSelectableCard(twins, 5n, null).cardId).toBe(6n);
  });

  it('selectedCardIdOf: the id, else the shown card\'s, else 0', () => {
    expect(selectedCardIdOf(resolveSelectableCard(CARDS, BIG, null))).toBe(BIG);
    expect(selectedCardIdOf(resolveSelectableCard([card(BIG, false)], null, null))).toBe(BIG);
    expect(selectedCardIdOf(resolveSelectableCard([], null, null))).toBe(0n);
  });
});
