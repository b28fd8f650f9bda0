/*
 * Follows a language choice from the device's tags through loading and saving to the picker's
 * list. Memory storage seeded under the locale key plays an earlier choice, and storages that
 * reject show that loading falls back while saving fails. The expected tags rest on the app's own
 * registry, which lists en and am.
 */
import {
  loadLanguageChoice,
  pickerEntries,
  preselection,
  saveLanguageChoice,
} from './languageChoice';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';

const failingReads: SessionStorage = {
  get: () => Promise.reject(new Error('unreadable')),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

describe('preselection', () => {
  // The first device tag with a registered language wins: fr-FR is passed over, so am-ET behind it
  // gives am. An underscore is accepted as a separator, and no tags at all give en.
  it.each([
    [['am_ET'], 'am'],
    [['fr-FR', 'en-US'], 'en'],
    [['fr-FR', 'am-ET'], 'am'],
    [[], 'en'],
  ])('device tags %p give %s', (tags, tag) => {
    expect(preselection(tags)).toBe(tag);
  });
});

describe('loadLanguageChoice', () => {
  it('gives a stored registered tag as chosen', async () => {
    const storage = memorySessionStorage({ locale: 'am' });
    await expect(loadLanguageChoice(storage, ['en-US'])).resolves.toEqual({
      tag: 'am',
      chosen: true,
    });
  });

  // A stored tag must match the registry exactly, so case and padding count here, unlike for
  // device tags. The result is am in every row because the device says am-ET; only chosen tells it
  // from a stored am.
  it.each([['AM'], ['fr'], [' am'], ['']])(
    'a stored %p gives the preselection, not chosen',
    async (stored) => {
      const storage = memorySessionStorage({ locale: stored });
      await expect(loadLanguageChoice(storage, ['am-ET'])).resolves.toEqual({
        tag: 'am',
        chosen: false,
      });
    },
  );

  it('treats a failed read as no choice', async () => {
    await expect(loadLanguageChoice(failingReads, ['en-GB'])).resolves.toEqual({
      tag: 'en',
      chosen: false,
    });
  });
});

describe('saveLanguageChoice', () => {
  it('stores the tag and gives it as chosen', async () => {
    const storage = memorySessionStorage();
    await expect(saveLanguageChoice(storage, 'am')).resolves.toEqual({ tag: 'am', chosen: true });
    await expect(storage.get('locale')).resolves.toBe('am');
  });

  it('refuses an unregistered tag and leaves the stored choice alone', async () => {
    const storage = memorySessionStorage({ locale: 'am' });
    await expect(saveLanguageChoice(storage, 'fr')).rejects.toEqual(
      new RangeError('fr is not a registered locale'),
    );
    // toEqual does not compare the types of objects, so the error's class needs its own check.
    await expect(saveLanguageChoice(storage, 'fr')).rejects.toBeInstanceOf(RangeError);
    // The tag is checked before the write, so the refusal leaves am in place.
    await expect(storage.get('locale')).resolves.toBe('am');
  });

  it('fails when the write fails', async () => {
    const storage: SessionStorage = {
      ...memorySessionStorage(),
      set: () => Promise.reject(new Error('full')),
    };
    await expect(saveLanguageChoice(storage, 'en')).rejects.toThrow('full');
  });
});

it('lists the registry languages in order with their native names', () => {
  expect(pickerEntries()).toEqual([
    { tag: 'en', nativeName: 'English' },
    { tag: 'am', nativeName: 'አማርኛ' },
  ]);
});
