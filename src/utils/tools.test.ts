// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { FormatError } from '@/common/extensions';
import { DateTimeFormatError } from '@/models/date_time';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { startAppContainer } from '@/state';
import { SharedPreferences } from './shared_preferences';
import { StorageKeys } from './storage_keys';
import { depositChannelEntries, type FormatAmountOptions, Tools, tradeTypeEntries } from './tools';

/**
 * Holds one inner array for each console.log call, with that call's arguments in it, so one call
 * with one argument reads as [[argument]]. The address and withdrawal tests below compare against
 * this shape.
 */
let lines: unknown[][];

// Starts each test with no recorded lines, so a log from an earlier row can't satisfy or spoil a
// later one.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts);
  });
});

// Cleans up here rather than inside the tests, so console.log and the real clock come back even
// when an assertion throws. Going back to real timers does nothing in tests that never faked them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Tools.numStr', () => {
  // The third column feeds the title alone; the callback takes the first two. The last row
  // computes its sum, since the double of 0.1 + 0.2 is not the double of 0.3, and the expected
  // text shows that difference instead of hiding it.
  it.each([
    [5, '5', 'whole'],
    [-2, '-2', 'negative whole'],
    [2500, '2500', 'no grouping'],
    [5.5, '5.5', 'a fraction'],
    [0.25, '0.25', 'below 1'],
    [2500.25, '2500.25', 'shortest text'],
    [0.1 + 0.2, '0.30000000000000004', 'the shortest text of the double, not a rounded one'],
  ])('%s gives %s (%s)', (n, expected) => {
    expect(Tools.numStr(n)).toBe(expected);
  });
});

// Pins cutting rather than rounding: 2.999 gives 2.99 here but 3.00 from moneyNumberFormat, so the
// two can't be swapped. The cut goes toward zero, so -0.129 gives -0.12, where a floor would give
// -0.13.
describe('Tools.formatNum', () => {
  it.each([
    [1.23456, '1.23', 'more than two decimals are cut'],
    [2.999, '2.99', 'cut, not rounded'],
    [-0.129, '-0.12', 'cut toward zero'],
    [12.3456, '12.34', 'cut after the second decimal'],
    [1.5, '1.50', 'filled to two decimals'],
    [2, '2.00', 'whole'],
    [0.1, '0.10', 'below 1'],
    [-5, '-5.00', 'negative whole'],
    [1.25, '1.25', 'exactly two decimals'],
  ])('%s gives %s (%s)', (n, expected) => {
    expect(Tools.formatNum(n)).toBe(expected);
  });
});

// The amount is multiplied by 1000, rounded, and then grouped with "." as the thousands mark:
// 1234.5678 becomes 1234567.8, then 1234568, then "1.234.568". The dot in the input is a decimal
// point, the dot in the result is not. Rounding comes after scaling, so 0.0015 becomes 1.5 and
// then 2, while 0.0004 becomes 0.4 and then 0.
describe('Tools.toAmount', () => {
  it.each([
    ['12.5', '12.500', 'points to dong'],
    ['7', '7.000', 'whole points'],
    ['1234.5678', '1.234.568', 'rounded after scaling'],
    ['1234.5', '1.234.500', 'grouped by "."'],
    ['-3', '-3.000', 'negative'],
    ['0.0004', '0', 'rounds to nothing'],
    ['0.0015', '2', 'a tie rounds away from zero'],
    ['', '0', 'empty counts as 0'],
    ['abc', '0', 'no number'],
    ['x', '0', 'no number'],
    ['1,5', '0', 'a comma is no decimal point'],
    [null, '0', 'nothing'],
  ])('%j gives %s (%s)', (text, expected, _reason) => {
    expect(Tools.toAmount(text)).toBe(expected);
  });
});

