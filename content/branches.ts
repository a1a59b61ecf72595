import type { Catalogue } from '../i18n';
import type { BranchCard, PerEntry } from './types';

// The studio's two branches. Their cards' words are in the texts catalogue; what is kept here is
// where each branch stands, which the maps link opens.

type CardTexts = Catalogue['branchCards'];

const positions: PerEntry<CardTexts, string> = ['24.698215, 46.667390', '21.548907, 39.146732'];

const built = new WeakMap<CardTexts, readonly [BranchCard, BranchCard]>();

/** The two branch cards in `cards`' language, each with its position. */
export function branchCards(cards: CardTexts): readonly [BranchCard, BranchCard] {
  let pair = built.get(cards);
  if (!pair) {
    pair = [
      { ...cards[0], position: positions[0] },
      { ...cards[1], position: positions[1] },
    ];
    built.set(cards, pair);
  }
  return pair;
}
