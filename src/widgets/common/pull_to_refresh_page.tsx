import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { reaction } from 'mobx';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { palette } from '@/app_theme';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import './pull_to_refresh_page.css';
import { text } from '@/common/type_scale';

/**
 * The caller's has-more flag: an observable value (a MobX `observable.box`, or a `computed` over a
 * store's field) that the caller sets after each load.
 */
export interface HasMoreFlag {
  get(): boolean;
}

/** What the footer under the last item is showing. */
export type LoadStatus = 'idle' | 'loading' | 'canLoading' | 'failed' | 'noMore';

/** The page's operations, reached through its `ref`. */
export interface PullToRefreshPageState {
  /** Sets the footer from the has-more flag: ready for more, or at the end. */
  changeHasMore(): void;
  /** Awaits `loadMore`, then sets the footer from the flag; a failed load offers a retry. */
  loadMoreData(): Promise<void>;
  /** Awaits `refreshFn`, then ends the refresh and sets the footer from the flag. */
  refershData(): Promise<void>;
}

export interface PullToRefreshPageProps {
  /** The items of the list, in order. */
  readonly children?: ReactNode;
  readonly hasMore: HasMoreFlag;
  /** Loads the next page and appends it to the caller's data. */
  readonly loadMore: () => Promise<unknown>;
  /** Run by a pull-down; needed when `enablePullDown`. */
  readonly refreshFn?: () => Promise<unknown>;
  readonly enablePullDown?: boolean;
  /** Scrolled with the list, above its first item. */
  readonly fixedChildren?: ReactNode;
  /** Merged over the footer's own text style. */
  readonly footerStyle?: CSSProperties;
  /** The footer text at the end of the data. */
  readonly loadEndText?: string;
  /** When false, the page runs one load as it starts. */
  readonly noNeedLoadOnInit?: boolean;
  /** When false, the footer takes no room and shows nothing. */
  readonly showLoadStatus?: boolean;
  readonly ref?: Ref<PullToRefreshPageState>;
  /** Set to the element that scrolls, for a list that draws only the items in view. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

export const LOAD_IDLE_TEXT = 'Đang tải...';
export { LOAD_FAILED_TEXT };
export const CAN_LOAD_TEXT = 'Hãy đi và tải thêm!';
export const LOAD_END_TEXT = '--- Không còn thông tin nào khác ---';

/** How close to the end of the list a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;
/** How far a list that is already at its end must be pulled up to load the next page. */
const PULL_UP_DISTANCE = 60;

const FOOTER_TEXT: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 500, color: palette.greyBlue, letterSpacing: 0 }),
};

