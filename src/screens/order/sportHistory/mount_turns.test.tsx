/*
 * Checks that held-back cards are drawn one per task and in order. Each test card counts itself in
 * a layout effect, which runs in the same task as its drawing, and the highest count seen in one
 * task tells whether turns were merged.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InTurn } from './mount_turns';

afterEach(cleanup);

/** One task later: the turns run one per message. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The cards drawn in the task under way; a microtask ends the task's count. */
let inThisTask = 0;
let mostInOneTask = 0;

function Card({ name }: { name: string }) {
  useLayoutEffect(() => {
    // The first card of a task queues the reset. Microtasks wait until the running code has
    // finished, so cards committed together are all counted before the count returns to 0.
    if (inThisTask === 0) queueMicrotask(() => (inThisTask = 0));
    inThisTask += 1;
    mostInOneTask = Math.max(mostInOneTask, inThisTask);
  }, []);
  return <p>{name}</p>;
}

/**
 * Keyed by name, so dropping 'b' unmounts that very card while 'a' and 'c' keep their places in
 * the queue.
 */
function Cards({ names, first = true }: { names: readonly string[]; first?: boolean }) {
  return (
    <>
      {names.map((name, i) => (
        <InTurn key={name} now={first && i === 0} height={10}>
          <Card name={name} />
        </InTurn>
      ))}
    </>
  );
}

const drawn = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

describe('cards drawn in turn', () => {
  it('draws the first at once and each other in a task of its own, in order', async () => {
    mostInOneTask = 0;
    render(<Cards names={['a', 'b', 'c', 'd']} />);
    expect(drawn()).toEqual(['a']);
    // Three cards are waiting; six tasks leave room to spare.
    for (let i = 0; i < 6; i++) await nextTask();
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    expect(mostInOneTask).toBe(1);
  });

  it('skips a card that went away before its turn, and the turns go on', async () => {
    const { rerender } = render(<Cards names={['a', 'b', 'c']} first={false} />);
    // No task runs between the two renders, so 'b' leaves while its turn is still queued.
    rerender(<Cards names={['a', 'c']} first={false} />);
    for (let i = 0; i < 4; i++) await nextTask();
    expect(drawn()).toEqual(['a', 'c']);
  });
});
