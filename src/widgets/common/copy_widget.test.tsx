/*
 * Exercises the copy button against a fake clipboard that can accept, refuse or delay a write. A
 * tap should lead to the clipboard write first and then to a message, shown either by the toast
 * queue or as a dialog, depending on `useFToast`. The fake is installed in the app container
 * before each render, and `confirmation` reads both message channels at once, so a message in the
 * wrong one fails the test. Timers are faked so that toast lifetimes can be stepped through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppClipboard, clipboardProvider } from '@/platform/clipboard';
import { startAppContainer } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { FToast } from '@/utils/toast/toast';
import { appContext } from '@/utils/view_context';
import { COPY_DONE_TEXT, COPY_FAILED_TEXT, CopyWidget } from './copy_widget';

/** Keeps what it took; refuses when told; with `held`, a write waits for `release()`. */
function fakeClipboard() {
  const copied: string[] = [];
  const pending: Array<() => void> = [];
  const state = { refuses: false, held: false };
  const clipboard: AppClipboard = {
    writeText(text) {
      // The text is recorded and the outcome decided only when `settle` runs. For a held write
      // that is at `release()`, so `refuses` is read at that moment and not at the tap.
      const settle = () => {
        if (!state.refuses) copied.push(text);
        return !state.refuses;
      };
      if (!state.held) return Promise.resolve(settle());
      return new Promise((resolve) => pending.push(() => resolve(settle())));
    },
  };
  // `Object.assign` returns the same object it extends, so the clipboard given to the app and the
  // handle the tests inspect share one `copied` list and one `state`.
  return Object.assign(clipboard, {
    copied,
    state,
    release: () => {
      // `splice(0)` empties the list while handing over its entries, so a second `release()`
      // cannot finish the same write twice.
      for (const finish of pending.splice(0)) finish();
    },
  });
}

let clipboard: ReturnType<typeof fakeClipboard>;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  clipboard = fakeClipboard();
  // `CopyWidget` is rendered without a `ProviderScope` in these tests, so the fake has to be in
  // the app-wide container before a tap.
  startAppContainer({ overrides: [clipboardProvider.overrideWithValue(clipboard)] });
  FToast.instance.init(appContext);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
// The toast queue and overlays are shared between tests and must be emptied, or a leftover message
// would show up in the next `confirmation()`. This happens while the fake timers are still in
// place.
afterEach(() => {
  act(() => {
    FToast.instance.removeQueuedCustomToasts();
    overlayService.closeAll();
  });
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async `act` lets settled promises run before it returns, so an immediate clipboard answer
 * has already produced its message when the caller continues. A held write is still pending at
 * that point.
 */
const tapCopy = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sao chép' })));

/** Where the confirmation went: the toast queue, or the dialog toast (a modal message). */
function confirmation(): { queue: string | null; dialogToast: string | null } {
  const dialog = screen.queryByRole('dialog');
  return { queue: FToast.instance.current, dialogToast: dialog?.getAttribute('aria-label') ?? null };
}

describe('CopyWidget', () => {
  // After the name, each row gives `useFToast`, whether the clipboard refuses, the expected
  // message in each channel and the texts the clipboard should hold.
  it.each([
    [
      'the toast queue confirms a copy',
      true,
      false,
      { queue: COPY_DONE_TEXT, dialogToast: null },
      ['0123456789'],
    ],
    [
      'the toast queue reports a refused copy',
      true,
      true,
      { queue: COPY_FAILED_TEXT, dialogToast: null },
      [],
    ],
    [
      'the dialog toast confirms a copy',
      false,
      false,
      { queue: null, dialogToast: COPY_DONE_TEXT },
      ['0123456789'],
    ],
    [
      'the dialog toast reports a refused copy',
      false,
      true,
      { queue: null, dialogToast: COPY_FAILED_TEXT },
      [],
    ],
  ])('%s', async (_, useFToast, refuses, expected, copied) => {
    clipboard.state.refuses = refuses;
    render(<CopyWidget text="0123456789" showText useFToast={useFToast} icon="assets/svg/copy.svg" />);
    await tapCopy();
    expect(confirmation()).toEqual(expected);
    expect(clipboard.copied).toEqual(copied);
    // The log line `copied` must follow the outcome too: present after an accepted write, absent
    // after a refused one.
    expect(lines.includes('copied')).toBe(!refuses);
  });

  it('the queue confirmation is the dark success toast without a border', async () => {
    render(<CopyWidget text="TK-1" useFToast icon="assets/svg/mine/copy.svg" />);
    await tapCopy();
    const title = screen.getByText(COPY_DONE_TEXT);
    expect([title.style.color, title.style.fontWeight]).toEqual(['rgb(54, 54, 54)', '400']);
    expect(screen.getByRole('status').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/svg/order-success.svg',
    );
  });

  it('confirms only once the clipboard has taken the text', async () => {
    clipboard.state.held = true;
    render(<CopyWidget text="TK-2" useFToast icon="assets/svg/copy.svg" />);
    await tapCopy();
    // The write is still unanswered here, so a message at this point would claim a copy that had
    // not happened.
    expect(FToast.instance.current).toBeNull();
    await act(async () => clipboard.release());
    expect(FToast.instance.current).toBe(COPY_DONE_TEXT);
  });

  it('with the text hidden shows only the copy button, and a tap still copies the text', async () => {
    render(<CopyWidget text="0x9f2c" showText={false} useFToast icon="assets/svg/copy.svg" />);
    expect(screen.queryByText('0x9f2c')).toBeNull();
    await tapCopy();
    expect(clipboard.copied).toEqual(['0x9f2c']);
  });

  it('shows the text in the given alignment and style, or blue extra-bold by default', () => {
    const { rerender } = render(<CopyWidget text="VELTO88" showText icon="assets/svg/copy.svg" />);
    const shown = () => screen.getByText('VELTO88');
    expect([shown().style.textAlign, shown().style.color, shown().style.fontWeight]).toEqual([
      'right',
      'rgb(64, 152, 216)',
      '800',
    ]);
    rerender(
      <CopyWidget
        text="VELTO88"
        showText
        textAlign="left"
        style={{ color: '#5a5a5a' }}
        icon="assets/svg/copy.svg"
      />,
    );
    // The DOM reports the hex colour in rgb form: `5a` is 90, hence `rgb(90, 90, 90)`.
    expect([shown().style.textAlign, shown().style.color]).toEqual(['left', 'rgb(90, 90, 90)']);
  });

  it('copies nothing and says nothing for an empty text', async () => {
    render(<CopyWidget text="" useFToast icon="assets/svg/copy.svg" />);
    await tapCopy();
    expect(clipboard.copied).toEqual([]);
    // Both channels must stay silent: an empty text is neither a success nor a failure.
    expect(confirmation()).toEqual({ queue: null, dialogToast: null });
  });

  it('with the toast queue the confirmation waits behind a toast already shown', async () => {
    act(() => FToast.instance.pending('VÉ CƯỢC ĐANG XỬ LÝ', ''));
    render(<CopyWidget text="TK-3" useFToast icon="assets/svg/copy.svg" />);
    await tapCopy();
    expect(FToast.instance.current).toBe('VÉ CƯỢC ĐANG XỬ LÝ');
    // Moving the clock forward 5350 ms is enough for the first toast to leave, and the waiting
    // confirmation then becomes the current one.
    act(() => vi.advanceTimersByTime(5350));
    expect(FToast.instance.current).toBe(COPY_DONE_TEXT);
  });
});
