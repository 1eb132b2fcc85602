import type { UserData } from '@/models/mine/user';
import type { ProfileUpdate } from '@/services/mine_api_services';

/** The mail domain the e-mail address must use; the format message names it. */
export const REQUIRED_MAIL_DOMAIN = 'gmail.com';
export const EMAIL_MSG = `Vui lòng nhập đúng định dạng @${REQUIRED_MAIL_DOMAIN}`;
const EMAIL = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;

/** What the page holds of this visit's typing. */
export interface ProfileInputs {
  readonly phoneInput: string;
  readonly emailInput: string;
  readonly emailErrMsg: string;
  readonly birthdaySelected: number;
  readonly zaloInput: string;
  readonly zaloValue: string;
  readonly nickInput: string;
  readonly nickValue: string;
}

/** A visit before any typing. */
export const EMPTY_INPUTS: ProfileInputs = {
  phoneInput: '',
  emailInput: '',
  emailErrMsg: '',
  birthdaySelected: 0,
  zaloInput: '',
  zaloValue: '',
  nickInput: '',
  nickValue: '',
};

/** The stored date of birth in milliseconds; null, "" and 0 all mean none. */
export function storedBirthday(user: UserData): number {
  return typeof user.birthday === 'number' ? user.birthday : 0;
}

export function hiddenPhone(phone: string): string {
  if (phone.length <= 4) return '';
  return `${phone.slice(0, 3)}*****${phone.slice(-3)}`;
}

export function errMsgEmailFn(text: string): string {
  if (text === '') return '';
  return EMAIL.test(text) && text.includes(REQUIRED_MAIL_DOMAIN) ? '' : EMAIL_MSG;
}

/** Lower case, letters a–z and digits only. */
export function cleanNick(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function isSubmitBtnDisabled(s: ProfileInputs, user: UserData): boolean {
  if (s.phoneInput !== '' || s.emailInput !== '') return s.emailErrMsg !== '';
  if (s.birthdaySelected === 0 && s.zaloInput === '' && s.nickInput === '') return true;
  if (s.zaloInput.length >= 1 && s.zaloInput.length <= 9) return true;
  if (storedBirthday(user) !== s.birthdaySelected) return false;
  if (user.zaloAcct !== s.zaloValue) return false;
  if (user.nickName !== '') return user.nickName === s.nickValue;
  return !(s.nickInput.length >= 4 && s.nickInput.length <= 20);
}

/** The update, each key only when it carries something. */
export function updateBody(values: {
  phone: string;
  email: string;
  birthday: number;
  zaloAcct: string;
  nickName: string;
}): ProfileUpdate {
  return {
    ...(values.phone !== '' ? { phone: values.phone } : {}),
    ...(values.email !== '' ? { email: values.email } : {}),
    ...(values.birthday !== 0 ? { birthday: values.birthday } : {}),
    ...(values.zaloAcct !== '' ? { zaloAcct: values.zaloAcct } : {}),
    ...(values.nickName !== '' ? { nickName: values.nickName } : {}),
  };
}

/** The latest date of birth the picker offers: 18 years before today. */
export function maxBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

export const MIN_BIRTH_DATE = new Date(1950, 0, 1);
