import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnnouncer } from './announcer';
import { livePlatform } from './livePlatform';

type LogState = { readonly shown: { current: boolean } };

const LogContext = createContext<LogState | null>(null);

export type LiveLogProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/**
 * A thread of entries read out as they arrive (the log role): what it holds when it first shows
 * is history and stays silent. Keep it shown while it is empty, so the first entry is news too.
 */
export function LiveLog({ style, testID, children }: LiveLogProps) {
  const shown = useRef(false);
  const [state] = useState<LogState>(() => ({ shown }));
  useEffect(() => {
    shown.current = true;
  }, []);
  return (
    <View role="log" style={style} testID={testID}>
      <LogContext.Provider value={state}>{children}</LogContext.Provider>
    </View>
  );
}

/** What a log entry spreads on itself. */
export type LogEntryProps = {
  readonly accessibilityLiveRegion?: 'polite';
  readonly 'aria-live'?: 'off';
};

/**
 * One entry of a `LiveLog`: `heard` is its text to announce once, when it arrives after the log
 * showed, or null for an entry that is never read out by itself (the rider's own message).
 */
export function useLogEntry(heard: string | null): LogEntryProps {
  const log = useContext(LogContext);
  const announcer = useAnnouncer();
  // Read once: an entry that was there when the log first showed stays history.
  const [arrived] = useState(() => log?.shown.current === true);
  const news = arrived && heard !== null && heard !== '' ? heard : null;
  // Heard once, on arrival: its words in another language later are not news.
  const said = useRef(false);
  useEffect(() => {
    if (said.current || news === null || !livePlatform.entriesToAnnouncer) return;
    said.current = true;
    announcer.announce(news);
  }, [announcer, news]);
  if (heard === null) return livePlatform.quietEntry;
  return news !== null ? livePlatform.heardEntry : {};
}
