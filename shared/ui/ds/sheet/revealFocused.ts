import type { RefObject } from 'react';
import type { View } from 'react-native';

export type RevealInput = {
  readonly stage: RefObject<View | null>;
  readonly head: RefObject<View | null>;
  readonly footer: RefObject<View | null>;
  readonly expanded: boolean;
  readonly expand: () => void;
};

const NONE = Object.freeze({});

/**
 * The stage's props that keep a focused control in sight. Phones scroll a focused view into
 * sight themselves, so here there are none; the web's sibling has them.
 */
export function useRevealFocused(_input: RevealInput): object {
  return NONE;
}
