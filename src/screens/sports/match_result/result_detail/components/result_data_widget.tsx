import { SportsEnumMap } from '@/enums/match_types';
import type { MatchItem } from '@/models/sports/match_data';
import { ResultTable } from './result_table';
import * as tables from './sport_tables';

const sports = SportsEnumMap;

/** The table of each sport that has one; Formula 1, specials and Olympic matches share the last. */
const TABLES: ReadonlyMap<number, tables.SportTable> = new Map([
  [sports.Soccer, tables.Soccer],
  [sports.Basketball, tables.Basketball],
  [sports.TableTennis, tables.TableTennis],
  [sports.Tennis, tables.Tennis],
  [sports.Volleyball, tables.Volleyball],
  [sports.Badminton, tables.Badminton],
  [sports.Baseball, tables.Baseball],
  [sports.Snooker, tables.Snooker],
  [sports.BeachVolleyball, tables.BeachVolleyball],
  [sports.IceHockey2, tables.IceHockey],
  [sports.AmericanFootball, tables.AmericanFootball],
  [sports.Rugby, tables.Rugby],
  [sports.MixedMartialArts, tables.MixedMartialArts],
  [sports.Boxing, tables.Boxing],
  [sports.Handball, tables.Handball],
  [sports.EFootball, tables.EFootball],
  [sports.EBasketball, tables.EBasketball],
  [sports.WaterPolo, tables.WaterPolo],
  [sports.Cricket, tables.Cricket],
  [sports.Formula1, tables.OtherSport],
  [sports.Specials, tables.OtherSport],
  [sports.Olympic, tables.OtherSport],
]);

/** The result table of the match's sport; a sport without one leaves the card empty. */
export function ResultDataWidget({ match }: { match: MatchItem }) {
  const table = TABLES.get(match.sid);
  return table ? <ResultTable match={match} table={table} /> : null;
}
