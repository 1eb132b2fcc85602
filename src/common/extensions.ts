import { DeploymentSettings } from '@/env';

/** A text that was to hold a number (or another fixed form) and does not. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${JSON.stringify(source)}`);
    this.name = 'FormatError';
  }
}

// One optional sign, digits with an optional fraction (or a fraction alone), an optional
// exponent. Anchored and without overlapping repetition, so it runs in linear time.
const NUMBER_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The number a decimal text holds (surrounding white space allowed); null when it holds none. */
export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const WHOLE_NUMBER_TEXT = /^[+-]?[0-9]+$/;

/**
 * The whole number a text of decimal digits holds, with one optional sign and nothing around
 * them; null when it holds none, or one beyond ±(2^53−1) that a number cannot hold exactly.
 */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Puts `separator` after every digit that is followed, up to the end of its run of digits, by a
 * whole number of three-digit groups: "1234567" gives "1.234.567"; other characters stay.
 */
export function groupDigitRuns(text: string, separator: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) {
      out += text[i];
      i++;
      continue;
    }
    let end = i;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    for (let k = i; k < end; k++) {
      out += text[k];
      const rest = end - k - 1;
      if (rest > 0 && rest % 3 === 0) out += separator;
    }
    i = end;
  }
  return out;
}

const CONTROL_CHARACTERS = /\p{Cc}/gu;

/**
 * The text without its control characters (NUL, tab, line breaks, escape, DEL and the C1 range):
 * what a member types into a field is taken without them, so none reaches a request.
 */
export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/** Whether the text holds a "<", then at least one character other than ">", then ">". */
function containsTag(text: string): boolean {
  let open = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<') {
      if (open < 0) open = i;
    } else if (c === '>') {
      if (open >= 0 && i - open >= 2) return true;
      open = -1;
    }
  }
  return false;
}

/** Operations on texts; each takes the text first. */
export const StringExtensions = {
  /** "." between thousands in every run of four or more digits: '1234567' gives '1.234.567'. */
  toThousandAmount(text: string): string {
    return groupDigitRuns(text, '.');
  },

  /**
   * "," between thousands of the whole part of a number text, the rest unchanged; "0.00" when the
   * number cut to a whole is 0. Fails with a `FormatError` on a text that is no number.
   */
  toThousandAmount2(text: string): string {
    const value = parseNumber(text);
    if (value === null) throw new FormatError('Invalid double', text);
    if (Math.trunc(value) === 0) return '0.00';
    const point = text.indexOf('.');
    if (point < 0) return groupDigitRuns(text, ',');
    return groupDigitRuns(text.slice(0, point), ',') + text.slice(point);
  },

  /** The first `n` characters, or the whole text when it is shorter. */
  subStr(text: string, n: number): string {
    return text.length > n ? text.slice(0, n) : text;
  },

  isHtmlString(text: string): boolean {
    return containsTag(text);
  },

  /** The address of a file on the site's static file server; `path` starts with "/". */
  fullImgPath(path: string): string {
    return DeploymentSettings.fileAddress(path);
  },
};

export const ListExtensions = {
  /**
   * `f(index, element)` for each element in order, with the element's own position: two equal
   * rule lines are numbered apart.
   */
  mapWithIndex<E, R>(list: readonly E[], f: (index: number, element: E) => R): R[] {
    return list.map((element, index) => f(index, element));
  },
};

export const MapExtension = {
  /** The value of the first entry whose key equals `key`; null when there is none. */
  getValue<K, V>(map: ReadonlyMap<K, V>, key: K): V | null {
    for (const [entryKey, value] of map) if (entryKey === key) return value;
    return null;
  },
};

export const IntExtensions = {
  noZeroFormat(n: number): string {
    return String(n);
  },
};
