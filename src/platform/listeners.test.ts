/*
 * Pins down the delivery rules of `Listeners`: duplicates collapse, order is kept, each event
 * works on a snapshot, answers are collected, and a throw ends the event.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each listener once per event, in the order they were added, until it is stopped', () => {
    const listeners = new Listeners<number>();
    const heard: string[] = [];
    const a = (n: number) => heard.push(`a${n}`);
    const stopA = listeners.listen(a);
    listeners.listen(a);
    listeners.listen((n) => heard.push(`b${n}`));
    // Three calls to `listen` leave two entries, because the same function added twice is one
    // member of the set.
    expect(listeners.size).toBe(2);
    listeners.emit(1);
    stopA();
    listeners.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(listeners.size).toBe(1);
  });

  it('hands an event to the listeners there were when it began', () => {
    const listeners = new Listeners<number>();
    const heard: string[] = [];
    // A placeholder, since the first listener refers to `stopB` before the second one exists to be
    // stopped.
    let stopB = () => {};
    listeners.listen((n) => {
      heard.push(`a${n}`);
      stopB();
      listeners.listen((m) => heard.push(`c${m}`));
    });
    stopB = listeners.listen((n) => heard.push(`b${n}`));
    // During this event the first listener removes b and adds c. The loop runs over a copy, so b
    // still hears 1 and c does not.
    listeners.emit(1);
    expect(heard).toEqual(['a1', 'b1']);
  });

  it('answers what each listener returned', () => {
    const listeners = new Listeners<string, boolean>();
    listeners.listen(() => false);
    listeners.listen((url) => url.startsWith('velto:'));
    expect(listeners.emit('velto://home')).toEqual([false, true]);
  });

  it('lets the error of a listener reach the caller, and the ones after it miss that event', () => {
    const listeners = new Listeners<number>();
    const heard: number[] = [];
    listeners.listen(() => {
      throw new Error('listener failed');
    });
    listeners.listen((n) => heard.push(n));
    expect(() => listeners.emit(1)).toThrow('listener failed');
    expect(heard).toEqual([]);
  });
});
