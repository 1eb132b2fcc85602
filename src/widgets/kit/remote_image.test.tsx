/*
 * Checks what a remote picture draws while it loads, once loaded and after a failure. The load and
 * error events are fired by hand inside `act`, so the new state is drawn before the elements are
 * read again. The broken-picture mark is found by its accessible name and the picture by its exact
 * address. Unmounting after each case matters because the mark is looked up in the whole document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { BROKEN_PICTURE_TEXT, RemoteImage } from './remote_image';

afterEach(cleanup);

const SRC = 'http://api.velto.localhost/file/banner/1.png';
const broken = () => screen.queryByRole('img', { name: BROKEN_PICTURE_TEXT });
/**
 * The cast hides a null: once the mark has replaced the picture nothing matches, and the first
 * cases rely on that.
 */
const picture = (container: HTMLElement) => container.querySelector(`img[src="${SRC}"]`) as HTMLImageElement;

describe('a remote picture that cannot be loaded', () => {
  it.each([
    ['bare', {}],
    ['framed', { frame: true }],
    ['framed with a spinner', { frame: { spinner: true } }],
  ] as const)('%s: shows the broken-picture mark in its box once loading fails', (_kind, props) => {
    const { container } = render(<RemoteImage src={SRC} width={40} height={40} {...props} />);
    expect(broken()).toBeNull();
    act(() => {
      fireEvent.error(picture(container));
    });
    expect(broken()).not.toBeNull();
    expect(picture(container)).toBeNull();
  });

  it('shows the mark at once for a picture that has no address', () => {
    render(<RemoteImage src="" width={40} height={40} style={{ width: su(80), height: su(80) }} />);
    // The 80 units come from `style`, not from the `width` of 40: the mark's span takes `style`
    // alone.
    expect(broken()?.style.width).toBe(su(80));
  });

  it('keeps its place empty when asked, without a mark', () => {
    const { container } = render(<RemoteImage src={SRC} width={40} height={40} whenBroken="blank" />);
    act(() => {
      fireEvent.error(picture(container));
    });
    expect(broken()).toBeNull();
    // The failed `img` stays mounted and is only made invisible, so it still takes up its room.
    expect(picture(container).style.visibility).toBe('hidden');
  });

  it('loads a new address again after a failed one', () => {
    const { container, rerender } = render(<RemoteImage src="http://x/broken.png" width={4} height={4} />);
    act(() => {
      fireEvent.error(container.querySelector('img') as HTMLImageElement);
    });
    expect(broken()).not.toBeNull();
    rerender(<RemoteImage src={SRC} width={4} height={4} />);
    // The stored phase belongs to the first address; with another `src` it no longer counts and
    // reads as loading.
    expect(broken()).toBeNull();
    expect(picture(container)).not.toBeNull();
  });

  it('shows a spinner in its frame while it loads, and none once loaded', () => {
    const { container } = render(<RemoteImage src={SRC} frame={{ spinner: true }} />);
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    act(() => {
      fireEvent.load(picture(container));
    });
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
  });

  it('shows its stand-in until the picture has loaded, and only then the picture', () => {
    const { container } = render(<RemoteImage src={SRC} until="/assets/images/defaultImg.svg" />);
    const standIn = container.querySelector('img[src="/assets/images/defaultImg.svg"]') as HTMLImageElement;
    // Both pictures are mounted from the start and opacity alone swaps them.
    expect([standIn.style.opacity, picture(container).style.opacity]).toEqual(['1', '0']);
    act(() => {
      fireEvent.load(picture(container));
    });
    expect([standIn.style.opacity, picture(container).style.opacity]).toEqual(['0', '1']);
  });
});
