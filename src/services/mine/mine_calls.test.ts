import { describe, expect, it } from 'vitest';
import { MineCalls, takeCalls } from './mine_calls';

describe('takeCalls', () => {
  class Account extends MineCalls {
    name(): string {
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
    const services = new Services({} as never) as Services & Account & Wallet;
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
