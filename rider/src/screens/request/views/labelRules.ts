import { relationKey, relationSegment } from '../placeRelation';
import type { ChosenPlace } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';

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

export type PinBubbleInput = {
  readonly field: PinField;
  readonly finding: boolean;
  readonly placed: boolean;
  /** The shown name of the nearby place that names the pin. */
  readonly place: string | null;
  readonly relation: unknown;
  /** The street the map opened on. */
  readonly street: string | null;
  /** The field's chosen place before the rider moves the map. */
  readonly current: Pick<ChosenPlace, 'source' | 'label'> | null;
};

/** The text over the pin, or none while its places are looked up or nothing names the spot. */
export function pinBubble(
  t: RequestTranslate,
  { field, finding, placed, place, relation, street, current }: PinBubbleInput,
): string | undefined {
  const ns = REQUEST_NAMESPACE;
  if (finding) return undefined;
  if (placed) {
    if (place !== null) return overPinLabel(t, field, place, relation);
    if (street !== null) return t(`pin.over.${field}.onStreet`, { ns, street });
    return t(`pin.over.${field}.here`, { ns });
  }
  if (current === null) return undefined;
  if (current.source === 'pin') return t(`pin.over.${field}.near`, { ns, place: current.label });
  return t(field === 'Pickup' ? 'pin.labelPickup' : 'pin.labelDropoff', {
    ns,
    name: current.label,
  });
}

/** The card's title once the pin is placed: the place and how the pin stands to it, else the street. */
export function placedPinTitle(
  t: RequestTranslate,
  place: string | null,
  relation: unknown,
  street: string | null,
): string {
  if (place !== null) return t(relationKey(relation), { ns: REQUEST_NAMESPACE, place });
  return street ?? t('pickup.pinLabel', { ns: REQUEST_NAMESPACE });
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
