import { useEffect } from 'react';

import { useAnnouncer } from './announcer';
import { livePlatform } from './livePlatform';

/** What the view that shows an announced text spreads on itself. */
export type LiveRegionProps = { readonly accessibilityLiveRegion?: 'polite' };

/**
 * Announces `text` politely when the view first shows it and each time it changes, never again
 * for a render that keeps it; null (or empty) says nothing. Spread the answer on the view that
 * shows the text: Android reads that view as a live region.
 */
export function useAnnounce(text: string | null): LiveRegionProps {
  const announcer = useAnnouncer();
  useEffect(() => {
    if (text !== null && text !== '') announcer.announce(text);
  }, [announcer, text]);
  return livePlatform.region;
}
