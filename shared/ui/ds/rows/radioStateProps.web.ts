/**
 * A radio's chosen state as the web reads it: react-native-web drops the state record, and ARIA
 * wants a radio's state in aria-checked (it allows a radio no aria-selected). A disabled radio
 * says so through its pressable's own disabled flag.
 */
export function radioStateProps(selected: boolean, _disabled?: boolean) {
  return { 'aria-checked': selected } as const;
}
