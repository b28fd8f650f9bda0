/*
 * Compares the screens' tables with the folders on disk, then checks what adding them to a running
 * translator changes. A table folder that the listing lacks, or a listed one that is gone from
 * disk, fails the first case.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { errorText, mapErrorCode } from '@/shared/errors';
import { addNamespaces, createI18n } from '@/shared/ui/createI18n';
import type { LanguageTag } from '@/shared/ui/locale';
import { mergeNamespaces } from '@/shared/ui/namespaces';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';

import { riderScreenNamespaces } from './screenNamespaces';
import { REQUEST_NAMESPACE } from './screens/request/requestNamespace';
import { riderStartNamespaces } from './startNamespaces';

/** The screens' folders that hold a table folder of their own, as namespaces. */
function screenTableFolders(dir = join(__dirname, 'screens'), prefix = 'rider/src/screens') {
  // Walks down recursively and stops at each i18n folder, recording its parent:
  // "screens/chat/i18n" would give "rider/src/screens/chat". The prefix is built with "/" on every
  // platform because namespaces are compared as text.
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    if (entry.name === 'i18n') found.push(prefix);
    else found.push(...screenTableFolders(join(dir, entry.name), `${prefix}/${entry.name}`));
  }
  return found;
}

describe("the screens' tables", () => {
  it('are every table below the screens folder, and none of them comes at start', () => {
    const folders = screenTableFolders();
    expect(folders).toContain(REQUEST_NAMESPACE);
    expect(Object.keys(riderScreenNamespaces).sort()).toEqual(folders.sort());
    expect(Object.keys(riderStartNamespaces).filter((ns) => folders.includes(ns))).toEqual([]);
  });

  it.each<LanguageTag>(['en', 'am'])(
    'once added to a translator built at start, give in %s the request screen its own failure text',
    (tag) => {
      const translator = createI18n(
        tag,
        mergeNamespaces(sharedNamespaces, riderStartNamespaces),
        false,
      );
      const failure = mapErrorCode('QUOTE_UNAVAILABLE');
      // Must be read before addNamespaces, which changes this same translator in place.
      const before = errorText(translator, failure, REQUEST_NAMESPACE);
      addNamespaces(translator, riderScreenNamespaces);
      const own = riderScreenNamespaces[REQUEST_NAMESPACE]![tag]!.error as Record<string, string>;
      expect(errorText(translator, failure, REQUEST_NAMESPACE)).toBe(own.QUOTE_UNAVAILABLE);
      // Shows that the request screen's wording differs from the text given at start; otherwise
      // the check above would pass without the added tables.
      expect(before).not.toBe(own.QUOTE_UNAVAILABLE);
    },
  );
});
