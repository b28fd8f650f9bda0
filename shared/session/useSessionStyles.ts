import { useTokens } from '../ui/useTokens';
import type { ScreenTokens } from '../ui/tokens';
import { sessionStylesFor, type SessionStyles } from './sessionStyles';

const built = new WeakMap<ScreenTokens, SessionStyles>();

/** The session style set of the current screen class, built once per token record. */
export function useSessionStyles(): SessionStyles {
  const tokens = useTokens();
  let styles = built.get(tokens);
  if (!styles) {
    styles = sessionStylesFor(tokens);
    built.set(tokens, styles);
  }
  return styles;
}
