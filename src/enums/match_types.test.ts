/*
 * Holds the sports enumerations to literal names and codes, so that an accidental edit of a table
 * shows up as a failed test. Tables are first checked as a whole for member count, order and,
 * where it applies, distinct codes. The short ones are then compared entry by entry, while the
 * market types and periods, with 635 and 219 members, are sampled at their ends and at their
 * irregular spots. The last two groups turn from the data to the kit beneath it: frozen objects,
 * maps without mutators and entries that are built on first use.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BetOrderStatusEnumMap,
  BetOrderStatusEnumValues,
  ConstMap,
  enumText,
  IS_CORRECT_SCORE,
  MarketCurtSaleStatusEnum,
  MarketCurtSaleStatusEnumMap,
  MarketCurtSaleStatusEnumValues,
  MarketTagEnum,
  MarketTagEnumMap,
  MarketTagEnumNameMap,
  MarketTagEnumValues,
  MarketTypeEnum,
  MarketTypeEnumMap,
  MarketTypeEnumValues,
  MatchInfoMenuEnumMap,
  MatchInfoMenuEnumValues,
  MatchPlayTypeEnumMap,
  MatchPlayTypeEnumValues,
  MatchStatusEnumMap,
  MatchStatusEnumValues,
  matchTypeIsSpecial,
  matchTypeShowIcon,
  PeriodEnum,
  PeriodEnumMap,
  PeriodEnumValues,
  ResultTypeGroupEnumMap,
  ResultTypeGroupEnumValues,
  SHOW_PARTIES_WITH_EVEN,
  SHOW_PARTIES_WITHOUT_EVEN,
  SportsEnum,
  SportsEnumMap,
  SportsEnumValues,
} from './match_types';

/**
 * Counts different values by putting them in a Set, so a result below the list's length means a
 * duplicate.
 */
const distinct = (values: readonly unknown[]) => new Set(values).size;

describe('table sizes', () => {
  // Adding or removing a member means changing its count here. The distinctness check covers
  // member names, not codes, because some codes are shared on purpose. Comparing the map's keys
  // with the value list also fixes the order, since string keys that don't look like integers are
  // listed in the order they were added.
  it.each([
    ['SportsEnum', SportsEnumValues, SportsEnumMap, 41],
    ['MatchStatusEnum', MatchStatusEnumValues, MatchStatusEnumMap, 10],
    ['MatchPlayTypeEnum', MatchPlayTypeEnumValues, MatchPlayTypeEnumMap, 13],
    ['MarketCurtSaleStatusEnum', MarketCurtSaleStatusEnumValues, MarketCurtSaleStatusEnumMap, 3],
    ['MatchInfoMenuEnum', MatchInfoMenuEnumValues, MatchInfoMenuEnumMap, 3],
    ['BetOrderStatusEnum', BetOrderStatusEnumValues, BetOrderStatusEnumMap, 6],
    ['MarketTypeEnum', MarketTypeEnumValues, MarketTypeEnumMap, 635],
    ['MarketTagEnum', MarketTagEnumValues, MarketTagEnumMap, 25],
    ['PeriodEnum', PeriodEnumValues, PeriodEnumMap, 219],
    ['ResultTypeGroupEnum', ResultTypeGroupEnumValues, ResultTypeGroupEnumMap, 25],
  ] as const)('%s has every member, each with one map entry', (_name, values, map, count) => {
    expect(values).toHaveLength(count);
    expect(distinct(values)).toBe(count);
    expect(Object.keys(map)).toEqual(values);
  });

  // Sports and sale statuses are left out because they repeat codes: 100 and 101 each stand for
  // two sports, and -1 for two sale statuses. In the tables listed here a code leads back to a
  // single member.
  it.each([
    ['market type codes', MarketTypeEnumMap, 635],
    ['period codes', PeriodEnumMap, 219],
    ['result type group codes', ResultTypeGroupEnumMap, 25],
    ['market tag codes', MarketTagEnumMap, 25],
  ] as const)('the %s are pairwise distinct', (_name, map, count) => {
    expect(distinct(Object.values(map))).toBe(count);
  });

  // Dividing by 1000 and rounding down leaves the sport part: 93972 gives 93 and 1001003 gives
  // 1001. The set holds the sport numbers used in market codes, which differ in places from
  // SportsEnumMap, so 92 to 95 appear here but 102 does not. A market for a further sport needs
  // its number added.
  it('every market code is a sport id times 1000 plus a number below 1000', () => {
    const marketSports = new Set([
      1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 24, 25, 47, 51, 92, 93, 94, 95, 100,
      101, 164, 165, 177, 178, 179, 180, 1001, 1020, 1021, 1022, 1023,
    ]);
    for (const code of Object.values(MarketTypeEnumMap))
      expect(marketSports).toContain(Math.floor(code / 1000));
  });
});

