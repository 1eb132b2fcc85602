/*
 * Checks the toast queue of `FToast` in time, its looks and its binding to a view. The queue tests
 * are tables of steps and expected states that `runTimeline` plays on a fake clock, comparing the
 * toast on screen with what the instance reports as `current`. A toast occupies the screen for
 * 5000 ms plus a 350 ms fade, so most expected times are a start time plus multiples of 5350. The
 * instance is shared by all tests, so each one binds it again first and empties its queue
 * afterwards; the test of the unbound state loads a separate copy of the module instead.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '@/models/sports/match_bet';
import { overlayService } from '../overlay_service';
import { appContext, type ViewContext } from '../view_context';
import { CONTEXT_NULL_MESSAGE, FToast, OVERLAY_NULL_MESSAGE, ToastGravity, type ToastId } from './toast';

/**
 * The one shared instance; what a test leaves queued or bound in it would carry over to the next.
 */
const toast = FToast.instance;
/** The id each toast of a timeline was given, by its text. */
const ids = new Map<string, ToastId>();

/** The texts of the toasts on screen (there is never more than one). */
function onScreen(): string[] {
  // `queryAllByRole` gives an empty list when nothing is shown, where `getAllByRole` would throw,
  // so "no toast" can be compared like any other state.
  return screen.queryAllByRole('status').map((card) => card.textContent ?? '');
}

/**
 * "success A", "fail B", "pending C", "error E", "remove", "clear"; "drop C" removes the pending
 * toast C by its id, "drop ?" an id no toast was given.
 */
function perform(action: string): void {
  // Only the first two words are used, so a toast's text in a timeline must be a single word. Only
  // `pending` stores an id, so only pending toasts can be dropped by name; an unknown name such as
  // `?` falls back to -1. Pending toasts get empty content so that the card's text is the title
  // alone.
  const [verb, text = ''] = action.split(' ');
  if (verb === 'success') toast.success(text);
  else if (verb === 'fail') toast.fail(text);
  else if (verb === 'pending') ids.set(text, toast.pending(text, ''));
  else if (verb === 'error') toast.error(text);
  else if (verb === 'drop') toast.removeToast(ids.get(text) ?? -1);
  else if (verb === 'remove') toast.removeCustomToast();
  else if (verb === 'clear') toast.removeQueuedCustomToasts();
  else throw new Error(`unknown step ${action}`);
}

type Step = readonly [at: number, action: string];
type Check = readonly [at: number, shown: string | null];

/** Runs the steps and checks in time order; at the same moment the step comes first. */
function runTimeline(steps: readonly Step[], checks: readonly Check[]): void {
  // `order` breaks ties: a step at 2000 sorts before a check at 2000, so the check sees the step's
  // effect.
  const events = [
    ...steps.map(([at, action]) => ({ at, order: 0, run: () => act(() => perform(action)) })),
    ...checks.map(([at, shown]) => ({
      at,
      order: 1,
      run: () => {
        // The screen holds one toast or none, so the expected list has one text or is empty. An
        // extra toast would fail the comparison too.
        const expected = shown === null ? [] : [shown];
        // `at` stands on both sides only so that a failed comparison prints the moment it belongs
        // to.
        expect({ at, shown: onScreen(), current: toast.current }).toEqual({
          at,
          shown: expected,
          current: shown,
        });
      },
    })),
  ].sort((a, b) => a.at - b.at || a.order - b.order);
  // Times in the tables are absolute, but the fake clock moves by differences: from 5349 to 5350
  // it advances 1 ms, and between two events of the same moment 0 ms.
  let now = 0;
  for (const event of events) {
    // The clock moves inside its own `act`, so that what the timers changed is rendered before the
    // step or check runs.
    act(() => vi.advanceTimersByTime(event.at - now));
    now = event.at;
    event.run();
  }
}

