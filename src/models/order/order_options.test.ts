/*
 * Pins the fixed tables and the day-dependent list of order_options: banners, warnings, filter
 * choices and the result columns of each sport. The date-range tests run on a fake clock, because
 * filterOptions derives its ranges from the day on which it is read, and afterEach puts the real
 * clock back. Small helpers turn dates and columns into plain values, so a failure shows readable
 * numbers and titles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { palette } from '@/app_theme';
import { enumText } from '@/enums/match_types';
import { OrderBetTipEnum, OrderStatusEnum } from '@/enums/order';
import { OrderStatus } from '../sports/match_bet';
import {
  betStatusFilterOptions,
  filterOptions,
  gameConfigOptions,
  OrderBetTipEnumMap,
  OrderStatusEnumMap,
  resConfigMap,
} from './order_options';
import { OrderBetTip, type ResItem, TimeItem } from './sport_order';

describe('bet-slip banners and warnings', () => {
  it('gives each order state its banner', () => {
    // Object.keys follows the order of writing, so this pins the order of the states as well as
    // their names.
    expect(Object.keys(OrderStatusEnumMap)).toEqual(['Pending', 'Success', 'Failed']);
    expect(
      OrderStatusEnumMap[OrderStatusEnum.Pending].equals(
        new OrderStatus({
          title: 'VÉ CƯỢC ĐANG XỬ LÝ',
          imgSrc: 'assets/svg/order-loading.svg',
          color: palette.blue,
          isShowBorder: true,
          secondTitle: 'Đang xác nhận',
          content: '',
        }),
      ),
    ).toBe(true);
    // The empty content still prints its label, which is why the expected text ends in "content:
    // )".
    expect(OrderStatusEnumMap.Success.toString()).toBe(
      `OrderStatus(title: VÉ CƯỢC THÀNH CÔNG, imgSrc: assets/svg/order-success.svg, color: ${palette.brightGreen}, ` +
        'isShowBorder: true, secondTitle: Đã gửi đơn, content: )',
    );
    expect(OrderStatusEnumMap.Failed.toJson()).toEqual({
      title: 'VÉ CƯỢC THẤT BẠI',
      imgSrc: 'assets/svg/order-fail.svg',
      color: palette.red,
      isShowBorder: true,
      secondTitle: 'Gửi đơn thất bại',
      content: '',
    });
    // Identity, not equality: a getter that built a new banner on each read would fail here.
    expect(OrderStatusEnumMap.Failed).toBe(OrderStatusEnumMap.Failed);
  });

  it.each([
    ['IsHasRepeat', 'Không thể chọn cùng một trận đấu', palette.textGrey],
    ['IsBetClosed', 'Kèo đặt cược đã đóng', palette.red],
    ['NoParlay', 'Không hỗ trợ Cược Xiên', palette.textGrey],
    ['IsOdChanged', 'Tỉ lệ cược thay đổi', palette.reviewAmber],
  ] as const)('warns %s with "%s" in %s', (member, text, color) => {
    expect(OrderBetTipEnumMap[member].equals(new OrderBetTip({ text, color }))).toBe(true);
  });

  it('prints its members with the enumeration name', () => {
    expect(Object.keys(OrderBetTipEnumMap)).toHaveLength(4);
    expect(enumText('OrderBetTipEnum', OrderBetTipEnum.NoParlay)).toBe('OrderBetTipEnum.NoParlay');
  });
});

describe('filterOptions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from 1 in day and endOf, while the bare Date calls below count from 0: day(2025,
  // 5, 10) and new Date(2025, 4, 10) both mean 10 May, local time.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  const endOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999).getTime();

  it('offers the five ranges of the day it is read on', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 14, 30));
    // Both ends of a range are whole local days. Seven days means today and the six before it, 4
    // to 10 May; the month entries go back 30 and 60 days, to 10 April and 11 March.
    expect(filterOptions.map((item) => [item.id, item.txt, item.time])).toEqual([
      [0, 'Hôm nay', [day(2025, 5, 10), endOf(2025, 5, 10)]],
      [1, 'Hôm qua', [day(2025, 5, 9), endOf(2025, 5, 9)]],
      [2, '7 ngày trước', [day(2025, 5, 4), endOf(2025, 5, 10)]],
      [3, '1 tháng trước', [day(2025, 4, 10), endOf(2025, 5, 10)]],
      [4, '2 tháng trước', [day(2025, 3, 11), endOf(2025, 5, 10)]],
    ]);
    expect(filterOptions[0]).toBeInstanceOf(TimeItem);
  });

  it('moves its ranges on when the day changes', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 23, 0));
    const before = filterOptions[0]?.time;
    // Ninety minutes after 23:00 is 00:30 on 11 May, so the next read falls on a new day.
    vi.advanceTimersByTime(90 * 60 * 1000);
    // The array taken before midnight keeps its old values: a new day brings new items instead of
    // changing the ones already handed out.
    expect(before).toEqual([day(2025, 5, 10), endOf(2025, 5, 10)]);
    expect(filterOptions[0]?.time).toEqual([day(2025, 5, 11), endOf(2025, 5, 11)]);
    expect(filterOptions[0]?.txt).toBe('Hôm nay');
    expect(filterOptions[1]?.time).toEqual([day(2025, 5, 10), endOf(2025, 5, 10)]);
  });

  it('keeps one list for the whole of a day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 0, 0, 0, 1));
    const first = filterOptions[3];
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 59, 999));
    // The two reads are one millisecond after midnight and one before the next, so the same object
    // must serve the entire day.
    expect(filterOptions[3]).toBe(first);
  });

  it('reads as a plain read-only list', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 9, 0));
    // Array.isArray looks through a proxy at its target, so this holds only while the target is
    // itself an array.
    expect(Array.isArray(filterOptions)).toBe(true);
    expect(filterOptions).toHaveLength(5);
    expect([...filterOptions].map((item) => item.id)).toEqual([0, 1, 2, 3, 4]);
    // Object.keys asks for the keys and then for each property descriptor, so it exercises both
    // traps; length stays out because it is not enumerable.
    expect(Object.keys(filterOptions)).toEqual(['0', '1', '2', '3', '4']);
    expect(filterOptions.at(-1)?.txt).toBe('2 tháng trước');
    expect(JSON.stringify(filterOptions.map((item) => item.toJson())[1])).toBe(
      `{"id":1,"txt":"Hôm qua","time":[${day(2025, 5, 9)},${endOf(2025, 5, 9)}]}`,
    );
    expect(() => {
      // The cast gets past the readonly type, so the refusal tested is the one at run time.
      (filterOptions as TimeItem[]).push(filterOptions[0] as TimeItem);
    }).toThrow(TypeError);
    expect(filterOptions).toHaveLength(5);
  });
});

describe('filter choices', () => {
  it('lists the settled-order statuses', () => {
    expect(betStatusFilterOptions.map((item) => [item.value, item.label])).toEqual([
      [-1, 'Tất cả'],
      [5, 'Đã thanh toán'],
      [3, 'Đã hủy'],
      [2, 'Đã từ chối'],
    ]);
  });

  it('lists the game categories', () => {
    expect(gameConfigOptions.map((item) => [item.value, item.label])).toEqual([
      [-1, 'Tất cả'],
      [1, 'Slot'],
      [2, 'Game Việt'],
      [3, 'Bắn cá'],
      [4, 'Casino'],
      [5, 'Thể thao'],
      [6, 'Xổ số'],
    ]);
    expect(gameConfigOptions[0]).toBe(gameConfigOptions[0]);
  });
});

describe('resConfigMap', () => {
  // Writes a column as "pe/tyg", followed by its title if it has one. A sport without columns
  // becomes an empty list, so a missing layout fails against the expected one instead of crashing.
  const text = (columns: readonly ResItem[] | undefined) =>
    (columns ?? []).map((c) => (c.title === null ? `${c.pe}/${c.tyg}` : `${c.pe}/${c.tyg} ${c.title}`));
  // Both ends are included: run(5003, 5006, 5556) gives four entries, 5003/5556 to 5006/5556.
  const run = (from: number, to: number, tyg: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${from + i}/${tyg}`);

  it('covers 15 sports in order with 119 columns', () => {
    expect([...resConfigMap.keys()]).toEqual([1, 3, 15, 5, 13, 47, 7, 16, 51, 2, 4, 8, 177, 6, 178]);
    // The total catches a column added or lost in any sport; snooker alone supplies 36, its 35
    // frames and the full-time score.
    expect([...resConfigMap.values()].reduce((sum, columns) => sum + columns.length, 0)).toBe(119);
  });

  // The expected codes are written as numbers instead of enum members, so a changed enum value
  // shows up here too.
  it.each([
    [1, ['1002/5', '1003/5', '1001/5 Toàn Trận']],
    [3, ['3005/5', '3006/5', '3007/5', '3008/5', '3003/5', '3004/5', '3001/5 Toàn Trận']],
    [15, [...run(15002, 15008, 5559), '15001/5559 Tổng Điểm', '15001/5 Toàn Trận']],
    [5, ['5002/5556 Set 1', ...run(5003, 5006, 5556), '5001/5556 Tổng Điểm', '5001/5 Toàn Trận']],
    [13, [...run(13002, 13006, 5556), '13001/5556 Tổng Điểm', '13001/5 Toàn Trận']],
    [47, [...run(47002, 47006, 5559), '47001/5559 Tổng Điểm']],
    [7, [...run(7004, 7012, 5), '7001/15 Hit', '7001/5 Toàn Trận']],
    [16, [...run(16002, 16036, 12), '16001/5 Toàn Trận']],
    [51, [...run(51002, 51006, 5556), '51001/5556 Tổng Điểm', '51001/5 Toàn Trận']],
    [2, ['2003/5', '2004/5', '2005/5', '2001/5 Toàn Trận']],
    [4, ['4003/5', '4004/5', '4001/5 Toàn Trận']],
    [8, ['8003/5', '8004/5', '8001/5 Toàn Trận']],
    [177, ['177002/5', '177003/5', '177001/5 Toàn Trận']],
    [6, ['6005/5', '6006/5', '6007/5', '6008/5', '6003/5 Nửa Trận Đầu', '6001/5 Toàn Trận']],
    [
      178,
      [
        '178005/5',
        '178006/5',
        '178007/5',
        '178008/5',
        '178003/5',
        '178001/5 Toàn Trận',
        '178009/5 Toàn Trận(Gồm hiệp phụ)',
      ],
    ],
  ])('lays out sport %i', (sid, expected) => {
    expect(text(resConfigMap.get(sid))).toEqual(expected);
  });

  it('writes a column without title as absent', () => {
    // Absent means null here: the title key is still written.
    expect(resConfigMap.get(1)?.[0]?.toJson()).toEqual({ pe: 1002, tyg: 5, title: null });
  });

  // An unknown sport yields undefined, not an empty list, so callers need a fallback.
  it.each([[14], [17], [164], [999]])('has no columns for sport %i', (sid) => {
    expect(resConfigMap.get(sid)).toBeUndefined();
  });

  it('keeps its column lists frozen', () => {
    expect(Object.isFrozen(resConfigMap.get(16))).toBe(true);
  });
});