describe('SportsEnumMap', () => {
  // The third column feeds the test title and is not checked. Since 100 and 101 each belong to two
  // members, an id alone can't tell Specials from Olympic or StockCarRacing from AsianGame.
  it.each([
    ['All', -1, 'all sports'],
    ['Soccer', 1, ''],
    ['IceHockey2', 2, 'the ice-hockey member carries the 2'],
    ['Specials', 100, 'shares 100 with Olympic'],
    ['Olympic', 100, 'shares 100 with Specials'],
    ['StockCarRacing', 101, 'shares 101 with AsianGame'],
    ['AsianGame', 101, 'shares 101 with StockCarRacing'],
    ['MotorcycleRacing', 102, 'not the 95 of market codes'],
    ['EFootball', 177, ''],
    ['VirtualMotorbike', 1023, 'last member'],
  ] as const)('%s is %i (%s)', (member, id, _reason) => {
    expect(SportsEnumMap[member]).toBe(id);
  });

  // Three samples stand in for the full order of 41 names: the start, positions 18 to 20 counted
  // from zero, and the end. The last check keeps the ice-hockey member from being renamed to a
  // form without its 2.
  it('keeps the declaration order, left column then right column', () => {
    expect(SportsEnumValues.slice(0, 3)).toEqual(['All', 'Soccer', 'IceHockey2']);
    expect(SportsEnumValues.slice(18, 21)).toEqual(['Darts', 'Bowls', 'WaterPolo']);
    expect(SportsEnumValues.at(-1)).toBe('VirtualMotorbike');
    expect(SportsEnumValues).not.toContain('IceHockey');
  });
});

