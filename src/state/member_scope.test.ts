/*
 * Checks what `resetMemberState` clears at each moment, in what order, and what happens when a
 * reset fails. The providers are declared once and shared, while their state lives in a container
 * made afresh for each test. Tests first read a provider so that there is state to reset, then
 * await the reset and look at values, object identity or recorded steps.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { manualFrames } from './manual_frames';
import { memberScopedStore } from './member_stores';
import { Notifier, notifierProvider } from './notifier';
import { provider } from './provider';

class Slip extends Notifier<readonly string[]> {
  cleared = 0;
  build(): readonly string[] {
    return [];
  }
  add(pick: string): void {
    this.state = [...this.state, pick];
  }
  clear(): void {
    this.cleared += 1;
    this.state = [];
  }
}

class Balance extends Notifier<number> {
  /**
   * Tells a rebuild of the same object from a newly made notifier, whose count would start again.
   */
  builds = 0;
  build(): number {
    this.builds += 1;
    return 0;
  }
  set(amount: number): void {
    this.state = amount;
  }
}

/**
 * The `endFrame` of these frames is not kept, so callbacks queued for the end of a frame never run
 * here. What the tests expect must come about without it.
 */
const container = () => new ProviderContainer({ scheduler: manualFrames().scheduler });

describe('member-scoped state', () => {
  const slip = notifierProvider('slip', () => new Slip(), {
    memberScoped: { at: 'signInChange', reset: (notifier) => notifier.clear() },
  });
  const balance = notifierProvider('balance', () => new Balance(), { memberScoped: true });
  // An object rather than a string, so that `toBe` can tell a fresh build from the old value.
  const greeting = provider('greeting', () => ({ text: 'xin chào' }), { memberScoped: true });
  const searches = notifierProvider('searches', () => new Slip());

  it('resets only the state of the moment asked for, and never what is not member-scoped', async () => {
    const c = container();
    c.read(slip.notifier).add('A');
    c.read(balance.notifier).set(500);
    c.read(searches.notifier).add('Arsenal');
    await c.resetMemberState('signInChange');
    // `balance` gives no moment of its own and keeps its 500 here; it falls back to 0 only at
    // sign-out.
    expect([c.read(slip), c.read(balance), c.read(searches)]).toEqual([[], 500, ['Arsenal']]);
    await c.resetMemberState('signOut');
    expect([c.read(slip), c.read(balance), c.read(searches)]).toEqual([[], 0, ['Arsenal']]);
  });

  it('resets a notifier with its own step, and drops one without: the same notifier builds again', async () => {
    const c = container();
    const heard: number[] = [];
    c.listen(balance, (next) => heard.push(next));
    const notifier = c.read(balance.notifier);
    notifier.set(500);
    await c.resetMemberState('signOut');
    expect(heard).toEqual([500, 0]);
    // The notifier is kept on its element, so dropping the state runs `build` a second time on the
    // same object.
    expect(c.read(balance.notifier)).toBe(notifier);
    expect(notifier.builds).toBe(2);
  });

  it('drops an unwatched plain value, built afresh on its next read', async () => {
    const c = container();
    const first = c.read(greeting);
    await c.resetMemberState('signOut');
    expect(c.exists(greeting)).toBe(false);
    expect(c.read(greeting)).not.toBe(first);
  });

  it('builds nothing that was not there: a provider never read has nothing to reset', async () => {
    const c = container();
    await c.resetMemberState('signInChange');
    await c.resetMemberState('signOut');
    expect([c.exists(slip), c.exists(balance), c.exists(greeting)]).toEqual([false, false, false]);
  });

  it('resets the member-scoped stores of the moment after the providers', async () => {
    const steps: string[] = [];
    // Stores go into a list shared by the whole module, so this one is also reset by later
    // sign-outs in this file.
    const counters = memberScopedStore({ unread: 3 }, (store) => {
      store.unread = 0;
      steps.push('counters');
    });
    memberScopedStore({}, () => steps.push('filters'), 'signInChange');
    const c = container();
    // Declared after both stores, yet its step comes first: providers go before stores whatever
    // the order of declaration.
    const names = notifierProvider('names', () => new Slip(), {
      memberScoped: { reset: () => steps.push('names') },
    });
    c.read(names.notifier);
    await c.resetMemberState('signOut');
    expect(steps).toEqual(['names', 'counters']);
    expect(counters.unread).toBe(0);
  });

  it('runs every reset even when one fails, waits for the asynchronous ones, then passes the first failure on', async () => {
    const c = container();
    const failing = notifierProvider('failing', () => new Slip(), {
      memberScoped: {
        reset: () => {
          throw new Error('store gone');
        },
      },
    });
    let stored = 'demo01';
    const name = notifierProvider('name', () => new Slip(), {
      memberScoped: {
        reset: async () => {
          // Puts the write below after an await, so `stored` shows whether the reset was waited
          // for.
          await Promise.resolve();
          stored = '';
        },
      },
    });
    // These reads are needed, as a provider never read has nothing to reset.
    c.read(failing.notifier);
    c.read(name.notifier);
    c.read(balance.notifier).set(500);
    await expect(c.resetMemberState('signOut')).rejects.toThrow('store gone');
    expect(stored).toBe('');
    expect(c.read(balance)).toBe(0);
  });
});
