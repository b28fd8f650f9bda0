/*
 * Runs nextLanguage over a table of entry lists and current tags.
 */
import type { PickerEntry } from './languageChoice';
import { nextLanguage } from './nextLanguage';

const EN: PickerEntry = { tag: 'en', nativeName: 'English' };
const AM: PickerEntry = { tag: 'am', nativeName: 'አማርኛ' };

describe('nextLanguage', () => {
  // With two entries, the last one at index 1 wraps through (1 + 1) % 2 = 0. An unlisted tag has
  // index -1, and (-1 + 1) % 2 = 0 lands on the first entry too.
  it.each<[string, PickerEntry[], string, PickerEntry | null]>([
    ['English goes to Amharic', [EN, AM], 'en', AM],
    ['the last wraps to the first', [EN, AM], 'am', EN],
    ['an unlisted tag goes to the first', [AM, EN], 'fr', AM],
    ['a single language offers nothing', [EN], 'en', null],
    ['no languages offer nothing', [], 'en', null],
    ['a next entry of the same tag offers nothing', [EN, EN], 'en', null],
  ])('%s', (_case, entries, current, expected) => {
    expect(nextLanguage(entries, current)).toEqual(expected);
  });
});
