import { useTranslation } from 'react-i18next';

import { scriptFor, type Script } from '@/shared/ui/locale';
import { useTokens } from '@/shared/ui/useTokens';
import { DS_NAMESPACE } from '../dsNamespace';
import { inputTextStyle, type InputTextStyle } from './inputTextStyle';

/** The text style of a text input in `script`, by default that of the current language. */
export function useInputText(size: number = 16, script?: Script): InputTextStyle {
  const { i18n } = useTranslation(DS_NAMESPACE);
  const language = i18n?.resolvedLanguage ?? i18n?.language ?? '';
  return inputTextStyle(size, script ?? scriptFor(language), useTokens());
}
