/*
 * Shows the languages as a radio list and saves the rider's pick through `chooseLanguage`. On
 * first run a press moves just the local mark, and the button below saves it; with `applyOnSelect`
 * the press itself saves and no button is drawn. The mark is local state and can run ahead of the
 * session's language, so the marked row and the language of the texts may differ.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';
import { Pressable } from '../ui/ds/primitives/Pressable';
import { RadioGroup } from '../ui/ds/rows/RadioGroup';
import { Icon } from '../ui/icons';
import { fontFor, type LanguageTag } from '../ui/locale';
import { useFocusLanding } from '../ui/useFocusLanding';

import { pickerEntries, type PickerEntry } from './languageChoice';
import { SessionButton } from './SessionButton';
import { useSession } from './sessionContext';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type LanguagePickerProps = {
  readonly onDone?: () => void;
  /** Applies a pressed language at once, with no confirm button (the settings screen). */
  readonly applyOnSelect?: boolean;
};

/**
 * Built once when the module loads, so the entry objects keep their identity and do not defeat the
 * memo on `LanguageOption`.
 */
const ENTRIES: readonly PickerEntry[] = pickerEntries();
const CHECK_SIZE = 20;

type OptionProps = {
  readonly entry: PickerEntry;
  readonly selected: boolean;
  readonly onSelect: (tag: LanguageTag) => void;
};

/**
 * `onSelect` does not depend on the marked tag, so moving the mark from one row to another changes
 * the props of those two rows and the rest can skip rendering.
 */
const LanguageOption = memo(function LanguageOption({ entry, selected, onSelect }: OptionProps) {
  const styles = useSessionStyles();
  // Each name is drawn in the font of its own language, not of the current one, so an Amharic name
  // keeps its font in an English list. Without a family, the text style's own font stays.
  const family = fontFor(entry.tag, 'android');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={entry.nativeName}
      // Phones read the selected state; the web allows a radio no aria-selected.
      aria-checked={selected}
      accessibilityState={{ selected }}
      onPress={() => onSelect(entry.tag)}
      style={selected ? [styles.option, styles.optionSelected] : styles.option}
    >
      <View style={styles.inputRow}>
        <SessionText
          variant="bodyLarge"
          style={[styles.optionText, styles.spacer, family ? { fontFamily: family } : null]}
        >
          {entry.nativeName}
        </SessionText>
        {selected ? <Icon name="check" size={CHECK_SIZE} /> : null}
      </View>
    </Pressable>
  );
});

function LanguagePickerView({ onDone, applyOnSelect = false }: LanguagePickerProps) {
  const { language, chooseLanguage } = useSession();
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  // The session's language is only the starting value; a later change of `language.tag` does not
  // move the mark.
  const [selected, setSelected] = useState<LanguageTag>(language.tag);
  const [working, setWorking] = useState(false);
  const currentTag = language.tag;
  const heading = useFocusLanding();

  const onSelect = useCallback(
    (tag: LanguageTag) => {
      // The mark moves before any save, so the press shows at once.
      setSelected(tag);
      // With English current, pressing Amharic saves it, while pressing English just sets the
      // mark. On first run nothing is saved here.
      if (applyOnSelect && tag !== currentTag) {
        chooseLanguage(tag).catch(() => {
          // The language stays as it was; the pressed option stays selected.
        });
      }
    },
    [applyOnSelect, chooseLanguage, currentTag],
  );

  const confirm = useCallback(async () => {
    // Disables the button while the save runs, so a second press cannot start another.
    setWorking(true);
    // Kept outside the `try` so that `onDone` runs after it: an error thrown by `onDone` is then
    // not swallowed as a failed save.
    let chosen = false;
    try {
      await chooseLanguage(selected);
      chosen = true;
    } catch {
      // The rider can press again; nothing is shown about the failure.
    }
    // Reached after success and failure alike, since the `catch` does not rethrow; the button can
    // be pressed again.
    setWorking(false);
    // `Frame` passes no `onDone` on first run; there the next screen comes from the session's
    // `screen.kind`.
    if (chosen) onDone?.();
  }, [chooseLanguage, onDone, selected]);

  return (
    <View style={applyOnSelect ? styles.group : [styles.screen, styles.body]}>
      <SessionText
        // In settings the list is one part of the screen, whose own heading takes focus.
        ref={applyOnSelect ? undefined : heading}
        accessibilityRole="header"
        variant={applyOnSelect ? 'heading2' : 'heading1'}
        style={styles.title}
      >
        {t('language.title')}
      </SessionText>
      <RadioGroup style={styles.group}>
        {ENTRIES.map((entry) => (
          <LanguageOption
            key={entry.tag}
            entry={entry}
            selected={entry.tag === selected}
            onSelect={onSelect}
          />
        ))}
      </RadioGroup>
      {applyOnSelect ? null : (
        <>
          <View style={styles.spacer} />
          <SessionButton label={t('language.continue')} disabled={working} onPress={confirm} />
        </>
      )}
    </View>
  );
}

/** The language list: the first-run language screen, or the settings list with `applyOnSelect`. */
export const LanguagePicker = memo(LanguagePickerView);
