/*
 * Checks the dimming layer in two steps: first the colour arithmetic alone, then the rendered
 * button with and without a cut-out. The cut-out needs both a joined link and a mounted target, so
 * a small page wires one element to both. Positions come from mocked rectangles, because the test
 * DOM does no layout of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundOverlay, GlobalKeyExtension, LayerLink, overlayLayerColor } from './background_overlay';

afterEach(cleanup);

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

/**
 * The target stands before the overlay on purpose: React attaches refs and runs layout effects in
 * tree order, so the key and the link are already set when the overlay measures on its first
 * commit.
 */
function Page({
  targetKey,
  link,
  onTap,
}: {
  targetKey: RefObject<HTMLDivElement | null>;
  link: LayerLink;
  onTap: () => void;
}) {
  return (
    <div>
      <div
        ref={(element) => {
          targetKey.current = element;
          link.attach(element);
        }}
      />
      <BackgroundOverlay animation={1} color="#000000" targetKey={targetKey} link={link} onTap={onTap} />
    </div>
  );
}

describe('overlayLayerColor', () => {
  // The animation is clamped to 0..1 before it is multiplied: 0.5 × 0.6 gives 0.3, while 1.4
  // counts as 1 and gives 0.6. The fourth column only feeds the test title.
  it.each([
    [0, 0.6, 'rgba(0, 0, 0, 0)', 'at rest the layer is fully transparent'],
    [1, 0.6, 'rgba(0, 0, 0, 0.6)', 'fully open the layer shows the colour at 60 %'],
    [0.5, 0.6, 'rgba(0, 0, 0, 0.3)', 'the strength follows the animation'],
    [1.4, 0.6, 'rgba(0, 0, 0, 0.6)', 'an overshooting animation never passes the opacity'],
  ])('animation %s with opacity %s gives %s (%s)', (animation, opacity, expected) => {
    expect(overlayLayerColor('#000000', animation, opacity)).toBe(expected);
  });

  it('keeps the channels of the colour', () => {
    expect(overlayLayerColor('#4098D8', 1, 0.6)).toBe('rgba(64, 152, 216, 0.6)');
  });
});

describe('BackgroundOverlay', () => {
  it('still catches taps while fully transparent', () => {
    const onTap = vi.fn();
    render(<BackgroundOverlay animation={0} color="#000000" onTap={onTap} />);
    const layer = screen.getByRole('button', { name: 'Đóng' });
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0)');
    fireEvent.click(layer);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The fresh link has no leader and the key holds null, so no hole is measured and the button
  // itself carries the colour.
  it('without a joined link and a mounted target is a plain dimming layer', () => {
    const targetKey = createRef<HTMLDivElement>();
    const { container } = render(
      <BackgroundOverlay
        animation={1}
        color="#000000"
        opacity={0.6}
        targetKey={targetKey}
        link={new LayerLink()}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[data-overlay-cutout]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Đóng' }).style.background).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('leaves a stadium-shaped hole over a linked, mounted target, and a tap on it still closes', () => {
    const targetKey = createRef<HTMLDivElement>();
    const link = new LayerLink();
    const onTap = vi.fn();
    // Separate prototypes give the target (a div) and the overlay (a button) different rectangles.
    // Both mocks must be in place before the render, which already measures.
    vi.spyOn(HTMLDivElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(30, 100, 120, 40));
    vi.spyOn(HTMLButtonElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(0, 20, 390, 800));
    const { container } = render(<Page targetKey={targetKey} link={link} onTap={onTap} />);
    const hole = container.querySelector<HTMLElement>('[data-overlay-cutout]');
    expect(hole).not.toBeNull();
    // Offsets are relative to the overlay: left 30 − 0 = 30 and top 100 − 20 = 80.
    expect([hole?.style.left, hole?.style.top, hole?.style.width, hole?.style.height]).toEqual([
      '30px',
      '80px',
      '120px',
      '40px',
    ]);
    // Half the shorter side: min(120, 40) / 2 = 20.
    expect(hole?.style.borderRadius).toBe('20px');
    // The hole is a child of the button, so its click bubbles up to the one handler.
    fireEvent.click(hole as HTMLElement);
    expect(onTap).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});

describe('globalPaintBounds', () => {
  it('is null for a key without a mounted view', () => {
    expect(GlobalKeyExtension.globalPaintBounds(createRef<HTMLDivElement>())).toBeNull();
  });
});
