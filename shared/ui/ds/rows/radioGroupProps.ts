/** Phones move focus between a group's options themselves (the screen reader, the keyboard). */
export const radioGroupProps = Object.freeze({});
