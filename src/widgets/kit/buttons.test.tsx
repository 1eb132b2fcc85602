/*
 * Holds the card, pill and tile buttons to one contract: a real button with the expected
 * accessible name, a touch area of the right least size, and no second action while the first
 * still runs. Tables run the same checks over several kinds of button. The last tests cover what
 * the pill alone is asked for here: its disabled and busy states and the spinner.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardButton } from './card_button';
import { PillButton } from './pill_button';
import { TileButton } from './tile_button';

// Without a cleanup, buttons of earlier cases would stay in the document, and getByRole throws on
// two matches, as with the two "ĐĂNG KÝ NGAY" pills.
afterEach(cleanup);

/** The side of the touch area a button keeps around its drawing, in CSS pixels. */
const hitArea = (button: HTMLElement) => {
  // Reads the inline styles, not a measured size; null means the button has no touch area at all.
  const area = button.querySelector<HTMLElement>('[data-hit-area]');
  return area ? [area.style.width, area.style.height, area.style.position] : null;
};

describe('the kit buttons', () => {
  it.each<[string, ReactElement, string, string]>([
    [
      'a card, named by its text',
      <CardButton key="c" onTap={() => {}}>
        <span>Thưởng nạp đầu 100%</span>
      </CardButton>,
      'Thưởng nạp đầu 100%',
      '24px',
    ],
    [
      'a card named apart from its text',
      <CardButton key="c" label="Mở khuyến mãi A101" onTap={() => {}}>
        <img src="/x.png" alt="" />
      </CardButton>,
      'Mở khuyến mãi A101',
      '24px',
    ],
    [
      'a pill, named by its text',
      <PillButton key="p" text="Nhận" height={60} onTap={() => {}} />,
      'Nhận',
      '24px',
    ],
    [
      'a pill whose name says more than its text',
      <PillButton key="p" text="Nhận" label="Nhận hoàn trả" height={60} onTap={() => {}} />,
      'Nhận hoàn trả',
      '24px',
    ],
    [
      'a tile with its caption',
      <TileButton
        key="t"
        label="Nạp tiền"
        icon="assets/svg/deposit.svg"
        iconSize={64}
        caption="Nạp tiền"
        onTap={() => {}}
      />,
      'Nạp tiền',
      '24px',
    ],
    [
      'a lone icon: the 44-pixel area of an icon alone',
      <TileButton key="t" label="Đóng" icon="assets/svg/close.svg" iconSize={24} onTap={() => {}} />,
      'Đóng',
      '44px',
    ],
  ])('%s', (_kind, view, name, side) => {
    render(view);
    // A text name must match in full, so "Nhận" would not find the pill labelled "Nhận hoàn trả".
    const button = screen.getByRole('button', { name });
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('type')).toBe('button');
    // The area is laid over the button, centred on it, and takes the button's own size when larger.
    expect(hitArea(button)).toEqual([side, side, 'absolute']);
    // Makes the button the box its absolute touch area is centred on and sized against; otherwise
    // the area would follow some outer element.
    expect(button.style.position).toBe('relative');
  });

  it.each<[string, (onTap: () => Promise<void>) => ReactElement, string]>([
    ['card', (onTap) => <CardButton onTap={onTap}>Rút tiền</CardButton>, 'Rút tiền'],
    ['pill', (onTap) => <PillButton text="XÁC NHẬN" height={76} onTap={onTap} />, 'XÁC NHẬN'],
    [
      'tile',
      (onTap) => <TileButton label="Nạp" icon="assets/svg/a.svg" iconSize={40} onTap={onTap} />,
      'Nạp',
    ],
  ])('a %s ignores a second tap while the request of the first runs', async (_kind, view, name) => {
    // Replaced by the promise's own resolve as soon as onTap is called, so the test decides when
    // the request ends.
    let finish = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(view(onTap));
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    // Comes before the promise settles, so the guard must already hold after the first click.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The awaited act lets the work that follows the promise run, which frees the button before
    // the third click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', { disabled: true }, undefined],
    ['busy', { busy: true }, 'true'],
  ] as const)('a %s pill takes no tap', (_state, props, busyMark) => {
    const onTap = vi.fn();
    render(<PillButton text="ĐĂNG KÝ NGAY" height={76} onTap={onTap} {...props} />);
    // The name must stay the same while busy, so the spinner may add nothing to it.
    const button = screen.getByRole('button', { name: 'ĐĂNG KÝ NGAY' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // getAttribute gives null for a missing attribute; it is turned into undefined to match the
    // disabled row, which expects no busy mark.
    expect(button.getAttribute('aria-busy') ?? undefined).toBe(busyMark);
  });

  it('shows a spinner in place of its lead while busy', () => {
    const { container } = render(
      <PillButton text="Nhận" height={60} onTap={() => {}} busy lead={<i data-lead="" />} />,
    );
    // This is the class antd-mobile puts on its SpinLoading.
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(container.querySelector('[data-lead]')).toBeNull();
  });
});
