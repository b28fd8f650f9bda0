import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver hears each change as one announcement, queued politely. */
export const platformAnnouncer = Object.freeze({
  announce: (text: string): void => {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
});
