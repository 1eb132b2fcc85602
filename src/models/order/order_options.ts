/*
 * Holds the fixed choices and texts of the order screens: bet-slip banners and warnings, filter
 * options, and the result columns of finished matches by sport id. The tables are frozen and their
 * entries are shared by all readers. The exception is filterOptions, which goes through liveList:
 * each read compares the current local day with the day of the last build and rebuilds the ranges
 * when they differ. The result columns are composed from period and result-group codes with
 * periodRun and column.
 */
import { lightFormat } from 'date-fns';
import { palette } from '@/app_theme';
import { ConstMap, PeriodEnumMap, ResultTypeGroupEnumMap } from '@/enums/match_types';
import type { OrderBetTipEnum, OrderStatusEnum } from '@/enums/order';
import { OrderStatus } from '../sports/match_bet';
import { timeSpace } from '../time_space';
import { BetStatusFilterItem, OrderBetTip, ResItem, TimeItem } from './sport_order';

// ---------------------------------------------------------------------------------------------
// Order banner of the bet slip

export const OrderStatusEnumMap: Readonly<Record<OrderStatusEnum, OrderStatus>> = Object.freeze({
  Pending: new OrderStatus({
    title: 'VÉ CƯỢC ĐANG XỬ LÝ',
    imgSrc: 'assets/svg/order-loading.svg',
    color: palette.blue,
    isShowBorder: true,
    secondTitle: 'Đang xác nhận',
    content: '',
  }),
  Success: new OrderStatus({
    title: 'VÉ CƯỢC THÀNH CÔNG',
    imgSrc: 'assets/svg/order-success.svg',
    color: palette.brightGreen,
    isShowBorder: true,
    secondTitle: 'Đã gửi đơn',
    content: '',
  }),
  Failed: new OrderStatus({
    title: 'VÉ CƯỢC THẤT BẠI',
    imgSrc: 'assets/svg/order-fail.svg',
    color: palette.red,
    isShowBorder: true,
    secondTitle: 'Gửi đơn thất bại',
    content: '',
  }),
});

// ---------------------------------------------------------------------------------------------
// Warnings on a bet-slip selection

export const OrderBetTipEnumMap: Readonly<Record<OrderBetTipEnum, OrderBetTip>> = Object.freeze({
  IsHasRepeat: new OrderBetTip({ text: 'Không thể chọn cùng một trận đấu', color: palette.textGrey }),
  IsBetClosed: new OrderBetTip({ text: 'Kèo đặt cược đã đóng', color: palette.red }),
  NoParlay: new OrderBetTip({ text: 'Không hỗ trợ Cược Xiên', color: palette.textGrey }),
  IsOdChanged: new OrderBetTip({ text: 'Tỉ lệ cược thay đổi', color: palette.reviewAmber }),
});

// ---------------------------------------------------------------------------------------------
// Option lists of the order filters

/**
 * A read-only list whose elements are made on first read and made again whenever `version`
 * changes. Reads go to the list of the current version, so an index, `length`, iteration and the
 * array methods all see one consistent list.
 */
