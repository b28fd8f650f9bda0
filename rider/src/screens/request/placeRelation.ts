import { PLACE_RELATIONS, type PlaceRelation } from './requestRecords';

const relations: ReadonlySet<unknown> = new Set(PLACE_RELATIONS);

/** The relation the server named, or null for anything outside the six. */
export function pinRelation(value: unknown): PlaceRelation | null {
  return relations.has(value) ? (value as PlaceRelation) : null;
}

/** The last segment of the text keys that name a relation. */
export const RELATION_KEY_SEGMENTS: Readonly<Record<PlaceRelation, string>> = Object.freeze({
  at: 'at',
  in_front: 'inFront',
  opposite: 'opposite',
  behind: 'behind',
  next_to: 'nextTo',
  near: 'near',
});

/** The key segment of a relation; an unknown one reads as "near". */
export function relationSegment(relation: unknown): string {
  return RELATION_KEY_SEGMENTS[pinRelation(relation) ?? 'near'];
}

/** The text key of a relation; an unknown one reads as "near". */
export function relationKey(relation: unknown): string {
  return `pickup.${relationSegment(relation)}`;
}