describe('match statuses, match types and sale status', () => {
  it('maps the statuses 0 to 9 in order', () => {
    expect(Object.values(MatchStatusEnumMap)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(MatchStatusEnumMap.Ended).toBe(0);
    expect(MatchStatusEnumMap.NotStarted).toBe(4);
    expect(MatchStatusEnumMap.CoverageLost).toBe(9);
  });

  // Comparing entries rather than the object makes the order count too, as toEqual ignores key
  // order in plain objects. The codes jump from 9 to 100, so a member's position can't serve as
  // its code: EuroCup sits at index 10.
  it('maps the match types, favourites being 9 here', () => {
    expect(Object.entries(MatchPlayTypeEnumMap)).toEqual([
      ['All', 0],
      ['Live', 1],
      ['Parlay', 2],
      ['Today', 3],
      ['Early', 4],
      ['CSL', 5],
      ['TodayAndLive', 6],
      ['Outright', 7],
      ['NotOutright', 8],
      ['Favorite', 9],
      ['EuroCup', 100],
      ['CopaCup', 101],
      ['OlympicGames', 102],
    ]);
  });

  // OlympicGames (102) may carry an icon but is not among the cup tournaments, so the two lists
  // can't replace each other.
  it('singles out the cup tournaments and the icon tabs', () => {
    expect(matchTypeIsSpecial).toEqual([100, 101]);
    expect(matchTypeShowIcon).toEqual([100, 101, 102]);
    expect(matchTypeIsSpecial.includes(1)).toBe(false);
  });

  // With -1 shared, code that reads a sale status back can't tell which of the two it was. The
  // lookup through the enum object works because its members are their own names, here the string
  // "Closed".
  it('gives closed and suspended markets the same sale status', () => {
    expect(MarketCurtSaleStatusEnumMap.Active).toBe(1);
    expect(MarketCurtSaleStatusEnumMap[MarketCurtSaleStatusEnum.Closed]).toBe(-1);
    expect(MarketCurtSaleStatusEnumMap.Suspended).toBe(MarketCurtSaleStatusEnumMap.Closed);
  });

  it('labels the match-detail tabs', () => {
    expect(MatchInfoMenuEnumMap).toEqual({ Bet: 'ĐẶT CƯỢC', Chat: 'PHÒNG CHAT', Data: 'DỮ LIỆU' });
  });

  it('numbers the bet-slip order states 0 to 5 without gaps', () => {
    expect(Object.entries(BetOrderStatusEnumMap)).toEqual([
      ['Initial', 0],
      ['Confirm', 1],
      ['Submit', 2],
      ['Success', 3],
      ['Fail', 4],
      ['SubmitError', 5],
    ]);
  });
});

describe('MarketTypeEnumMap', () => {
  // Irregular names are pinned as they stand, because they are the lookup keys: boxingWinner gives
  // 19002 while BoxingWinner gives 19998, so tidying the capitals would merge two markets. The
  // sport part of a code may also differ from the sport id, as with StockCarRacingWinner, which is
  // 94998 although the sport is 101.
  it.each([
    ['SoccerHandicap', 1000, 'first member'],
    ['SoccerConnerHandicap', 1011, 'misspelt name kept'],
    ['SoccerCorrectScoreMax9_9', 1111, ''],
    ['SoccerHalfTimeFullTimeCorrectScore', 1186, 'last soccer match market'],
    ['SoccerChampionGroupJTop2', 1965, 'lowest soccer outright'],
    ['SoccerChampionDynamicOutrightMarket', 1999, ''],
    ['basketballOverunder', 3003, 'lower-case prefix'],
    ['BasketballDynamicOutrightMarket', 3900, 'second outright block'],
    ['BasketballChampionDynamicOutrightMarket2', 3998, ''],
    ['boxingWinner', 19002, 'differs from BoxingWinner only in case'],
    ['BoxingWinner', 19998, ''],
    ['handballWinner', 8008, ''],
    ['HandballWinner', 8998, ''],
    ['MMAWinner2', 18998, ''],
    ['SnookerlayerWithHighestBreak', 16013, ''],
    ['BadmintonPointsOverUnderBASEBALL_HOME_SCORE', 47003, ''],
    ['SpecialsOutstandingBritishFilmBafta', 93972, 'specials are sport 93 in market codes'],
    ['StockCarRacingWinner', 94998, 'stock-car racing is 94'],
    ['MotorcycleRacingDynamicOutrightMarket', 95999, 'motorcycle racing is 95'],
    ['OLYMPICMostMedals', 100996, ''],
    ['KPLDynamicOutrightMarket', 180999, ''],
    ['VitualSoccer1x2', 1001003, 'seven digits'],
    ['VitualHorseWinner', 1020001, ''],
    ['VitualMotorcycleOddEven', 1023007, 'last member'],
  ] as const)('%s is %i %s', (member, code, _reason) => {
    expect(MarketTypeEnumMap[member]).toBe(code);
  });

  it('starts and ends the declaration order as the sports do', () => {
    expect(MarketTypeEnumValues[0]).toBe('SoccerHandicap');
    expect(MarketTypeEnumValues.at(-1)).toBe('VitualMotorcycleOddEven');
    expect(MarketTypeEnum.SoccerOverUnder).toBe('SoccerOverUnder');
  });

  // The expected lists are plain numbers, not map lookups, so a code changed in the map fails here
  // as well. Order is compared too.
  it('builds the layout lists from the map', () => {
    expect(IS_CORRECT_SCORE).toEqual([1099, 1100, 1111]);
    expect(SHOW_PARTIES_WITHOUT_EVEN).toEqual([
      1000, 1006, 3002, 2001, 2012, 15002, 15004, 15005, 13002, 13004, 13005, 5002, 5006, 5007, 7001, 47002,
      47004, 47005, 16001, 16004, 6001, 6010, 51002, 51004, 51005, 4001, 4004, 8001, 8006, 177001, 177009,
      178001, 178008, 1001001,
    ]);
    expect(SHOW_PARTIES_WITH_EVEN).toEqual([
      1002, 177013, 1001005, 1099, 1100, 1111, 1005, 1009, 1061, 3001, 2003, 7006, 16014, 16017, 6009, 4003,
      8005, 24002, 177003, 178007, 1001003, 14001,
    ]);
  });

  // A market code in both party lists would ask for two layouts at once, hence the empty
  // intersection. The three correct-score codes must stay in the list with a draw, and over/under
  // shows that not every soccer market belongs there.
  it('keeps the party lists apart and the correct scores among those with a draw', () => {
    expect(SHOW_PARTIES_WITH_EVEN.filter((code) => SHOW_PARTIES_WITHOUT_EVEN.includes(code))).toEqual([]);
    for (const code of IS_CORRECT_SCORE) expect(SHOW_PARTIES_WITH_EVEN).toContain(code);
    expect(SHOW_PARTIES_WITH_EVEN).not.toContain(MarketTypeEnumMap.SoccerOverUnder);
  });
});

describe('market tags', () => {
  // The label map is keyed by tag code, not by member name, so a lookup takes 'p' and not
  // 'Popular'. Two members with the same code would collapse into one key and bring the size below
  // 25.
  it('maps members to tag codes and tag codes to labels', () => {
    expect(MarketTagEnumMap[MarketTagEnum.Popular]).toBe('p');
    expect(MarketTagEnumMap.CorrectScore).toBe('cs');
    expect(MarketTagEnumMap.Score180s).toBe('180s');
    expect(MarketTagEnumMap.Game).toBe('game');
    expect(MarketTagEnumNameMap.size).toBe(25);
    expect([...MarketTagEnumNameMap.keys()]).toEqual(Object.values(MarketTagEnumMap));
  });

  // Labels repeat where codes don't: 'q' and 'inning' both read "Hiệp", 'leg' and 'vset' both read
  // "Set". A label therefore can't be turned back into a tag.
  it.each([
    ['p', 'Phổ biến'],
    ['h', 'Cược chấp & Tài/Xỉu'],
    ['q', 'Hiệp'],
    ['inning', 'Hiệp'],
    ['leg', 'Set'],
    ['vset', 'Set'],
    ['j', 'Game'],
    ['qu', 'Top 2 thứ tự bất kỳ'],
    ['180s', '(180 phút)'],
    ['pa', 'Cầu Thủ Ghi Bàn'],
  ])('labels %s as %s', (tag, label) => {
    expect(MarketTagEnumNameMap.get(tag)).toBe(label);
  });

  // 'constructor' and 'toString' are inherited by ordinary objects, so a table kept as a plain
  // object would return a function for them. The map must answer undefined, as it does for an
  // unknown tag.
  it.each([['all'], ['x'], ['constructor'], ['toString']])('has no label for %s', (tag) => {
    expect(MarketTagEnumNameMap.get(tag)).toBeUndefined();
    expect(MarketTagEnumNameMap.has(tag)).toBe(false);
  });
});

describe('PeriodEnumMap and ResultTypeGroupEnumMap', () => {
  // Period codes can't be worked out from the sport id. Motorcycle racing has sport id 102 and
  // market codes from 95000, yet its outright period is 23999; virtual soccer is sport 1001, but
  // its first half is 19502. Look the code up by member name instead.
  it.each([
    ['SoccerRealTime', 1000, ''],
    ['SoccerFirstHalf', 1002, ''],
    ['SoccerPenaltyKickFirst5Rounds', 1015, ''],
    ['Volleyball', 13002, "volleyball's first set"],
    ['VolleyballSecondSet', 13003, ''],
    ['SecondHalfInclOT', 3010, 'basketball without its prefix'],
    ['FourthQuarterInclOT', 3011, ''],
    ['RugbyFirstHalf', 4003, 'rugby has no n 2'],
    ['RugbyPenalty', 4009, ''],
    ['SnookerFrame35', 16036, ''],
    ['MotorcycleRacingOutrightPeriod', 23999, 'sport 23 in period codes'],
    ['SpecialsOutrightPeriod', 93999, ''],
    ['OlympicOutrightPeriod', 100999, ''],
    ['ESoccerFirstHalf', 177002, 'the e-soccer first half'],
    ['ESoccerSecondHalf', 177003, ''],
    ['EBasketballOverTime', 178009, ''],
    ['CS_GOOutrightPeriod', 179999, ''],
    ['AsianGameOutrightPeriod', 184999, 'sport 184 in period codes'],
    ['VirtualSoccerFirstHalf', 19502, 'not built from 1001'],
    ['VirtualMotorbikeDefaultPeriod', 25800, 'last member'],
  ] as const)('%s is %i %s', (member, code, _reason) => {
    expect(PeriodEnumMap[member]).toBe(code);
  });

  it('names the periods exactly as declared', () => {
    expect(PeriodEnumValues[0]).toBe('SoccerRealTime');
    expect(PeriodEnumValues.at(-1)).toBe('VirtualMotorbikeDefaultPeriod');
    expect(PeriodEnum.BeachVolleyballForthSet).toBe('BeachVolleyballForthSet');
    expect(PeriodEnumValues).toContain('FloorBallOutrightPeriod');
    expect(PeriodEnumValues).toContain('DartOutrightPeriod');
  });

  // An outright period is recognised by a code ending in 999: 23999 leaves 999 after division by
  // 1000, while 25800 leaves 800 and is not counted.
  it('gives 35 sports an outright period', () => {
    expect(Object.values(PeriodEnumMap).filter((code) => code % 1000 === 999)).toHaveLength(35);
  });

  // The order is that of the declaration, not of the codes: GameScore (5559) stands before Ace
  // (5557). The lower-case 'booking' is part of the contract as well.
  it('maps every result type group in declaration order', () => {
    expect(Object.entries(ResultTypeGroupEnumMap)).toEqual([
      ['Score', 5],
      ['Corner', 6],
      ['YellowCard', 7],
      ['RedCard', 8],
      ['booking', 9],
      ['Kill', 127],
      ['SetScore', 5556],
      ['GameScore', 5559],
      ['Ace', 5557],
      ['DoubleFaultScore', 5558],
      ['FrameScore', 12],
      ['BreakScore', 13],
      ['HomeRun', 14],
      ['Hit', 15],
      ['Touchdown', 16],
      ['FieldGoal', 17],
      ['Rank', 18],
      ['Runs', 19],
      ['Fours', 20],
      ['Sixes', 21],
      ['Wicket', 22],
      ['RunsSingle', 23],
      ['FoursSingle', 24],
      ['SixesSingle', 25],
      ['WicketSingle', 26],
    ]);
  });
});

describe('constancy', () => {
  // The write throws because modules run in strict mode; in sloppy code it would be ignored
  // silently. It fails for the arrays too, where Soccer would be a new property, since a frozen
  // object can't be extended. The cast gets the write past the readonly types.
  it.each([
    ['SportsEnum', SportsEnum],
    ['SportsEnumValues', SportsEnumValues],
    ['SportsEnumMap', SportsEnumMap],
    ['MarketTypeEnumMap', MarketTypeEnumMap],
    ['PeriodEnumMap', PeriodEnumMap],
    ['IS_CORRECT_SCORE', IS_CORRECT_SCORE],
    ['matchTypeShowIcon', matchTypeShowIcon],
  ] as const)('%s is frozen', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(() => {
      (table as unknown as Record<string, unknown>).Soccer = 99;
    }).toThrow(TypeError);
  });

  // ReadonlyMap hides the mutators from the type checker alone, so this looks at the object at run
  // time. A class that simply extended Map would inherit set, delete and clear and fail here.
  it('offers no way to change a code map', () => {
    const map = MarketTagEnumNameMap as unknown as Record<string, unknown>;
    expect(map.set).toBeUndefined();
    expect(map.delete).toBeUndefined();
    expect(map.clear).toBeUndefined();
  });

  // A member is a bare string, here "Soccer", and doesn't know its enumeration, so the caller has
  // to pass that name along.
  it('prints members as the enumeration name, a point and the member name', () => {
    expect(enumText('SportsEnum', SportsEnum.Soccer)).toBe('SportsEnum.Soccer');
  });
});

