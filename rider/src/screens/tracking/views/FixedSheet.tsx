import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedStyles, useTrackingLayout } from './trackingLayout';

export type FixedSheetProps = {
  readonly testID: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

function FixedSheetView({ testID, children, style }: FixedSheetProps) {
  const { styles } = useTrackingLayout();
  return (
    <View testID={testID} style={[fixedStyles.fixedSheet, styles.sheet, style]}>
      {children}
    </View>
  );
}

/** The frame of the tracking sheets that do not drag; it overlaps the view above by its radius. */
export const FixedSheet = memo(FixedSheetView);
