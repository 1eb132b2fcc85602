/*
 * Spreads the style's result into real antd-mobile pickers and checks the head they draw, so the
 * tests depend on that library's class names as well as on the returned props.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { DatePicker, Picker } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { SportPickerStyle } from './sport_picker_style';

afterEach(cleanup);

const columns = [['Khuyến mãi 1', 'Khuyến mãi 2']];

function header(): HTMLElement {
  // Searches the whole document, since the picker's popup need not sit inside the render
  // container.
  const head = document.querySelector<HTMLElement>('.sport-picker-style .adm-picker-header');
  if (!head) throw new Error('no picker head');
  return head;
}

describe('SportPickerStyle', () => {
  it('gives the date picker its title and the default button texts', () => {
    render(<DatePicker visible {...SportPickerStyle({ title: 'Chọn thời gian' })} />);
    expect(screen.getByText('Chọn thời gian')).toBeTruthy();
    // The buttons are destructured in DOM order, which fixes cancel before confirm.
    const [cancel, confirm] = [...header().querySelectorAll('[role="button"]')];
    expect(cancel).toBe(screen.getByRole('button', { name: 'Hủy' }));
    expect(confirm).toBe(screen.getByRole('button', { name: 'Xác nhận' }));
  });

  it('sets no title for "" and takes the given button texts', () => {
    render(
      <Picker
        columns={columns}
        visible
        {...SportPickerStyle({ title: '', cancelStr: 'HỦY', confirmStr: 'CHỌN' })}
      />,
    );
    // The title element must still exist: if it were missing, the optional chain would give
    // undefined, not ''.
    expect(header().querySelector('.adm-picker-header-title')?.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'HỦY' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CHỌN' })).toBeTruthy();
  });
});
