/*
 * Checks the colours and the tap handling of the two form buttons. The colour tests compare the
 * serialised inline gradient, while the tap tests count calls of a mock. Whether a tap gets
 * through depends on two separate things, the caller's loading flag and the promise returned by
 * the previous tap, and each has its own test. The asynchronous tests settle that promise inside
 * act before pressing again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelButton } from './cancel_button';
import { SubmitButton } from './submit_button';

/**
 * The DOM serialises colours as rgb() and drops the default direction, so "to bottom, #ff0000,
 * #0000ff" reads back in the form of GIVEN.
 */
const ACTIVE = 'linear-gradient(rgb(93, 225, 255), rgb(48, 117, 242))';
const PALE = 'linear-gradient(rgb(254, 254, 255), rgb(193, 220, 255))';
const GIVEN = 'linear-gradient(rgb(255, 0, 0), rgb(0, 0, 255))';

afterEach(cleanup);

function button(name: string): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button', { name });
}

describe('SubmitButton', () => {
  // The rows cover both values of isDisabled with and without given colours, which pins the
  // precedence: given colours, then pale, then blue.
  it.each([
    ['the blue gradient by default', false, undefined, ACTIVE],
    ['the pale gradient when disabled', true, undefined, PALE],
    ['given colours over the blue default', false, ['#ff0000', '#0000ff'], GIVEN],
    ['given colours even when disabled', true, ['#ff0000', '#0000ff'], GIVEN],
  ])('paints %s', (_reason, isDisabled, backgroundColor, expected) => {
    render(
      <SubmitButton
        text="XÁC NHẬN"
        onTap={() => {}}
        isDisabled={isDisabled}
        backgroundColor={backgroundColor}
      />,
    );
    expect(button('XÁC NHẬN').style.background).toBe(expected);
  });

  it('still runs the tap when disabled, with a white label unless a colour is given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SubmitButton text="HUỶ BỎ" onTap={onTap} isDisabled />);
    fireEvent.click(button('HUỶ BỎ'));
    fireEvent.click(button('HUỶ BỎ'));
    // The mock returns no promise, so nothing holds back the second click; isDisabled changes the
    // colours alone.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('HUỶ BỎ').style.color).toBe('rgb(255, 255, 255)');
    rerender(<SubmitButton text="HUỶ BỎ" onTap={onTap} isDisabled textColor="#4098D8" />);
    expect(screen.getByText('HUỶ BỎ').style.color).toBe('rgb(64, 152, 216)');
  });

  it('shows its child before the label in the same row', () => {
    render(<SubmitButton text="ĐANG XỬ LÝ" onTap={() => {}} child={<img alt="chờ" />} />);
    // A pattern is needed because the child's alt text becomes part of the button's accessible
    // name.
    const row = screen.getByRole('button', { name: /ĐANG XỬ LÝ/ });
    expect(row.firstElementChild?.getAttribute('alt')).toBe('chờ');
  });

  it('ignores taps while the caller says its request runs, and takes them again after', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SubmitButton text="CƯỢC NGAY" onTap={onTap} loading />);
    fireEvent.click(button('CƯỢC NGAY'));
    expect(onTap).not.toHaveBeenCalled();
    expect(button('CƯỢC NGAY').getAttribute('aria-busy')).toBe('true');
    rerender(<SubmitButton text="CƯỢC NGAY" onTap={onTap} />);
    fireEvent.click(button('CƯỢC NGAY'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores a second press while the promise of the first one runs', async () => {
    // Replaced when the first tap creates its promise, so the test decides when that request ends.
    let finish: () => void = () => {};
    const onTap = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(<SubmitButton text="CƯỢC NGAY" onTap={onTap} />);
    fireEvent.click(button('CƯỢC NGAY'));
    fireEvent.click(button('CƯỢC NGAY'));
    expect(onTap).toHaveBeenCalledOnce();
    // Awaiting act lets the promise callbacks run, so the guard is released before the next click.
    await act(async () => finish());
    fireEvent.click(button('CƯỢC NGAY'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a failed request, without an unhandled rejection', async () => {
    // Silences the failure log and records it for the check below.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onTap = vi.fn(() => Promise.reject(new Error('network')));
    render(<SubmitButton text="NÂNG CẤP" onTap={onTap} />);
    fireEvent.click(button('NÂNG CẤP'));
    // The empty act gives the rejection time to be handled; without it the second click would
    // still be ignored.
    await act(async () => {});
    fireEvent.click(button('NÂNG CẤP'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The second rejection must be handled too before the log is read, or just one entry would be
    // there.
    await act(async () => {});
    expect(printed.mock.calls.map((call) => call[0])).toEqual(['tap action failed', 'tap action failed']);
    printed.mockRestore();
  });
});

describe('CancelButton', () => {
  it('runs its tap on every press, on the pale gradient with a blue label', () => {
    const onTap = vi.fn();
    render(<CancelButton text="HỦY" onTap={onTap} />);
    fireEvent.click(button('HỦY'));
    fireEvent.click(button('HỦY'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button('HỦY').style.background).toBe(PALE);
    expect(screen.getByText('HỦY').style.color).toBe('rgb(64, 152, 216)');
  });
});
