/*
 * Drives PullToRefreshPage by scrolls, pointer pulls, taps and its ref, and reads the outcome from
 * the footer and from the calls to loadMore or refreshFn. Where the middle of a load matters, the
 * test holds a deferred promise, looks at the footer, then settles the promise and calls settle
 * before looking again. jsdom computes no layout, so a test that scrolls or pulls first gives the
 * page its heights. The has-more flag is a MobX box held by the test; the page reads it after a
 * load and also reacts when it changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupWidgetKit } from '@/common/widget_kit';
import {
  CAN_LOAD_TEXT,
  LOAD_END_TEXT,
  LOAD_FAILED_TEXT,
  LOAD_IDLE_TEXT,
  PullToRefreshPage,
  type PullToRefreshPageState,
} from './pull_to_refresh_page';

setupWidgetKit();

// Unmounting also disposes the page's reaction to its flag, so nothing carries over into the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * MobX runs the page's reaction before this returns. Wrap the call in act when the footer is read
 * straight after it, or the new text may not be rendered yet.
 */
function setFlag(flag: IObservableValue<boolean>, value: boolean) {
  runInAction(() => flag.set(value));
}

/** A promise the test settles by hand. */
function deferred() {
  // The placeholders satisfy the compiler; the Promise constructor runs its callback at once, so
  // both names hold the real functions before the return.
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets awaited callbacks and the state updates after them run. */
async function settle() {
  await act(async () => {
    // A load passes through several awaits before its footer is set, and one microtask turn would
    // not reach the end of them. Leaving act then renders the state they set.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The names double as keys and must differ; items(3) gives "Mục 1" to "Mục 3".
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => `Mục ${i + 1}`).map((name) => <div key={name}>{name}</div>);

/** The scroll box of the page, given a layout: jsdom has none. */
function layout(page: HTMLElement, { content, viewport }: { content: number; viewport: number }) {
  // An own property hides the prototype's getter, and configurable allows a second call on the
  // same element.
  Object.defineProperty(page, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: viewport });
}

function scrollTo(page: HTMLElement, top: number) {
  // The position goes in first, because the page's handler reads scrollTop while the event is
  // being dispatched.
  page.scrollTop = top;
  fireEvent.scroll(page);
}

function footerText(): string {
  for (const text of [LOAD_FAILED_TEXT, CAN_LOAD_TEXT, LOAD_END_TEXT, 'Không còn dữ liệu nào khác']) {
    if (screen.queryByText(text)) return text;
  }
  // The spinner has to be looked for before the idle text, since the loading footer shows
  // LOAD_IDLE_TEXT beside it. Swapped, a running load would be reported as idle. An empty result
  // means that no footer text was found.
  if (screen.queryByRole('status')) return 'spinner';
  return screen.queryByText(LOAD_IDLE_TEXT) ? LOAD_IDLE_TEXT : '';
}

describe('PullToRefreshPage start', () => {
  it.each([
    ['more to load', true],
    ['nothing more, loaded anyway', false],
  ])(
    'without noNeedLoadOnInit it loads exactly once at start (%s), footer idle meanwhile',
    async (_r, more) => {
      const hasMore = observable.box(more);
      const load = deferred();
      // The promise stays open, so the footer can be read while the first load runs. That load
      // goes through loadMoreData, which does not set the loading status, hence the idle text
      // instead of the spinner.
      const loadMore = vi.fn(() => load.promise);
      render(
        <PullToRefreshPage hasMore={hasMore} loadMore={loadMore}>
          {items(3)}
        </PullToRefreshPage>,
      );
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(footerText()).toBe(LOAD_IDLE_TEXT);
      load.resolve();
      await settle();
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(footerText()).toBe(more ? LOAD_IDLE_TEXT : LOAD_END_TEXT);
    },
  );

  it('with noNeedLoadOnInit and nothing more: the end text at once, and no load at the end', async () => {
    const loadMore = vi.fn(async () => {});
    const { container } = render(
      <PullToRefreshPage hasMore={observable.box(false)} loadMore={loadMore} noNeedLoadOnInit>
        {items(30)}
      </PullToRefreshPage>,
    );
    // The page's outermost element is the one that scrolls, so heights and events go to it.
    const page = container.firstElementChild as HTMLElement;
    expect(footerText()).toBe(LOAD_END_TEXT);
    layout(page, { content: 3000, viewport: 800 });
    // 3000 - 2200 - 800 = 0 pixels remain, well within the trigger distance, so the end status is
    // what holds the load back.
    scrollTo(page, 2200);
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('shows the fixed children above the items', () => {
    render(
      <PullToRefreshPage
        hasMore={observable.box(true)}
        loadMore={async () => {}}
        fixedChildren={<h2>Đầu</h2>}
      >
        {items(1)}
      </PullToRefreshPage>,
    );
    const head = screen.getByText('Đầu');
    const first = screen.getByText('Mục 1');
    // The result is a bit mask; the FOLLOWING bit is set when the first item comes after the
    // heading in the document.
    expect(head.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('PullToRefreshPage load-more', () => {
  // Without a load at start, loads[0] belongs to the first load that the test itself triggers,
  // loads[1] to the second. Passing false starts the page at its end text.
  function setup(more = true) {
    const hasMore = observable.box(more);
    const loads: ReturnType<typeof deferred>[] = [];
    const loadMore = vi.fn(() => {
      const load = deferred();
      loads.push(load);
      return load.promise;
    });
    const { container } = render(
      <PullToRefreshPage hasMore={hasMore} loadMore={loadMore} noNeedLoadOnInit>
        {items(30)}
      </PullToRefreshPage>,
    );
    const page = container.firstElementChild as HTMLElement;
    layout(page, { content: 3000, viewport: 800 });
    return { hasMore, loads, loadMore, page };
  }

  it('scrolling to the end loads the next page, showing the spinner while it runs', async () => {
    const { hasMore, loads, loadMore, page } = setup();
    // 3000 - 1000 - 800 leaves 1200 pixels, too far from the end. At 2190 there are 10 left,
    // within the 15 that trigger a load.
    scrollTo(page, 1000);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(page, 2190);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('spinner');
    // Setting true over true notifies nobody in MobX, so the spinner stays until the load settles.
    act(() => setFlag(hasMore, true));
    loads[0]?.resolve();
    await settle();
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('the flag read after the load decides the footer: false shows the end text', async () => {
    const { hasMore, loads, page } = setup();
    scrollTo(page, 2200);
    // The flag changes before the load settles, as it does when a caller sets it inside loadMore,
    // so the read after the load finds false.
    setFlag(hasMore, false);
    loads[0]?.resolve();
    await settle();
    expect(footerText()).toBe(LOAD_END_TEXT);
  });

  it('runs one load at a time: more scrolling while a load runs asks for nothing', async () => {
    const { loads, loadMore, page } = setup();
    scrollTo(page, 2200);
    // 2195 leaves 5 pixels, near enough to load, but the status is already loading and the scroll
    // handler acts just on idle or canLoading.
    scrollTo(page, 2195);
    scrollTo(page, 2200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    loads[0]?.resolve();
    await settle();
    // The page does not load again by itself while it rests at the end; it takes another scroll
    // event once the status is back to idle.
    scrollTo(page, 2200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('the caller turning the flag back on leaves the end text, and the end loads again', async () => {
    const { hasMore, loadMore, page } = setup(false);
    expect(footerText()).toBe(LOAD_END_TEXT);
    // Going from false to true fires the page's reaction, which sets the status to idle. Without
    // that step the scroll below would be ignored, as the end status takes no loads.
    act(() => setFlag(hasMore, true));
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
    scrollTo(page, 2200);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the failure footer; a tap on it loads again', async () => {
    const { loads, loadMore, page } = setup();
    scrollTo(page, 2200);
    loads[0]?.reject(new Error('offline'));
    await settle();
    expect(footerText()).toBe(LOAD_FAILED_TEXT);
    // A failed page is not asked for again by scrolling, only by the tap.
    scrollTo(page, 2195);
    // The failed status is not one the scroll handler accepts, so an offline list does not repeat
    // its request with each scroll event.
    expect(loadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The retry sets the loading status before it awaits anything, so the spinner is there right
    // after the click.
    expect(footerText()).toBe('spinner');
    loads[1]?.resolve();
    await settle();
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('a failed first load offers the retry too', async () => {
    // The first call rejects and the second resolves, so the retry ends in a different footer from
    // the first load.
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(
      <PullToRefreshPage hasMore={observable.box(true)} loadMore={loadMore}>
        {items(1)}
      </PullToRefreshPage>,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('a short list is pulled up past the trigger point to load', async () => {
    const hasMore = observable.box(true);
    const loadMore = vi.fn(async () => {});
    const { container } = render(
      <PullToRefreshPage hasMore={hasMore} loadMore={loadMore} noNeedLoadOnInit>
        {items(2)}
      </PullToRefreshPage>,
    );
    const page = container.firstElementChild as HTMLElement;
    // 400 - 0 - 800 is negative, which counts as being at the end. Such a list has no room to
    // scroll, so the pull is its way to load more.
    layout(page, { content: 400, viewport: 800 });
    // The pull starts at y = 500, recorded because the page is idle and at its end. Moving to 470
    // is 30 pixels up, short of the 60 needed; 430 is 70 and passes.
    fireEvent.pointerDown(page, { clientX: 100, clientY: 500, buttons: 1 });
    fireEvent.pointerMove(page, { clientX: 100, clientY: 470, buttons: 1 });
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
    fireEvent.pointerMove(page, { clientX: 100, clientY: 430, buttons: 1 });
    expect(footerText()).toBe(CAN_LOAD_TEXT);
    // Passing the trigger point just changes the footer; the load waits for the release.
    fireEvent.pointerUp(page, { clientX: 100, clientY: 430 });
    expect(loadMore).toHaveBeenCalledTimes(1);
    await settle();
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('a pull that goes back under the trigger point loads nothing', () => {
    const loadMore = vi.fn(async () => {});
    const { container } = render(
      <PullToRefreshPage hasMore={observable.box(true)} loadMore={loadMore} noNeedLoadOnInit>
        {items(2)}
      </PullToRefreshPage>,
    );
    const page = container.firstElementChild as HTMLElement;
    layout(page, { content: 400, viewport: 800 });
    fireEvent.pointerDown(page, { clientX: 100, clientY: 500, buttons: 1 });
    // 500 - 420 = 80 arms the load. Back at 480 the pull is 20, the status returns to idle, and
    // the release finds nothing to run.
    fireEvent.pointerMove(page, { clientX: 100, clientY: 420, buttons: 1 });
    fireEvent.pointerMove(page, { clientX: 100, clientY: 480, buttons: 1 });
    fireEvent.pointerUp(page, { clientX: 100, clientY: 480 });
    expect(loadMore).not.toHaveBeenCalled();
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('loadMoreData through the ref awaits the load, then follows the flag', async () => {
    const hasMore = observable.box(true);
    const ref = createRef<PullToRefreshPageState>();
    const loadMore = vi.fn(async () => {
      setFlag(hasMore, false);
    });
    render(
      <PullToRefreshPage ref={ref} hasMore={hasMore} loadMore={loadMore} noNeedLoadOnInit>
        {items(2)}
      </PullToRefreshPage>,
    );
    // The async act waits for the whole load and renders its result. The optional call would skip
    // an empty ref in silence, which the call count below would catch.
    await act(async () => {
      await ref.current?.loadMoreData();
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe(LOAD_END_TEXT);
  });

  it('a load that ends after the page is gone changes nothing', async () => {
    const load = deferred();
    const { unmount } = render(
      <PullToRefreshPage hasMore={observable.box(true)} loadMore={() => load.promise}>
        {items(2)}
      </PullToRefreshPage>,
    );
    // Unmounting comes before the rejection. The load still catches the error, but the status no
    // longer reaches React state once the page is unmounted.
    unmount();
    load.reject(new Error('late'));
    await settle();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('PullToRefreshPage footer', () => {
  it('loadEndText replaces the end text, in the footer style merged with footerStyle', () => {
    render(
      <PullToRefreshPage
        hasMore={observable.box(false)}
        loadMore={async () => {}}
        noNeedLoadOnInit
        loadEndText="Không còn dữ liệu nào khác"
        footerStyle={{ color: '#999999' }}
      >
        {items(1)}
      </PullToRefreshPage>,
    );
    const end = screen.getByText('Không còn dữ liệu nào khác');
    // #999999 is 153 in each channel. The weight of 500 comes from the footer's own style and
    // survives, as footerStyle gives a colour and nothing else.
    expect(end.style.color).toBe('rgb(153, 153, 153)');
    expect(end.style.fontWeight).toBe('500');
    expect(screen.queryByText(LOAD_END_TEXT)).toBeNull();
  });

  it('showLoadStatus false shows no footer at all', () => {
    render(
      <PullToRefreshPage hasMore={observable.box(false)} loadMore={async () => {}} showLoadStatus={false}>
        {items(1)}
      </PullToRefreshPage>,
    );
    // The hidden footer is an empty box of zero height whatever the status, so no text is found.
    expect(footerText()).toBe('');
  });
});

describe('PullToRefreshPage refresh', () => {
  // The pull gesture itself is the widget kit's; these run the handler it calls.
  it('a refresh awaits refreshFn, then sets the footer from the flag', async () => {
    // Starting from false makes the later switch to the idle text visible.
    const hasMore = observable.box(false);
    const ref = createRef<PullToRefreshPageState>();
    const refresh = deferred();
    const refreshFn = vi.fn(() => refresh.promise);
    render(
      <PullToRefreshPage
        ref={ref}
        hasMore={hasMore}
        loadMore={async () => {}}
        refreshFn={refreshFn}
        enablePullDown
        noNeedLoadOnInit
      >
        {[]}
      </PullToRefreshPage>,
    );
    expect(footerText()).toBe(LOAD_END_TEXT);
    let done = false;
    // The refresh is started but not awaited here: its promise stays open until the test resolves
    // it below, so awaiting it would hang. The done flag records when it ends.
    act(() => {
      void ref.current?.refershData().then(() => {
        done = true;
      });
    });
    await settle();
    expect(done).toBe(false);
    expect(footerText()).toBe(LOAD_END_TEXT);
    // The flag is set before the refresh resolves, because refershData reads it straight after
    // refreshFn.
    setFlag(hasMore, true);
    refresh.resolve();
    await settle();
    expect(done).toBe(true);
    expect(refreshFn).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });

  it('a refresh that leaves nothing more to load keeps the end text', async () => {
    const ref = createRef<PullToRefreshPageState>();
    render(
      <PullToRefreshPage
        ref={ref}
        hasMore={observable.box(false)}
        loadMore={async () => {}}
        refreshFn={async () => {}}
        enablePullDown
        noNeedLoadOnInit
      >
        {items(1)}
      </PullToRefreshPage>,
    );
    await act(async () => {
      await ref.current?.refershData();
    });
    expect(footerText()).toBe(LOAD_END_TEXT);
  });

  it('a failed refresh is not thrown at the gesture and leaves the footer as it was', async () => {
    const ref = createRef<PullToRefreshPageState>();
    render(
      <PullToRefreshPage
        ref={ref}
        hasMore={observable.box(true)}
        loadMore={async () => {}}
        refreshFn={async () => {
          // Thrown inside an async function, this arrives as a rejected promise, as a failed
          // request would.
          throw new Error('offline');
        }}
        enablePullDown
        noNeedLoadOnInit
      >
        {items(1)}
      </PullToRefreshPage>,
    );
    await act(async () => {
      // refershData catches the error and returns early, so it resolves with undefined and skips
      // the footer update.
      await expect(ref.current?.refershData()).resolves.toBeUndefined();
    });
    expect(footerText()).toBe(LOAD_IDLE_TEXT);
  });
});
