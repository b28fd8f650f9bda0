/*
 * Checks how the web reader chooses between the browser's language list and its single language,
 * using a plain object in place of `navigator`. The list wins when it has entries, and an empty
 * string as the only candidate is filtered out.
 */
import { platformLocales } from './platformLocales.web';

describe('platformLocales on the web', () => {
  it.each<[string, readonly string[] | undefined, string, string[]]>([
    ['the preferred languages in order', ['am-ET', 'en-US'], 'en-US', ['am-ET', 'en-US']],
    ['the one language when no list is given', [], 'am', ['am']],
    ['the one language when the list is missing', undefined, 'en-GB', ['en-GB']],
    ['none when the browser names none', [], '', []],
  ])('gives %s', (_case, languages, language, tags) => {
    const nav = { languages, language } as Pick<Navigator, 'languages' | 'language'>;
    expect(platformLocales(nav).map((l) => l.languageTag)).toEqual(tags);
  });
});