beforeEach(() => {
  // The fake clock must be in place before any toast is shown, or its timers would run on real
  // time.
  vi.useFakeTimers();
  // Timelines reuse the same letters, so an id left from an earlier one could be mistaken for the
  // current toast's.
  ids.clear();
  // Binds again every time, because the binding tests leave the shared instance bound to views of
  // their own.
  toast.init(appContext);
});
afterEach(() => {
  act(() => {
    // Clears the shown and the waiting toasts before real timers return, so that no toast carries
    // over into the next test.
    toast.removeQueuedCustomToasts();
    overlayService.closeAll();
  });
  vi.useRealTimers();
  // Puts `console.log` back after the test that captures it.
  vi.restoreAllMocks();
});

describe('the toast queue', () => {
  // Each change is checked on both sides: the last millisecond of the old state and the first of
  // the new. In the first timeline B is asked for at 400 but shown at 5350, so it leaves at 10700;
  // counted from the request it would have left at 5750.
  it.each<{ reason: string; steps: Step[]; checks: Check[] }>([
    {
      reason:
        'three toasts asked for within a second follow one another in the order asked, each for 5 s ' +
        'plus its 0.35 s fade counted from when it is shown, not from when it was asked for',
      steps: [
        [0, 'success A'],
        [400, 'fail B'],
        [900, 'pending C'],
      ],
      checks: [
        [0, 'A'],
        [5349, 'A'],
        [5350, 'B'],
        [10699, 'B'],
        [10700, 'C'],
        [16049, 'C'],
        [16050, null],
      ],
    },
    {
      reason: 'a toast asked for during the fade-out waits; it is shown when that toast is removed',
      steps: [
        [0, 'success A'],
        [5200, 'success B'],
      ],
      checks: [
        [5200, 'A'],
        [5349, 'A'],
        [5350, 'B'],
        [10699, 'B'],
        [10700, null],
      ],
    },
    {
      reason: 'an error drops the shown toast and every waiting one, and is shown at once',
      steps: [
        [0, 'pending P'],
        [100, 'success W1'],
        [200, 'fail W2'],
        [1000, 'error E'],
      ],
      checks: [
        [999, 'P'],
        [1000, 'E'],
        [6349, 'E'],
        [6350, null],
        [20000, null],
      ],
    },
    {
      reason:
        'a toast asked for after an error waits behind it (the error does not jump the toasts after it)',
      steps: [
        [0, 'error E'],
        [100, 'success S'],
      ],
      checks: [
        [5349, 'E'],
        [5350, 'S'],
        [10699, 'S'],
        [10700, null],
      ],
    },
    {
      reason: 'removeCustomToast shows the waiting toast at once, with a full 5 s of its own',
      steps: [
        [0, 'success A'],
        [100, 'success B'],
        [2000, 'remove'],
      ],
      checks: [
        [1999, 'A'],
        [2000, 'B'],
        [7349, 'B'],
        [7350, null],
      ],
    },
    {
      reason: 'removeCustomToast with nothing shown and nothing waiting changes nothing',
      steps: [
        [0, 'remove'],
        [10, 'success A'],
      ],
      checks: [
        [0, null],
        [10, 'A'],
        [5359, 'A'],
        [5360, null],
      ],
    },
    {
      reason: 'removeQueuedCustomToasts empties the queue; the next toast starts afresh at once',
      steps: [
        [0, 'success A'],
        [10, 'success B'],
        [1000, 'clear'],
        [2000, 'success C'],
      ],
      checks: [
        [1000, null],
        [1999, null],
        [2000, 'C'],
        [7349, 'C'],
        [7350, null],
      ],
    },
  ])('$reason', ({ steps, checks }) => {
    runTimeline(steps, checks);
  });

  // Removal by id, for toasts on screen, waiting and already gone. When A is dropped at 2000, B
  // starts its own full time and leaves at 2000 + 5350 = 7350, and C follows until 12700. Dropping
  // the waiting B instead leaves A's end at 5350 untouched, and C takes the place B would have
  // had.
  it.each<{ reason: string; steps: Step[]; checks: Check[] }>([
    {
      reason: 'removing the toast on screen by its id shows the next one at once, with its full 5 s',
      steps: [
        [0, 'pending A'],
        [100, 'pending B'],
        [200, 'success C'],
        [2000, 'drop A'],
      ],
      checks: [
        [1999, 'A'],
        [2000, 'B'],
        [7349, 'B'],
        [7350, 'C'],
        [12699, 'C'],
        [12700, null],
      ],
    },
    {
      reason: 'removing a waiting toast by its id drops it: it never shows, the one on screen keeps its time',
      steps: [
        [0, 'pending A'],
        [100, 'pending B'],
        [200, 'success C'],
        [2000, 'drop B'],
      ],
      checks: [
        [2000, 'A'],
        [5349, 'A'],
        [5350, 'C'],
        [10699, 'C'],
        [10700, null],
      ],
    },
    {
      reason: 'removing the toast on screen during its fade lets the next follow at once',
      steps: [
        [0, 'pending A'],
        [100, 'fail B'],
        [5200, 'drop A'],
      ],
      checks: [
        [5199, 'A'],
        [5200, 'B'],
        [10549, 'B'],
        [10550, null],
      ],
    },
    {
      reason: 'an id no toast was given changes nothing',
      steps: [
        [0, 'pending A'],
        [100, 'success B'],
        [1000, 'drop ?'],
      ],
      checks: [
        [1000, 'A'],
        [5349, 'A'],
        [5350, 'B'],
        [10699, 'B'],
        [10700, null],
      ],
    },
    {
      // Ids are never given twice, so a late removal cannot reach a toast that came after.
      reason: 'the id of a toast already gone changes nothing, neither the toast on screen nor those waiting',
      steps: [
        [0, 'pending A'],
        [5350, 'success B'],
        [5360, 'fail C'],
        [6000, 'drop A'],
      ],
      checks: [
        [6000, 'B'],
        [10699, 'B'],
        [10700, 'C'],
        [16049, 'C'],
        [16050, null],
      ],
    },
    {
      reason: 'the id of a toast dropped by an error changes nothing after it',
      steps: [
        [0, 'pending A'],
        [100, 'pending B'],
        [1000, 'error E'],
        [1100, 'success S'],
        [2000, 'drop B'],
      ],
      checks: [
        [2000, 'E'],
        [6349, 'E'],
        [6350, 'S'],
        [11699, 'S'],
        [11700, null],
      ],
    },
  ])('$reason', ({ steps, checks }) => {
    runTimeline(steps, checks);
  });

  it('fades the toast in on arrival and out from 5 s, then removes it at 5.35 s', () => {
    act(() => toast.success('Sao chép thành công'));
    // Looked up anew on each call, so that every reading comes from the element now in the
    // document.
    const card = () => screen.getByRole('status').parentElement as HTMLElement;
    // `closest` stops at the innermost ancestor whose inline style has a transition. That is the
    // wrapper of the words, not the card's outer element, which has a transition of its own.
    const words = () =>
      screen.getByText('Sao chép thành công').closest('[style*="transition"]') as HTMLElement;
    // Order of the values: card opacity and transition, then words opacity and transition. The
    // trailing 175ms is a delay, and it moves from the words on the way in to the card on the way
    // out. Each way thus takes 175 + 175 = 350 ms.
    const looks = () => [
      card().style.opacity,
      card().style.transition,
      words().style.opacity,
      words().style.transition,
    ];
    // The card comes in first, then its words: they never show through a see-through card.
    expect(looks()).toEqual(['1', 'opacity 175ms ease-in', '1', 'opacity 175ms ease-in 175ms']);
    // At 4999 ms the toast is still fully opaque; the next millisecond starts the fade-out.
    act(() => vi.advanceTimersByTime(4999));
    expect(card().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    // On the way out the words go first, then the card.
    expect(looks()).toEqual(['0', 'opacity 175ms ease-out 175ms', '0', 'opacity 175ms ease-out']);
    // 5000 + 349 = 5349: the fade is almost over, yet the toast must still be in the document. One
    // more millisecond removes it.
    act(() => vi.advanceTimersByTime(349));
    expect(onScreen()).toEqual(['Sao chép thành công']);
    act(() => vi.advanceTimersByTime(1));
    expect(onScreen()).toEqual([]);
    // Nothing of the toast keeps running after it is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `pointer-events` is inherited, so a barrier set to `none` would make the card untouchable as
  // well; the card needs its own `auto`.
  it('does not block the page: the toast is not a modal dialog and only its card takes taps', () => {
    act(() => toast.error('Vui lòng chọn thẻ ngân hàng'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const card = screen.getByRole('status');
    const barrier = card.closest<HTMLElement>('[data-overlay-barrier]');
    expect([barrier?.style.pointerEvents, card.style.pointerEvents]).toEqual(['none', 'auto']);
  });

  it('places the error toast `top` pixels from the top and 24 pixels from the sides, unscaled', () => {
    act(() =>
      toast.error('Sảnh Thể Thao Velto đang bảo trì', {
        icon: 'assets/images/maintenance/betLimit-alert.jpg',
        type: 'png',
        top: 80,
      }),
    );
    // The offsets are set on the parent of the toast view, not on the card. They are plain pixels
    // here, not the design units that scale with `--u`.
    const place = screen.getByRole('status').closest<HTMLElement>('[data-toast-view]')?.parentElement;
    expect([place?.style.top, place?.style.left, place?.style.right]).toEqual(['80px', '24px', '24px']);
    // Without this the success toast would wait behind the error, and the lookup below would still
    // find the error's card.
    act(() => toast.removeQueuedCustomToasts());
    act(() => toast.success('x'));
    const orderPlace = screen.getByRole('status').closest<HTMLElement>('[data-toast-view]')?.parentElement;
    // A success toast given no `top` sits at 50 pixels.
    expect(orderPlace?.style.top).toBe('50px');
  });

  it('gives the gravity its text form', () => {
    expect(String(ToastGravity.TOP)).toBe('ToastGravity.TOP');
  });
});

describe('the toast looks', () => {
  // Colours are written the way an inline style reads back, as rgb. `WHITE` is what a toast
  // without a visible border reports as its border colour.
  const RED = 'rgb(212, 0, 0)';
  const DARK = 'rgb(54, 54, 54)';
  const GREEN = 'rgb(9, 187, 27)';
  const BLUE = 'rgb(64, 152, 216)';
  const WHITE = 'rgb(255, 255, 255)';

  // Collects only what the table compares. `icon` is null when the card holds no image, which
  // keeps "no icon" apart from a wrong one.
  function look(title: string) {
    const card = screen.getByRole('status');
    const text = screen.getByText(title);
    return {
      icon: card.querySelector('img')?.getAttribute('src') ?? null,
      colour: text.style.color,
      weight: text.style.fontWeight,
      border: card.style.borderColor,
    };
  }

  // Each row holds a function and not a toast already raised: the table is built while the tests
  // are being collected, before `beforeEach` has bound the instance. A custom hex colour is
  // expected in its rgb form, so `#d44a40` becomes 212, 74, 64.
  it.each<[string, () => void, string, ReturnType<typeof look>]>([
    [
      'error without a border: dark text, weight 500, the failure icon, invisible border',
      () => toast.error('Lỗi'),
      'Lỗi',
      { icon: '/assets/svg/order-fail.svg', colour: DARK, weight: '500', border: WHITE },
    ],
    [
      'error with a border: red text of weight 800 and a red border',
      () => toast.error('Lỗi', { isShowBorder: true }),
      'Lỗi',
      { icon: '/assets/svg/order-fail.svg', colour: RED, weight: '800', border: RED },
    ],
    [
      'error of type "png" draws its icon as a picture',
      () => toast.error('Bảo trì', { icon: 'assets/images/maintenance/betLimit-alert.jpg', type: 'png' }),
      'Bảo trì',
      { icon: '/assets/images/maintenance/betLimit-alert.svg', colour: DARK, weight: '500', border: WHITE },
    ],
    [
      'error of type "jpg" shows the text without an icon',
      () => toast.error('Bảo trì', { type: 'jpg' }),
      'Bảo trì',
      { icon: null, colour: DARK, weight: '500', border: WHITE },
    ],
    [
      'success with a border and no colour: green title and green border',
      () => toast.success('VÉ CƯỢC THÀNH CÔNG', { isShowBorder: true }),
      'VÉ CƯỢC THÀNH CÔNG',
      { icon: '/assets/svg/order-success.svg', colour: GREEN, weight: '800', border: GREEN },
    ],
    [
      'success without a border: dark title of weight 400, no visible border',
      () => toast.success('Sao chép thành công'),
      'Sao chép thành công',
      { icon: '/assets/svg/order-success.svg', colour: DARK, weight: '400', border: WHITE },
    ],
    [
      'success with its own colour uses it for title and border',
      () => toast.success('HỦY YÊU THÍCH', { color: '#d44a40', isShowBorder: true }),
      'HỦY YÊU THÍCH',
      {
        icon: '/assets/svg/order-success.svg',
        colour: 'rgb(212, 74, 64)',
        weight: '800',
        border: 'rgb(212, 74, 64)',
      },
    ],
    [
      'fail with a border: red; with its own picture',
      () => toast.fail('Kèo đặt cược đã đóng', { isShowBorder: true, imgSrc: 'assets/svg/betLimit.svg' }),
      'Kèo đặt cược đã đóng',
      { icon: '/assets/svg/betLimit.svg', colour: RED, weight: '800', border: RED },
    ],
    [
      'pending: blue title, always with its border',
      () => toast.pending('VÉ CƯỢC ĐANG XỬ LÝ', 'Arsenal - Chelsea'),
      'VÉ CƯỢC ĐANG XỬ LÝ',
      { icon: '/assets/svg/order-loading.svg', colour: BLUE, weight: '800', border: BLUE },
    ],
  ])('%s', (_, show, title, expected) => {
    // The toast is raised inside `act`, so its card is rendered before `look` reads it.
    act(show);
    expect(look(title)).toEqual(expected);
  });

  it('shows the content line under the title only when there is content', () => {
    act(() => toast.pending('VÉ CƯỢC ĐANG XỬ LÝ', 'Arsenal - Chelsea @1.95'));
    expect(screen.getByText('Arsenal - Chelsea @1.95').style.color).toBe('rgb(108, 122, 171)');
    // Empties the screen so that the next toast is shown at once and is the only card found.
    act(() => toast.removeQueuedCustomToasts());
    act(() => toast.success('THÊM THÀNH CÔNG', { content: '' }));
    // Empty content counts as none: the single span is the title, with no blank second line.
    expect(screen.getByRole('status').querySelectorAll('span')).toHaveLength(1);
  });

  it('draws an order card from any record, and a given child in place of icon and texts', () => {
    const status = new OrderStatus({
      title: 'THANH TOÁN TRƯỚC ĐANG XỬ LÝ',
      imgSrc: 'assets/svg/order-loading.svg',
      color: '#4098d8',
      isShowBorder: true,
      secondTitle: 'never shown',
      content: 'Đơn 1029',
    });
    act(() => toast.customToast(status));
    // `textContent` joins title and content without a separator. As the whole text is compared, a
    // rendered `secondTitle` would make this fail.
    expect(onScreen()).toEqual(['THANH TOÁN TRƯỚC ĐANG XỬ LÝĐơn 1029']);
    // Nothing is waiting, so this only clears the screen for the next toast.
    act(() => toast.removeCustomToast());
    // The title may be empty here because the child takes the place of the icon and both texts.
    act(() => toast.success('', { child: <b>THÊM THÀNH CÔNG</b>, color: '#09bb1b', isShowBorder: true }));
    expect(onScreen()).toEqual(['THÊM THÀNH CÔNG']);
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });
});

describe('binding', () => {
  it('refuses every toast before init and queues nothing', async () => {
    // `beforeEach` has already bound the shared instance. Resetting the module cache makes the
    // import below evaluate the module again, which gives an instance that was never bound.
    vi.resetModules();
    const fresh = (await import('./toast')).FToast.instance;
    // Guards the test itself: with the shared, bound instance the checks below would say nothing
    // about the unbound state.
    expect(fresh).not.toBe(toast);
    expect(() => fresh.success('A')).toThrow(CONTEXT_NULL_MESSAGE);
    expect(() => fresh.error('B')).toThrow(CONTEXT_NULL_MESSAGE);
    // Binding is needed first, since an unbound instance could not show a queued toast even if it
    // had one.
    fresh.init(appContext);
    // Had anything been queued, this would show it.
    fresh.removeCustomToast();
    expect(fresh.current).toBeNull();
  });

  it('init gives the instance; a later call replaces the binding', () => {
    const gone: ViewContext = { mounted: false };
    // Binding to an unmounted view is accepted; the error comes only when a toast has to be shown.
    expect(toast.init(gone)).toBe(toast);
    expect(() => toast.success('A')).toThrow(OVERLAY_NULL_MESSAGE);
    toast.init(appContext);
    act(() => toast.success('B'));
    // Only B appears, so the refused A was not left waiting ahead of it.
    expect(onScreen()).toEqual(['B']);
  });

  it('drops every waiting toast when the bound view is gone, and says so', () => {
    // The instance keeps this very object, so changing `mounted` later changes what it sees
    // without another `init`.
    const view = { mounted: true };
    toast.init(view);
    act(() => {
      toast.success('A');
      toast.success('B');
    });
    view.mounted = false;
    // A is still on screen, so C only joins the queue. The view is not needed until a toast has to
    // be shown, hence no error yet.
    expect(() => toast.success('C')).not.toThrow();
    // Removing A makes B due, and showing it fails. The `expect` sits inside `act` so that the
    // error is caught there and does not escape from `act`.
    act(() => expect(() => toast.removeCustomToast()).toThrow(/^Error: Overlay is null\./));
    expect(onScreen()).toEqual([]);
    view.mounted = true;
    // This call would show the next waiting toast now that the view is back; an empty screen
    // proves that B and C are gone.
    act(() => toast.removeCustomToast());
    expect(onScreen()).toEqual([]);
  });

  it('ends the fade timer with a logged error when the next toast cannot be shown; the next request starts afresh', () => {
    const lines: string[] = [];
    // Joins the parts of each call into one line, so the check does not depend on how the message
    // is split into arguments.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    const view = { mounted: true };
    toast.init(view);
    act(() => {
      toast.success('A');
      toast.success('B');
    });
    view.mounted = false;
    // At 5350 ms A's time is up and B is due. The failure happens inside a timer, where no caller
    // could catch it, so it has to show up in the log instead.
    act(() => vi.advanceTimersByTime(5350));
    expect(onScreen()).toEqual([]);
    expect(lines.some((line) => line.includes('Error: Overlay is null.'))).toBe(true);
    view.mounted = true;
    act(() => toast.success('C'));
    // C is shown at once and alone: B was dropped, and the failed attempt did not leave the queue
    // stuck.
    expect(onScreen()).toEqual(['C']);
  });
});
