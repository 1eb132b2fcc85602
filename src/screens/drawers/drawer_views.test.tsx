/*
 * Renders the small building blocks of the drawers one at a time and checks what they draw and
 * where a tap ends up. The radios are tested by how a click travels: through a mark without a
 * handler to the row, or stopped at the mark or label that handles it. Nothing here needs the
 * app's store, router or backend; props and mock callbacks carry the whole exchange.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRadio } from './custom_radio';
import { LinkedLabelRadio } from './linked_label_radio';
import { RenderCard } from './render_card';
import { ScrollChar } from './scroll_char';

// Unmounting keeps one test's marks out of the next test's queries, and restoring the mocks gives
// `console.log` back after the label test has silenced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when there is no image, so a missing picture fails the comparison instead of
 * throwing.
 */
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('CustomRadio', () => {
  // The component asks for a `.png` name, while the address that `imageAddress` hands back ends in
  // `.svg`; the expected values are the resolved addresses.
  it.each([
    { reason: 'selected', selected: true, src: '/assets/images/selected.svg' },
    { reason: 'not selected', selected: false, src: '/assets/images/unselected.svg' },
  ])('shows its picture when $reason', ({ selected, src }) => {
    const { container } = render(<CustomRadio selected={selected} value={1} />);
    expect(picture(container)).toBe(src);
  });

  // The click is fired on the image itself and must bubble to the button. No radio may exist,
  // because its input would stop the click before the row saw it.
  it('without a handler takes no tap: it reaches the row around it', () => {
    const row = vi.fn();
    const { container } = render(
      <button type="button" onClick={row}>
        <CustomRadio selected={false} value="x" />
      </button>,
    );
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(container.querySelector('img') as HTMLElement);
    expect(row).toHaveBeenCalledTimes(1);
  });

  // The mark starts selected on purpose: clicking a chosen radio fires no change event, so the
  // value can be reported only from the click handler. The object value is compared by content.
  it('with a handler reports its value, also when already selected, and keeps the tap from the row', () => {
    const row = vi.fn();
    const changed = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a row that must not see the mark's tap
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div onClick={row}>
        <CustomRadio selected value={{ id: 7 }} onChanged={changed} label="Tỷ lệ châu Âu" />
      </div>,
    );
    const mark = screen.getByRole('radio', { name: 'Tỷ lệ châu Âu' }) as HTMLInputElement;
    expect(mark.checked).toBe(true);
    fireEvent.click(mark);
    expect(changed).toHaveBeenCalledWith({ id: 7 });
    expect(row).not.toHaveBeenCalled();
  });
});

describe('LinkedLabelRadio', () => {
  it.each([
    { reason: 'the group holds its value', groupValue: 'b', checked: true },
    { reason: 'the group holds another value', groupValue: 'a', checked: false },
  ])('is marked when $reason', ({ groupValue, checked }) => {
    render(
      <LinkedLabelRadio
        label="Hồng Kông"
        padding={0}
        groupValue={groupValue}
        value="b"
        onChanged={() => {}}
      />,
    );
    expect((screen.getByRole('radio', { name: 'Hồng Kông' }) as HTMLInputElement).checked).toBe(checked);
  });

  // `getByText` finds the label although it is hidden from assistive technology, while `getByRole`
  // finds the mark. The second tap brings the count to 2, so neither tap reports twice.
  it('a tap on the label chooses the row and writes the debug line; a tap on the mark chooses it too', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const changed = vi.fn();
    render(<LinkedLabelRadio label="Hồng Kông" padding={0} groupValue="a" value="b" onChanged={changed} />);
    fireEvent.click(screen.getByText('Hồng Kông'));
    expect(changed).toHaveBeenLastCalledWith('b');
    expect(lines).toHaveBeenCalledWith('Label has been tapped.');
    // Forgets the label's line, so the last check speaks for the tap on the mark alone; the
    // silencing stays in place.
    lines.mockClear();
    fireEvent.click(screen.getByRole('radio', { name: 'Hồng Kông' }));
    expect(changed).toHaveBeenCalledTimes(2);
    expect(lines).not.toHaveBeenCalled();
  });
});

describe('RenderCard', () => {
  it('shows the title as the card’s heading and the body below', () => {
    render(
      <RenderCard title="Quy tắc đặt cược">
        <p>nội dung</p>
      </RenderCard>,
    );
    const card = screen.getByRole('region', { name: 'Quy tắc đặt cược' });
    expect(within(card).getByRole('heading').textContent).toBe('Quy tắc đặt cược');
    expect(within(card).getByText('nội dung')).toBeTruthy();
  });
});

describe('ScrollChar', () => {
  // With "B" current, "A" and "C" remain buttons. The current letter's text reads "BB" because the
  // marked element holds the letter twice. `bottom` ends up as plain pixels, 120 giving "120px",
  // not as scaled design units.
  it('draws the current letter large without a tap; every other letter reports itself', () => {
    const tapped = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <ScrollChar bottom={120} curChar="B" chars={['A', 'B', 'C']} onTap={tapped} />
      </div>,
    );
    const nav = screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' });
    expect(
      within(nav)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['A', 'C']);
    expect(nav.querySelector('[aria-current]')?.textContent).toBe('BB');
    fireEvent.click(within(nav).getByRole('button', { name: 'C' }));
    expect(tapped).toHaveBeenCalledWith('C');
    expect([nav.style.bottom, nav.style.right]).toEqual(['120px', '15px']);
  });

  it('is not drawn without letters', () => {
    render(<ScrollChar bottom={0} curChar="" chars={[]} onTap={() => {}} />);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
