/*
 * Draws a centred title and placeholder above its children, under a translator of its own. The
 * outer component builds that translator from the device tags and the merged tables and provides
 * it; the body is a separate component because its translation hook must run below the provider.
 */
import { getLocales } from 'expo-localization';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { createI18n } from './createI18n';
import { resolveLocale } from './locale';
import { LocalisedText } from './LocalisedText';
import { mergeNamespaces, type NamespaceTables } from './namespaces';
import { sharedNamespaces } from './sharedNamespaces';
import { TranslatorProvider } from './TranslatorProvider';

const SHELL_NAMESPACE = 'shared/ui';

export type AppShellProps = {
  readonly titleKey: string;
  readonly titleNamespace: string;
  /** Joined over the shared namespaces; read once, when the shell mounts. */
  readonly namespaces?: NamespaceTables;
  /** The device's preferred language tags; read once, when the shell mounts. */
  readonly deviceTags?: readonly string[];
  readonly children?: ReactNode;
};

const deviceLanguageTags = () => getLocales().map((locale) => locale.languageTag);

function ShellBody({ titleKey, titleNamespace, children }: AppShellProps) {
  // Both namespaces are listed for the hook, but each lookup below still names its own, as the
  // translator has no default namespace.
  const { t } = useTranslation([titleNamespace, SHELL_NAMESPACE]);
  return (
    <View style={styles.frame}>
      <LocalisedText accessibilityRole="header" style={styles.title}>
        {t(titleKey, { ns: titleNamespace })}
      </LocalisedText>
      <LocalisedText accessibilityRole="text" style={styles.placeholder}>
        {t('shell.placeholder', { ns: SHELL_NAMESPACE })}
      </LocalisedText>
      {children}
    </View>
  );
}

/** A self-contained frame with its own translator in the device's language. */
export function AppShell(props: AppShellProps) {
  // State keeps the first result for the life of the mount, so a rerender never swaps the
  // translator. `createI18n` binds by default, so this instance also becomes the one `getI18n`
  // returns outside the provider.
  const [translator] = useState(() =>
    createI18n(
      resolveLocale(props.deviceTags ?? deviceLanguageTags()),
      mergeNamespaces(sharedNamespaces, props.namespaces ?? {}),
    ),
  );
  return (
    <TranslatorProvider translator={translator}>
      <ShellBody {...props} />
    </TranslatorProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 24, marginBottom: 8, textAlign: 'center' },
  placeholder: { textAlign: 'center' },
});
