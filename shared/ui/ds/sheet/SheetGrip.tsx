import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SheetGripProps = {
  readonly testID: string;
  readonly label?: string;
  readonly expanded: boolean;
  /** Opens or closes the sheet where the platform offers no other way than a drag. */
  readonly onToggle: () => void;
  readonly onPressIn: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly handleStyle: StyleProp<ViewStyle>;
};

/** The sheet's handle on phones: adjustable, with its expanded state; it moves with a drag. */
export function SheetGrip({ testID, label, expanded, style, handleStyle }: SheetGripProps) {
  return (
    <View testID={testID} style={style}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-expanded={expanded}
        style={handleStyle}
      />
    </View>
  );
}
