import type { AxiosInstance } from 'axios';

/** A call whose callers send no values: posted as `{}`. */
export type EmptyRequest = Readonly<Record<string, never>>;

/**
 * What the calls of one domain of the member's side stand on: the backend client. Each domain
 * file is a class of these; `MineApiServices` takes their methods as its own.
 */
export abstract class MineCalls {
  constructor(protected readonly client: AxiosInstance) {}
}

/**
 * Puts the calls of `domains` on `target`'s prototype, so that they are its own methods. Two
 * domains may not name the same call.
 */
export function takeCalls(
  target: abstract new (...args: never[]) => MineCalls,
  domains: readonly (abstract new (...args: never[]) => MineCalls)[],
): void {
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain.prototype)) {
      if (name === 'constructor') continue;
      if (Object.hasOwn(target.prototype, name)) throw new Error(`${name} is named by two domains of calls`);
      const call = Object.getOwnPropertyDescriptor(domain.prototype, name);
      if (call) Object.defineProperty(target.prototype, name, call);
    }
  }
}