// Two rows rule out a bare Math.round: it turns -2.5 into -2, not -3, and it turns -0.4 into
// negative zero, which Intl number formatting prints as "-0".
describe('Tools.filtThousands', () => {
  it.each([
    [1234567.6, '1,234,568', 'rounded and grouped'],
    [-1234, '-1,234', 'negative'],
    [999, '999', 'below a thousand'],
    [1000, '1,000', 'a thousand'],
    [100.4, '100', 'rounded down'],
    [-2.5, '-3', 'a tie rounds away from zero'],
    [-0.4, '0', 'no sign on zero'],
  ])('%s gives %s (%s)', (n, expected) => {
    expect(Tools.filtThousands(n)).toBe(expected);
  });
});

describe('Tools.moneyNumberFormat', () => {
  it.each([
    [0, '0.00', 'zero'],
    [1234.5, '1,234.50', 'grouped with two decimals'],
    [0.456, '0.46', 'rounded'],
    [999.999, '1,000.00', 'rounding carries into the whole part'],
    [-1234.5, '-1,234.50', 'negative'],
    [-0.5, '-0.50', 'negative below 1 keeps its sign'],
    [2.999, '3.00', 'rounded, unlike formatNum'],
    [10000, '10,000.00', 'whole'],
    [1.005, '1.00', 'the double just below 1.005'],
  ])('%s gives %s (%s)', (n, expected) => {
    expect(Tools.moneyNumberFormat(n)).toBe(expected);
  });
});

// The options change more than the look. With decimals the value is rounded (1234.999 gives
// 1,235.00); with keepDecimal false it is cut (1234.9 gives 1,234). An exact zero has its own
// rule, "0" unless isZero is false, while 0.004 takes the ordinary path and ends as "0.00".
describe('Tools.formatAmount', () => {
  // The explicit row type lets the first column mix numbers, text, null and a bigint, and has the
  // compiler check each options object against FormatAmountOptions.
  it.each<[unknown, FormatAmountOptions, string, string]>([
    [1234567.891, {}, '1,234,567.89', 'defaults'],
    [1234.999, {}, '1,235.00', 'rounding carries'],
    [2.999, {}, '3.00', 'rounded'],
    [12, { removeDecimalForInt: true }, '12', 'a whole value without decimals'],
    [12.5, { removeDecimalForInt: true }, '12.50', 'a fraction keeps its decimals'],
    [1500, { removeDecimalForInt: true, separator: '' }, '1500', 'win/loss form'],
    [1234.5, { separator: '' }, '1234.50', 'no grouping'],
    [1234.5, { separator: '.', keepDecimal: false }, '1.234', 'dong form'],
    [1234, { separator: '.', keepDecimal: false }, '1.234', 'dong form of a whole value'],
    [1234, { separator: '', keepDecimal: false }, '1234', 'no grouping, no decimals'],
    [1234.9, { keepDecimal: false }, '1,234', 'cut, not rounded, without decimals'],
    [-1234.9, { keepDecimal: false }, '-1,234', 'cut toward zero'],
    [-0.5, { keepDecimal: false }, '0', 'cut to zero has no sign'],
    [0, {}, '0', 'zero'],
    [0, { isZero: false }, '0.00', 'zero next to a currency word'],
    [0, { isZero: false, keepDecimal: false }, '0', 'zero without decimals'],
    [0.004, {}, '0.00', 'not zero, rounds to zero'],
    [-1234.5, {}, '-1,234.50', 'negative'],
    [-0.5, {}, '-0.50', 'negative below 1'],
    ['12', {}, '0', 'a number given as text counts as 0'],
    [null, { isZero: false }, '0.00', 'nothing counts as 0'],
    [undefined, {}, '0', 'absent counts as 0'],
    [Number.NaN, {}, '0', 'not a number counts as 0'],
    [12345678901234n, {}, '12,345,678,901,234.00', 'a big integer'],
  ])('%s with %j gives %s (%s)', (value, options, expected) => {
    expect(Tools.formatAmount(value, options)).toBe(expected);
  });
});

