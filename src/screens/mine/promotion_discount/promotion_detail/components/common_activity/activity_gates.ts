import { MapExtension } from '@/common/extensions';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { tradeCodeMsgMap } from '@/utils/tools';

/** What the code field asks for: a deposit's transaction code, or a bet slip's code. */
export type CodeKind = 'tradeNo' | 'betSlip';

/** What of a general activity is offered, from its record and the moment the page was opened. */
export interface ActivityGates {
  readonly codeKind: CodeKind;
  /** Applications are open today (no weekdays given, or today is one of them). */
  readonly todayAllowed: boolean;
  readonly showCodeCheck: boolean;
  readonly showApplyButton: boolean;
}

/** Today's weekday code in the phone's local time: Sunday 0, Monday 1, ... Saturday 6. */
export const weekdayCode = (now: Date): number => now.getDay();

/** A whole number from a JSON value the backend sends as a number or a text of digits; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * The weekday codes of `weeks` ("1,3,5"); null when it names none (absent). Pieces that are not
 * whole numbers name no day, so an empty text allows no day.
 */
export function weekdaysOf(weeks: unknown): readonly number[] | null {
  if (weeks === null || weeks === undefined) return null;
  if (typeof weeks !== 'string') return [];
  return weeks
    .split(',')
    .map(wholeNumber)
    .filter((day): day is number => day !== null);
}

export function activityGates(detail: ActivityDetail, now: Date): ActivityGates {
  const time = now.getTime();
  const applyTime = wholeNumber(detail.applyTime);
  // An opening time that is no instant does not hold the applications back.
  const started = applyTime === null || time > applyTime;
  const days = weekdaysOf(detail.weeks);
  const today = weekdayCode(now);
  const todayListed = days?.includes(today) === true;
  const todayAllowed = days === null || todayListed;
  const applies = detail.needApply === 1 && started;
  const beforeEnd = detail.endTime !== null && time < detail.endTime;
  const needsCode = detail.needCheckRecharge === 1 || detail.needCheckQqBet === 1;
  return {
    codeKind: detail.needCheckQqBet === 1 ? 'betSlip' : 'tradeNo',
    todayAllowed,
    showCodeCheck: applies && (detail.endTime !== null ? beforeEnd : todayListed) && needsCode,
    showApplyButton: applies && beforeEnd && (days === null || todayListed),
  };
}

// ---------------------------------------------------------------------------------------------
// The code check

/** The last check's result; `code` is absent once the text has changed since (an empty red line). */
export interface CheckResult {
  readonly status: boolean;
  readonly msg: string;
  readonly code?: number;
}

export interface CodeCheckState {
  /** The code field's text, without spaces. */
  readonly text: string;
  /** The text at the previous change. */
  readonly lastInput: string;
  readonly checkResult: CheckResult | null;
  /** The backend refused further checks (7002) for the rest of this visit. */
  readonly isCheckBlocked: boolean;
}

export const NO_CODE: CodeCheckState = Object.freeze({
  text: '',
  lastInput: '',
  checkResult: null,
  isCheckBlocked: false,
});

const CHANGED: CheckResult = Object.freeze({ status: false, msg: '' });
export const CHECK_OK = 0;
export const CHECK_BLOCKED = 7002;

/** The check button is on while there is a code and checks are not refused. */
export const canCheck = (state: CodeCheckState): boolean => state.text !== '' && !state.isCheckBlocked;

/**
 * The field's new text. Any change of a checked text takes its result away, so a code that was
 * found valid and then typed further is checked again before it can be sent; a shortened text
 * likewise. While checks are refused, the refusal stays in view.
 */
export function typed(state: CodeCheckState, raw: string): CodeCheckState {
  const text = raw.replace(/\s/g, '');
  if (text === state.text) return state;
  const changesResult =
    !state.isCheckBlocked && (text.length < state.lastInput.length || state.checkResult !== null);
  return {
    ...state,
    text,
    lastInput: text,
    checkResult: changesResult ? CHANGED : state.checkResult,
  };
}

/** The clear icon: no text, and no result unless checks are refused. */
export function cleared(state: CodeCheckState): CodeCheckState {
  const next = typed(state, '');
  return state.isCheckBlocked ? next : { ...next, checkResult: null };
}

/** The backend's answer to the check of `text`; an answer for a text no longer in the field is dropped. */
export function checked(
  state: CodeCheckState,
  text: string,
  reply: { code: number; msg: string },
): CodeCheckState {
  if (text !== state.text) return state;
  const ok = reply.code === CHECK_OK;
  return {
    ...state,
    checkResult: { status: ok, msg: ok ? 'Mã giao dịch hợp lệ!' : reply.msg, code: reply.code },
    isCheckBlocked: state.isCheckBlocked || reply.code === CHECK_BLOCKED,
  };
}

/**
 * The line under the code row: the message of the result's code; a valid bet slip says so. A code
 * the table has no message for shows the backend's own message.
 */
export function resultLine(result: CheckResult, kind: CodeKind): string {
  if (result.code === undefined) return '';
  if (kind === 'betSlip' && result.code === CHECK_OK) return 'Mã đơn cược hợp lệ!';
  return MapExtension.getValue(tradeCodeMsgMap, result.code) ?? result.msg;
}
