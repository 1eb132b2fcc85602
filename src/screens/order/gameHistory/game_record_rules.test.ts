/*
 * Checks the pure rules behind a bet card with tables of cases: which bets belong to an outside
 * hall, which stamp a result gets, how a sport is named and pictured, and which value or number is
 * shown. No screen or server is started; records are built from plain JSON fields and passed
 * straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { StringExtensions } from '@/common/extensions';
import { GameRecord } from '@/models/order/game_order';
import {
  betNumber,
  getGameVal,
  getImgUrl,
  getSportName,
  getStatusWidget,
  isOnlineGame,
} from './game_record_rules';

/**
 * Goes through the real JSON parsing, so a row names only the fields that matter and the rest take
 * the model's defaults.
 */
const bet = (fields: Record<string, unknown>) => GameRecord.fromJson(fields);

describe('which bets are of an outside hall', () => {
  // Type 5 is the one type where casinoName decides, hence its two rows. Types 7, 8 and -1 are in
  // no list of online types and give false whatever the name.
  it.each([
    [1, 'JILI', true, 'a slot'],
    [2, 'V8', true, 'a Vietnamese game'],
    [3, 'JDB', true, 'fishing'],
    [4, 'EVO', true, 'live casino'],
    [6, 'TCG', true, 'lottery'],
    [5, 'SABA', true, 'sports of another provider'],
    [5, 'Velto', false, 'the site’s own sportsbook'],
    [7, 'WS168', false, 'chicken fights'],
    [8, 'TF', false, 'e-sports'],
    [-1, '', false, 'a bet without a game type'],
  ])('game type %i of %s: %s (%s)', (gameType, casinoName, online, _reason) => {
    expect(isOnlineGame({ gameType, casinoName })).toBe(online);
  });
});

describe('the result stamp of a bet', () => {
  // The tie rule needs an amount of 0 and a status other than pending or cancelled. Status 9 with
  // 0 is therefore looked up as 4, a tie, while status 9 with 5 is looked up as 9 and finds
  // nothing. The sportsbook skips this rule, so its win of 0 keeps the win stamp.
  it.each([
    [
      'an outside hall’s pending bet',
      { gameType: 1, betStatus: 0, winLossAmount: 0 },
      'assets/images/late.png',
    ],
    ['its win', { gameType: 1, betStatus: 1, winLossAmount: 44.5 }, 'assets/images/win.png'],
    ['its win of nothing is a tie', { gameType: 1, betStatus: 1, winLossAmount: 0 }, 'assets/images/tie.png'],
    ['its loss', { gameType: 4, betStatus: 2, winLossAmount: -20 }, 'assets/images/lose.png'],
    [
      'its loss of nothing is a tie',
      { gameType: 4, betStatus: 2, winLossAmount: 0 },
      'assets/images/tie.png',
    ],
    [
      'its cancelled bet stays cancelled',
      { gameType: 1, betStatus: 3, winLossAmount: 0 },
      'assets/images/cancel.png',
    ],
    ['its tie', { gameType: 6, betStatus: 4, winLossAmount: 0 }, 'assets/images/tie.png'],
    [
      'an unknown status of nothing is a tie',
      { gameType: 1, betStatus: 9, winLossAmount: 0 },
      'assets/images/tie.png',
    ],
    ['an unknown status with an amount has none', { gameType: 1, betStatus: 9, winLossAmount: 5 }, null],
    [
      'the sportsbook’s win',
      { gameType: 5, casinoName: 'Velto', betStatus: 1, winLossAmount: 0 },
      'assets/images/win.png',
    ],
    ['the sportsbook’s pending bet has none', { gameType: 5, casinoName: 'Velto', betStatus: 0 }, null],
    [
      'the sportsbook’s cancelled bet',
      { gameType: 5, casinoName: 'Velto', betStatus: 3 },
      'assets/images/cancel.png',
    ],
    ['the sportsbook’s tie', { gameType: 5, casinoName: 'Velto', betStatus: 4 }, 'assets/images/tie.png'],
  ])('%s: %s', (_reason, fields, stamp) => {
    expect(getStatusWidget(bet(fields))).toBe(stamp);
  });
});

describe('the sportsbook’s bets', () => {
  // Leaves out 16 on purpose of the case below: billiards gets its fixed name before the map is
  // asked.
  const sports = new Map([
    ['1', 'Bóng đá'],
    ['3', 'Bóng rổ'],
  ]);

  it.each([
    ['1', 'Bóng đá'],
    ['16', 'Bida'],
    ['99', ''],
  ])('sport %s is named %j', (code, name) => {
    expect(getSportName(code, sports)).toBe(name);
  });

  // 12345 is a valid number that no sport in the table carries, and "ab" is no number at all; both
  // end without a picture.
  it.each([
    ['1', StringExtensions.fullImgPath('/static/sports/images/sports/img/SportsList/football-large.png')],
    ['16', StringExtensions.fullImgPath('/static/sports/images/sports/img/SportsList/billiards-large.png')],
    ['12345', ''],
    ['ab', ''],
    ['', ''],
  ])('sport %j has the picture %j', (code, url) => {
    expect(getImgUrl(code)).toBe(url);
  });
});

describe('the values of a bet card', () => {
  // Leaves out payoutAmount and payoutTime, so the rows below also pin the defaults that parsing
  // fills in; getGameVal itself passes fields on unchanged.
  const record = bet({
    betAmount: 20,
    validAmount: 19.5,
    betTime: '2025-05-10 11:53:00',
    betId: '',
    globalId: 'G1',
  });

  // roundNo stands for a key the switch does not know, which falls to its default branch.
  it.each([
    ['betAmount', 20],
    ['validAmount', 19.5],
    ['payoutAmount', -1],
    ['betTime', '2025-05-10 11:53:00'],
    ['payoutTime', ''],
    ['roundNo', ''],
  ])('%s is %j (a missing amount is -1, a missing time empty)', (key, value) => {
    expect(getGameVal(record, key)).toBe(value);
  });

  it('numbers a bet by its betId, or by its globalId without one', () => {
    expect(betNumber(record)).toBe('G1');
    expect(betNumber(bet({ betId: 'JL1', globalId: 'G1' }))).toBe('JL1');
  });
});
