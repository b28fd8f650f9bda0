/*
 * Settles which language the app shows and whether a person picked it. Loading trusts a stored tag
 * only if it is registered, and otherwise resolves the device's tags into a preselection. Saving
 * makes the same check before it writes, so whatever it stores can later be loaded as chosen.
 */
import { registry, resolveLocale, type LanguageTag } from '../ui/locale';

import { SESSION_KEYS } from './sessionKeys';
import { readOrAbsent, type SessionStorage } from './sessionStorage';

export type LanguageChoice = {
  readonly tag: LanguageTag;
  /** False while the tag is only preselected from the device's locales. */
  readonly chosen: boolean;
};

export type PickerEntry = { readonly tag: LanguageTag; readonly nativeName: string };

/**
 * Compares exactly, case included, and returns the registry's own tag, which turns loose text into
 * a LanguageTag.
 */
function registeredTag(text: string): LanguageTag | null {
  return registry.locales.find((l) => l.tag === text)?.tag ?? null;
}

export function preselection(deviceTags: readonly string[]): LanguageTag {
  return resolveLocale(deviceTags);
}

export function pickerEntries(): PickerEntry[] {
  return registry.locales.map(({ tag, nativeName }) => ({ tag, nativeName }));
}

export async function loadLanguageChoice(
  storage: SessionStorage,
  deviceTags: readonly string[],
): Promise<LanguageChoice> {
  const stored = await readOrAbsent(storage, SESSION_KEYS.locale);
  const tag = stored === null ? null : registeredTag(stored);
  return tag ? { tag, chosen: true } : { tag: preselection(deviceTags), chosen: false };
}

export async function saveLanguageChoice(
  storage: SessionStorage,
  tag: string,
): Promise<LanguageChoice> {
  const registered = registeredTag(tag);
  if (!registered) throw new RangeError(`${tag} is not a registered locale`);
  await storage.set(SESSION_KEYS.locale, registered);
  return { tag: registered, chosen: true };
}
