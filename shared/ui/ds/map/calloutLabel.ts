export type CountTranslate = (key: 'minutesCount', options: { count: number }) => string;

export type CalloutLabelInput = {
  readonly title: string;
  readonly subtitle?: string;
  readonly eta?: number | null;
};

/** The callout's spoken name: minutes first, then title and subtitle, empty parts dropped. */
export function calloutLabel(
  translate: CountTranslate,
  { title, subtitle, eta }: CalloutLabelInput,
): string {
  const minutes = eta == null ? '' : translate('minutesCount', { count: eta });
  return [minutes, title, subtitle ?? ''].filter((part) => part !== '').join(', ');
}
