import type { TabChannel } from './tabChannelType';

/** A phone runs one copy of the app: the token store's own single flight is all it needs. */
export function platformTabChannel(): TabChannel | null {
  return null;
}
