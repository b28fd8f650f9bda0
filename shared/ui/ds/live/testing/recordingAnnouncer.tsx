// Test support: an announcer that keeps what it was asked to say, and the provider that puts it
// in place of the platform's.
import type { ReactElement } from 'react';

import { AnnouncerProvider, type Announcer } from '../announcer';

export function recordingAnnouncer() {
  const heard: string[] = [];
  const announcer: Announcer = { announce: (text) => void heard.push(text) };
  return {
    /** Every text announced, in order. */
    heard,
    announcer,
    wrap: (ui: ReactElement) => <AnnouncerProvider value={announcer}>{ui}</AnnouncerProvider>,
  };
}
