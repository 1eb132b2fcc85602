/*
 * Drives the floating box with pointer events and an RxJS subject on a fixed 390 by 844 screen,
 * and reads its place and state back from the DOM. A shared setup mounts the box and gives it a
 * computed rectangle. Fake time then steps the animation frames and the reshow wait. Expected
 * times are counted from the moment a slide really ends, which is on a frame, so the waits leave a
 * margin around 300 and 500 ms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BET_SLIP_FLOAT_CONFIG,
  BET_SLIP_FLOAT_SIZE,
  DraggableFloatWidget,
  OperateEvent,
  type ScreenMetrics,
} from './draggable_float_widget';

const phone: ScreenMetrics = { width: 390, height: 844, left: 0, topInset: 0, bottomInset: 0 };
const size = BET_SLIP_FLOAT_SIZE;

/**
 * Mounts one float with its own event subject; the fixed measureScreen keeps the bounds
 * independent of the test window's size.
 */
function setup(onTap = vi.fn(), onContentTap = vi.fn()) {
  const events = new Subject<OperateEvent>();
  const view = render(
    <div style={{ position: 'relative' }}>
      <DraggableFloatWidget
        floatWidth={size}
        floatHeight={size}
        contentHeight={size}
        eventStream={events}
        config={BET_SLIP_FLOAT_CONFIG}
        onTap={onTap}
        measureScreen={() => phone}
      >
        <button type="button" onClick={onContentTap}>
          Phiếu cược
        </button>
      </DraggableFloatWidget>
    </div>,
  );
  const box = view.container.querySelector<HTMLElement>('[data-draggable-float]');
  if (!box) throw new Error('no float');
  // jsdom has no layout: the box stands where its left edge and bottom distance put it.
  vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => {
    const left = Number.parseFloat(box.style.left);
    // The style holds a distance from the bottom, while a rectangle needs a top. Docked at the
    // start this gives 844 - 61 - 90 = 693 with left 297, so a press at (340, 738) grabs the box
    // 43 right of and 45 below its corner.
    const top = phone.height - Number.parseFloat(box.style.bottom) - size;
    return {
      left,
      top,
      width: size,
      height: size,
      right: left + size,
      bottom: top + size,
      x: left,
      y: top,
    } as DOMRect;
  });
  const place = () => ({
    x: Number.parseFloat(box.style.left),
    bottom: Number.parseFloat(box.style.bottom),
    state: box.dataset.draggableFloat,
  });
  return { box, events, place, onTap, onContentTap };
}

