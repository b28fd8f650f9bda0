/*
 * Feeds deviceLanguageTags a locale source of its own, once answering and once throwing, in place
 * of the platform's.
 */
import { deviceLanguageTags } from './deviceLanguageTags';

it('gives the device tags in order', () => {
  expect(deviceLanguageTags(() => [{ languageTag: 'am-ET' }, { languageTag: 'en-US' }])).toEqual([
    'am-ET',
    'en-US',
  ]);
});

it('gives none when the platform read fails', () => {
  expect(
    deviceLanguageTags(() => {
      throw new Error('no locales');
    }),
  ).toEqual([]);
});
