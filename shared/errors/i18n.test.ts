/*
 * Keeps the English and Amharic error tables in step with the mapped codes and with each other.
 */
import { MAPPED_CODES } from './codes';
import am from './i18n/am.json';
import en from './i18n/en.json';

/**
 * Sorted, because word order may differ between languages; a repeated placeholder counts each
 * time.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('error texts', () => {
  it('hold a text for every mapped code and the two key-only failures, and nothing else', () => {
    const expected = [...MAPPED_CODES, 'OFFLINE', 'UNEXPECTED'].sort();
    expect(Object.keys(en.error).sort()).toEqual(expected);
    expect(Object.keys(am.error).sort()).toEqual(expected);
  });

  it('use the same placeholders in both languages', () => {
    const english: Record<string, string> = en.error;
    const amharic: Record<string, string> = am.error;
    for (const [code, text] of Object.entries(english)) {
      // The code is compared along with its placeholders so that a mismatch names the entry.
      expect([code, placeholders(amharic[code] ?? '')]).toEqual([code, placeholders(text)]);
    }
    // Shows that the pattern does find placeholders; if it found none, the comparisons above would
    // pass for nothing.
    expect(placeholders(english.ACCOUNT_ROLE_MISMATCH ?? '')).toEqual(['role']);
  });
});