/**
 * Frames and timers re-render the box from outside React events, so act has to wrap the time step
 * for the new style to be readable.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DraggableFloatWidget', () => {
  // The glide schedules itself with requestAnimationFrame and measures progress with
  // performance.now(), so both have to follow the fake clock before a float is mounted.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts docked at the right, 61 above the bottom, showing its content', () => {
    const { place } = setup();
    expect(place()).toEqual({ x: 297, bottom: 61, state: 'SHOW' });
    expect(screen.getByRole('button', { name: 'Phiếu cược' })).toBeTruthy();
  });

  it('a tap without a drag reaches the content and onTap', () => {
    const { onTap, onContentTap } = setup();
    const content = screen.getByRole('button', { name: 'Phiếu cược' });
    fireEvent.pointerDown(content, { pointerId: 1, pointerType: 'touch', clientX: 340, clientY: 738 });
    // This moves 5 across and 4 down, about 6.4 in all. That is within the touch slop of 18, so no
    // drag starts; for a mouse, with a slop of 4, it would.
    fireEvent.pointerMove(content, { pointerId: 1, pointerType: 'touch', clientX: 345, clientY: 742 });
    fireEvent.pointerUp(content, { pointerId: 1, pointerType: 'touch', clientX: 345, clientY: 742 });
    // fireEvent does not derive a click from the pointer events, so the test sends it itself.
    fireEvent.click(content);
    expect(onContentTap).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('holds the pointer only once a drag starts, and a cancelled drag lands where the finger was', () => {
    const { box, place } = setup();
    const capture = vi.fn();
    // The component calls setPointerCapture only if the element has it, so the mock is put on the
    // box itself.
    box.setPointerCapture = capture;
    fireEvent.pointerDown(box, { pointerId: 1, pointerType: 'touch', clientX: 340, clientY: 738 });
    // A press alone keeps its click on the pressed control.
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerMove(box, { pointerId: 1, pointerType: 'touch', clientX: 100 + 43, clientY: 356 + 45 });
    expect(capture).toHaveBeenCalledWith(1);
    // A cancelled pointer reports no place (0, 0): the last move counts.
    fireEvent.pointerCancel(box, { pointerId: 1, pointerType: 'touch', clientX: 0, clientY: 0 });
    advance(320);
    // The last move put the corner at (100, 356). Its centre, 145, is left of 195, so x ends at 3.
    // Using the cancel event's (0, 0) would give another height than 399.
    expect(place()).toEqual({ x: 3, bottom: 844 - (356 - 56) - 90 - 55, state: 'SHOW' });
  });

  it.each([
    [150, 3, 'the exact middle goes left'],
    [151, 297, 'one pixel right of the middle goes right'],
  ])('dragged to x %d and let go, it glides to x %d in 300 ms (%s)', (dropX, endX) => {
    const { box, place, onTap, onContentTap } = setup();
    // Grabbed 43 right of and 45 below its top-left corner.
    fireEvent.pointerDown(box, { pointerId: 1, pointerType: 'touch', clientX: 340, clientY: 738 });
    // About 144 away from the press, far beyond the slop, so this move starts the drag.
    fireEvent.pointerMove(box, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 600 });
    expect(place().state).toBe('DRAG_IN_PROGRESS');
    fireEvent.pointerMove(box, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: dropX + 43,
      clientY: 356 + 45,
    });
    // The dragged copy is portalled into document.body, outside the box, so it is searched for in
    // the whole document.
    const copy = document.querySelector<HTMLElement>('[data-float-feedback]');
    expect([copy?.style.left, copy?.style.top, copy?.textContent]).toEqual([
      `${dropX}px`,
      '356px',
      'Phiếu cược',
    ]);
    expect(box.textContent).toBe('');

    fireEvent.pointerUp(box, { pointerId: 1, pointerType: 'touch', clientX: dropX + 43, clientY: 356 + 45 });
    // The browser's click after a release is imitated here. The content is back in the box by now,
    // and the capture handler must stop the click before it reaches the button or onTap.
    fireEvent.click(screen.getByRole('button', { name: 'Phiếu cược' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(onContentTap).not.toHaveBeenCalled();
    expect(document.querySelector('[data-float-feedback]')).toBeNull();
    expect(place().state).toBe('AUTO_ATTACH_IN_PROGRESS');

    advance(150);
    const mid = place().x;
    expect(mid).toBeGreaterThan(Math.min(dropX, endX));
    expect(mid).toBeLessThan(Math.max(dropX, endX));
    // Inside the band the height at which it was dropped is kept.
    expect(place().bottom).toBe(844 - (356 - 56) - 90 - 55);
    // 290 ms have passed since the drop, just short of the 300 ms glide; the next 30 take it past
    // the end.
    advance(140);
    expect(place().state).toBe('AUTO_ATTACH_IN_PROGRESS');
    advance(30);
    expect(place()).toEqual({ x: endX, bottom: 399, state: 'SHOW' });
  });

  it('hide, and a show 100 ms later: out in 300 ms, back 500 ms after that, within 300 ms', () => {
    const { events, place } = setup();
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    expect(place().state).toBe('ANIM_HIDE_IN_PROGRESS');
    advance(100);
    // The box is still sliding out, so this show is queued and handled when the hide completes.
    act(() => events.next(OperateEvent.OPERATE_SHOW));
    advance(220);
    expect(place()).toEqual({ x: 385, bottom: 61, state: 'HIDE' });
    // The 500 ms wait began when the hide ended, a little after 300 ms, not when the show was sent
    // at 100 ms. At 800 ms it is still running; at 840 ms it is over.
    advance(480);
    expect(place().state).toBe('HIDE');
    advance(40);
    expect(place().state).toBe('ANIM_SHOW_IN_PROGRESS');
    advance(320);
    expect(place()).toEqual({ x: 297, bottom: 61, state: 'SHOW' });
  });

  it('events during a slide are queued and only the last counts', () => {
    const { events, place } = setup();
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    advance(50);
    act(() => events.next(OperateEvent.OPERATE_SHOW));
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    // The queued hide matches the state just reached, so no reshow wait starts. Two seconds would
    // cover a wait and a slide if one had.
    advance(2000);
    expect(place()).toEqual({ x: 385, bottom: 61, state: 'HIDE' });
  });

  it('events while dragging are lost', () => {
    const { box, events, place } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, pointerType: 'touch', clientX: 340, clientY: 738 });
    fireEvent.pointerMove(box, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 600 });
    // During a drag an event is dropped rather than queued, so nothing is left to run after the
    // glide.
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    fireEvent.pointerUp(box, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 600 });
    advance(2000);
    expect(place().state).toBe('SHOW');
    expect(place().x).toBe(297);
  });

  it('a second show during the reshow wait starts the wait again; a hide cancels it', () => {
    const { events, place } = setup();
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    advance(320);
    act(() => events.next(OperateEvent.OPERATE_SHOW));
    advance(400);
    // The first wait would end 500 ms after the first show. This one, sent at 400 ms, replaces it,
    // so at 800 ms the box is still hidden and at 920 ms it is sliding in.
    act(() => events.next(OperateEvent.OPERATE_SHOW));
    advance(400);
    expect(place().state).toBe('HIDE');
    advance(120);
    expect(place().state).toBe('ANIM_SHOW_IN_PROGRESS');
    advance(320);
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    advance(320);
    act(() => events.next(OperateEvent.OPERATE_SHOW));
    advance(200);
    // The box is already hidden, so this hide starts no slide, yet it must still clear the running
    // wait. That works because the timer is cancelled before the state is compared.
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    advance(2000);
    expect(place()).toEqual({ x: 385, bottom: 61, state: 'HIDE' });
  });

  it('stops its slide and timers when it leaves the screen', () => {
    const { events } = setup();
    act(() => events.next(OperateEvent.OPERATE_HIDE));
    cleanup();
    // The hide had a frame pending, which counts as a timer; unmounting must cancel it.
    expect(vi.getTimerCount()).toBe(0);
    // The subject outlives the float, so a late event must find no subscription that could start a
    // new wait.
    events.next(OperateEvent.OPERATE_SHOW);
    expect(vi.getTimerCount()).toBe(0);
  });
});
