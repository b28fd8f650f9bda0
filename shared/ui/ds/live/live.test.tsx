/*
 * Checks what gets announced, and when, for a single changing text and for a log of entries. Small
 * components put the hooks' props on real views, and a recording announcer placed around them
 * collects the spoken texts in order. Rerendering the same view is what plays the passing of time,
 * since both hooks depend on what was rendered before.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { LiveLog, useLogEntry } from './LiveLog';
import { recordingAnnouncer } from './testing/recordingAnnouncer';
import { useAnnounce } from './useAnnounce';

function Line({ text }: { readonly text: string | null }) {
  const live = useAnnounce(text);
  return (
    <Text testID="line" {...live}>
      {text}
    </Text>
  );
}

type Entry = { readonly id: string; readonly words: string; readonly own?: boolean };

/**
 * The rider's own entry passes null, which keeps it silent whenever it arrives.
 */
function Item({ entry }: { readonly entry: Entry }) {
  const live = useLogEntry(entry.own ? null : entry.words);
  return (
    <View testID={entry.id} {...live}>
      <Text>{entry.words}</Text>
    </View>
  );
}

function Thread({ entries }: { readonly entries: readonly Entry[] }) {
  return (
    <LiveLog testID="thread">
      {entries.map((entry) => (
        <Item key={entry.id} entry={entry} />
      ))}
    </LiveLog>
  );
}

describe('useAnnounce', () => {
  it('announces the text when shown and at each change, never for a render that keeps it', () => {
    const { heard, wrap } = recordingAnnouncer();
    const view = render(wrap(<Line text={null} />));
    expect(heard).toEqual([]);
    view.rerender(wrap(<Line text="Contacting driver 1 of 3" />));
    view.rerender(wrap(<Line text="Contacting driver 1 of 3" />));
    view.rerender(wrap(<Line text="Contacting driver 2 of 3" />));
    // The null in between ends the earlier text, so the same words count as new when they return.
    // That is why the last text is expected twice.
    view.rerender(wrap(<Line text={null} />));
    view.rerender(wrap(<Line text="Contacting driver 2 of 3" />));
    expect(heard).toEqual([
      'Contacting driver 1 of 3',
      'Contacting driver 2 of 3',
      'Contacting driver 2 of 3',
    ]);
  });

  it('makes the view that shows the text a polite live region for Android', () => {
    const { wrap } = recordingAnnouncer();
    render(wrap(<Line text="No driver accepted" />));
    expect(screen.getByTestId('line')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  it('on iOS hands each text to VoiceOver as a queued announcement', () => {
    // No recording announcer is wrapped around this render, so the text goes through the
    // platform's default one. The spy replaces the native call and is restored in `finally`, so a
    // failed check can't leave it in place for later tests.
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    try {
      const view = render(<Line text="This trip was cancelled" />);
      view.rerender(<Line text="This trip was cancelled" />);
      expect(said.mock.calls).toEqual([['This trip was cancelled', { queue: true }]]);
    } finally {
      said.mockRestore();
    }
  });
});

describe('LiveLog', () => {
  const history: Entry[] = [
    { id: 'a', words: 'On my way' },
    { id: 'b', words: 'Where are you?', own: true },
  ];

  it('has the log role and reads none of the entries it held when it first showed', () => {
    const { heard, wrap } = recordingAnnouncer();
    render(wrap(<Thread entries={history} />));
    expect(screen.getByTestId('thread')).toHaveProp('role', 'log');
    expect(heard).toEqual([]);
    // An entry from the history gets no live region either, or Android could read it as it
    // appears.
    expect(screen.getByTestId('a')).not.toHaveProp('accessibilityLiveRegion');
  });

  it('announces each incoming entry once on arrival, and none of the rider’s own', () => {
    const { heard, wrap } = recordingAnnouncer();
    // The log is shown empty first, so its effect has marked it as shown before any entry mounts.
    // Rendered with the entry from the start, it would count as history and nothing would be
    // heard.
    const view = render(wrap(<Thread entries={[]} />));
    const incoming = { id: 'c', words: 'I am at the gate' };
    const own = { id: 'd', words: 'Coming', own: true };
    view.rerender(wrap(<Thread entries={[incoming]} />));
    view.rerender(wrap(<Thread entries={[incoming, own]} />));
    // The same entry in other words (a language change) is not news again.
    view.rerender(wrap(<Thread entries={[{ ...incoming, words: 'በሩ ላይ ነኝ' }, own]} />));
    expect(heard).toEqual(['I am at the gate']);
    expect(screen.getByTestId('c')).toHaveProp('accessibilityLiveRegion', 'polite');
    // On phones a silent entry is one without the live prop; there is nothing to switch off.
    expect(screen.getByTestId('d')).not.toHaveProp('accessibilityLiveRegion');
  });
});
