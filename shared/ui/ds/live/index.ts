export { AnnouncerProvider, useAnnouncer, type Announcer } from './announcer';
export { useAnnounce, type LiveRegionProps } from './useAnnounce';
export { LiveLog, useLogEntry, type LiveLogProps, type LogEntryProps } from './LiveLog';
