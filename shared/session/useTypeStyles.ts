import { useTranslation } from 'react-i18next';

import { SESSION_NAMESPACE } from '../errors';
import { scriptFor, type Script } from '../ui/locale';
import type { ScreenTokens, TypeStyleSet } from '../ui/tokens';
import { useTokens } from '../ui/useTokens';
import { typeStylesFor } from './typeStyles';

const built = new WeakMap<ScreenTokens, Partial<Record<Script, TypeStyleSet>>>();

/** The type styles of the translator's language at the current screen class. */
export function useTypeStyles(): TypeStyleSet {
  const { i18n } = useTranslation(SESSION_NAMESPACE);
  const script = scriptFor(i18n.resolvedLanguage ?? i18n.language);
  const tokens = useTokens();
  let byScript = built.get(tokens);
  if (!byScript) {
    byScript = {};
    built.set(tokens, byScript);
  }
  return (byScript[script] ??= typeStylesFor(script, tokens));
}
