import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeSpace, useAsyncEffect } from '.';

afterEach(() => {
  vi.useRealTimers();
});

describe('timeSpace', () => {
  const now = new Date(2024, 4, 15, 13, 45, 30, 500).getTime();
  const local = (d: number, h: number, mi: number, s: number, ms: number) =>
    new Date(2024, 4, d, h, mi, s, ms).getTime();

  it.each([
    [0, 0, [local(15, 0, 0, 0, 0), local(15, 23, 59, 59, 999)], 'today'],
    [1, 1, [local(14, 0, 0, 0, 0), local(14, 23, 59, 59, 999)], 'yesterday'],
    [6, 0, [local(9, 0, 0, 0, 0), local(15, 23, 59, 59, 999)], 'seven days up to today'],
    [30, 0, [new Date(2024, 3, 15).getTime(), local(15, 23, 59, 59, 999)], 'a month back'],
  ])('(%i, %i) spans %s (%s)', (startDays, endDays, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(timeSpace(startDays, endDays)).toEqual(expected);
  });

  it('spans yesterday one millisecond short of a whole day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0, 1));
    const [start, end] = timeSpace(1, 1);
    expect(end - start).toBe(24 * 3_600_000 - 1);
    expect(new Date(start).getDate()).toBe(31);
  });
});

describe('useAsyncEffect', () => {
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
    unmount();
    fail(new Error('load failed'));
    await settle();
    expect(cleanup).not.toHaveBeenCalled();
  });
});
