import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { radioGroupProps } from './radioGroupProps';

export type RadioGroupProps = {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

function RadioGroupView({ children, style }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" style={style} {...radioGroupProps}>
      {children}
    </View>
  );
}

/** The set a radio option is one choice of; on the web the arrow keys move between them. */
export const RadioGroup = memo(RadioGroupView);
