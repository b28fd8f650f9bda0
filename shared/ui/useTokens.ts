import { tokensFor, type ScreenTokens } from './tokens';
import { useScreenClass } from './useScreenClass';

/** The token set of the current window; the same record while the screen class record holds. */
export function useTokens(): ScreenTokens {
  return tokensFor(useScreenClass());
}
