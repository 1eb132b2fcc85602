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

/** One top-level task of a thread, in milliseconds of the trace's clock. */
export interface Task {
  readonly start: number;
  readonly end: number;
}

export interface Trace {
  /** The top-level tasks of the main thread of the page that asked for addresses holding `requestPart`. */
  tasks(requestPart: string): Task[];
  /** When each request whose address holds `urlPart` finished arriving, oldest first. */
  finishes(urlPart: string): number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** A trace of the whole browser while `work` runs. */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<Trace> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let buffer: Buffer;
  try {
    await work();
  } finally {
    // Stopped in any case, so a failing run does not leave the browser tracing.
    buffer = await browser.stopTracing();
  }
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
      const tasks = events
        .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.pid === pid && e.tid === tid && e.dur)
        .map((e) => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 }))
        .sort((a, b) => a.start - b.start);
      // A task recorded twice (both names) or nested counts once.
      const top: Task[] = [];
      for (const task of tasks) {
        const last = top.at(-1);
        if (last && task.start < last.end) continue;
        top.push(task);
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
 * The work a reply set off: the task it arrived in and each task that follows within `quietMs`
 * of the last one, up to the first quiet spell (the rendering of the frames it changed included)
 * or `capMs` after the reply, whichever comes first.
 */
export function workAfter(
  tasks: readonly Task[],
  from: number,
  quietMs = 50,
  capMs = 1_500,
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
    end = Math.max(end, task.end);
  }
  return { busyMs: busy, longestMs: longest, endMs: end };
}
