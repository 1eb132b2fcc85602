/**
 * The app's one console writer. Lines carry no levels. No secret reaches the console: every part
 * of a line is printed as a copy in which secrets are masked.
 *
 * A key (of an object, a map, a query or form parameter, a JSON or "name: value" pair inside a
 * text) is sensitive when it names a secret. Its words are split at `_`, `-`, `.`, other marks
 * and camelCase humps, case ignored (`pass_token`, `tokenId`, `X-Auth-Token`, `passwordConfirm`);
 * it is sensitive when
 * - one of its words is token(s), password(s), passwd, pwd, secret(s), authorization, auth,
 *   cookie(s), sign, signature, captcha, credential(s), session, otp, jwt or bearer;
 * - or its last word is pass (`pass`, `userPass`): a pass followed by another word is the
 *   betting kind (`passType`), not a password, and prints in clear;
 * - or, written without separators, it holds token, password, passwd, pwd, secret, cookie,
 *   authorization, captcha, signature, credential, apikey, accesskey, privatekey or sessionid
 *   (`accesstoken`, `newpassword`, `userpwd`).
 * Words that only contain one (`signal`, `signedIn`, `designer`, `author`, `passes`) are not.
 *
 * What is masked:
 * - the value of a sensitive key, at any depth (a list or object under it entirely); shared and
 *   cyclic parts are copied once, so nothing is cut off and printed raw;
 * - in every text (a part of its own, or inside an object, an error's message and stack), the
 *   value of a sensitive `name=value` (query, form), `"name":"value"` (JSON, also escaped JSON)
 *   or `name: value` (headers, record text forms) pair, and the password of an address's
 *   `user:password@`;
 * - errors print as their name, message, own fields (an HTTP error's `config` with its headers,
 *   data and address, its `response`) and stack, all masked the same way.
 *
 * Every scan of a text goes over it once, character by character, without patterns that
 * backtrack, so a long text costs linear time.
 */

/** Shows the first and last two characters only of a text long enough to keep most of it hidden. */
export function mask(text: string): string {
  if (text.length < 12) return '****';
  return `${text.slice(0, 2)}****${text.slice(-2)}`;
}

const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'secret',
  'secrets',
  'authorization',
  'auth',
  'cookie',
  'cookies',
  'sign',
  'signature',
  'captcha',
  'credential',
  'credentials',
  'session',
  'otp',
  'jwt',
  'bearer',
]);

const SECRET_PARTS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'cookie',
  'authorization',
  'captcha',
  'signature',
  'credential',
  'apikey',
  'accesskey',
  'privatekey',
  'sessionid',
];

const isLower = (c: number) => c >= 0x61 && c <= 0x7a;
const isUpper = (c: number) => c >= 0x41 && c <= 0x5a;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** The words of a key, lower-cased: "passwordConfirm" gives password, confirm. */
function keyWords(key: string): string[] {
  const words: string[] = [];
  let start = -1;
  const flush = (end: number) => {
    if (start >= 0) words.push(key.slice(start, end).toLowerCase());
    start = -1;
  };
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (!isLower(c) && !isUpper(c) && !isDigit(c)) {
      flush(i);
      continue;
    }
    if (start >= 0) {
      const p = key.charCodeAt(i - 1);
      const hump =
        (isUpper(c) && (isLower(p) || isDigit(p))) ||
        isDigit(c) !== isDigit(p) ||
        // "XMLHttp": the last capital of a run starts the next word.
        (isUpper(c) && isUpper(p) && i + 1 < key.length && isLower(key.charCodeAt(i + 1)));
      if (hump) flush(i);
    }
    if (start < 0) start = i;
  }
  flush(key.length);
  return words;
}

/** Whether a key names a secret (see the module comment). */
export function isSensitiveKey(key: string): boolean {
  const words = keyWords(key);
  for (let i = 0; i < words.length; i++) {
    const word = words[i] as string;
    if (SECRET_WORDS.has(word)) return true;
    if (word === 'pass' && i === words.length - 1) return true;
  }
  const joined = words.join('');
  return SECRET_PARTS.some((part) => joined.includes(part));
}

const isCookieKey = (key: string) => keyWords(key).some((word) => word === 'cookie' || word === 'cookies');

// ---------------------------------------------------------------------------------------------
// Texts

const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;
const COLON = 0x3a;
const SLASH = 0x2f;
const AT = 0x40;

/** Characters of a key inside a text: letters, digits, `_` and `-`. */
const isKeyChar = (c: number) => isLower(c) || isUpper(c) || isDigit(c) || c === 0x5f || c === 0x2d;
const isBlank = (c: number) => c === 0x20 || c === 0x09;

// Where an unquoted value ends: after `=`, at the end of a query or form value; after `:`, at the
// end of a header or record field (spaces are part of "Bearer abc"); for a cookie, at the line's end.
const ENDS_AFTER_EQUALS = new Set(Array.from(' \t\r\n&#;,"\'<>\\)]}', (c) => c.charCodeAt(0)));
const ENDS_AFTER_COLON = new Set(Array.from('\r\n,;&"\'<>\\)]}', (c) => c.charCodeAt(0)));
const ENDS_LINE = new Set(Array.from('\r\n"\'\\', (c) => c.charCodeAt(0)));

