/*
 * Checks headerValues as a plain function, with nothing rendered: each table row pairs a match
 * type, sign-in, list emptiness and status with the four flags they must give.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '@/models/record_kit';
import { headerValues } from './match_layout';

describe('header values', () => {
  // The first two rows differ in status alone, which pins down that an empty favourites list
  // counts as empty only after the start state.
  it.each([
    // type, signed in, list empty, status: favourites empty, day chips, outright, league bar
    ['favourites, empty after loading', 200, false, true, Status.success, true, false, false, false],
    ['favourites, still in its start state', 200, false, true, Status.initial, false, false, false, true],
    ['favourites with matches', 200, true, false, Status.success, false, false, false, true],
    ['outright', 7, true, false, Status.success, false, false, true, false],
    ['early, visitor', 4, false, false, Status.success, false, false, false, true],
    ['early, member', 4, true, false, Status.success, false, true, false, true],
    ['parlay, member', 2, true, false, Status.success, false, true, false, true],
    ['today, member', 3, true, false, Status.success, false, false, false, true],
  ])('%s', (_, type, signedIn, empty, status, favoritesEmpty, showDateFilter, outright, showLeagueBar) => {
    // toEqual compares the whole result, so a further flag added to headerValues fails each row
    // until the table knows it.
    expect(headerValues(type as number, signedIn as boolean, empty as boolean, status as Status)).toEqual({
      favoritesEmpty,
      showDateFilter,
      outright,
      showLeagueBar,
    });
  });
});
