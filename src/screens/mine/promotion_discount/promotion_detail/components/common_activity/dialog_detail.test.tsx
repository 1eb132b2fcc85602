/*
 * Renders the application form inside a real overlay host and drives it through the DOM, one field
 * kind at a time. Each test builds a field, opens it as a dialog and acts on it by accessible role
 * and name. The checks cover the answers handed to the mocked `onApply`, whether the confirm
 * button is inert, and whether the dialog stays or closes. Rendering and sending are asynchronous,
 * hence the awaited lookups.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Field } from '@/models/mine/promotion/apply_activity_detail';
import { OverlayHost, overlayService } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { DialogDetail } from './dialog_detail';

afterEach(() => {
  // Some tests end with their dialog still open, and the overlay service is shared by the whole
  // file, so it is emptied before the tree is unmounted.
  overlayService.closeAll();
  cleanup();
});

/**
 * Varies just what the form branches on; the fixed id `A1` and the name come back in the expected
 * answers.
 */
const field = (type: number, defaultValue = '', values: Record<string, number> = {}) =>
  Field.fromJson({
    id: 'F1',
    activeId: 'A1',
    type,
    name: 'Số điện thoại',
    defaultValue,
    values,
    createTime: 0,
    createAcct: '',
    updateTime: 0,
    updateAcct: '',
  });

/** The form in its popup, as the general activity opens it. */
function openForm(form: Field, onApply = vi.fn(async () => true)) {
  render(<OverlayHost />);
  overlayService.open({
    kind: 'dialog',
    label: 'CHỌN KHUYẾN MÃI',
    content: <DialogDetail field={form} onApply={onApply} />,
  });
  return onApply;
}

/**
 * Looked up afresh at each use, so an assertion reads the button as it is after the latest render.
 */
const confirm = () => screen.findByRole('button', { name: 'XÁC NHẬN' });

describe('the application form', () => {
  it('a text field shows its default as the hint and stays inert until something is typed', async () => {
    const onApply = openForm(field(1, '09xxxxxxxx'));
    const input = await screen.findByRole('textbox', { name: 'Số điện thoại' });
    expect(input.getAttribute('placeholder')).toBe('09xxxxxxxx');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // `aria-disabled` does not block clicks, so this press reaches the handler and proves that its
    // own check stops the sending.
    fireEvent.click(await confirm());
    expect((await confirm()).getAttribute('aria-disabled')).toBe('true');
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '0912345678' } });
    fireEvent.click(await confirm());
    await waitFor(() =>
      expect(onApply).toHaveBeenCalledWith([{ activeId: 'A1', field: 'Số điện thoại', value: '0912345678' }]),
    );
    // The dialog goes after the promise from `onApply` has resolved to true, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a longer text has three lines; a refused answer keeps the form open', async () => {
    const onApply = openForm(
      field(2),
      vi.fn(async () => false),
    );
    const input = await screen.findByRole('textbox', { name: 'Số điện thoại' });
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.getAttribute('rows')).toBe('3');
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.click(await confirm());
    await waitFor(() => expect(onApply).toHaveBeenCalledOnce());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['without a default nor a day, the confirm is inert', '', true],
    ['a default day stands until one is chosen', '2024-03-05', false],
  ])('a day field: %s', async (_name, defaultValue, inert) => {
    const onApply = openForm(field(4, defaultValue));
    // Holds in both cases: a default day is sent but not shown on the button.
    expect((await screen.findByRole('button', { name: 'Từ: chưa chọn ngày' })).textContent).toBe('Từ:');
    fireEvent.click(await confirm());
    if (inert) {
      expect((await confirm()).getAttribute('aria-disabled')).toBe('true');
      expect(onApply).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(onApply).toHaveBeenCalledWith([
          { activeId: 'A1', field: 'Số điện thoại', value: defaultValue },
        ]),
      );
    }
  });

  it('shows a chosen day as day-month-year', () => {
    expect(Tools.timeFormat('2024-03-05')).toBe('05-03-2024');
  });

  it('a field of another kind has no form and no confirm', async () => {
    openForm(field(5));
    // Waits for the dialog first; otherwise the absences below would pass before anything was
    // rendered.
    await screen.findByRole('dialog');
    expect(screen.queryByRole('button', { name: 'XÁC NHẬN' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
