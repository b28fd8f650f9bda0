type Handler = () => void;

export type RoutePillHandlers = {
  readonly onPress?: Handler;
  readonly onFromPress?: Handler;
  readonly onToPress?: Handler;
};

export type RoutePillForm =
  | { readonly kind: 'split'; readonly from?: Handler; readonly to?: Handler }
  | { readonly kind: 'whole'; readonly press?: Handler };

/** Either end's own handler splits the route; the missing end falls back to the whole press. */
export function routePillForm({
  onPress,
  onFromPress,
  onToPress,
}: RoutePillHandlers): RoutePillForm {
  if (onFromPress || onToPress) {
    return { kind: 'split', from: onFromPress ?? onPress, to: onToPress ?? onPress };
  }
  return { kind: 'whole', press: onPress };
}