describe('ConstMap', () => {
  // The check that nothing was built has to come before the first read. After it, a get, a size
  // and an iteration all share one call of the builder, so the result must be kept between reads.
  it('builds its entries on first use, once', () => {
    const build = vi.fn(
      () =>
        [
          [1, 'a'],
          [2, 'b'],
        ] as const,
    );
    const map = new ConstMap<number, string>(build);
    expect(build).not.toHaveBeenCalled();
    expect(map.get(2)).toBe('b');
    expect(map.size).toBe(2);
    expect([...map]).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('behaves as a read-only map', () => {
    const map = new ConstMap([['k', 1]] as const);
    const seen: Array<[string, number]> = [];
    // The callback has to receive the ConstMap itself; handing over an inner Map would let callers
    // change the entries.
    map.forEach((value, key, self) => {
      seen.push([key, value]);
      expect(self).toBe(map);
    });
    // An assertion inside a callback passes unnoticed if the callback isn't run, and this
    // comparison proves that it was.
    expect(seen).toEqual([['k', 1]]);
    expect([...map.keys()]).toEqual(['k']);
    expect([...map.values()]).toEqual([1]);
    expect(map.has('k')).toBe(true);
    expect(Object.prototype.toString.call(map)).toBe('[object ConstMap]');
  });
});
