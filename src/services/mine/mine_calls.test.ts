/*
 * Exercises the two ways of moving methods from one class onto another's prototype: copying them
 * at once from classes already at hand, and installing async forwarders that load their class when
 * first called. The test classes report `typeof this.client` to show which object a moved method
 * runs on. Both functions change the class they are given, so each test declares its own empty
 * `Services`; a shared one would keep earlier names and trip the duplicate check.
 */
import { describe, expect, it, vi } from 'vitest';
import { MineCalls, takeCalls, takeCallsLater } from './mine_calls';

describe('takeCalls', () => {
  class Account extends MineCalls {
    name(): string {
      // An instance made with `{}` as its client gives "account object"; a call that lost its
      // `this` would throw here instead.
      return `account ${typeof this.client}`;
    }
  }
  class Wallet extends MineCalls {
    balance(): number {
      return 1;
    }
  }

  it('makes the calls of each domain methods of the class, over its own client', () => {
    class Services extends MineCalls {}
    takeCalls(Services, [Account, Wallet]);
    // The cast is needed because the methods arrive at run time, where the compiler cannot see
    // them.
    const services = new Services({} as never) as Services & Account & Wallet;
    // Own names only, so inherited methods would not pass; `constructor` must stay the target's
    // own.
    expect(Object.getOwnPropertyNames(Services.prototype).sort()).toEqual(['balance', 'constructor', 'name']);
    expect([services.name(), services.balance()]).toEqual(['account object', 1]);
  });

  it('refuses two domains that name the same call', () => {
    class Other extends MineCalls {
      balance(): number {
        return 2;
      }
    }
    class Services extends MineCalls {}
    expect(() => takeCalls(Services, [Wallet, Other])).toThrow('balance is named by two domains of calls');
  });
});

describe('takeCallsLater', () => {
  class Account extends MineCalls {
    name(): string {
      return 'account';
    }
  }
  class Wallet extends MineCalls {
    async balance(extra: number): Promise<string> {
      return `${typeof this.client} ${1 + extra}`;
    }
    async cards(): Promise<number> {
      return 2;
    }
  }

  it('loads the domain with its first call, once, and runs each call over the object’s own client', async () => {
    class Services extends MineCalls {}
    // The spy counts loads; installing the calls and constructing the object must leave it
    // untouched.
    const load = vi.fn(async () => Wallet);
    takeCalls(Services, [Account]);
    takeCallsLater(Services, load, { balance: true, cards: true });
    const services = new Services({} as never) as Services & Account & Wallet;
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and must share its promise. The argument passes
    // through too: 1 + 2 gives "object 3".
    expect(await Promise.all([services.balance(2), services.cards()])).toEqual(['object 3', 2]);
    expect(await services.cards()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.getOwnPropertyNames(Services.prototype).sort()).toEqual([
      'balance',
      'cards',
      'constructor',
      'name',
    ]);
  });

  it('fails the call whose load failed, and loads again with the next one', async () => {
    class Services extends MineCalls {}
    // Rejects the first load only; the next line's default answers later ones. A kept rejected
    // promise would make the second `cards()` fail as well.
    const load = vi.fn<() => Promise<typeof Wallet>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Wallet);
    takeCallsLater(Services, load, { balance: true, cards: true });
    const services = new Services({} as never) as Services & Wallet;
    await expect(services.cards()).rejects.toThrow('offline');
    expect(await services.cards()).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses a call that an earlier domain names', () => {
    class Services extends MineCalls {}
    class Other extends MineCalls {
      async cards(): Promise<number> {
        return 3;
      }
    }
    takeCalls(Services, [Other]);
    // The clash is thrown while installing, without waiting for a load: `balance` is put in place
    // first, then `cards` is found taken.
    expect(() => takeCallsLater(Services, async () => Wallet, { balance: true, cards: true })).toThrow(
      'cards is named by two domains of calls',
    );
  });
});