// Keeping 3 and 3 of ten characters leaves four to mask. When head and tail together cover the
// whole text, as 2 and 1 do for "abc", everything is masked, so a short value is not shown in
// full. Blanks survive in both cases, which keeps the word lengths visible.
describe('Tools.hiddenStr', () => {
  it.each([
    ['ABCDEFGHIJ', 3, 3, 'ABC****HIJ', 'head and tail stay'],
    ['Abcdef Ghi J', 2, 0, 'Ab**** *** *', 'blanks in the middle stay'],
    ['abc', 2, 1, '***', 'nothing in the middle: all masked'],
    ['ab', 5, 0, '**', 'shorter than the head'],
    ['a b', 3, 0, '* *', 'masked whole, blanks stay'],
    ['', 3, 3, '', 'empty'],
    ['0123456789', 0, 4, '******6789', 'only the tail stays'],
  ])('%j keeping %i and %i gives %j (%s)', (text, startLen, endLen, expected) => {
    expect(Tools.hiddenStr(text, startLen, { endLen })).toBe(expected);
  });
});

// This is the lenient parser: fields out of range roll over into the next unit and text after the
// seconds is ignored. Tools.exactTimeStamp, tested below, answers null for those same inputs.
describe('Tools.timeStamp', () => {
  // Takes months from 1 to 12, as the texts write them, and shifts to the zero-based month of
  // Date. The result is in the zone of the running process, so these expectations hold in any
  // zone.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();

  it.each([
    ['', 0, 'empty'],
    ['1970-01-01 00:00:00', new Date(0).getTimezoneOffset() * 60_000, 'minus the offset from UTC then'],
    ['2024-05-01 13:45:30', local(2024, 5, 1, 13, 45, 30), 'a local time'],
    ['2024-05-01 23:59:59', local(2024, 5, 1, 23, 59, 59), 'end of a day'],
    ['2024-05-01 13:45:30.999', local(2024, 5, 1, 13, 45, 30), 'characters after the seconds are ignored'],
    ['2024-12-31 24:00:00', local(2025, 1, 1), 'an hour beyond its range rolls over'],
    ['2024-13-01 00:00:00', local(2025, 1, 1), 'a month beyond its range rolls over'],
    ['2024-5-1 1:2:3', local(2024, 5, 1, 1, 2, 3), 'single digits'],
  ])('%j gives %s (%s)', (text, expected) => {
    expect(Tools.timeStamp(text)).toBe(expected);
  });

  // Lenience covers values, not the layout: a full date, one blank and a time with seconds are
  // needed from the very first character. Empty text is the exception, giving 0 in the table above
  // instead of failing.
  it.each([
    '2024-05-01',
    '01-05-2024 13:45:00',
    '2024-05-01T13:45:00',
    ' 2024-05-01 13:45:00',
    '2024-05-01 13:45',
    'soon',
  ])('fails with a format error on %j', (text) => {
    expect(() => Tools.timeStamp(text)).toThrow(FormatError);
  });

  // The double cast gets a number past the compiler, as untyped data could at run time. The error
  // class differs from that of a malformed text, so a caller can tell the two apart.
  it('fails with a type error on a value that is no text', () => {
    expect(() => Tools.timeStamp(1714545930000 as unknown as string)).toThrow(TypeError);
  });
});

describe('Tools.exactTimeStamp', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so new Date(1, 0, 1) would be 1901.
  // setFullYear takes the year literally, and setHours then clears the time of day that the epoch
  // has in local time.
  const yearOne = (() => {
    const date = new Date(0);
    date.setFullYear(1, 0, 1);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  })();

  // White space after the seconds is accepted, but other trailing characters are not: the ".999"
  // that timeStamp ignores is refused in the next table.
  it.each([
    ['2024-05-01 13:45:30', local(2024, 5, 1, 13, 45, 30), 'a local time'],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59), 'the leap day of a leap year'],
    ['2024-5-1 1:2:3', local(2024, 5, 1, 1, 2, 3), 'single digits'],
    ['2024-05-01 13:45:30  ', local(2024, 5, 1, 13, 45, 30), 'white space after the seconds'],
    ['0001-01-01 00:00:00', yearOne, 'the first year, not read as a year of the 1900s'],
  ])('%j gives %s (%s)', (text, expected) => {
    expect(Tools.exactTimeStamp(text)).toBe(expected);
  });

  // Failures come back as null, never as an exception or a shifted date. timeStamp turns month 13
  // of 2024 into January 2025; here the same text is refused. The day is checked against its own
  // month and year, so 29 February passes for 2024 and fails for 2023.
  it.each([
    ['', 'empty'],
    ['2024-05-01', 'no time'],
    ['2024-05-01 13:45', 'no seconds'],
    ['2024-05-01 13:45:30.999', 'more after the seconds'],
    [' 2024-05-01 13:45:30', 'space before the year'],
    ['0000-05-01 13:45:30', 'year 0'],
    ['2024-13-01 00:00:00', 'month 13'],
    ['2024-00-01 00:00:00', 'month 0'],
    ['2023-02-29 00:00:00', 'the leap day of another year'],
    ['2024-04-31 00:00:00', 'a day beyond its month'],
    ['2024-05-00 00:00:00', 'day 0'],
    ['2024-05-01 24:00:00', 'hour 24'],
    ['2024-05-01 23:60:00', 'minute 60'],
    ['2024-05-01 23:59:60', 'second 60'],
  ])('gives null for %j (%s)', (text) => {
    expect(Tools.exactTimeStamp(text)).toBeNull();
  });
});

