/** Gives the browser a turn: what waits for the thread (a tap, a frame) goes first. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Work that falls due while a list reply is being taken in (decoded, compared, read) waits for
// that reply to land and runs just before it, in the same task: the browser then draws both in
// one frame instead of one frame each, a few tens of milliseconds apart. It waits no longer than
// the taking-in lasts, and never more than `LANDING_WAIT_MS`.

/** The longest that work waits for a reply being taken in. */
export const LANDING_WAIT_MS = 200;

let replies = 0;
let waiting: Array<() => void> = [];
let waitLimit: ReturnType<typeof setTimeout> | null = null;

function runWaiting(): void {
  if (waitLimit !== null) clearTimeout(waitLimit);
  waitLimit = null;
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

/** A reply is being taken in until the returned function is called; calling it again does nothing. */
export function takingInReply(): () => void {
  replies++;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    replies--;
    if (replies === 0 && waiting.length > 0) runWaiting();
  };
}

/** Runs `work` now, or, while a reply is being taken in, when it lands. */
export function whenReplyLands(work: () => void): void {
  if (replies === 0) {
    work();
    return;
  }
  waiting.push(work);
  waitLimit ??= setTimeout(runWaiting, LANDING_WAIT_MS);
}

/** A reply is about to be shown: the work that waited for it runs first. */
export function replyLanding(): void {
  if (waiting.length > 0) runWaiting();
}
