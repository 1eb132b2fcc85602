/*
 * Checks when the hook starts an async effect and when it runs the clean-up that the effect's
 * promise delivers. Each test renders the hook, changes keys or unmounts, lets pending promises
 * settle, then inspects recorded calls. Settling matters because clean-up runs in a promise
 * callback, not during the unmount itself.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAsyncEffect } from '.';

afterEach(() => {
  vi.useRealTimers();
});

describe('useAsyncEffect', () => {
  // Awaiting an empty async act flushes pending React work and promise callbacks, so assertions
  // see their results.
  const settle = () => act(async () => {});

  it('runs after the first build and again when a key changes, then cleans up the previous run', async () => {
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ id }) =>
        useAsyncEffect(async () => {
          calls.push(`start ${id}`);
          return () => calls.push(`clean ${id}`);
        }, [id]),
      { initialProps: { id: 1 } },
    );
    await settle();
    rerender({ id: 1 });
    await settle();
    expect(calls).toEqual(['start 1']);
    rerender({ id: 2 });
    await settle();
    // The clean-up waits for the finished run, so the next run has started by then.
    expect(calls).toEqual(['start 1', 'start 2', 'clean 1']);
    unmount();
    await settle();
    expect(calls).toEqual(['start 1', 'start 2', 'clean 1', 'clean 2']);
  });

  it('waits for a pending effect before its clean-up runs', async () => {
    const calls: string[] = [];
    // A placeholder until the effect runs during renderHook and stores the promise's real resolver
    // here.
    let finish: () => void = () => {};
    const { unmount } = renderHook(() =>
      useAsyncEffect(async () => {
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
        return () => calls.push('clean');
      }, []),
    );
    unmount();
    await settle();
    expect(calls).toEqual([]);
    finish();
    await settle();
    expect(calls).toEqual(['clean']);
  });

  it('runs no clean-up for an effect that failed', async () => {
    const cleanup = vi.fn();
    let fail: (error: Error) => void = () => {};
    const { unmount } = renderHook(() =>
      useAsyncEffect(
        () =>
          new Promise<() => void>((_resolve, reject) => {
            fail = reject;
          }).then(() => cleanup),
        [],
      ),
    );
    // Unmounting first attaches the hook's rejection handler, so the failure that follows is
    // swallowed there and does not surface as an unhandled rejection.
    unmount();
    fail(new Error('load failed'));
    await settle();
    expect(cleanup).not.toHaveBeenCalled();
  });
});
