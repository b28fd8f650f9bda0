/** A radio's chosen state as phones read it: the selected state. */
export function radioStateProps(selected: boolean, disabled?: boolean) {
  return {
    accessibilityState: disabled === undefined ? { selected } : { selected, disabled },
  } as const;
}
