import { deepEquals } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';

/**
 * Whether two versions of a match agree on the fields a view reads. Each poll brings a new match
 * record; a row's block draws again only when what it shows has changed.
 */
export function sameMatchFields(a: MatchItem, b: MatchItem, fields: readonly (keyof MatchItem)[]): boolean {
  return a === b || fields.every((field) => deepEquals(a[field], b[field]));
}
