/*
 * Draws one of four marks for a route row: a numbered disc, a pickup badge, a small ring or a
 * drop-off badge. The choice is made by routeMarkFor from the kind and stop index, and this code
 * only maps the result to a view. The drop-off badge is the last branch, so a newly added mark
 * would show as one until it gets its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropoffBadge } from '../badges/DropoffBadge';
import { PickupBadge } from '../badges/PickupBadge';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { routeMarkFor, type RouteKind } from './routeMarkFor';

export type RouteMarkerProps = {
  readonly kind: RouteKind;
  /**
   * Printed as given with no offset, so 2 shows "2"; callers that count from zero must add one
   * first.
   */
  readonly stopIndex?: number;
};

/**
 * Equal to the numbered disc's width, so badges and discs look the same size; change both
 * together.
 */
const BADGE = 18;

/**
 * Every mark is centred in the same 22-point slot, so the 10-point ring and the 18-point discs
 * line up and the text beside them starts at one edge. The disc's radius is half its width, 9 of
 * 18, and the ring's 5 of 10.
 */
const styles = StyleSheet.create({
  slot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: color.actionPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: color.actionPrimary,
  },
  index: { fontSize: 11, lineHeight: 13 },
});

/**
 * The chosen mark is also written into the test ID, for example "route-mark-ring", so tests can
 * tell the marks apart without reading styles.
 */
function RouteMarkerView({ kind, stopIndex }: RouteMarkerProps) {
  const mark = routeMarkFor(kind, stopIndex);
  return (
    <View style={styles.slot} testID={`route-mark-${mark}`}>
      {mark === 'numbered' ? (
        <View style={styles.disc}>
          <Text
            variant="micro"
            color="textInverse"
            weight="700"
            tabular
            control
            numberOfLines={1}
            style={styles.index}
          >
            {String(stopIndex)}
          </Text>
        </View>
      ) : mark === 'pickup' ? (
        <PickupBadge size={BADGE} />
      ) : mark === 'ring' ? (
        <View style={styles.ring} />
      ) : (
        <DropoffBadge size={BADGE} />
      )}
    </View>
  );
}

/** The mark at the start of an unfocused route row. */
export const RouteMarker = memo(RouteMarkerView);