function Footer({
  status,
  showLoadStatus,
  loadEndText,
  footerStyle,
  onRetry,
}: {
  status: LoadStatus;
  showLoadStatus: boolean;
  loadEndText: string | undefined;
  footerStyle: CSSProperties | undefined;
  onRetry: () => void;
}) {
  if (!showLoadStatus) return <div style={{ height: 0 }} />;
  const text = { ...FOOTER_TEXT, ...footerStyle };
  let content: ReactNode;
  switch (status) {
    case 'loading':
      content = (
        <span role="status" style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <SpinLoading style={{ '--size': su(30) }} color={String(text.color ?? FOOTER_TEXT.color)} />
          <span style={text}>{LOAD_IDLE_TEXT}</span>
        </span>
      );
      break;
    case 'canLoading':
      content = <span style={text}>{CAN_LOAD_TEXT}</span>;
      break;
    case 'failed':
      content = (
        <button
          type="button"
          onClick={onRetry}
          style={{ ...text, minHeight: 44, padding: `0 ${su(20)}`, border: 'none', background: 'none' }}
        >
          {LOAD_FAILED_TEXT}
        </button>
      );
      break;
    case 'noMore':
      content = <span style={text}>{loadEndText ?? LOAD_END_TEXT}</span>;
      break;
    default:
      content = <span style={text}>{LOAD_IDLE_TEXT}</span>;
  }
  return (
    <div style={{ height: su(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
}

/**
 * A scrolling list with a load-more footer and, when asked, pull-down refresh. The caller owns the
 * data, the page counter and the has-more flag; the page runs the caller's loads when the end of
 * the list is reached, one at a time, and shows in its footer where the loading stands.
 */
export function PullToRefreshPage({
  children,
  hasMore,
  loadMore,
  refreshFn,
  enablePullDown = false,
  fixedChildren,
  footerStyle,
  loadEndText,
  noNeedLoadOnInit = false,
  showLoadStatus = true,
  ref,
  scrollRef: outerScrollRef,
}: PullToRefreshPageProps) {
  const [status, setStatusState] = useState<LoadStatus>(() =>
    noNeedLoadOnInit && !hasMore.get() ? 'noMore' : 'idle',
  );
  const statusRef = useRef(status);
  const mountedRef = useRef(false);
  const setStatus = (next: LoadStatus) => {
    statusRef.current = next;
    if (mountedRef.current) setStatusState(next);
  };

  const latest = useRef({ hasMore, loadMore, refreshFn });
  latest.current = { hasMore, loadMore, refreshFn };

  const changeHasMore = () => setStatus(latest.current.hasMore.get() ? 'idle' : 'noMore');

  // One load at a time: a second request while one runs joins it.
  const runningRef = useRef<Promise<void> | null>(null);
  const load = (showLoading: boolean): Promise<void> => {
    if (runningRef.current) return runningRef.current;
    if (showLoading) setStatus('loading');
    const running = (async () => {
      try {
        await latest.current.loadMore();
        changeHasMore();
      } catch (error) {
        log('load more failed', error);
        setStatus('failed');
      } finally {
        runningRef.current = null;
      }
    })();
    runningRef.current = running;
    return running;
  };

  const [refreshFailed, setRefreshFailedState] = useState(false);
  const setRefreshFailed = (failed: boolean) => {
    if (mountedRef.current) setRefreshFailedState(failed);
  };
  const refershData = async () => {
    setRefreshFailed(false);
    try {
      await latest.current.refreshFn?.();
    } catch (error) {
      // The header closes without claiming success; the footer stays as it was.
      log('refresh failed', error);
      setRefreshFailed(true);
      return;
    }
    changeHasMore();
  };

  const api: PullToRefreshPageState = { changeHasMore, loadMoreData: () => load(false), refershData };
  const apiRef = useRef(api);
  apiRef.current = api;
  useImperativeHandle(
    ref,
    () => ({
      changeHasMore: () => apiRef.current.changeHasMore(),
      loadMoreData: () => apiRef.current.loadMoreData(),
      refershData: () => apiRef.current.refershData(),
    }),
    [],
  );

  const startedRef = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once; a later change of the setting does not restart it
  useEffect(() => {
    mountedRef.current = true;
    setStatusState(statusRef.current);
    if (!startedRef.current) {
      startedRef.current = true;
      if (noNeedLoadOnInit) apiRef.current.changeHasMore();
      // The first load leaves the footer as it is.
      else void apiRef.current.loadMoreData();
    }
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(
    () =>
      reaction(
        () => hasMore.get(),
        () => apiRef.current.changeHasMore(),
      ),
    [hasMore],
  );

  useEffect(() => {
    log('当前状态码', status);
  }, [status]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const ready = () => statusRef.current === 'idle' || statusRef.current === 'canLoading';
  const atEnd = (distance: number) => {
    const box = scrollRef.current;
    return box !== null && box.scrollHeight - box.scrollTop - box.clientHeight <= distance;
  };

  const onScroll = () => {
    if (ready() && atEnd(END_DISTANCE)) void load(true);
  };

  // A list that cannot scroll further is pulled up to load the next page.
  const pullRef = useRef<{ startY: number } | null>(null);
  const pullStart = (clientY: number) => {
    pullRef.current = ready() && atEnd(1) ? { startY: clientY } : null;
  };
  const pullMove = (clientY: number) => {
    const pull = pullRef.current;
    if (!pull || !ready()) return;
    setStatus(pull.startY - clientY >= PULL_UP_DISTANCE ? 'canLoading' : 'idle');
  };
  const pullEnd = () => {
    if (!pullRef.current) return;
    pullRef.current = null;
    if (statusRef.current === 'canLoading') void load(true);
  };

  return (
    <div
      ref={(element) => {
        scrollRef.current = element;
        if (outerScrollRef) outerScrollRef.current = element;
      }}
      className="pull-to-refresh-page"
      onScroll={onScroll}
      onPointerDown={(event) => pullStart(event.clientY)}
      onPointerMove={(event) => pullMove(event.clientY)}
      onPointerUp={pullEnd}
      // A touch that the browser turns into a scroll goes on as touch events.
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) pullMove(touch.clientY);
      }}
      onTouchEnd={pullEnd}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={refershData}
        completeText={refreshFailed ? '' : undefined}
      >
        {fixedChildren}
        {children}
        <Footer
          status={status}
          showLoadStatus={showLoadStatus}
          loadEndText={loadEndText}
          footerStyle={footerStyle}
          onRetry={() => void load(true)}
        />
      </PullToRefresh>
    </div>
  );
}
