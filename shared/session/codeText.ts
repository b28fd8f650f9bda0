import { sanitiseCode } from '../ui/ds/helpers/sanitiseCode';

export const CODE_LENGTH = 6;

/**
 * The platform cuts a paste at the field's maximum length before the screen sees it, so the
 * field accepts a code written with a separator between every digit ("1 2 3 4 5 6").
 */
export const CODE_FIELD_MAX_LENGTH = 2 * CODE_LENGTH - 1;

/** The code digits of a change to the field: every digit first, then the first six. */
export function codeText(text: string): string {
  return sanitiseCode(text, CODE_LENGTH);
}