// The fixed texts need the process to run at UTC+7: 06:45:30 UTC is expected as 13:45:30, and
// 13:45 at +08:00 is 05:45 UTC, hence 12:45. In another zone these rows fail although the method
// is unchanged.
describe('Tools.timeFormat', () => {
  // Callers must tell two blank results apart: an absent value or empty text gives "", while a
  // value of an unsupported kind, such as 1.5 or true, gives null.
  it.each<[unknown, string | undefined, string | null, string]>([
    [null, undefined, '', 'nothing'],
    [undefined, undefined, '', 'absent'],
    ['', undefined, '', 'empty text'],
    [0, 'yyyy', '1970', 'the epoch'],
    [0, undefined, '01-01-1970', 'the default pattern'],
    [
      Date.UTC(2024, 4, 1, 6, 45, 30),
      'dd-MM-yyyy HH:mm:ss',
      '01-05-2024 13:45:30',
      'an instant in local time',
    ],
    ['2024-05-01', undefined, '01-05-2024', 'a date text'],
    ['2024-05-01 13:45:00', 'yyyy-MM-dd HH:mm:ss', '2024-05-01 13:45:00', 'a local date and time'],
    ['2024-05-01T13:45:00.000Z', 'dd-MM HH:mm', '01-05 20:45', 'a text in UTC shown in local time'],
    ['2024-05-01T13:45:00+08:00', 'HH:mm', '12:45', 'a text with an offset'],
    ['2024-05-01 00:00:00', 'yyyy-MM-dd 23:59:59', '2024-05-01 23:59:59', 'digits in the pattern stay'],
    [1.5, undefined, null, 'a real number gives nothing'],
    [true, undefined, null, 'a value of another kind gives nothing'],
  ])('%j with %j gives %j (%s)', (value, format, expected) => {
    // Leaves the key out instead of passing undefined, so the rows without a pattern test a truly
    // absent option.
    expect(Tools.timeFormat(value, format === undefined ? {} : { format })).toBe(expected);
  });

  // Unreadable text throws instead of giving "" or null, and the class expected is
  // DateTimeFormatError, where timeStamp is expected to throw FormatError.
  it.each(['not a date', '01-05-2024', '2024/05/01'])('fails with a format error on %j', (text) => {
    expect(() => Tools.timeFormat(text)).toThrow(DateTimeFormatError);
  });
});

// The Vietnamese row fixes the encoding. Its accented letters take several bytes in UTF-8, so
// hashing another encoding of the text would give a different digest, while "abc" would not reveal
// a Latin-1 mix-up.
describe('Tools.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['Mật khẩu123', '93a0ddc86f27d49dcf7296a77ec2a098'],
  ])('digests %j as UTF-8', async (text, digest) => {
    expect(await Tools.generateMd5(text)).toBe(digest);
  });
});

