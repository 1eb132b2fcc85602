import type { Browser, Page } from '@playwright/test';

// Main-thread work read from a Chromium trace: each top-level task of the page's renderer, and
// the requests the page made, so that a figure names the work a cause set off rather than the
// time that passed.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: Record<string, unknown>; name?: string };
}

/** What a task did first, read from the events nested in it. */
export type TaskKind = 'frame' | 'timer' | 'reply' | 'animation frame' | 'event' | 'script' | 'other';

/** One top-level task of a thread, in milliseconds of the trace's clock. */
export interface Task {
  readonly start: number;
  readonly end: number;
  readonly kind: TaskKind;
}

export interface Trace {
  /** The top-level tasks of the main thread of the page that asked for addresses holding `requestPart`. */
  tasks(requestPart: string): Task[];
  /** When each request whose address holds `urlPart` finished arriving, oldest first. */
  finishes(urlPart: string): number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** The nested event that tells what a task was for; the first one found names it. */
const KIND_OF_EVENT: Record<string, TaskKind> = {
  'WebFrameWidgetImpl::UpdateLifecycle': 'frame',
  UpdateLayoutTree: 'frame',
  Layout: 'frame',
  Paint: 'frame',
  TimerFire: 'timer',
  ResourceReceiveResponse: 'reply',
  ResourceFinish: 'reply',
  RunMicrotasks: 'reply',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
};

/** A task shorter than this is the browser's own bookkeeping (a composited animation's tick). */
export const SMALL_TASK_MS = 1;

/**
 * A trace of the whole browser while `work` runs. BENCH_TRACE_DUMP=/tmp/x adds the CPU profiler's
 * samples and writes each trace to /tmp/x-<time>.json, to find what a long task runs.
 */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<Trace> {
  const dump = process.env.BENCH_TRACE_DUMP;
  await browser.startTracing(page, {
    categories: dump ? [...CATEGORIES, 'disabled-by-default-v8.cpu_profiler', 'v8.execute'] : CATEGORIES,
  });
  let buffer: Buffer;
  try {
    await work();
  } finally {
    // Stopped in any case, so a failing run does not leave the browser tracing.
    buffer = await browser.stopTracing();
  }
  if (dump) (await import('node:fs')).writeFileSync(`${dump}-${Date.now()}.json`, buffer);
  return readTrace(JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] });
}

function readTrace({ traceEvents: events }: { traceEvents: TraceEvent[] }): Trace {
  // The renderer of a page is the process that sent its requests.
  const pidOf = (requestPart: string): number | undefined =>
    events.find(
      (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(requestPart),
    )?.pid;
  const mainThreadOf = (pid: number) =>
    events.find(
      (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
    )?.tid;
  return {
    tasks(requestPart) {
      const pid = pidOf(requestPart);
      if (pid === undefined) throw new Error(`no page asked for ${requestPart} in the trace`);
      const tid = mainThreadOf(pid);
      const thread = events
        .filter((e) => e.pid === pid && e.tid === tid && (e.ph === 'X' || e.ph === 'I' || e.ph === 'i'))
        .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
      // A task recorded twice (both names) or nested counts once; what it holds gives its kind.
      const top: { start: number; end: number; kind: TaskKind }[] = [];
      for (const e of thread) {
        const last = top.at(-1);
        const at = e.ts / 1000;
        if (last && at < last.end) {
          const kind = KIND_OF_EVENT[e.name];
          if (last.kind === 'other' && kind) last.kind = kind;
          continue;
        }
        if (e.ph === 'X' && TASK_NAMES.has(e.name) && e.dur)
          top.push({ start: at, end: (e.ts + e.dur) / 1000, kind: 'other' });
      }
      return top;
    },
    finishes(urlPart) {
      const ids = new Set(
        events
          .filter(
            (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(urlPart),
          )
          .map((e) => e.args?.data?.requestId),
      );
      return events
        .filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId))
        .map((e) => e.ts / 1000)
        .sort((a, b) => a - b);
    },
  };
}

/** Main-thread time of `tasks` inside [from, to), in milliseconds. */
export function busyIn(tasks: readonly Task[], from: number, to: number): number {
  let busy = 0;
  for (const task of tasks) busy += Math.max(0, Math.min(task.end, to) - Math.max(task.start, from));
  return busy;
}

/**
 * Tasks of the browser's own that run with every frame the compositor draws (a running animation,
 * such as a notice line, draws one each frame): none holds anything of the page's, neither script
 * nor style nor layout. With the CPU slowed and the machine loaded they take longer than
 * `SMALL_TASK_MS`; counted as the page's work going on, they would keep a reply's run open until
 * its cap and bring into it whatever the page or the bench does next.
 */
export const BOOKKEEPING_MS = 3;

/** The longest run of work a reply is taken to set off. */
export const RUN_CAP_MS = 1_500;

/**
 * The work a reply set off: the task it arrived in and each task that follows within `quietMs`
 * of the last one, up to the first quiet spell (the rendering of the frames it changed included)
 * or `capMs` after the reply, whichever comes first. Small tasks, and the browser's bookkeeping
 * tasks short of `BOOKKEEPING_MS`, are counted when they fall inside the run but do not keep it
 * going: otherwise a page with any animation would never be quiet.
 */
export function workAfter(
  tasks: readonly Task[],
  from: number,
  quietMs = 50,
  capMs = RUN_CAP_MS,
): { busyMs: number; longestMs: number; endMs: number } {
  let busy = 0;
  let longest = 0;
  let end = from;
  for (const task of tasks) {
    if (task.end <= from) continue;
    // A thread that never goes quiet (a busy machine, other timers) ends the window at the cap.
    if (task.start > end + quietMs || task.start > from + capMs) break;
    const length = task.end - task.start;
    busy += length;
    longest = Math.max(longest, length);
    const goesOn = length >= (task.kind === 'other' ? BOOKKEEPING_MS : SMALL_TASK_MS);
    if (goesOn || task.start <= from) end = Math.max(end, task.end);
  }
  return { busyMs: busy, longestMs: longest, endMs: end };
}

/** Main-thread time of `tasks` inside [from, to) by what each task did, largest first. */
export function busyByKind(tasks: readonly Task[], from: number, to: number): Array<[TaskKind, number]> {
  const byKind = new Map<TaskKind, number>();
  for (const task of tasks) {
    const ms = busyIn([task], from, to);
    if (ms > 0) byKind.set(task.kind, (byKind.get(task.kind) ?? 0) + ms);
  }
  return [...byKind.entries()].sort((a, b) => b[1] - a[1]);
}
