/*
 * Checks the tables that decide how orders and bets are shown: socket event names, result codes,
 * and the labels, stamps and colours found by code. Sport and casino bets number their results
 * differently, so the groups mainly guard against looking a code up in the wrong table. Codes
 * without an entry are tested too, since a lookup then gives undefined and the caller must cope
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { enumText } from './match_types';
import {
  BetResult,
  BetResultImgMap,
  BetResultImgMap1,
  BetResultMap,
  BetResultTextMap,
  BetStatusTxtMap,
  BetStatusVeltoMap,
  EventName,
  EventNameMap,
  EventNameValues,
  MarketTypeTextMap,
  PlateMap,
  ResultColorMap,
} from './order';

describe('socket event names', () => {
  it('names each dispatched event as the server does', () => {
    expect(EventNameValues).toEqual([
      'SOCKET_MATCH_SUBSCRIBE_EVENT',
      'SOCKET_STATISTICS_EVENT',
      'SOCKET_ORDER_EVENT',
    ]);
    expect(EventNameMap).toEqual({
      SOCKET_MATCH_SUBSCRIBE_EVENT: 'matchSubscribeEvent',
      SOCKET_STATISTICS_EVENT: 'statisticsEvent',
      SOCKET_ORDER_EVENT: 'orderEvent',
    });
    expect(enumText('EventName', EventName.SOCKET_ORDER_EVENT)).toBe('EventName.SOCKET_ORDER_EVENT');
  });
});

describe('bet results', () => {
  it('codes the results', () => {
    expect(BetResultMap).toEqual({ tie: 0, win: 1, lose: 2, halfWin: 3, halfLose: 4, cancel: 99 });
    expect(enumText('BetResult', BetResult.win)).toBe('BetResult.win');
  });

  // Text and stamp are separate maps over the same six codes, so a new result needs an entry in
  // both.
  it.each([
    [0, 'Hòa', 'assets/images/tie.png'],
    [1, 'Thắng', 'assets/images/win.png'],
    [2, 'Thua', 'assets/images/lose.png'],
    [3, 'Thắng nửa', 'assets/images/thang-nua.png'],
    [4, 'Thua nửa', 'assets/images/thua-nua.png'],
    [99, 'Đã hủy', 'assets/images/cancel.png'],
  ])('sport result %i reads %s', (code, text, img) => {
    expect(BetResultTextMap.get(code)).toBe(text);
    expect(BetResultImgMap.get(code)).toBe(img);
  });

  // Coverage differs between the maps: 5 and 6 have a colour but no text or stamp, while 99 has
  // text and stamp but no colour.
  it('has no sport result text or stamp for 5 and 6, and no colour for cancelled', () => {
    expect(BetResultTextMap.size).toBe(6);
    expect(BetResultImgMap.size).toBe(6);
    for (const code of [5, 6]) {
      expect(BetResultTextMap.get(code)).toBeUndefined();
      expect(BetResultImgMap.get(code)).toBeUndefined();
    }
    expect(ResultColorMap.get('99')).toBeUndefined();
  });

  // The keys are strings, so a numeric code must be converted first: '1' finds green, the number 1
  // finds nothing. The hex values come from the palette, and changing its red, blue or green
  // breaks this test.
  it('colours the result texts by code in decimal', () => {
    expect([...ResultColorMap]).toEqual([
      ['-2', '#D40000'],
      ['-1', '#D40000'],
      ['0', '#4098D8'],
      ['1', '#00B31D'],
      ['2', '#D40000'],
      ['3', '#00B31D'],
      ['4', '#D40000'],
      ['5', '#D40000'],
      ['6', '#D40000'],
    ]);
  });

  // Code 3 is a half win for a sport bet but a cancelled casino bet. The two casino maps agree on
  // 1 to 4 and differ at 0, which has a stamp in the first and none in the second.
  it('stamps casino bets with their own numbering, 3 cancelled and 4 a tie', () => {
    expect([...BetResultImgMap1]).toEqual([
      [0, 'assets/images/late.png'],
      [1, 'assets/images/win.png'],
      [2, 'assets/images/lose.png'],
      [3, 'assets/images/cancel.png'],
      [4, 'assets/images/tie.png'],
    ]);
    expect([...BetStatusVeltoMap]).toEqual([
      [1, 'assets/images/win.png'],
      [2, 'assets/images/lose.png'],
      [3, 'assets/images/cancel.png'],
      [4, 'assets/images/tie.png'],
    ]);
    expect(BetStatusVeltoMap.has(0)).toBe(false);
  });
});

describe('order labels', () => {
  it('labels the order statuses', () => {
    expect([...BetStatusTxtMap]).toEqual([
      [-1, 'Đợi xác nhận'],
      [0, 'Chưa xác nhận'],
      [1, 'Đang xác nhận'],
      [2, 'Đã từ chối'],
      [3, 'Đã hủy'],
      [4, 'Đã xác nhận'],
      [5, 'Đã thanh toán'],
    ]);
    expect(BetStatusTxtMap.get(6)).toBeUndefined();
  });

  it('names the odds formats', () => {
    expect([...PlateMap]).toEqual([
      [1, 'Kèo Châu Âu'],
      [2, 'Kèo Hồng Kông'],
      [3, 'Kèo Mã Lai'],
      [4, 'Kèo Inđô'],
    ]);
  });

  // Code 101 has no name although its neighbours 100 and 102 do.
  it('names the match types of orders, not every match type', () => {
    expect([...MarketTypeTextMap]).toEqual([
      [1, 'Trực tiếp'],
      [2, 'Cược xiên'],
      [3, 'Hôm nay'],
      [4, 'Cược sớm'],
      [7, 'Đội vô địch'],
      [100, 'EURO'],
      [102, 'Thế Vận Hội'],
    ]);
    for (const code of [5, 6, 8, 9, 101]) expect(MarketTypeTextMap.get(code)).toBeUndefined();
  });
});