describe('addresses', () => {
  // Read while the tests are being collected, before any of them runs, so these are the untouched
  // values. Configurations is one shared object, and the hook below puts both addresses back after
  // each test.
  const saved = { base: Configurations.APP_BASE_URL, help: Configurations.APP_H5_HELP_URL };
  afterEach(() => {
    Configurations.APP_BASE_URL = saved.base;
    Configurations.APP_H5_HELP_URL = saved.help;
  });

  // The parts must meet in exactly one "/", whether the base, the name or neither brings it.
  // Without a path the folder is "file"; a given path replaces that folder, so "img" gives
  // /img/bank/vcb.png.
  it.each([
    [
      'http://api.velto.localhost/',
      'a.png',
      undefined,
      'http://api.velto.localhost/file/a.png',
      'base with "/"',
    ],
    [
      'http://api.velto.localhost/',
      '/a.png',
      undefined,
      'http://api.velto.localhost/file/a.png',
      'name with "/"',
    ],
    [
      'http://api.velto.localhost',
      'a.png',
      undefined,
      'http://api.velto.localhost/file/a.png',
      'base without "/"',
    ],
    [
      'http://api.velto.localhost',
      '/bank/vcb.png',
      'img',
      'http://api.velto.localhost/img/bank/vcb.png',
      'a folder',
    ],
  ])('setImg on %s of %s in %s gives %s (%s)', (base, name, path, expected, _reason) => {
    Configurations.APP_BASE_URL = base;
    expect(Tools.setImg(name, path === undefined ? {} : { path })).toBe(expected);
  });

  it('setAssets looks in the static sports images', () => {
    Configurations.APP_BASE_URL = 'http://api.velto.localhost/';
    expect(Tools.setAssets('/promotion/goat/title-bg.png')).toBe(
      'http://api.velto.localhost/file/static/sports/images/promotion/goat/title-bg.png',
    );
  });

  it.each([
    ['http://h5.velto.localhost/help', 'about', 'http://h5.velto.localhost/help/about'],
    ['http://h5.velto.localhost/help', '/about', 'http://h5.velto.localhost/help/about'],
    ['http://h5.velto.localhost/help/', '/about/promotion', 'http://h5.velto.localhost/help/about/promotion'],
  ])('setWebViewUrl on %s of %s gives %s and logs it', (help, page, expected) => {
    Configurations.APP_H5_HELP_URL = help;
    expect(Tools.setWebViewUrl(page)).toBe(expected);
    // One call with one argument: the outer array is the list of calls, the inner one the
    // arguments. A second log line or a separate argument for the address would fail this.
    expect(lines).toEqual([[`跳转地址${expected}`]]);
  });
});

describe('Tools.isValidUrl', () => {
  it.each([
    ['https://m.velto.example/promo?id=3', true, 'https'],
    ['http://h5.velto.localhost/', true, 'http'],
    ['HTTPS://M.VELTO.EXAMPLE', true, 'a scheme in capitals'],
    ['ftp://files.velto.example/a', false, 'another scheme'],
    ['javascript:alert(1)', false, 'a script'],
    ['deeplinkvelto://velto.app/sports', false, 'the app’s own scheme'],
    ['/promotionDetail/3', false, 'a path'],
    ['', false, 'empty'],
    ['http://[::1', false, 'no URI'],
    [' https://m.velto.example', false, 'a blank before the scheme'],
  ])('%j is %s (%s)', (text, expected) => {
    expect(Tools.isValidUrl(text)).toBe(expected);
  });
});

describe('screen', () => {
  it('reads the window: no status bar inset in a browser, the column width and the height', () => {
    expect(Tools.statusBarHeight()).toBe(0);
    // The width is capped at 480 px. The default jsdom window is 1024 px wide, so the cap is what
    // gets tested here; a narrower window would give its own width.
    expect(Tools.getScreenWidth()).toBe(Math.min(window.innerWidth, 480));
    expect(Tools.getScreenHeight()).toBe(window.innerHeight);
  });
});

