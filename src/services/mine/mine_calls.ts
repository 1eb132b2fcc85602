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

/** Every call of a domain, named once: the table the compiler holds to the domain's methods. */
export type CallTable<D extends MineCalls> = Readonly<Record<Exclude<keyof D, keyof MineCalls>, true>>;

/**
 * Puts the calls named by `calls` on `target`'s prototype, their code loaded by `load` with the
 * first of them and kept: a domain that no first screen calls stays out of it. A load that fails
 * fails that call, and the next call loads again.
 */
export function takeCallsLater<D extends MineCalls>(
  target: abstract new (...args: never[]) => MineCalls,
  load: () => Promise<abstract new (...args: never[]) => D>,
  calls: CallTable<D>,
): void {
  let loading: Promise<abstract new (...args: never[]) => D> | undefined;
  const domain = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  for (const name of Object.keys(calls)) {
    if (Object.hasOwn(target.prototype, name)) throw new Error(`${name} is named by two domains of calls`);
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      writable: true,
      async value(this: MineCalls, ...args: unknown[]): Promise<unknown> {
        const call: unknown = (await domain()).prototype[name as keyof D];
        if (typeof call !== 'function') throw new Error(`${name} is no call of its domain`);
        return call.apply(this, args);
      },
    });
  }
}