function liveList<T>(build: () => readonly T[], version: () => string): readonly T[] {
  // Null equals no version string, so the first read is certain to build the list.
  let builtFor: string | null = null;
  let list: readonly T[] = [];
  const current = (): readonly T[] => {
    const now = version();
    // The check runs on every read and no timer is involved: a list nobody reads is not rebuilt,
    // however many days pass.
    if (now !== builtFor) {
      // Spreading copies the result of build, so freezing does not touch an array that build may
      // still hold. The freeze is what makes push and the other changing methods throw when they
      // run on this list.
      list = Object.freeze([...build()]);
      // Set after the build, so if build throws, the old version stays recorded and the next read
      // tries again.
      builtFor = now;
    }
    return list;
  };
  // Returning false from these traps makes an assignment or a delete throw a TypeError in strict
  // code, which every module is, while Reflect.set and its kin just report false.
  const refuse = (): boolean => false;
  // The target stays an empty array for good. It is there so that Array.isArray answers true and
  // so that it owns a length; the elements come from current().
  return new Proxy([] as T[], {
    get(_target, key) {
      const items = current();
      const value: unknown = Reflect.get(items, key);
      // Methods are bound to the frozen list, so a map or a for-of loop that has begun finishes on
      // the list it started with, even if the day changes meanwhile. The constructor stays
      // unbound, since a bound copy would no longer be the same function as Array.
      return typeof value === 'function' && key !== 'constructor' ? value.bind(items) : value;
    },
    has: (_target, key) => Reflect.has(current(), key),
    // The engine demands that the target's non-configurable length be among these keys; the built
    // list is an array too, so it is.
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor(target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      // Covers keys the list does not own, such as index 7 of five items or an inherited method
      // name.
      if (descriptor === undefined) return undefined;
      // Proxy rules: only the target's own `length` may be reported as non-configurable.
      if (key === 'length')
        return { ...Reflect.getOwnPropertyDescriptor(target, key), value: descriptor.value };
      // Elements of a frozen array are non-configurable, and passing that on would throw, because
      // the target owns no such property. Without this change Object.keys and object spread would
      // fail on the list.
      return { ...descriptor, configurable: true };
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
  });
}

/**
 * The date ranges of the order filters. The ranges are those of the day on which they are read:
 * a list kept from an earlier day would still offer yesterday as "Hôm nay" after midnight.
 */
export const filterOptions: readonly TimeItem[] = liveList(
  () => [
    new TimeItem({ id: 0, txt: 'Hôm nay', time: timeSpace(0, 0) }),
    new TimeItem({ id: 1, txt: 'Hôm qua', time: timeSpace(1, 1) }),
    new TimeItem({ id: 2, txt: '7 ngày trước', time: timeSpace(6, 0) }),
    new TimeItem({ id: 3, txt: '1 tháng trước', time: timeSpace(30, 0) }),
    new TimeItem({ id: 4, txt: '2 tháng trước', time: timeSpace(60, 0) }),
  ],
  () => lightFormat(Date.now(), 'yyyy-MM-dd'),
);

/** Status choices of the settled sport order filter. */
export const betStatusFilterOptions: readonly BetStatusFilterItem[] = Object.freeze([
  new BetStatusFilterItem({ value: -1, label: 'Tất cả' }),
  new BetStatusFilterItem({ value: 5, label: 'Đã thanh toán' }),
  new BetStatusFilterItem({ value: 3, label: 'Đã hủy' }),
  new BetStatusFilterItem({ value: 2, label: 'Đã từ chối' }),
]);

/** Game-category choices of the game order filter. */
export const gameConfigOptions: readonly BetStatusFilterItem[] = Object.freeze([
  new BetStatusFilterItem({ value: -1, label: 'Tất cả' }),
  new BetStatusFilterItem({ value: 1, label: 'Slot' }),
  new BetStatusFilterItem({ value: 2, label: 'Game Việt' }),
  new BetStatusFilterItem({ value: 3, label: 'Bắn cá' }),
  new BetStatusFilterItem({ value: 4, label: 'Casino' }),
  new BetStatusFilterItem({ value: 5, label: 'Thể thao' }),
  new BetStatusFilterItem({ value: 6, label: 'Xổ số' }),
]);

// ---------------------------------------------------------------------------------------------
// Result columns of a finished match, by sport id

/** Columns of consecutive period codes `from`..`to` of one result group, without titles. */
function periodRun(from: number, to: number, tyg: number): ResItem[] {
  // Relies on the codes between the two ends belonging to the same run: 5003 to 5006 gives four
  // columns. Equal ends give one column, and from above to gives none.
  const columns: ResItem[] = [];
  for (let pe = from; pe <= to; pe++) columns.push(new ResItem({ pe, tyg }));
  return columns;
}

function column(pe: number, tyg: number, title?: string): ResItem {
  // Without a title the key is left out altogether, so ResItem applies its own value for a missing
  // title, which is null, instead of being handed undefined.
  return title === undefined ? new ResItem({ pe, tyg }) : new ResItem({ pe, tyg, title });
}

/** The scores of a finished match shown per sport, in column order. */
export const resConfigMap: ReadonlyMap<number, readonly ResItem[]> = new ConstMap<number, readonly ResItem[]>(
  () => {
    const p = PeriodEnumMap;
    const g = ResultTypeGroupEnumMap;
    // The order of the entries is the order of the map's keys, and the order within a list is the
    // order of the columns. A period code may occur twice in a list, as the tennis full-time code
    // does with SetScore and with Score, so only pe and tyg together identify a column. The
    // volleyball run starts at p.Volleyball and covers five codes, 13002 to 13006.
    const sports: Array<[number, ResItem[]]> = [
      [
        1,
        [
          column(p.SoccerFirstHalf, g.Score),
          column(p.SoccerSecondHalf, g.Score),
          column(p.SoccerFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        3,
        [
          ...periodRun(p.BasketballFirstQuarter, p.BasketballFourthQuarter, g.Score),
          column(p.BasketballFirstHalf, g.Score),
          column(p.BasketballSecondHalf, g.Score),
          column(p.BasketballFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        15,
        [
          ...periodRun(p.TableTennisFirstGame, p.TableTennisSeventhGame, g.GameScore),
          column(p.TableTennisFullTime, g.GameScore, 'Tổng Điểm'),
          column(p.TableTennisFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        5,
        [
          column(p.TennisFirstSet, g.SetScore, 'Set 1'),
          ...periodRun(p.TennisSecondSet, p.TennisFifthSet, g.SetScore),
          column(p.TennisFullTime, g.SetScore, 'Tổng Điểm'),
          column(p.TennisFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        13,
        [
          ...periodRun(p.Volleyball, p.VolleyballFifthSet, g.SetScore),
          column(p.VolleyballFullTime, g.SetScore, 'Tổng Điểm'),
          column(p.VolleyballFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        47,
        [
          ...periodRun(p.BadmintonFirstGame, p.BadmintonFifthGame, g.GameScore),
          column(p.BadmintonFullTime, g.GameScore, 'Tổng Điểm'),
        ],
      ],
      [
        7,
        [
          ...periodRun(p.BaseballInning1, p.BaseballInning9, g.Score),
          column(p.BaseballFullTimeInclExtraInns, g.Hit, 'Hit'),
          column(p.BaseballFullTimeInclExtraInns, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        16,
        [
          ...periodRun(p.SnookerFrame1, p.SnookerFrame35, g.FrameScore),
          column(p.SnookerFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        51,
        [
          ...periodRun(p.BeachVolleyballFirstSet, p.BeachVolleyballFifthSet, g.SetScore),
          column(p.BeachVolleyballFullTime, g.SetScore, 'Tổng Điểm'),
          column(p.BeachVolleyballFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        2,
        [
          ...periodRun(p.IceHockeyFirstPeriod, p.IceHockeyThirdPeriod, g.Score),
          column(p.IceHockeyFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        4,
        [
          column(p.RugbyFirstHalf, g.Score),
          column(p.RugbySecondHalf, g.Score),
          column(p.RugbyFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        8,
        [
          column(p.HandballFirstHalf, g.Score),
          column(p.HandballSecondHalf, g.Score),
          column(p.HandballFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        177,
        [
          column(p.ESoccerFirstHalf, g.Score),
          column(p.ESoccerSecondHalf, g.Score),
          column(p.ESoccerFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        6,
        [
          ...periodRun(p.AmericanFootballFirstQuarter, p.AmericanFootballFourthQuarter, g.Score),
          column(p.AmericanFootballFirstHalf, g.Score, 'Nửa Trận Đầu'),
          column(p.AmericanFootballFullTime, g.Score, 'Toàn Trận'),
        ],
      ],
      [
        178,
        [
          ...periodRun(p.EBasketballFirstQuarter, p.EBasketballFourthQuarter, g.Score),
          column(p.EBasketballFirstHalf, g.Score),
          column(p.EBasketballFullTime, g.Score, 'Toàn Trận'),
          column(p.EBasketballOverTime, g.Score, 'Toàn Trận(Gồm hiệp phụ)'),
        ],
      ],
    ];
    // Each list is frozen because all readers of the map receive the same array; the freeze covers
    // the list itself, not the items in it.
    return sports.map(([sid, columns]) => [sid, Object.freeze(columns)] as const);
  },
);