describe('storage', () => {
  let store: ReturnType<typeof createMemoryPreferences>;
  // Runs after the file's own beforeEach and gives each test a newly seeded store. The override
  // puts that store behind the preferences, so a test can compare what Tools reports with the raw
  // entries.
  beforeEach(() => {
    store = createMemoryPreferences({ token: 'abc', userName: 'member1' });
    startAppContainer({ overrides: [preferencesStoreProvider.overrideWithValue(store)] });
  });

  // Text is the exception to JSON encoding: JSON.stringify would store "5" with quotes around it.
  // The price is that the number 5 and the text "5" leave the same entry, so a reader can't
  // recover the original type.
  it.each([
    [5, '5', 'a number as its JSON text'],
    ['5', '5', 'a text unchanged, not quoted'],
    [true, 'true', 'a boolean as its JSON text'],
    [{ rest: true, msg: 'x' }, '{"rest":true,"msg":"x"}', 'a map as its JSON text'],
    [[1, 2], '[1,2]', 'a list as its JSON text'],
  ])('setStorage stores %j as %j (%s)', async (value, stored, _reason) => {
    await expect(Tools.setStorage(StorageKeys.rechargeKey, value)).resolves.toBe(true);
    // Looks at the raw entry first, so a fault in writing can't be hidden by a matching one in
    // reading. getStorage then returns that same text; it does not decode the JSON.
    expect(store.entries.get('rechargeKey')).toBe(stored);
    expect(await Tools.getStorage(StorageKeys.rechargeKey)).toBe(stored);
  });

  it('getStorage of a key never written gives null, not ""', async () => {
    expect(await Tools.getStorage(StorageKeys.apiUrl)).toBeNull();
  });

  it('getStorage of a boolean entry fails with a type error', async () => {
    await (await SharedPreferences.getInstance()).setBool(StorageKeys.auth, true);
    // The key is built by hand with the name of the boolean entry but the kind "text", which gets
    // the mismatch past the compiler. The read must reject, not turn true into "true".
    await expect(Tools.getStorage({ name: StorageKeys.auth.name, kind: 'text' })).rejects.toThrow(TypeError);
  });

  it('clearStorage removes one key, or every key for ""', async () => {
    // The order matters: removing one key first leaves userName behind, so the second call still
    // has something to wipe and the size of 0 means something.
    await Tools.clearStorage(StorageKeys.token);
    expect([...store.entries.keys()]).toEqual(['userName']);
    await Tools.clearStorage('');
    expect(store.entries.size).toBe(0);
    expect(await Tools.getStorage(StorageKeys.userName)).toBeNull();
  });

  it('curTimeStamp is the clock in whole milliseconds', () => {
    vi.useFakeTimers();
    // The 123 ms would be lost if the clock were cut to whole seconds. The file's afterEach brings
    // the real clock back.
    vi.setSystemTime(Date.UTC(2024, 4, 1, 6, 45, 30, 123));
    expect(Tools.curTimeStamp()).toBe(Date.UTC(2024, 4, 1, 6, 45, 30, 123));
  });
});

// Two lookups with different rules. The exact text "bank" with payType 2 is answered first;
// everything else goes to a table that ignores letter case. So "Bank" with 2 misses the first rule
// and gets the table's "Internet Banking". An unknown channel gives empty text, not null.
describe('Tools.renderGameName', () => {
  it.each([
    ['bank', 2, 'Ngân hàng', 'bank of kind 2'],
    ['bank', 1, 'Internet Banking', 'bank of kind 1'],
    ['bank', 0, 'Internet Banking', 'bank of another kind: the table entry'],
    ['Bank', 2, 'Internet Banking', 'the bank rule compares exactly'],
    ['MOMO', 1, 'Momo', 'letter case does not matter for the table'],
    ['BankQR', 1, 'Quét mã QR', 'letter case does not matter for the table'],
    ['vip_qr', 1, 'VIP_QR', 'VIP QR'],
    ['momoinc', 1, 'momoinc', 'the entry only this table has'],
    ['paypal', 1, '', 'unknown channel'],
    ['', 1, '', 'no channel'],
  ])('%j with payType %i is %j (%s)', (topUpWay, payType, expected) => {
    expect(Tools.renderGameName({ topUpWay, payType })).toBe(expected);
  });
});

