import { PLACE_RELATIONS, type PlaceRelation } from './requestRecords';

const relations: ReadonlySet<unknown> = new Set(PLACE_RELATIONS);

/** The relation the server named, or null for anything outside the six. */
export function pinRelation(value: unknown): PlaceRelation | null {
  return relations.has(value) ? (value as PlaceRelation) : null;
}

const RELATION_KEYS: Readonly<Record<PlaceRelation, string>> = Object.freeze({
  at: 'pickup.at',
  in_front: 'pickup.inFront',
  opposite: 'pickup.opposite',
  behind: 'pickup.behind',
  next_to: 'pickup.nextTo',
  near: 'pickup.near',
});

/** The text key of a relation; an unknown one reads as "near". */
export function relationKey(relation: unknown): string {
  return RELATION_KEYS[pinRelation(relation) ?? 'near'];
}
