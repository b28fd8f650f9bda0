export type OverPinLabelRoom = {
  readonly windowWidth: number;
  readonly margin: number;
  /** The floating button at each edge. */
  readonly button: number;
  readonly gap: number;
};

/** The widest the label over the pin may be without running under the floating buttons. */
export function overPinLabelWidth({ windowWidth, margin, button, gap }: OverPinLabelRoom): number {
  return Math.max(0, windowWidth - 2 * (margin + button + gap));
}
