/**
 * The keys a pressable answers beyond those react-native-web answers itself.
 *
 * react-native-web presses on Enter for every element except those it takes for native
 * controls (the link role among them, though it draws a link without an address as a plain
 * element that the browser never clicks), and on Space only for the button role; a `<button>`
 * is clicked by the browser on both. What that leaves out is answered here, once: Enter on a
 * link drawn without an address, and Space on every other button-like role.
 */
const SPACE_ROLES: ReadonlySet<string> = new Set([
  'checkbox',
  'link',
  'menuitem',
  'radio',
  'switch',
  'tab',
]);

export type PressTarget = {
  /** The element's role attribute, if any. */
  readonly role: string | null;
  /** The element's tag name, in lower case. */
  readonly tag: string;
};

/** Whether the pressable presses itself for this key on this element. */
export function answersKey(key: string, { role, tag }: PressTarget): boolean {
  // A real anchor or button is clicked by the browser; react-native-web turns that into the press.
  if (tag === 'a' || tag === 'button') return false;
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return role !== null && SPACE_ROLES.has(role);
  return false;
}
