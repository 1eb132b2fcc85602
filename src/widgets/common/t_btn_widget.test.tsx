/*
 * Checks the configurable button as two nested elements: an outer box that carries decoration and
 * size, and the inner button that carries the pressed fill and takes the press. Disabled and
 * enabled looks are tested apart, because the disabled one drops the caller's colours and styles
 * altogether. Press tests count mock calls, including while an earlier promise is pending and
 * after it has failed. Colours given as hex are expected back as rgb().
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { su } from '@/common/design_unit';
import { TBtnWidget } from './t_btn_widget';

afterEach(cleanup);

/**
 * Width, height and decoration sit on the button's direct parent, so a new wrapper between the two
 * would make these checks read the wrong element.
 */
function box(name: string): HTMLElement {
  const parent = screen.getByRole('button', { name }).parentElement;
  if (!parent) throw new Error('no box');
  return parent;
}

describe('TBtnWidget', () => {
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    [
      'a full press',
      (el: HTMLElement) => {
        // A real press sends pointer events before the click, so this row also runs through the
        // events that drive the pressed fill.
        fireEvent.pointerDown(el);
        fireEvent.pointerUp(el);
        fireEvent.click(el);
      },
    ],
  ])('ignores %s while disabled', (_reason, press) => {
    const onTap = vi.fn();
    render(<TBtnWidget onTap={onTap} btnText="RÚT TIỀN" height={80} disable />);
    press(screen.getByRole('button', { name: 'RÚT TIỀN' }));
    expect(onTap).not.toHaveBeenCalled();
    // The native attribute is checked as well, as it also takes the button out of keyboard focus.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'RÚT TIỀN' }).disabled).toBe(true);
  });

  it('runs the tap on every press while enabled', () => {
    const onTap = vi.fn();
    render(<TBtnWidget onTap={onTap} btnText="RÚT TIỀN" height={80} />);
    fireEvent.click(screen.getByRole('button', { name: 'RÚT TIỀN' }));
    fireEvent.click(screen.getByRole('button', { name: 'RÚT TIỀN' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while the promise of an earlier press runs, and takes them after it failed', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Receives the reject function of the latest press, so the test can fail that request at a
    // chosen moment.
    let fail: (error: Error) => void = () => {};
    const onTap = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(<TBtnWidget onTap={onTap} btnText="XÁC NHẬN" height={76} />);
    fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Rejecting inside act lets the failure be logged and the guard be released before the checks
    // go on.
    await act(async () => fail(new Error('offline')));
    expect(printed.mock.calls.map((call) => call[0])).toEqual(['tap action failed']);
    fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    // A failed press must not lock the button. The second promise stays pending, which is harmless
    // here since nothing is pressed afterwards.
    expect(onTap).toHaveBeenCalledTimes(2);
    printed.mockRestore();
  });

  it('shows the pale box and a grey label when disabled, ignoring the enabled look', () => {
    render(
      <TBtnWidget
        onTap={() => {}}
        btnText="LƯU"
        height={80}
        disable
        btnColor="#ff0000"
        decoration={{ background: '#00ff00' }}
        style={{ color: '#0000ff' }}
        highlightColor="#ffff00"
      />,
    );
    const button = screen.getByRole('button', { name: 'LƯU' });
    expect(button.style.color).toBe('rgb(175, 175, 175)');
    // Matches the top colour of the pale gradient alone, so the position of its stops can change
    // without failing the test.
    expect(box('LƯU').style.background).toContain('rgb(254, 254, 255)');
    expect(box('LƯU').style.background).not.toContain('rgb(0, 255, 0)');
    // Pressing the disabled button must not bring in the yellow highlight given above.
    fireEvent.pointerDown(button);
    expect(button.style.background).not.toContain('255, 255, 0');
  });

  // The first expected colour is the top stop of the default gradient; a given decoration replaces
  // that default as a whole.
  it.each([
    ['the default gradient without a decoration', undefined, 'rgb(93, 225, 255)'],
    ['the decoration when given', { background: '#00ff00' }, 'rgb(0, 255, 0)'],
  ])('paints the box with %s', (_reason, decoration, colour) => {
    render(<TBtnWidget onTap={() => {}} btnText="LƯU" height={80} decoration={decoration} />);
    expect(box('LƯU').style.background).toContain(colour);
  });

  // An empty string in the last column means that no min-width is set. With a width of 300 both
  // width and min-width get su(300), which keeps a flex parent from shrinking the box.
  it.each([
    ['takes the parent width without a width', undefined, '100%', ''],
    ['keeps a fixed, least width when given', 300, su(300), su(300)],
  ])('%s', (_reason, width, expected, least) => {
    render(<TBtnWidget onTap={() => {}} btnText="LƯU" height={80} width={width} />);
    expect(box('LƯU').style.width).toBe(expected);
    expect(box('LƯU').style.minWidth).toBe(least);
    expect(box('LƯU').style.height).toBe(su(80));
  });

  it('fills with the pressed colour while pressed, and the fill colour otherwise', () => {
    render(
      <TBtnWidget onTap={() => {}} btnText="LƯU" height={80} btnColor="#112233" highlightColor="#445566" />,
    );
    const button = screen.getByRole('button', { name: 'LƯU' });
    // #112233 reads back as 17, 34, 51, and the pressed #445566 as 68, 85, 102.
    expect(button.style.background).toBe('rgb(17, 34, 51)');
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('rgb(68, 85, 102)');
    fireEvent.pointerUp(button);
    // Letting go has to restore the fill, or the button would stay highlighted after the press.
    expect(button.style.background).toBe('rgb(17, 34, 51)');
  });

  it('draws the label in the given style in place of the default one', () => {
    const { rerender } = render(<TBtnWidget onTap={() => {}} btnText="LƯU" height={80} />);
    expect(screen.getByText('LƯU').style.fontWeight).toBe('800');
    rerender(
      <TBtnWidget
        onTap={() => {}}
        btnText="LƯU"
        height={80}
        style={{ color: '#4098D8', fontSize: su(24) }}
      />,
    );
    expect(screen.getByText('LƯU').style.color).toBe('rgb(64, 152, 216)');
    // An empty weight shows that the given style replaces the default label style and is not
    // merged with it; a merge would leave 800 here.
    expect(screen.getByText('LƯU').style.fontWeight).toBe('');
  });
});
