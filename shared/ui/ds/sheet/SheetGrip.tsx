import { View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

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

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The sheet's handle on phones: adjustable, with its expanded state; it moves with a drag, and a
 * screen reader's adjust gestures (swipe up or down) open and close it.
 */
export function SheetGrip({
  testID,
  label,
  expanded,
  onToggle,
  style,
  handleStyle,
}: SheetGripProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const open = event.nativeEvent.actionName === 'increment';
    if (open !== expanded) onToggle();
  };
  return (
    <View testID={testID} style={style}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-expanded={expanded}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        style={handleStyle}
      />
    </View>
  );
}
