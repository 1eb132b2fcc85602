// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { skipOnceDrawn } from './skip_once_drawn';

let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped for an empty one before its callbacks run, so a frame requested inside a
 * callback waits for the next call, as in a browser.
 */
const nextFrame = () => {
  const due = frames;
  frames = [];
  for (const run of due) run(performance.now());
};

// Only the queue is reset here. The pending flag and row set in the module carry over between
// tests, so each test runs both frames to leave them cleared.
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function row(): HTMLElement {
  const element = document.createElement('article');
  document.body.append(element);
  return element;
}

describe('a row skipped out of view once drawn', () => {
  it('is marked only after the frame that laid it out, and rows mounted together share the frames', () => {
    const rows = [row(), row(), row()];
    for (const element of rows) skipOnceDrawn(element);
    // The first frame's callbacks run before its layout: the row has no size of its own yet.
    nextFrame();
    expect(rows.map((element) => element.classList.contains('drawn'))).toEqual([false, false, false]);
    // Three rows give one callback: the first call raised the pending flag and the others only
    // joined the set.
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(rows.map((element) => element.classList.contains('drawn'))).toEqual([true, true, true]);
    expect(frames).toHaveLength(0);
  });

  it('leaves a row gone before then alone, and starts again for a row mounted later', () => {
    const gone = row();
    skipOnceDrawn(gone);
    // A null row returns early, without joining the set.
    skipOnceDrawn(null);
    gone.remove();
    nextFrame();
    nextFrame();
    expect(gone.classList.contains('drawn')).toBe(false);

    const later = row();
    skipOnceDrawn(later);
    nextFrame();
    nextFrame();
    expect(later.classList.contains('drawn')).toBe(true);
  });
});
