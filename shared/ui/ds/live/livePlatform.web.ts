/**
 * The web: the page's own polite region says what changes (`platformAnnouncer`), so the texts
 * themselves carry no live attribute of their own (it would be read a second time). A log reads
 * its new entries itself; an entry that is not to be heard turns its part of the log off.
 */
export const livePlatform = Object.freeze({
  region: Object.freeze({}),
  heardEntry: Object.freeze({}),
  quietEntry: Object.freeze({ 'aria-live': 'off' as const }),
  entriesToAnnouncer: false,
});
