/**
 * Android: the live region on the text that changed speaks for it (`livePlatform`), so the
 * announcer says nothing of its own; a second voice would read every change twice.
 */
export const platformAnnouncer = Object.freeze({ announce: (_text: string): void => undefined });
