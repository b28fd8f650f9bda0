import { platformTimers, type ApiTimers } from '@/shared/api';

/** The test id of the page's one polite region. */
export const PAGE_ANNOUNCER_TEST_ID = 'live-announcer';

/** How long a said text stays in the region, so that reading the page later does not find it. */
export const PAGE_ANNOUNCER_HOLD_MS = 7000;

/** How long a region new to the page stands empty before its first text goes in. */
export const PAGE_ANNOUNCER_SETTLE_MS = 100;

// Heard by screen readers, not drawn.
const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

export type PageAnnouncerOptions = {
  readonly document?: Document;
  readonly timers?: ApiTimers;
};

/**
 * The web: one polite status region at the end of the page, there before the texts it says.
 * Screen readers skip a region that enters the page already holding its text, and half of what
 * the app announces arrives that way (a panel that replaces another). Each text goes in as a new
 * node, so a text said twice in a row is heard twice; it is taken out again after a while.
 */
export function pageAnnouncer({
  document: page = globalThis.document,
  timers = platformTimers,
}: PageAnnouncerOptions = {}) {
  let region: HTMLElement | null = null;
  let clearing: unknown = null;

  const make = (): HTMLElement => {
    const made = page.createElement('div');
    made.setAttribute('role', 'status');
    made.setAttribute('aria-live', 'polite');
    made.setAttribute('aria-atomic', 'true');
    made.setAttribute('data-testid', PAGE_ANNOUNCER_TEST_ID);
    Object.assign(made.style, HIDDEN);
    page.body.appendChild(made);
    return made;
  };
  const say = (at: HTMLElement, text: string) => {
    const line = page.createElement('div');
    line.textContent = text;
    at.replaceChildren(line);
    if (clearing !== null) timers.clearTimeout(clearing);
    clearing = timers.setTimeout(() => {
      clearing = null;
      line.remove();
    }, PAGE_ANNOUNCER_HOLD_MS);
  };

  if (page?.body) region = make();
  return Object.freeze({
    announce: (text: string): void => {
      if (region?.isConnected) {
        say(region, text);
        return;
      }
      const fresh = make();
      region = fresh;
      timers.setTimeout(() => say(fresh, text), PAGE_ANNOUNCER_SETTLE_MS);
    },
  });
}

export const platformAnnouncer = pageAnnouncer();
