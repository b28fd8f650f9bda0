/*
 * Places a pressable callout at a route end on the map. The slot, worked out elsewhere, sets side
 * and width; the measured height travels back through onHeight.
 */
import { memo } from 'react';

import { MapCallout } from '@/shared/ui/ds';
import { MapMarker, type LonLat } from '@/shared/ui/map';

import type { CalloutSlot } from '../layout/callouts';

import { Callout } from './Callout';

type EndCalloutProps = {
  readonly id: string;
  readonly at: LonLat;
  readonly label: string;
  readonly slot: CalloutSlot;
  readonly onHeight: (height: number) => void;
  readonly eta?: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly onPress: () => void;
};

/** A route end's callout, on its side of the end and no wider than its room. */
export const EndCallout = memo(function EndCallout({
  id,
  at,
  label,
  slot,
  onHeight,
  eta,
  title,
  subtitle,
  onPress,
}: EndCalloutProps) {
  // Frame and card get the same width limit, so the card cannot outgrow its slot. A maxWidth of
  // 196 gives a frame of 428.
  return (
    <MapMarker id={id} at={at} accessibilityLabel={label}>
      <Callout side={slot.side} width={slot.maxWidth} onHeight={onHeight}>
        <MapCallout
          eta={eta}
          title={title}
          subtitle={subtitle}
          maxWidth={slot.maxWidth}
          onPress={onPress}
        />
      </Callout>
    </MapMarker>
  );
});
