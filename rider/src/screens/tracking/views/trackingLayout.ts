import { StyleSheet } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import { color, elevation, memoPerTokens, useTokens } from '@/shared/ui/ds';

import { MEET_GAP } from '../tripCamera';

/** Spacing and frames every tracking sheet and panel derives from the screen's tokens. */
export const trackingLayoutFor = memoPerTokens((tokens: ScreenTokens) => {
  const { space, radius, size, screenMargin, screen } = tokens;
  return {
    gap1: space[1],
    gap2: space[2],
    gap3: space[3],
    gap4: space[4],
    headGap: screen.compact ? space[3] : space[4],
    /** What a top bar takes over a map. */
    topBarCover: space[4] + size.iconButtonFloating,
    styles: StyleSheet.create({
      sheet: {
        borderTopLeftRadius: radius.sheet,
        borderTopRightRadius: radius.sheet,
        // Pulled up over the view above, which counts the radius as covered.
        marginTop: -radius.sheet,
      },
      head: { paddingBottom: space[4] },
      sheetBody: {
        paddingHorizontal: screenMargin,
        paddingTop: space[5],
        paddingBottom: space[6],
        gap: space[4],
      },
      footer: {
        paddingHorizontal: screenMargin,
        paddingTop: space[3],
        paddingBottom: space[4],
        gap: space[2],
      },
      placeholder: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[4],
        padding: screenMargin,
        backgroundColor: color.bgScreen,
      },
      endedBody: {
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[4],
        padding: screenMargin,
      },
    }),
  };
});

export type TrackingLayout = ReturnType<typeof trackingLayoutFor>;

export function useTrackingLayout(): TrackingLayout {
  return trackingLayoutFor(useTokens());
}

/** Styles that do not follow the screen class. */
export const fixedStyles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { flex: 1, backgroundColor: color.mapGround },
  absolute: { position: 'absolute' },
  // Lets touches through to the map below it.
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.scrim,
    pointerEvents: 'none',
  },
  meetColumn: { alignItems: 'center' },
  meetGap: { height: MEET_GAP },
  twin: { opacity: 0 },
  fixedSheet: { backgroundColor: color.bgScreen, ...elevation.sheet },
  stretch: { alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
});
