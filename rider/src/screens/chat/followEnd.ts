/** Where a conversation's scroll stands, and whether it keeps to the newest message. */
export type FollowState = { readonly offset: number; readonly following: boolean };

/** One reading of a scrolling view: offset, visible height and content height, in points. */
export type ScrollReading = {
  readonly offset: number;
  readonly viewHeight: number;
  readonly contentHeight: number;
};

/** Points short of the end that still count as at the end (rounding, a bounce, a thin margin). */
export const END_SLACK = 32;

export const FOLLOWING: FollowState = Object.freeze({ offset: 0, following: true });

export function isAtEnd({ offset, viewHeight, contentHeight }: ScrollReading): boolean {
  return offset + viewHeight >= contentHeight - END_SLACK;
}

/**
 * After a scroll: at the end the view follows new messages; moving up away from it stops that.
 * Moving down short of the end changes nothing, so an animated scroll to the end keeps following
 * on its way there, and a rider reading back keeps their place until they reach the end again.
 */
export function afterScroll(state: FollowState, reading: ScrollReading): FollowState {
  const following = isAtEnd(reading)
    ? true
    : reading.offset < state.offset
      ? false
      : state.following;
  return following === state.following && reading.offset === state.offset
    ? state
    : { offset: reading.offset, following };
}
