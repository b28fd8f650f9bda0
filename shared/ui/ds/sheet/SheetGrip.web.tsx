import { View } from 'react-native';

import { Pressable } from '../primitives/Pressable';

import type { SheetGripProps } from './SheetGrip';

export type { SheetGripProps } from './SheetGrip';

/**
 * The sheet's handle on the web: a button that opens and closes the sheet, for a keyboard or a
 * screen reader cannot drag it (and ARIA gives the adjustable role's slider no expanded state).
 */
export function SheetGrip({
  testID,
  label,
  expanded,
  onToggle,
  onPressIn,
  style,
  handleStyle,
}: SheetGripProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPressIn={onPressIn}
      onPress={onToggle}
      style={style}
    >
      <View style={handleStyle} />
    </Pressable>
  );
}
