/*
 * Works out border width and padding of a ride card for its resting and its selected state. Both
 * sets are computed once at load and frozen, so each state always yields the same object, which
 * callers spread into their own styles.
 */
import { optionCard, space } from '../roleTokens';

// Border plus inner margin stays constant, so selecting a card never moves its content.
const TOTAL = Object.freeze({ vertical: space[2] + 2, left: 8, right: 16 });

export type RideOptionInsets = {
  readonly borderWidth: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
};

/**
 * Takes the border out of each total: a width of 1.5 leaves 6.5 of the 8 on the left and 14.5 of
 * the 16 on the right. A border wider than the smallest total would make a padding negative.
 */
function insetsFor(borderWidth: number): RideOptionInsets {
  return Object.freeze({
    borderWidth,
    paddingTop: TOTAL.vertical - borderWidth,
    paddingBottom: TOTAL.vertical - borderWidth,
    paddingLeft: TOTAL.left - borderWidth,
    paddingRight: TOTAL.right - borderWidth,
  });
}

const rest = insetsFor(optionCard.restBorderWidth);
const selected = insetsFor(optionCard.selectedBorderWidth);

export function rideOptionInsets(isSelected: boolean): RideOptionInsets {
  return isSelected ? selected : rest;
}