// An unknown state gives null, so callers must check before reading the label. The label is in
// `name` here but in `text` for renderAmountTypeWithDraw.
describe('Tools.renderAmountType', () => {
  it.each([
    [0, { value: 0, name: 'Đã hủy', type: 'red' }],
    [1, { value: 1, name: 'Đang duyệt', type: 'yellow' }],
    [2, { value: 2, name: 'Đã duyệt', type: 'green' }],
    [3, null],
  ])('state %i gives %j', (orderState, expected) => {
    expect(Tools.renderAmountType({ orderState })).toEqual(expected);
  });
});

// The code is compared as it is, without truncation: 30.5 does not fall back to the label of 30.
// Unlike the state lookups, a miss gives empty text and not null.
describe('Tools.renderTrandeTypeTitle', () => {
  it.each([
    [30, 'Đặt cược'],
    [30.0, 'Đặt cược'],
    [13, 'Lý Do Khác'],
    [99, ''],
    [30.5, ''],
  ])('trade type %s is %j', (tradeType, expected) => {
    expect(Tools.renderTrandeTypeTitle({ tradeType })).toBe(expected);
  });

  it('keeps the decomposed accents of five labels', () => {
    // Picks the labels whose accents are stored as separate combining marks. They look the same as
    // composed text but compare unequal to it, so a search or comparison must normalise both
    // sides. Saving the table through a tool that composes accents would empty this list.
    const decomposed = tradeTypeEntries.filter((entry) => entry.text !== entry.text.normalize('NFC'));
    // The values come in table order, so moving one of these five entries past another fails here
    // too.
    expect(decomposed.map((entry) => entry.value)).toEqual([11, 7, 15, 16, 6]);
    expect(decomposed.map((entry) => entry.text.normalize('NFC'))).toEqual([
      'Rút tiền thủ công',
      'Rút tiền',
      'Khấu trừ hành chính',
      'Khấu trừ',
      'Hoa hồng',
    ]);
  });

  it('starts every table with its "all" entry', () => {
    // The "all" entry has the value null, so it equals no numeric code. It has to stay first in
    // both tables, and the label field is `name` in one and `text` in the other.
    expect(depositChannelEntries[0]).toEqual({ value: null, name: 'Tất cả' });
    expect(tradeTypeEntries[0]).toEqual({ value: null, text: 'Tất cả' });
    expect(tradeTypeEntries).toHaveLength(28);
  });
});

// The status arrives as text and is matched by its numeric value, so "2.0" finds the entry of 2; a
// comparison of texts would miss it.
describe('Tools.renderAmountTypeWithDraw', () => {
  it.each([
    ['3', { value: 3, text: 'Trả về', type: 'blue' }, 'returned'],
    ['0', { value: 0, text: 'Từ chối', type: 'red' }, 'rejected'],
    ['2.0', { value: 2, text: 'Đã duyệt', type: 'green' }, 'compared by numeric value'],
    ['9', null, 'unknown state'],
  ])('status %j gives %j (%s)', (status, expected, _reason) => {
    expect(Tools.renderAmountTypeWithDraw({ status })).toEqual(expected);
  });

  it('logs the matching entries first', () => {
    Tools.renderAmountTypeWithDraw({ status: '1' });
    // Three levels deep: the calls, the arguments of the call, and the list of matching entries
    // that is its single argument.
    expect(lines).toEqual([[[{ value: 1, text: 'Đang duyệt', type: 'yellow' }]]]);
  });

  // One odd status must not throw, or mapping over the rows would lose the good ones too. The
  // blank status needs care because Number("") is 0, which would label it as rejected.
  it('gives a status that is no number no label, and the other rows still render', () => {
    const rows = [{ status: '1' }, { status: 'pending' }, { status: '' }, { status: '3' }];
    // `?.` gives undefined for a row without an entry; `?? null` turns it into the null that the
    // expected list holds, since toEqual treats the two as different.
    expect(rows.map((row) => Tools.renderAmountTypeWithDraw(row)?.text ?? null)).toEqual([
      'Đang duyệt',
      null,
      null,
      'Trả về',
    ]);
  });
});
