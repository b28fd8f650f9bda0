/*
 * Checks the words of the chat thread: how often translations are subscribed to, and which font
 * each text gets. Most cases draw the full ChatView over a made-up snapshot with stored messages
 * and one outgoing message. The last group draws the two bubble components without the thread
 * around them, where they have to find their own translations. Fonts are read from the flattened
 * style of the text that was found.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { mergeNamespaces, sharedNamespaces, type LanguageTag } from '@/shared/ui';
import { languageSubscriptionsOf, renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';

import type { ChatSnapshot, OutgoingMessage, StoredMessage } from './chatRecords';
import { ChatView } from './ChatView';
import chatAm from './i18n/am.json';
import chatEn from './i18n/en.json';
import { Outgoing } from './Outgoing';
import { Stored } from './Stored';
import { T0 } from './testing/conversationsHarness';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const tables = mergeNamespaces(sharedNamespaces, riderNamespaces);

/** A thread of `count` messages: the driver's and the rider's, quick replies and free texts. */
function storedThread(count: number): StoredMessage[] {
  // The index picks each trait on its own: 0 is the rider's masked quick reply, 1 the driver's
  // "message 1", 2 the driver's Amharic text, and 5 the driver's masked "message 5". A message has
  // either a quick reply or a text, with null in the other field.
  return Array.from({ length: count }, (_, i) => ({
    messageId: `m${i}`,
    fromRole: i % 3 === 0 ? 'rider' : 'driver',
    quickReply: i % 4 === 0 ? 'on_my_way' : null,
    text: i % 4 === 0 ? null : i % 2 ? `message ${i}` : `መልእክት ${i}`,
    sentAtMs: T0 + i * 1000,
    masked: i % 5 === 0,
  }));
}

const sending: OutgoingMessage = {
  localId: 1,
  quickReply: null,
  text: 'at the gate',
  status: 'sending',
  sentAtServerMs: T0,
};

function chatOf(stored: readonly StoredMessage[]): ChatSnapshot {
  return {
    tripId: 't1',
    stored,
    outgoing: [sending],
    inputOpen: true,
    closedBecause: null,
    openUntilMs: null,
    offerSupport: false,
    consentSwitch: null,
    consent: { kind: 'idle' },
    report: { kind: 'idle' },
    block: { kind: 'idle' },
    unread: 0,
  };
}

const noop = () => {};
/**
 * The handlers do nothing because these tests only read what is drawn; onSendText returns true to
 * satisfy its boolean result.
 */
const view = (chat: ChatSnapshot) => (
  <ChatView
    chat={chat}
    supportLine={null}
    onBack={noop}
    onQuickReply={noop}
    onSendText={() => true}
    onResend={noop}
    onConsent={noop}
    onAskReport={noop}
    onAskBlock={noop}
    onConfirm={noop}
    onCancel={noop}
    onSupport={noop}
  />
);

const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('the texts of the thread', () => {
  it('are looked up once for the thread: 200 messages subscribe to the language as often as one does', () => {
    const subscriptions = (count: number) =>
      languageSubscriptionsOf(view(chatOf(storedThread(count))), 'en', tables, () => {
        // Each stored bubble has one header, so this proves that all the messages were drawn and
        // that equal subscription counts do not come from missing bubbles.
        expect(screen.getAllByText(/^(Driver|You) · /)).toHaveLength(count);
      });
    expect(subscriptions(200)).toBe(subscriptions(1));
  });

  it.each<[string, LanguageTag, Record<string, string>]>([
    [
      'en',
      'en',
      {
        'Driver · ': 'Geist_600SemiBold',
        'message 1': 'Geist_400Regular',
        'መልእክት 2': 'NotoSansEthiopic_400Regular',
        'On my way': 'Geist_400Regular',
        'Sending…': 'Geist_600SemiBold',
      },
    ],
    [
      'am',
      'am',
      {
        'ሹፌር · ': 'NotoSansEthiopic_500Medium',
        'message 1': 'Geist_400Regular',
        'መልእክት 2': 'NotoSansEthiopic_400Regular',
        'እየመጣሁ ነው': 'NotoSansEthiopic_400Regular',
        'በመላክ ላይ…': 'NotoSansEthiopic_500Medium',
      },
    ],
  ])('in %s draw each text in its own script', (_name, language, faces) => {
    // Five messages are enough for every row of the table: indexes 0 and 4 are quick replies, 1 is
    // in Latin script, 2 is in Amharic, and the outgoing message supplies the sending label.
    renderInLanguage(view(chatOf(storedThread(5))), language, tables);
    for (const [text, face] of Object.entries(faces)) {
      // Headers and quick replies occur more than once, and a header goes on after the listed
      // prefix, so the match is by beginning and the first hit is taken.
      const match = screen.getAllByText(new RegExp(`^${text}`))[0]!;
      // The text is compared along with its font so that a failure names the row it came from.
      expect([text, StyleSheet.flatten(match.props.style).fontFamily]).toEqual([text, face]);
    }
  });
});

describe('a bubble drawn alone', () => {
  it.each([
    ['en', chatEn, 'Geist_600SemiBold'],
    ['am', chatAm, 'NotoSansEthiopic_500Medium'],
  ] as const)('in %s looks its own texts up', (language, texts, headerFace) => {
    // Neither bubble gets the texts prop that the thread normally passes. Message 5 is used
    // because it is the driver's, has free text and is masked, which covers the header, the words
    // and the masked label at once.
    renderInLanguage(
      <>
        <Stored message={storedThread(6)[5]!} />
        <Outgoing message={sending} onResend={noop} />
      </>,
      language,
      tables,
    );
    const header = screen.getByText(new RegExp(`^${texts.from.driver} · `));
    expect(StyleSheet.flatten(header.props.style).fontFamily).toBe(headerFace);
    expect(familyOf('message 5')).toBe('Geist_400Regular');
    expect(screen.getByText(texts.masked)).toBeTruthy();
    expect(screen.getByText(texts.sending)).toBeTruthy();
  });
});
