import { useCallback, useMemo, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import type { FormBodyScroll } from '@/shared/ui/ds';

import { afterScroll, FOLLOWING, type FollowState } from './followEnd';

/**
 * Keeps a scrolling conversation at its newest message the way a messenger does: while the rider
 * is at the end, new content and a shrinking view (the keyboard) scroll to it; once they scroll
 * up, nothing moves until they come back down or `follow` is called (they sent a message).
 */
export function useFollowEnd(): {
  readonly bodyScroll: FormBodyScroll;
  readonly follow: () => void;
} {
  const ref = useRef<ScrollView>(null);
  const state = useRef<FollowState>(FOLLOWING);
  // The first content is placed at the end at once; later moves are animated.
  const placed = useRef(false);

  const toEndIfFollowing = useCallback(() => {
    if (!state.current.following) return;
    ref.current?.scrollToEnd({ animated: placed.current });
    placed.current = true;
  }, []);

  const bodyScroll = useMemo<FormBodyScroll>(
    () => ({
      ref,
      scrollEventThrottle: 32,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        state.current = afterScroll(state.current, {
          offset: contentOffset.y,
          viewHeight: layoutMeasurement.height,
          contentHeight: contentSize.height,
        });
      },
      onContentSizeChange: toEndIfFollowing,
      onLayout: (_event: LayoutChangeEvent) => toEndIfFollowing(),
    }),
    [toEndIfFollowing],
  );

  const follow = useCallback(() => {
    if (!state.current.following) state.current = { ...state.current, following: true };
  }, []);

  return { bodyScroll, follow };
}
