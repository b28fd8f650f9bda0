/*
 * Builds the container style of a radio card, at rest and selected. Both forms are made together
 * for a token set inside memoPerTokens, and radioCardFrame then picks one by the selected flag.
 */
import type { ScreenTokens } from '@/shared/ui/tokens';

import { memoPerTokens } from '../memoPerTokens';
import { optionCard } from '../roleTokens';

export type RadioCardFrame = {
  readonly flexDirection: 'row';
  readonly alignItems: 'center';
  readonly gap: number;
  readonly minHeight: number;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
};

/**
 * Distance from the card's top or bottom edge to its content, border included: a border of 2 would
 * leave 8 of padding. A border wider than 10 would make the padding negative.
 */
const VERTICAL_INSET = 10;

function frame(tokens: ScreenTokens, selected: boolean): RadioCardFrame {
  const borderWidth = selected ? optionCard.selectedBorderWidth : optionCard.restBorderWidth;
  // The inset gives up what the border takes, so the content does not move on selection.
  return Object.freeze({
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space[3],
    minHeight: tokens.size.field,
    borderRadius: tokens.radius.lg,
    borderWidth,
    borderColor: selected ? optionCard.selectedBorderColor : optionCard.restBorderColor,
    backgroundColor: selected ? optionCard.selectedFill : optionCard.restFill,
    paddingHorizontal: tokens.space[4] - borderWidth,
    paddingVertical: VERTICAL_INSET - borderWidth,
  });
}

const frames = memoPerTokens((tokens) => ({
  rest: frame(tokens, false),
  selected: frame(tokens, true),
}));

/**
 * The result is frozen and may be shared between cards, so spread it into a new object to change a
 * value.
 */
export function radioCardFrame(tokens: ScreenTokens, selected: boolean): RadioCardFrame {
  const both = frames(tokens);
  return selected ? both.selected : both.rest;
}
