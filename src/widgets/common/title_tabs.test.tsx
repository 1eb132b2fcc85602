/*
 * Exercises the tab row through the DOM and the real event bus: first the count badges with their
 * fade, then the ways a tab gets chosen. Taps and `PageEvent`s end in the same selection step, so
 * the switching cases check both the tab marked `aria-selected` and the calls to `onChange`. Bus
 * cases go through `fire`, which waits for delivery; the fade case runs on fake timers instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageEvent } from '@/common/constants/events';
import { eventBus } from '@/utils/event_bus';
import { type TitleTab, TitleTabs } from './title_tabs';

// Unmounting comes first, so a fade timer still pending is cleared on the same clock that made it.
// Real timers then return even after a failed test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const COLOURS = {
  indicatorColor: '#ffffff',
  backgroundColor: '#35C0FF',
  labelColor: '#35C0FF',
  unselectedLabelColor: '#ffffff',
};

const NAMES = ['THÔNG BÁO', 'TRẬN ĐẤU', 'KHÁC'];

/**
 * Builds one tab per count, named in order from `NAMES`, so three counts are the most that get a
 * name.
 */
function tabs(...counts: number[]): TitleTab[] {
  return counts.map((count, i) => ({ child: <span>{NAMES[i]}</span>, count, badgeOffset: [-5, 0] }));
}

/**
 * A badge's number is part of its tab's text, so trailing digits are cut off: a tab named "TRẬN
 * ĐẤU" with count 4 still gives "TRẬN ĐẤU". Gives null when no tab is selected.
 */
function selected(): string | null {
  return (
    screen
      .getAllByRole('tab')
      .find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.textContent?.replace(/\d+$/, '')
      .trim() ?? null
  );
}

/** Fires on the bus and lets its asynchronous delivery run. */
async function fire(event: PageEvent): Promise<void> {
  // The extra await lets the subscriber run inside `act`, so its state changes are rendered before
  // the test looks.
  await act(async () => {
    eventBus.fire(event);
    await Promise.resolve();
  });
}

describe('TitleTabs badges', () => {
  it.each([
    ['no badge for 0', 0, null],
    ['no badge below 0', -3, null],
    ['1 is the smallest count shown', 1, 'calc(8 * var(--u))'],
    ['one digit: inner space 8', 9, 'calc(8 * var(--u))'],
    ['two digits: inner space 4', 10, 'calc(4 * var(--u))'],
  ])('%s', (_reason, count, padding) => {
    render(
      <TitleTabs tabs={[{ child: 'Tab', count, badgeOffset: [-5, 0] }]} onChange={() => {}} {...COLOURS} />,
    );
    const badge = screen.queryByText(String(count));
    if (padding === null) {
      expect(badge).toBeNull();
      return;
    }
    // The number may sit in an inner element, so this climbs to the nearest one with an inline
    // padding.
    const circle = badge?.closest('[style*="padding"]') as HTMLElement | null;
    expect(circle?.style.padding).toBe(padding);
    expect(circle?.style.top).toBe('calc(-5 * var(--u))');
  });

  it('a count that drops to 0 fades out and then leaves', () => {
    vi.useFakeTimers();
    const { rerender } = render(<TitleTabs tabs={tabs(0, 3)} onChange={() => {}} {...COLOURS} />);
    expect(screen.getByText('3')).toBeTruthy();
    rerender(<TitleTabs tabs={tabs(0, 0)} onChange={() => {}} {...COLOURS} />);
    // The old number 3 is still in the DOM here, though the count is 0: the badge remembers it for
    // the fade and is only marked hidden.
    expect(screen.getByText('3').closest('[aria-hidden="true"]')).not.toBeNull();
    // 500 ms is the full fade time; the timer then clears the remembered number, and `act` applies
    // that update.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('3')).toBeNull();
    rerender(<TitleTabs tabs={tabs(0, 7)} onChange={() => {}} {...COLOURS} />);
    expect(screen.getByText('7').closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('TitleTabs switching', () => {
  it('a tap reports the new tab once; a tap on the chosen tab reports nothing', () => {
    const onChange = vi.fn();
    render(<TitleTabs tabs={tabs(0, 0, 0)} onChange={onChange} {...COLOURS} />);
    expect(selected()).toBe('THÔNG BÁO');
    fireEvent.click(screen.getByRole('tab', { name: 'KHÁC' }));
    // Comparing the whole call list checks the index and that there was just one call.
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(selected()).toBe('KHÁC');
    fireEvent.click(screen.getByRole('tab', { name: 'KHÁC' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the chosen tab survives a rebuild by the owner', () => {
    const { rerender } = render(<TitleTabs tabs={tabs(0, 0)} onChange={() => {}} {...COLOURS} />);
    fireEvent.click(screen.getByRole('tab', { name: 'TRẬN ĐẤU' }));
    // The choice lives in the component's own state, so new `tabs` from the owner leave it alone.
    rerender(<TitleTabs tabs={tabs(0, 4)} onChange={() => {}} {...COLOURS} />);
    expect(selected()).toBe('TRẬN ĐẤU');
  });

  it('a PageEvent with the row key switches it and reports the switch once', async () => {
    const onChange = vi.fn();
    render(<TitleTabs tabs={tabs(0, 0)} onChange={onChange} valueKey="system_and_hot" {...COLOURS} />);
    await fire(new PageEvent(1, 'system_and_hot'));
    expect(selected()).toBe('TRẬN ĐẤU');
    expect(onChange.mock.calls).toEqual([[1]]);
    // Index 1 is already chosen, so the repeated event stops before `onChange`.
    await fire(new PageEvent(1, 'system_and_hot'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The two events fail at different points: the first at the key comparison, the second after it,
  // since index 5 is outside a row of two tabs.
  it.each([
    ['another key', new PageEvent(1, 'other')],
    ['an index the row does not have', new PageEvent(5, 'system_and_hot')],
  ])('a PageEvent with %s changes nothing', async (_reason, event) => {
    const onChange = vi.fn();
    render(<TitleTabs tabs={tabs(0, 0)} onChange={onChange} valueKey="system_and_hot" {...COLOURS} />);
    await fire(event);
    expect(selected()).toBe('THÔNG BÁO');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a row without a key ignores every PageEvent', async () => {
    const onChange = vi.fn();
    render(<TitleTabs tabs={tabs(0, 0)} onChange={onChange} {...COLOURS} />);
    // Without `valueKey` the row compares the event's key with undefined, so this string cannot
    // match.
    await fire(new PageEvent(1, 'system_and_hot'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops listening when it leaves the screen', async () => {
    const onChange = vi.fn();
    const { unmount } = render(
      <TitleTabs tabs={tabs(0, 0)} onChange={onChange} valueKey="system_and_hot" {...COLOURS} />,
    );
    unmount();
    await fire(new PageEvent(1, 'system_and_hot'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
