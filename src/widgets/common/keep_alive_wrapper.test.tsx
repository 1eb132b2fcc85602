/*
 * Drives a two-page view by rerendering one tree with another active index, and tells a kept page
 * from a rebuilt one by the count in the button's label and the calls of the build spy. Page
 * changes must go through `rerender`, since a second `render` would mount new wrappers that have
 * not yet shown anything.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

afterEach(cleanup);

/** A page with state of its own and a count of how often it was built. */
function Counter({ onBuild }: { onBuild: () => void }) {
  // The initialiser function runs on mount and not on rerender, so the calls of `onBuild` count
  // how often the page was mounted.
  const [count, setCount] = useState(() => {
    onBuild();
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Đếm ${count}`}
    </button>
  );
}

function pages(active: number, keepAlive: boolean, onBuild: () => void) {
  return (
    <div>
      <KeepAliveWrapper keepAlive={keepAlive} active={active === 0}>
        <Counter onBuild={onBuild} />
      </KeepAliveWrapper>
      <KeepAliveWrapper keepAlive={keepAlive} active={active === 1}>
        <p>Trang 2</p>
      </KeepAliveWrapper>
    </div>
  );
}

describe('KeepAliveWrapper', () => {
  it('a page is not built before it is first shown', () => {
    render(pages(0, true, () => {}));
    expect(screen.queryByText('Trang 2')).toBeNull();
  });

  it('keeps a page that was shown, with its state, hidden while another page is shown', () => {
    const onBuild = vi.fn();
    const { rerender } = render(pages(0, true, onBuild));
    fireEvent.click(screen.getByRole('button', { name: 'Đếm 0' }));
    rerender(pages(1, true, onBuild));
    // The button is still in the document under `display: none`; role queries pass over hidden
    // elements, so null does not mean it was unmounted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Trang 2')).toBeTruthy();
    rerender(pages(0, true, onBuild));
    expect(screen.getByRole('button', { name: 'Đếm 1' })).toBeTruthy();
    expect(onBuild).toHaveBeenCalledTimes(1);
  });

  it('without keepAlive a page out of sight is dropped and built afresh', () => {
    const onBuild = vi.fn();
    const { rerender } = render(pages(0, false, onBuild));
    fireEvent.click(screen.getByRole('button', { name: 'Đếm 0' }));
    rerender(pages(1, false, onBuild));
    rerender(pages(0, false, onBuild));
    // The click had raised the count to 1, so a label back at 0 shows that the state went with the
    // unmounted page.
    expect(screen.getByRole('button', { name: 'Đếm 0' })).toBeTruthy();
    expect(onBuild).toHaveBeenCalledTimes(2);
  });
});
