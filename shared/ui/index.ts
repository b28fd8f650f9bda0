export * from './tokens';
export * from './locale';
export { useScreenClass } from './useScreenClass';
export { useTokens } from './useTokens';
export { useKeyboardShown } from './useKeyboardShown';
export { useFocusLanding } from './useFocusLanding';
export { fontMap, useAppFonts, type AppFonts } from './fonts';
export { FontGate } from './FontGate';
export { GestureRoot } from './GestureRoot';
export {
  fromRequireContext,
  mergeNamespaces,
  type NamespaceTables,
  type TranslationTable,
  type TableListing,
} from './namespaces';
export { sharedNamespaces } from './sharedNamespaces';
export { addNamespaces, createI18n, type Translator } from './createI18n';
export { LocalisedText, type LocalisedTextProps } from './LocalisedText';
export {
  TranslatorProvider,
  useInterfaceScript,
  type TranslatorProviderProps,
} from './TranslatorProvider';
export { textsFromParent } from './textsFromParent';
export { AppShell, type AppShellProps } from './AppShell';
