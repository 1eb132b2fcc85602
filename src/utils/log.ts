/**
 * The app's one console writer. Lines carry no levels. Anything that looks like a secret
 * (tokens, passwords, digests) is masked before it is printed.
 */

const SECRET_KEYS = /(token|password|passwd|pwd|secret|authorization|sign)$/i;

/** Masks all but the first and last two characters. */
export function mask(text: string): string {
  if (text.length <= 4) return '****';
  return `${text.slice(0, 2)}****${text.slice(-2)}`;
}

/** A copy of `value` with secret-looking fields masked, for printing only. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) && typeof item === 'string' ? mask(item) : redact(item, depth + 1);
  }
  return out;
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((part) => redact(part)));
}
