/*
 * Checks the pure rules behind the profile form: masking, e-mail and nick name handling, the
 * submit button's state, the request body and the age limit. Most checks are tables of input and
 * expected result. The button cases start from a member with everything stored or with nothing
 * stored, and spread changes over an empty set of inputs.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '@/models/mine/user';
import {
  cleanNick,
  EMAIL_MSG,
  EMPTY_INPUTS,
  errMsgEmailFn,
  hiddenPhone,
  isSubmitBtnDisabled,
  maxBirthDate,
  type ProfileInputs,
  updateBody,
} from './profile_rules';

const none: ProfileInputs = EMPTY_INPUTS;
/**
 * A moment in milliseconds, not the length of a day; 86_400_000 below is the 24 hours added to it.
 */
const DAY = 631_126_800_000;
/**
 * Cases that repeat these stored values count as unchanged, so their button is disabled.
 */
const full = UserData.fromJson({
  phone: '0901234567',
  email: 'a@gmail.com',
  birthday: DAY,
  zaloAcct: '0912345678',
  nickName: 'velto',
  nickModifyCount: 3,
});
/**
 * The cases below rely on its text fields reading as "" and its birthday as none.
 */
const bare = UserData.fromJson({});

describe('the profile rules', () => {
  // Four characters or fewer give no mask at all; longer numbers keep the first and last three
  // around five stars.
  it.each([
    ['', ''],
    ['1234', ''],
    ['0901234567', '090*****567'],
  ])('hiddenPhone(%j) is %j', (phone, masked) => expect(hiddenPhone(phone)).toBe(masked));

  // The two failures differ: the yahoo address has a valid form but the wrong domain, while
  // "gmail.com" names the domain but has no "@" part.
  it.each([
    ['', ''],
    ['member.one@gmail.com', ''],
    ['member@yahoo.com', EMAIL_MSG],
    ['gmail.com', EMAIL_MSG],
  ])('errMsgEmailFn(%j) is %j', (text, msg) => expect(errMsgEmailFn(text)).toBe(msg));

  it('cleans the nick name to lower-case letters and digits', () => {
    // "Đ" and "é" are dropped, not turned into "d" and "e", since only plain a–z survives after
    // lowering the case.
    expect(cleanNick('Ab_C-d 1Đé')).toBe('abcd1');
  });

  // The 3-letter nick passes the date and Zalo comparisons as unchanged and is then stopped by the
  // minimum of 4. A typed phone or e-mail decides alone, by whether there is an e-mail error.
  it.each([
    [
      'a full member without changes',
      full,
      { ...none, birthdaySelected: DAY, zaloValue: '0912345678', nickValue: 'velto' },
      true,
    ],
    [
      'a full member with a new date',
      full,
      { ...none, birthdaySelected: DAY + 86_400_000, zaloValue: '0912345678', nickValue: 'velto' },
      false,
    ],
    [
      'a full member with a new Zalo',
      full,
      {
        ...none,
        birthdaySelected: DAY,
        zaloInput: '0999999999',
        zaloValue: '0999999999',
        nickValue: 'velto',
      },
      false,
    ],
    ['a 9-digit Zalo', bare, { ...none, zaloInput: '091234567', zaloValue: '091234567' }, true],
    ['a 10-digit Zalo', bare, { ...none, zaloInput: '0912345678', zaloValue: '0912345678' }, false],
    ['only a date picked', bare, { ...none, birthdaySelected: DAY }, false],
    ['nothing typed', bare, none, true],
    [
      'a typed phone with a bad e-mail',
      bare,
      { ...none, phoneInput: '0901', emailInput: 'x', emailErrMsg: EMAIL_MSG },
      true,
    ],
    ['a typed phone', bare, { ...none, phoneInput: '0901' }, false],
    ['a 3-letter new nick', bare, { ...none, nickInput: 'abc', nickValue: 'abc' }, true],
    ['a 4-letter new nick', bare, { ...none, nickInput: 'abcd', nickValue: 'abcd' }, false],
  ])('%s: disabled %s', (_name, user, inputs, disabled) => {
    expect(isSubmitBtnDisabled(inputs, user)).toBe(disabled);
  });

  it('sends only what carries something, so a second confirmation sends no phone, e-mail or Zalo', () => {
    // Empty strings and a birthday of 0 leave their keys out of the body.
    expect(updateBody({ phone: '0901', email: '', birthday: DAY, zaloAcct: '', nickName: 'abcd' })).toEqual({
      phone: '0901',
      birthday: DAY,
      nickName: 'abcd',
    });
    expect(updateBody({ phone: '', email: '', birthday: 0, zaloAcct: '', nickName: '' })).toEqual({});
  });

  it('offers no date of birth later than 18 years ago', () => {
    // Passing the date in keeps the result independent of the clock; month 5 is June, so 15 June
    // 2025 gives 15 June 2007.
    expect(maxBirthDate(new Date(2025, 5, 15))).toEqual(new Date(2007, 5, 15));
  });
});
