/*
 * Runs the three clipboards against the same promise: `writeText` answers true when the text was
 * taken and false when it was not, and does not reject. The browser and Capacitor versions get a
 * fake in place of the real clipboard, so each outcome can be forced. The memory version is tested
 * for the controls other tests rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard_browser';
import { createCapacitorClipboard } from './clipboard_capacitor';
import { createMemoryClipboard } from './clipboard_memory';

describe('browser clipboard', () => {
  it.each([
    ['the page clipboard took the text', () => Promise.resolve(), true],
    [
      'the page clipboard refused the write (no permission, page not focused)',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      false,
    ],
  ])('%s', async (_, write, copied) => {
    const writeText = vi.fn(write);
    const clipboard = createBrowserClipboard({ clipboard: { writeText } });
    expect(await clipboard.writeText('0123 4567')).toBe(copied);
    expect(writeText).toHaveBeenCalledWith('0123 4567');
  });

  // An empty navigator object has no `clipboard`, so the answer is false without any write being
  // tried.
  it('reports not copied where the page has no clipboard (an insecure context)', async () => {
    expect(await createBrowserClipboard({}).writeText('x')).toBe(false);
  });
});

describe('Capacitor clipboard', () => {
  it('writes the text as a string and reports what the plugin did', async () => {
    const write = vi.fn(async () => {});
    expect(await createCapacitorClipboard({ write }).writeText('TK-889')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'TK-889' });
    // The plugin's rejection must come back as false; if it escaped, the `await` below would throw
    // and fail the test.
    const failing = createCapacitorClipboard({ write: () => Promise.reject(new Error('no clipboard')) });
    expect(await failing.writeText('TK-889')).toBe(false);
  });
});

describe('memory clipboard', () => {
  it('keeps what it took, refuses when told, and holds writes until released', async () => {
    const clipboard = createMemoryClipboard();
    expect(await clipboard.writeText('a')).toBe(true);
    clipboard.state.refuses = true;
    expect(await clipboard.writeText('b')).toBe(false);
    clipboard.state.refuses = false;
    clipboard.state.held = true;
    let done: boolean | undefined;
    // Not awaited, since a held write settles only on `release()` and waiting here would hang the
    // test.
    void clipboard.writeText('c').then((value) => {
      done = value;
    });
    // Gives a promise that had settled too early the chance to run its callback, so the check
    // below means something.
    await Promise.resolve();
    expect(done).toBeUndefined();
    clipboard.release();
    // `release()` resolves the promise, but the `then` callback runs in a later microtask, so the
    // test yields before reading `done`.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    // "b" was refused and left no trace; "c" was recorded on release, not when it was written.
    expect(clipboard.copied).toEqual(['a', 'c']);
  });
});
