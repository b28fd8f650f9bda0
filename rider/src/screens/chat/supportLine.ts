const DIALLABLE = /^\+?[0-9]{4,15}$/;

/**
 * The support line as the rider would dial it, or null. Only the build setting feeds the dial
 * link, and only when it is an optional "+" and 4 to 15 digits once blanks and hyphens are cut.
 */
export function supportLine(
  raw: string | undefined = process.env.EXPO_PUBLIC_SUPPORT_PHONE,
): string | null {
  const cleaned = (raw ?? '').replace(/[\s-]/gu, '');
  return DIALLABLE.test(cleaned) ? cleaned : null;
}

export function supportDialLink(line: string): string {
  return `tel:${line}`;
}
