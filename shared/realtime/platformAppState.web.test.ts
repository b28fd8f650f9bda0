/*
 * Drives the web app-state source with a fake page, checking which text the listener gets for each
 * visibility change and that nothing arrives after unsubscribing.
 */
import { platformAppState } from './platformAppState.web';

/** A page whose visibility the test sets. */
function fakePage() {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    // Set before the event goes out: the listener reads visibilityState from the document during
    // dispatch, not from the event.
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: target as unknown as Document, show };
}

describe('platformAppState on the web', () => {
  it('reports the page hidden as background and shown again as active, until unsubscribed', () => {
    const page = fakePage();
    const states: string[] = [];
    const unsubscribe = platformAppState(page.doc).subscribe((s) => states.push(s));
    page.show('hidden');
    page.show('visible');
    unsubscribe();
    page.show('hidden');
    expect(states).toEqual(['background', 'active']);
  });
});
