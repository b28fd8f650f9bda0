import { StyleSheet } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import { color, elevation, memoPerTokens, PIN_POINT_BELOW, useTokens } from '@/shared/ui/ds';

import { CALLOUT_GAP_FROM_MARKER } from '../layout/callouts';

/** Fixed sizes of the request views that no token names. */
export const requestSizes = Object.freeze({
  /** The close button of a sheet laid over the screen (near places, payment). */
  sheetClose: 40,
  /** The ride view's schedule button beside its main action. */
  scheduleButton: 56,
  /** The clock tile over the no-drivers sheet. */
  statusTile: 56,
  /** The planner's side controls beside the route rows. */
  sideControl: 36,
  /** The square of a loading result row. */
  skeletonIcon: 22,
  skeletonTitle: 14,
  skeletonCaption: 10,
});

function build(tokens: ScreenTokens) {
  const { space, size, radius, screenMargin, screen } = tokens;
  const compact = screen.compact;
  const sheetTop = compact ? space[4] : space[6];
  const sheetGap = compact ? space[3] : space[4];
  const sheetBase = {
    backgroundColor: color.bgScreen,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: screenMargin,
    paddingTop: sheetTop,
    gap: sheetGap,
    ...elevation.sheet,
  } as const;
  const askDisc = 5 * space[12];
  const road = space[3] + space[1] / 2;
  const park = (askDisc * 3) / 8;
  const pulse = space[12];
  const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

  return StyleSheet.create({
    pinSheet: { ...sheetBase, paddingBottom: sheetTop },
    overSheet: {
      ...sheetBase,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingBottom: compact ? space[6] : space[8],
    },
    sheetBody: { flexGrow: 0, flexShrink: 1 },
    sheetBodyContent: { gap: sheetGap },
    sheetPinned: { gap: sheetGap },
    mapGround: { flex: 1, backgroundColor: color.mapGround },
    flexOne: { flex: 1 },
    mapAbove: { position: 'absolute', top: 0, left: 0, right: 0 },
    pinMap: { flex: 1 },

    // Touches pass through to the map; the pin's ground point lands on the map's centre.
    pinAnchor: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: '50%',
      alignItems: 'center',
      justifyContent: 'flex-end',
      pointerEvents: 'none',
    },
    pinLift: { marginBottom: -PIN_POINT_BELOW },
    recentre: { position: 'absolute', right: screenMargin, bottom: space[12] + space[4] },
    pill: { position: 'absolute', left: screenMargin, right: screenMargin, top: space[4] },

    calloutBox: { height: 3 * size.touchMin, pointerEvents: 'box-none' },
    calloutSlot: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      pointerEvents: 'box-none',
    },
    calloutEast: { left: '50%', paddingLeft: CALLOUT_GAP_FROM_MARKER, alignItems: 'flex-start' },
    calloutWest: { right: '50%', paddingRight: CALLOUT_GAP_FROM_MARKER, alignItems: 'flex-end' },

    skeletonRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: size.listRow,
      gap: space[4],
    },
    skeletonIcon: {
      width: requestSizes.skeletonIcon,
      height: requestSizes.skeletonIcon,
      borderRadius: radius.xs,
      backgroundColor: color.bgSurface,
    },
    skeletonLines: { flex: 1, gap: space[2] },
    skeletonTitle: {
      height: requestSizes.skeletonTitle,
      width: '60%',
      borderRadius: radius.xs,
      backgroundColor: color.bgSurface,
    },
    skeletonCaption: {
      height: requestSizes.skeletonCaption,
      width: '35%',
      borderRadius: radius.xs,
      backgroundColor: color.bgSurface,
    },
    resultNote: { paddingVertical: space[4] },

    // The home view: the map ends where the resting sheet begins; the sheet stands on the tabs.
    mapAboveTabs: { position: 'absolute', top: 0, left: 0, right: 0 },
    sheetAboveTabs: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: size.tabBar,
      pointerEvents: 'box-none',
    },
    tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    homeHead: { paddingBottom: compact ? space[3] : space[4], gap: compact ? space[3] : space[4] },
    homeBody: { gap: space[4] },
    banner: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
    locate: { position: 'absolute', right: screenMargin },

    // The location-ask picture: a map disc with two roads, a park and the rider's dot.
    askCircle: {
      width: askDisc,
      height: askDisc,
      borderRadius: askDisc / 2,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color.mapGround,
    },
    askRoadAcross: {
      position: 'absolute',
      left: 0,
      width: askDisc,
      height: road,
      top: askDisc / 2 - road / 2 - 1,
      backgroundColor: color.mapRoad,
      transform: [{ rotate: '-8deg' }],
    },
    askRoadDown: {
      position: 'absolute',
      top: 0,
      height: askDisc,
      width: road,
      left: askDisc / 2 - road / 2 + 1,
      backgroundColor: color.mapRoad,
      transform: [{ rotate: '-4deg' }],
    },
    askPark: {
      position: 'absolute',
      width: park,
      height: park,
      borderRadius: park / 2,
      left: -askDisc / 8,
      top: (askDisc * 7) / 12,
      backgroundColor: color.mapPark,
    },

    pulseOuter: {
      width: 2 * pulse,
      height: 2 * pulse,
      borderRadius: pulse,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color.accentSoft,
    },
    pulseInner: {
      width: pulse,
      height: pulse,
      borderRadius: pulse / 2,
      backgroundColor: color.accent,
      opacity: 0.85,
    },

    scrim: { ...cover, backgroundColor: color.scrim },
    scrimFill: cover,
  });
}

export type RequestStyles = ReturnType<typeof build>;

/** The request views' style sheet, built once per screen-token set. */
export const requestStyles: (tokens: ScreenTokens) => RequestStyles = memoPerTokens(build);

/** The style sheet of the current screen class. */
export function useRequestStyles(): RequestStyles {
  return requestStyles(useTokens());
}