/** Start and end of the value that begins at `at` (after the separator and any blanks). */
function valueSpan(text: string, at: number, ends: ReadonlySet<number>): [number, number] {
  const n = text.length;
  const c = text.charCodeAt(at);
  if (c === QUOTE || c === APOSTROPHE) {
    let end = at + 1;
    while (end < n && text.charCodeAt(end) !== c) end += text.charCodeAt(end) === BACKSLASH ? 2 : 1;
    return [at + 1, Math.min(end, n)];
  }
  if (c === BACKSLASH && text.charCodeAt(at + 1) === QUOTE) {
    // A JSON text inside a JSON string: \"token\":\"abc\".
    let end = at + 2;
    while (end < n && !(text.charCodeAt(end) === BACKSLASH && text.charCodeAt(end + 1) === QUOTE)) end++;
    return [at + 2, end];
  }
  // An object or list as the value: its own keys are looked at as the scan goes on.
  if (c === 0x7b || c === 0x5b) return [at, at];
  let end = at;
  while (end < n && !ends.has(text.charCodeAt(end))) end++;
  while (end > at && isBlank(text.charCodeAt(end - 1))) end--;
  return [at, end];
}

/** The text with the values of its sensitive pairs and address passwords masked. */
export function maskText(text: string): string {
  if (!text.includes('=') && !text.includes(':')) return text;
  const n = text.length;
  let out = '';
  let copied = 0;
  const replace = (start: number, end: number) => {
    if (end <= start) return;
    out += text.slice(copied, start) + mask(text.slice(start, end));
    copied = end;
  };
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === COLON && text.charCodeAt(i + 1) === SLASH && text.charCodeAt(i + 2) === SLASH) {
      // scheme://user:password@host
      let end = i + 3;
      let colon = -1;
      for (; end < n; end++) {
        const d = text.charCodeAt(end);
        if (d === SLASH || d === 0x3f || d === 0x23 || d === AT || d <= 0x20 || d === QUOTE || d === 0x3c)
          break;
        if (d === COLON && colon < 0) colon = end;
      }
      if (text.charCodeAt(end) === AT && colon >= 0) replace(colon + 1, end);
      i = end;
      continue;
    }
    if (!isKeyChar(c) || (i > 0 && isKeyChar(text.charCodeAt(i - 1)))) {
      i++;
      continue;
    }
    let keyEnd = i;
    while (keyEnd < n && isKeyChar(text.charCodeAt(keyEnd))) keyEnd++;
    let k = keyEnd;
    const before = i > 0 ? text.charCodeAt(i - 1) : -1;
    if ((before === QUOTE || before === APOSTROPHE) && text.charCodeAt(k) === before) k++;
    else if (before === QUOTE && text.charCodeAt(k) === BACKSLASH && text.charCodeAt(k + 1) === QUOTE) k += 2;
    while (k < n && isBlank(text.charCodeAt(k))) k++;
    const separator = text.charCodeAt(k);
    const key = text.slice(i, keyEnd);
    if ((separator !== EQUALS && separator !== COLON) || !isSensitiveKey(key)) {
      i = keyEnd;
      continue;
    }
    k++;
    while (k < n && isBlank(text.charCodeAt(k))) k++;
    const ends = isCookieKey(key) ? ENDS_LINE : separator === EQUALS ? ENDS_AFTER_EQUALS : ENDS_AFTER_COLON;
    const [start, end] = valueSpan(text, k, ends);
    replace(start, end);
    i = Math.max(end, keyEnd);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// ---------------------------------------------------------------------------------------------
// Values

/** How many objects one part may bring into a line; a bigger graph prints as a mark beyond it. */
const OBJECT_BUDGET = 10_000;

class Redactor {
  /** Copies made so far: a part seen again (a cycle, a shared object) is the same copy. */
  private readonly copies = new Map<object, unknown>();
  private budget = OBJECT_BUDGET;

  copy(value: unknown, secret: boolean): unknown {
    switch (typeof value) {
      case 'string':
        return secret ? mask(value) : maskText(value);
      case 'number':
      case 'bigint':
        return secret ? mask(String(value)) : value;
      case 'object':
        break;
      default:
        return value;
    }
    if (value === null) return null;
    const known = this.copies.get(value);
    if (known !== undefined) return known;
    if (this.budget-- <= 0) return '[more not shown]';
    if (value instanceof Date || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      this.copies.set(value, out);
      for (const item of value) out.push(this.copy(item, secret));
      return out;
    }
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      this.copies.set(value, out);
      for (const [key, item] of value) {
        const sensitive = secret || (typeof key === 'string' && isSensitiveKey(key));
        out.set(typeof key === 'string' ? key : this.copy(key, secret), this.copy(item, sensitive));
      }
      return out;
    }
    if (value instanceof Set) {
      const out = new Set<unknown>();
      this.copies.set(value, out);
      for (const item of value) out.add(this.copy(item, secret));
      return out;
    }
    const out: Record<string, unknown> = {};
    this.copies.set(value, out);
    if (value instanceof Error) {
      out.name = value.name;
      out.message = this.copy(value.message, secret);
    }
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        item = '[unreadable]';
      }
      out[key] = this.copy(item, secret || isSensitiveKey(key));
    }
    if (value instanceof Error) {
      if ('cause' in value && !('cause' in out)) out.cause = this.copy(value.cause, secret);
      if (typeof value.stack === 'string') out.stack = this.copy(value.stack, secret);
    }
    return out;
  }
}

/** A copy of `value` with secrets masked, for printing only (see the module comment). */
export function redact(value: unknown): unknown {
  return new Redactor().copy(value, false);
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((part) => redact(part)));
}
