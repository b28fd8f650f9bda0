import { createContext, useContext } from 'react';

import { platformAnnouncer } from './platformAnnouncer';

/** Says a text to the rider's screen reader, politely: after what it is saying now. */
export type Announcer = { announce(text: string): void };

const AnnouncerContext = createContext<Announcer>(platformAnnouncer);

/** Replaces the platform's announcer below it (tests, the design gallery). */
export const AnnouncerProvider = AnnouncerContext.Provider;

export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}
