/*
 * Holds the chat's text tables to one list of keys and checks the wording of the character counter
 * in English and Amharic. The quick-reply keys come from QUICK_REPLIES, so a reply added there
 * fails here until both tables have its text.
 */
import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { createI18n } from '@/shared/ui';
import { tableKeys } from '@/shared/ui/testing/tableKeys';

import { CHAT_NAMESPACE } from './conversationsFor';
import { QUICK_REPLIES } from './quickReplies';

const KEYS = [
  'title',
  'empty',
  'placeholder',
  'send',
  'count',
  'support',
  ...QUICK_REPLIES.map((key) => `quick.${key}`),
  'quick.unknownKey',
  'from.rider',
  'from.driver',
  'from.unknown',
  'masked',
  'sending',
  'notSent',
  'closed',
  'ended',
  'endedSupport',
  'until',
  'reading',
  'consent',
  ...['action', 'title', 'body', 'confirm', 'done'].flatMap((k) => [`report.${k}`, `block.${k}`]),
  'cancel',
  'failed',
];

const tables = riderNamespaces[CHAT_NAMESPACE]!;

describe('chat texts', () => {
  it.each(['en', 'am'])('the %s table holds the chat keys and nothing else', (tag) => {
    // Both sides are sorted, so the order of keys is free while a missing or extra one fails.
    expect(tableKeys(tables[tag]!).sort()).toEqual([...KEYS].sort());
  });

  // English puts 1 and 200 in different plural categories, so these rows show that the counter
  // still says "characters" for 1.
  it.each([
    ['en', 1, '1 of 200 characters'],
    ['en', 200, '200 of 200 characters'],
    ['am', 1, 'ከ200 ቁምፊዎች 1'],
    ['am', 0, 'ከ200 ቁምፊዎች 0'],
  ] as const)('%s counter reads the same form for %i', (tag, count, text) => {
    const t = createI18n(tag, { [CHAT_NAMESPACE]: tables }, false);
    expect(t.t('count', { ns: CHAT_NAMESPACE, count, max: 200 })).toBe(text);
  });
});
