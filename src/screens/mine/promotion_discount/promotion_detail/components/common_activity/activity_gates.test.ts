/*
 * Checks the pure rules behind a general activity's page without rendering anything. The first
 * group builds a record with up to two fields changed and compares the gates that activityGates
 * derives for a fixed moment. The second passes the code field's state from typed to checked or
 * cleared, as a member types, checks and clears, and reads the message through resultLine. The
 * last covers how the application form orders its options and writes a picked day. The tests can
 * share their constants because the functions leave their input as it was.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDetailRes } from '@/models/mine/discount_activity';
import { Field } from '@/models/mine/promotion/apply_activity_detail';
import {
  activityGates,
  type CodeCheckState,
  checked,
  cleared,
  NO_CODE,
  resultLine,
  typed,
  weekdaysOf,
} from './activity_gates';
import { dayValue, fieldOptions } from './dialog_detail';

// Monday 20 May 2024, 10:00 in Vietnam (the tests run in Asia/Ho_Chi_Minh).
const MONDAY = new Date(2024, 4, 20, 10, 0, 0);
/**
 * The day before MONDAY. Its getDay value is 0, so a list such as "1,3,5" leaves it out.
 */
const SUNDAY = new Date(2024, 4, 19, 10, 0, 0);
const HOUR = 3_600_000;

/**
 * An open activity that asks for a transaction code: applications are wanted, the end is a day
 * after MONDAY, and neither an opening time nor weekdays limit it. The spread comes last, so a
 * case's own fields win over these.
 */
const activity = (fields: Record<string, unknown> = {}) =>
  ActivityDetailRes.empty().data.copyWith({
    needApply: 1,
    needCheckRecharge: 1,
    endTime: MONDAY.getTime() + 24 * HOUR,
    applyTime: null,
    weeks: null,
    ...fields,
  });

// The three results are separate on purpose. With "1,3,5" on a Sunday, day 0 is not listed, so
// today is not allowed and the button is hidden, yet the code section stays because the end time
// is still ahead. Without an end time the code section needs today to be listed explicitly, while
// the button needs an end time and stays hidden.
describe('what a general activity offers', () => {
  it.each<[string, Record<string, unknown>, Date, [boolean, boolean, boolean]]>([
    ['open, with a code to check', {}, MONDAY, [true, true, true]],
    ['no application asked for', { needApply: 0 }, MONDAY, [true, false, false]],
    ['no code to check', { needCheckRecharge: 0 }, MONDAY, [true, false, true]],
    [
      'a bet-slip code is a code too',
      { needCheckRecharge: 0, needCheckQqBet: 1 },
      MONDAY,
      [true, true, true],
    ],
    ['ended', { endTime: MONDAY.getTime() - HOUR }, MONDAY, [true, false, false]],
    [
      'no end: the code section follows the weekdays, the button never shows',
      { endTime: null, weeks: '1' },
      MONDAY,
      [true, true, false],
    ],
    ['no end and not today', { endTime: null, weeks: '2,3' }, MONDAY, [false, false, false]],
    ['applications open later', { applyTime: MONDAY.getTime() + HOUR }, MONDAY, [true, false, false]],
    ['applications opened before', { applyTime: MONDAY.getTime() - HOUR }, MONDAY, [true, true, true]],
    [
      'an opening time sent as text',
      { applyTime: String(MONDAY.getTime() + HOUR) },
      MONDAY,
      [true, false, false],
    ],
    ['weeks 1,3,5 on a Monday', { weeks: '1,3,5' }, MONDAY, [true, true, true]],
    ['weeks 1,3,5 on a Sunday (0)', { weeks: '1,3,5' }, SUNDAY, [false, true, false]],
    ['an empty weeks allows no day', { weeks: '' }, MONDAY, [false, true, false]],
    ['a piece that is no number names no day', { weeks: 'x,1' }, MONDAY, [true, true, true]],
  ])('%s: today allowed, code section, apply button = %j', (_name, fields, now, expected) => {
    // The moment is passed in rather than read from the clock, so the weekday and end-time cases
    // do not depend on when the tests run.
    const gates = activityGates(activity(fields), now);
    expect([gates.todayAllowed, gates.showCodeCheck, gates.showApplyButton]).toEqual(expected);
  });

  it('asks for a bet-slip code when the activity checks bets, else a transaction code', () => {
    expect(activityGates(activity({ needCheckQqBet: 1 }), MONDAY).codeKind).toBe('betSlip');
    expect(activityGates(activity(), MONDAY).codeKind).toBe('tradeNo');
  });

  // Null means that no weekdays were given and each day is allowed, while an empty list allows
  // none. The number 5 is not text, so it gives the empty list and not day 5.
  it.each<[unknown, readonly number[] | null]>([
    [null, null],
    ['0,6', [0, 6]],
    [' 1 , 2 ', [1, 2]],
    ['', []],
    [5, []],
  ])('weeks %j name the days %j', (weeks, days) => {
    expect(weekdaysOf(weeks)).toEqual(days);
  });
});

/**
 * Goes through typed, so lastInput is filled as well as text; the shortening rule compares against
 * it.
 */
