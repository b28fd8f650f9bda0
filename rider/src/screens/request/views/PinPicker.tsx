import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { CenterPin } from '@/shared/ui/ds';

import { FixedSheet } from './FixedSheet';
import { PinMap, type PinMapProps } from './PinMap';
import { useRequestStyles } from './requestStyles';
import { PIN_PICKER_TEST_ID } from './viewConstants';

export type PinPickerProps = Omit<PinMapProps, 'pin' | 'pinLabel'> & {
  /** The text over the pin, also its spoken label; none while the pin is lifted. */
  readonly bubble: string | undefined;
  /** The pin is drawn lifted while the places near it are looked up. */
  readonly lifted: boolean;
  /** The minutes in the pin's head. */
  readonly eta?: number | string;
  /** The sheet's main action, never scrolled away. */
  readonly pinned: ReactNode;
  /** The sheet's body. */
  readonly children: ReactNode;
  /** Drawn over everything: the near-places sheet. */
  readonly overlay?: ReactNode;
};

function PinPickerView({ bubble, lifted, eta, pinned, children, overlay, ...map }: PinPickerProps) {
  const styles = useRequestStyles();
  return (
    <View style={styles.mapGround} testID={PIN_PICKER_TEST_ID}>
      <View style={styles.pinMap}>
        <PinMap
          {...map}
          pin={<CenterPin eta={eta} lifted={lifted} label={bubble} />}
          pinLabel={bubble}
        />
      </View>
      <FixedSheet pinned={pinned}>{children}</FixedSheet>
      {overlay}
    </View>
  );
}

/** A point chosen by moving the map under a fixed pin, over a sheet that names it. */
export const PinPicker = memo(PinPickerView);
