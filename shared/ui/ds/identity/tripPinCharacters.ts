/** The PIN's characters by code point, so a character outside the basic plane is one box. */
export function tripPinCharacters(digits: string): readonly string[] {
  return Array.from(digits);
}

/** Title, then the characters one blank apart, so a screen reader reads them one at a time. */
export function tripPinLabel(title: string, characters: readonly string[]): string {
  return `${title}: ${characters.join(' ')}`;
}