const withText = (text: string): CodeCheckState => typed(NO_CODE, text);
/**
 * The text must hold no spaces: typed strips them, and checked would then see a different text and
 * drop the reply.
 */
const valid = (text: string) => checked(withText(text), text, { code: 0, msg: 'success' });

describe('the code check', () => {
  it('code 0 gives the green result; the field loses its spaces', () => {
    const state = valid('DP123');
    expect(typed(NO_CODE, ' DP 123 ').text).toBe('DP123');
    expect(state.checkResult).toEqual({ status: true, msg: 'Mã giao dịch hợp lệ!', code: 0 });
  });

  it.each<[string, string, CodeCheckState['checkResult']]>([
    ['a shortened text', 'DP12', { status: false, msg: '' }],
    ['a longer text: the valid code is not the one that would be sent', 'DP1234', { status: false, msg: '' }],
    ['another text of the same length', 'DP124', { status: false, msg: '' }],
    ['the same text', 'DP123', { status: true, msg: 'Mã giao dịch hợp lệ!', code: 0 }],
  ])('after a valid check, %s changes the result to %j', (_name, text, result) => {
    // The valid state has lastInput "DP123" and a result. "DP1234" is longer, but the existing
    // result is enough to replace it with the empty one; the same "DP123" returns the state early
    // and keeps its result.
    expect(typed(valid('DP123'), text).checkResult).toEqual(result);
  });

  it('typing without a result keeps none; shortening shows the empty red line', () => {
    expect(withText('DP1').checkResult).toBeNull();
    // "DP" has 2 characters against 3 in lastInput, so the red state appears though nothing was
    // ever checked.
    expect(typed(withText('DP1'), 'DP').checkResult).toEqual({ status: false, msg: '' });
  });

  it('7002 blocks further checks for good, keeping its message in view; 7001 does not block', () => {
    const blocked = checked(withText('DP1'), 'DP1', { code: 7002, msg: 'quá nhiều' });
    expect(blocked.isCheckBlocked).toBe(true);
    // The line comes from the message table by code, not from the reply's own msg "quá nhiều".
    expect(resultLine(blocked.checkResult ?? { status: false, msg: '' }, 'tradeNo')).toBe(
      'Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!',
    );
    expect(typed(blocked, 'DP').checkResult).toEqual(blocked.checkResult);
    expect(cleared(blocked).checkResult).toEqual(blocked.checkResult);
    expect(cleared(blocked).isCheckBlocked).toBe(true);
    const limited = checked(withText('DP1'), 'DP1', { code: 7001, msg: 'quá nhiều' });
    expect(limited.isCheckBlocked).toBe(false);
    expect(resultLine(limited.checkResult ?? { status: false, msg: '' }, 'tradeNo')).toBe(
      'Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!',
    );
  });

  it('the clear icon empties the field and the result', () => {
    // Clearing passes through typed, which would leave the empty red result, and then sets the
    // result to null.
    expect(cleared(valid('DP123'))).toEqual({ ...NO_CODE, lastInput: '' });
  });

  it('an answer for a text no longer in the field is dropped', () => {
    const later = typed(withText('DP1'), 'DP12');
    // toBe compares identity: a dropped answer hands back the very same state object.
    expect(checked(later, 'DP1', { code: 0, msg: '' })).toBe(later);
  });

  it.each<[number, 'tradeNo' | 'betSlip', string]>([
    [0, 'tradeNo', 'Mã giao dịch hợp lệ!'],
    [0, 'betSlip', 'Mã đơn cược hợp lệ!'],
    [7003, 'tradeNo', 'Mã giao dịch không tồn tại hoặc không thuộc tài khoản của bạn!'],
    [7011, 'betSlip', 'Mã đơn cược không hợp lệ!'],
    [1, 'tradeNo', 'Khuyến mãi không tồn tại'],
  ])('code %s of a %s check reads "%s"', (code, kind, line) => {
    // Each reply carries the same msg, so a row expecting another line shows that the code chose
    // it. Code 1 is the row that falls back to the reply's msg.
    const state = checked(withText('X1'), 'X1', { code, msg: 'Khuyến mãi không tồn tại' });
    expect(resultLine(state.checkResult ?? { status: false, msg: '' }, kind)).toBe(line);
  });
});

describe('the application form', () => {
  // The keys of values are the option codes and their numbers give the order.
  const field = (values: Record<string, number>) =>
    Field.fromJson({
      id: 'F1',
      activeId: 'A1',
      type: 3,
      name: 'Sảnh',
      defaultValue: '',
      values,
      createTime: 0,
      createAcct: '',
      updateTime: 0,
      updateAcct: '',
    });

  it('orders the options by their numbers, labelled up to the first "_"', () => {
    // B_2 has number 1 and comes first. C_x_3 is cut at its first underscore for the label, but
    // the whole key remains the value to send.
    expect(fieldOptions(field({ A_1: 2, B_2: 1, C_x_3: 3 }))).toEqual([
      { label: 'B', value: 'B_2' },
      { label: 'A', value: 'A_1' },
      { label: 'C', value: 'C_x_3' },
    ]);
  });

  it('sends a picked day with two-digit month and day', () => {
    // Month index 2 is March, hence "03".
    expect(dayValue(new Date(2024, 2, 5))).toBe('2024-03-05');
  });
});
