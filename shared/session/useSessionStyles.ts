import { memoPerTokens } from '../ui/ds/memoPerTokens';
import { useTokens } from '../ui/useTokens';

import { sessionStylesFor, type SessionStyles } from './sessionStyles';

const built = memoPerTokens(sessionStylesFor);

/** The session style set of the current screen class, built once per token record. */
export function useSessionStyles(): SessionStyles {
  return built(useTokens());
}
