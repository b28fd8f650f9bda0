/*
 * Gives components the type styles for the language in use, reading the script from the translator
 * and the tokens from the screen, and building through a cache keyed by both.
 */
import { useTranslation } from 'react-i18next';

import { SESSION_NAMESPACE } from '../errors';
import { memoPerTokensAndKey } from '../ui/ds/memoPerTokens';
import { scriptFor, type Script } from '../ui/locale';
import type { TypeStyleSet } from '../ui/tokens';
import { useTokens } from '../ui/useTokens';

import { typeStylesFor } from './typeStyles';

const built = memoPerTokensAndKey<Script, TypeStyleSet>();

/** The type styles of the translator's language at the current screen class. */
export function useTypeStyles(): TypeStyleSet {
  const { i18n } = useTranslation(SESSION_NAMESPACE);
  // Falls back to the requested language while none is resolved.
  const script = scriptFor(i18n.resolvedLanguage ?? i18n.language);
  const tokens = useTokens();
  return built(tokens, script, () => typeStylesFor(script, tokens));
}
