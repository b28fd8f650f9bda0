/**
 * Phones: Android reads a live region whenever its text changes or it appears; iOS ignores the
 * prop and hears the announcer instead (`platformAnnouncer`).
 */
export const livePlatform = Object.freeze({
  /** Props of the view whose text is announced. */
  region: Object.freeze({ accessibilityLiveRegion: 'polite' as const }),
  /** Props of a log entry that arrived while the log was shown and is to be heard. */
  heardEntry: Object.freeze({ accessibilityLiveRegion: 'polite' as const }),
  /** Props of a log entry that is not to be heard (the rider's own message). */
  quietEntry: Object.freeze({}),
  /** Whether heard log entries also go to the announcer. */
  entriesToAnnouncer: true,
});
