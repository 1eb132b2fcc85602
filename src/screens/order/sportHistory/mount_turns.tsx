import { type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Order cards are drawn one per task: a page that brings several at once then never holds the
// thread long enough to miss a frame or a tap. Each waits for its turn in the order it asked.

const waiting: Array<() => void> = [];
let scheduled = false;

function nextTurn(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

// A message is a task of its own as soon as the thread is free, without the least delay of timers
// (and it runs under a clock that tests hold still).
let channel: MessageChannel | undefined;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof MessageChannel === 'undefined') {
    setTimeout(nextTurn, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = nextTurn;
  }
  channel.port2.postMessage(null);
}

/** Whether the caller may draw what it holds back: at once when `now`, else from its turn on. */
export function useMountTurn(now: boolean): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return;
    // Drawn in the turn's own task: left to React, several turns could be drawn together.
    const turn = () => flushSync(() => setReady(true));
    waiting.push(turn);
    schedule();
    return () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [ready]);
  return ready;
}

/** `children` once their turn has come (at once when `now`); until then a box of `height` pixels. */
export function InTurn({ now, height, children }: { now: boolean; height: number; children: ReactNode }) {
  const ready = useMountTurn(now);
  return ready ? children : <div style={{ height }} />;
}
