/*
 * Renders the small shared widgets in a simulated DOM and checks what a user or a screen reader
 * gets from them: names, roles, sizes and tap calls. Elements are mostly found by role and
 * accessible name, so a changed label or role fails a test as well as a changed look. Mock
 * callbacks count the taps, and each test's tree is removed before the next one, so equal labels
 * do not collide.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from './asset_image';
import { CardHeader } from './card_header';
import { IconButton } from './icon_button';
import { SearchField } from './search_field';

afterEach(cleanup);

describe('AssetImage', () => {
  it('draws a shipped picture at its design size, with its width and height carried', () => {
    render(<AssetImage path="assets/images/close.png" width={40} height={30} alt="Đóng" />);
    const picture = screen.getByRole('img', { name: 'Đóng' }) as HTMLImageElement;
    // The app's pictures ship as vector drawings of the same name.
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/close\.svg$/);
    // The attributes carry half the design size, 40 by 30 giving 20 by 15, while the inline style
    // scales the full design size with the --u variable.
    expect([picture.width, picture.height]).toEqual([20, 15]);
    expect([picture.style.width, picture.style.height]).toEqual([
      'calc(40 * var(--u))',
      'calc(30 * var(--u))',
    ]);
  });

  it('is a decoration unless it says something', () => {
    const { container } = render(<AssetImage path="assets/svg/search.svg" width={32} />);
    // An image with an empty alt has no img role, so it is looked up by tag. The check for '' also
    // tells an empty alt from a missing one, which would be null.
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

describe('IconButton', () => {
  // Its finger-sized area is measured in the browser (e2e/tap_targets.spec.ts).
  it('is drawn at the design size of its icon', () => {
    render(<IconButton label="Đóng" icon="assets/images/close.png" size={30} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Đóng' });
    expect([button.style.width, button.style.height]).toEqual(['calc(30 * var(--u))', 'calc(30 * var(--u))']);
    expect(button.querySelector('img')?.style.width).toBe('calc(30 * var(--u))');
  });

  it('answers a tap, and none while it is off', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <IconButton label="Lọc" size={30} icon="assets/svg/filter.svg" onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<IconButton label="Lọc" size={30} icon="assets/svg/filter.svg" onTap={onTap} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    // The same mock is kept across the rerender, so a count still at 1 means the second click
    // added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lọc' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('draws a drawing of its own in place of a picture', () => {
    render(
      <IconButton label="Mọi môn thể thao" size={20} onTap={() => {}} expanded={false}>
        <svg aria-hidden="true" />
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Mọi môn thể thao' });
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button.querySelector('img')).toBeNull();
    // A collapsed control has to say "false" explicitly; leaving the attribute out would give null
    // and tell assistive technology nothing about expanding.
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('SearchField', () => {
  it('filters as the member types; its magnifier only draws', () => {
    const onChange = vi.fn();
    render(
      <SearchField
        label="Tìm kiếm giải đấu"
        placeholder="Tìm kiếm..."
        value=""
        onChange={onChange}
        height={72}
        background="#FFFFFF"
      />,
    );
    const box = screen.getByRole('searchbox', { name: 'Tìm kiếm giải đấu' });
    expect(box.getAttribute('placeholder')).toBe('Tìm kiếm...');
    // The value prop stays '' because the mock stores nothing, so only the reported text is
    // checked, not what the box shows afterwards.
    fireEvent.change(box, { target: { value: 'liga' } });
    expect(onChange).toHaveBeenCalledWith('liga');
    // Without onSearch the magnifier is a plain image inside the label, so no button may be found.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a search action, runs it on the search key and on a tap of the magnifier', () => {
    const onSearch = vi.fn();
    render(
      <SearchField
        label="Nhập tên đội bóng"
        value="Hà Nội"
        onChange={() => {}}
        onSearch={onSearch}
        height={80}
        background="#FFFFFF"
      />,
    );
    // The submit event is fired on the input and bubbles to the surrounding form, whose handler
    // runs onSearch.
    fireEvent.submit(screen.getByRole('searchbox', { name: 'Nhập tên đội bóng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    // One call comes from the submit and one from the click. A magnifier that also submitted the
    // form would make it 3.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });
});

describe('CardHeader', () => {
  it('shows the bar, the picture and the title, and its end at the far side', () => {
    render(
      <CardHeader
        title="Cược xiên 3"
        heading
        icon={<AssetImage path="assets/images/sport/1.png" width={48} alt="Bóng đá" />}
        end={<span>Đã xác nhận</span>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Cược xiên 3' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Bóng đá' })).toBeTruthy();
    // The row is taken as the heading's grandparent, so adding or removing a wrapper around the
    // title breaks this lookup even when the layout looks the same.
    const row = screen.getByRole('heading').parentElement?.parentElement as HTMLElement;
    expect(row.lastElementChild?.textContent).toBe('Đã xác nhận');
  });

  it('keeps a plain title out of the page outline', () => {
    render(<CardHeader title="Manchester City vs Arsenal" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Manchester City vs Arsenal')).toBeTruthy();
  });
});
