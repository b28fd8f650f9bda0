import { relationSegment } from '../placeRelation';
import type { PlaceResult } from '../requestRecords';
import { REQUEST_NAMESPACE } from '../requestNamespace';

/** The translate function of the request texts; values are inserted as plain text. */
export type RequestTranslate = (
  key: string,
  options: { ns: string } & Record<string, string>,
) => string;

/** The field a pin sets, as its text keys name it. */
export type PinField = 'Pickup' | 'Dropoff' | 'Stop';

const nonBlank = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The label over a pin on a named place: the field, how it stands to the place, the place. */
export function overPinLabel(
  t: RequestTranslate,
  field: PinField,
  place: string,
  relation?: unknown,
): string {
  return t(`pin.over.${field}.${relationSegment(relation)}`, { ns: REQUEST_NAMESPACE, place });
}

/** "{{area}} · Wait on the {{side}}", or whichever of the two is there, or nothing. */
export function pinSubtitle(
  area: string | null,
  side: string | null | undefined,
  t: RequestTranslate,
): string | null {
  const shownArea = nonBlank(area);
  const sideValue = nonEmpty(side);
  const sideText =
    sideValue === null
      ? null
      : t('pickup.sideOfStreet', { ns: REQUEST_NAMESPACE, side: sideValue });
  if (shownArea !== null && sideText !== null) {
    return t('search.areaAndSide', { ns: REQUEST_NAMESPACE, area: shownArea, side: sideText });
  }
  return shownArea ?? sideText;
}

/** A result row's subtitle: the place's area and, when asked, its side of the street. */
export function resultSubtitle(
  place: PlaceResult,
  showSide: boolean,
  t: RequestTranslate,
): string | null {
  return pinSubtitle(nonBlank(place.area), showSide ? nonEmpty(place.side_of_street) : null, t);
}
