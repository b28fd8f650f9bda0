/** @jest-environment jsdom */
import {
  PAGE_ANNOUNCER_HOLD_MS,
  PAGE_ANNOUNCER_SETTLE_MS,
  PAGE_ANNOUNCER_TEST_ID,
  pageAnnouncer,
} from './platformAnnouncer.web';

// The page's own timers, on jest's clock.
const timers = {
  // The wrappers look up the global timers at each call, so they pick up the fake clock installed
  // before each test; direct references would keep the real functions.
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const regions = () => document.querySelectorAll(`[data-testid="${PAGE_ANNOUNCER_TEST_ID}"]`);

describe('the page announcer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Importing the module already puts one region on the page, and each test adds its own, so the
    // page is emptied to leave a single region to find.
    document.body.replaceChildren();
  });
  afterEach(() => jest.useRealTimers());

  it('puts its polite region on the page before the first text, and each text in a node of its own', () => {
    const announcer = pageAnnouncer({ document, timers });
    const [region] = regions();
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('');

    announcer.announce('No driver accepted');
    const first = region!.firstChild;
    announcer.announce('No driver accepted');
    expect(region!.textContent).toBe('No driver accepted');
    // The words are the same but the node is new, which makes the repeat a change to the page.
    expect(region!.firstChild).not.toBe(first);
    expect(regions()).toHaveLength(1);
  });

  it('takes the last text out after a while, and a new text restarts the wait', () => {
    const announcer = pageAnnouncer({ document, timers });
    announcer.announce('Contacting driver 1 of 3');
    jest.advanceTimersByTime(PAGE_ANNOUNCER_HOLD_MS - 1);
    announcer.announce('Contacting driver 2 of 3');
    // By now 13998 ms have passed since the first text, well beyond its 7000. The second text
    // still stands because its arrival cancelled the first timer.
    jest.advanceTimersByTime(PAGE_ANNOUNCER_HOLD_MS - 1);
    expect(regions()[0]?.textContent).toBe('Contacting driver 2 of 3');
    jest.advanceTimersByTime(1);
    expect(regions()[0]?.textContent).toBe('');
  });

  it('puts a region back that the page lost, and lets it stand empty before it speaks', () => {
    const announcer = pageAnnouncer({ document, timers });
    // Detaches the region while the announcer still holds it, so the next text has to build
    // another.
    document.body.replaceChildren();
    announcer.announce('New message from your driver');
    expect(regions()).toHaveLength(1);
    expect(regions()[0]?.textContent).toBe('');
    jest.advanceTimersByTime(PAGE_ANNOUNCER_SETTLE_MS);
    expect(regions()[0]?.textContent).toBe('New message from your driver');
  });
});
