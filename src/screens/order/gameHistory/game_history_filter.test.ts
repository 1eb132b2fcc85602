/*
 * Pins down how the sheet's two labels become a game filter request: the time label gives the
 * first and last millisecond of the period, the game label gives the type sent. The clock is
 * frozen at a known local moment, so each expected range is an exact date. The last test moves the
 * clock between calls, to prove the ranges follow it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameFilterRequest } from './game_history_filter';

/** A local time in Vietnam (the tests run in its time zone). */
const at = (text: string) => new Date(text).getTime();

// Runs after a failed test too, so a frozen date never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the game filter the sheet applies', () => {
  it.each([
    [
      '',
      '',
      '2025-05-10T00:00:00.000',
      '2025-05-10T23:59:59.999',
      null,
      'nothing chosen: today and every game',
    ],
    [
      'Hôm nay',
      'Tất cả',
      '2025-05-10T00:00:00.000',
      '2025-05-10T23:59:59.999',
      null,
      '"Tất cả" sends no game type',
    ],
    ['Hôm qua', 'Slot', '2025-05-09T00:00:00.000', '2025-05-09T23:59:59.999', 1, 'yesterday, whole'],
    ['7 ngày trước', 'Xổ số', '2025-05-04T00:00:00.000', '2025-05-10T23:59:59.999', 6, 'six days back'],
    [
      '1 tháng trước',
      'Game Việt',
      '2025-04-10T00:00:00.000',
      '2025-05-10T23:59:59.999',
      2,
      'thirty days back',
    ],
    ['2 tháng trước', 'Casino', '2025-03-11T00:00:00.000', '2025-05-10T23:59:59.999', 4, 'sixty days back'],
    [
      'Ngày mai',
      'Đá gà',
      '2025-05-10T00:00:00.000',
      '2025-05-10T23:59:59.999',
      null,
      'unknown labels: the first options',
    ],
  ])('"%s" and "%s" run from %s to %s for game type %s (%s)', (time, game, start, end, gameType, _reason) => {
    // Only Date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2025-05-10T14:30:00'));
    const filter = gameFilterRequest(time, game);
    expect([filter.startTime, filter.endTime]).toEqual([at(start), at(end)]);
    expect(filter.gameType ?? null).toBe(gameType);
    expect(filter.gameDevice).toBe('2');
    // The JSON round trip drops undefined keys, so this passes only if "every game" goes out as an
    // explicit null.
    expect(JSON.parse(JSON.stringify(filter.toJson()))).toEqual({
      startTime: at(start),
      endTime: at(end),
      gameType,
      gameDevice: '2',
    });
  });

  it('works the ranges out when applied: after midnight "Hôm nay" is the new day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2025-05-10T23:59:00'));
    expect(gameFilterRequest('Hôm nay', '').startTime).toBe(at('2025-05-10T00:00:00'));
    // Two minutes later it is 11 May. A range worked out once at import would still start on the
    // 10th and fail here.
    vi.setSystemTime(at('2025-05-11T00:01:00'));
    expect(gameFilterRequest('Hôm nay', '').startTime).toBe(at('2025-05-11T00:00:00'));
    expect(gameFilterRequest('Hôm qua', '').startTime).toBe(at('2025-05-10T00:00:00'));
  });
});
