/*
 * Renders the read-only amount field and checks it from the outside: a controller or prop changes,
 * and the input's value, colour and event handling must follow. Each test mounts its own field and
 * finds it by accessible name, so one field at a time may be mounted.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../keyboard/text_editing_controller';
import { CustomTextField } from './custom_text_field';

afterEach(cleanup);

const HINT = 'Giới hạn cược: 50~100000';

/**
 * No test passes a label, so the hint becomes the aria-label and names the input. The lookup
 * throws when it finds none or more than one.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox', { name: HINT }) as HTMLInputElement;
}

describe('CustomTextField', () => {
  it('opens no system keyboard, and a tap asks the owner for its own', () => {
    const onTap = vi.fn();
    render(
      <CustomTextField controller={new TextEditingController()} isActive onTap={onTap} hintText={HINT} />,
    );
    expect(field().readOnly).toBe(true);
    expect(field().inputMode).toBe('none');
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows what the on-screen keyboard types into the controller, and the hint while empty', () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} isActive hintText={HINT} />);
    expect(field().value).toBe('');
    expect(field().placeholder).toBe(HINT);
    // The controller changes outside any React event, so act flushes the observer's re-render
    // before the value is read.
    act(() => {
      controller.text = '250';
    });
    expect(field().value).toBe('250');
  });

  it('follows the controller it is given now', () => {
    const first = new TextEditingController('10');
    const { rerender } = render(<CustomTextField controller={first} isActive hintText={HINT} />);
    rerender(<CustomTextField controller={new TextEditingController('75')} isActive hintText={HINT} />);
    expect(field().value).toBe('75');
  });

  it.each([
    ['copy', createEvent.copy],
    ['cut', createEvent.cut],
    ['paste', createEvent.paste],
    ['the context menu', createEvent.contextMenu],
  ])('offers no %s', (_reason, make) => {
    render(<CustomTextField controller={new TextEditingController('500')} isActive hintText={HINT} />);
    // Built before it is fired, so that defaultPrevented can be read from the same object
    // afterwards.
    const event = make(field());
    fireEvent(field(), event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('is faded when not active', () => {
    const { rerender } = render(
      <CustomTextField controller={new TextEditingController('1')} isActive hintText={HINT} />,
    );
    expect(field().style.color).toBe('rgb(90, 90, 90)');
    // The new controller holds the same text, so the colour change can come from isActive alone.
    rerender(
      <CustomTextField controller={new TextEditingController('1')} isActive={false} hintText={HINT} />,
    );
    expect(field().style.color).toBe('rgba(90, 90, 90, 0.42)');
  });
});
