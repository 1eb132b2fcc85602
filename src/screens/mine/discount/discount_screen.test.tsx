/*
 * Renders the whole my-promotions screen as a signed-in member with overlays and drives it through
 * its visible labels. The tests follow a card into its details dialog, a type choice into the next
 * search request, and an empty reply into the message that says so. Request logs show when the
 * screen asks the server, and the last test checks that unmounting clears the shared store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { DisCountScreen } from './discount_screen';
import { DisCountStore, disCountStore } from './store/discount_store';

const screens = screenTest();

// The list draws only the rows its scroll can reach; jsdom lays nothing out, so the scroll of the
// pull-to-refresh page is given a phone's height.
beforeAll(() => {
  // Elements other than the pull-to-refresh page report 0. Without the 844 the virtual list would
  // see a scroll area with no height and draw no cards to find.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pull-to-refresh-page') ? 844 : 0;
  });
});
// The spy sits on the shared prototype, so it is taken off once the tests here are done.
afterAll(() => vi.restoreAllMocks());

const LIST = onApi('/member/activitiesApplyList');
/**
 * One day in milliseconds. Update times lie a day after creation, so a dialog showing the wrong
 * one of the two would be noticed.
 */
const DAY = 86_400_000;
/**
 * 20 May 2025, 10:30 local time; months count from 0, so 4 is May.
 */
const T = new Date(2025, 4, 20, 10, 30, 0).getTime();
/**
 * One record for each case: waiting with a picture, refused with a remark, and one with no status,
 * remark or picture.
 */
const applications = {
  code: 0,
  msg: '',
  data: {
    currPageNum: 1,
    totalPage: 1,
    list: [
      {
        id: 'A1',
        activeName: 'Thưởng nạp đầu 100%',
        auditStatus: 0,
        createTime: T,
        updateTime: T + DAY,
        image: 'activity/a101.png',
      },
      {
        id: 'A2',
        activeName: 'Quỹ cứu trợ',
        auditStatus: 2,
        createTime: T,
        updateTime: T + DAY,
        remark: 'Không đủ điều kiện cược',
      },
      { id: 'A3', activeName: 'Hoàn trả tuần', createTime: T, updateTime: T + DAY },
    ],
  },
};

/**
 * Returns the view so that a test can unmount the screen itself.
 */
async function open() {
  const { view } = await screens.renderScreen(<DisCountScreen />, { member: true, overlays: true });
  return view;
}

describe('the my-promotions screen', () => {
  it('lists the applications with their day and state; a state opens the details', async () => {
    await script(screens.server, LIST, applications);
    await open();
    expect(screen.getByText('KHUYẾN MÃI CỦA TÔI')).toBeTruthy();
    const first = await screen.findByRole('article', { name: 'Thưởng nạp đầu 100%' });
    expect(within(first).getByText('20-05-2025')).toBeTruthy();
    expect(
      within(screen.getByRole('article', { name: 'Quỹ cứu trợ' })).getByRole('button', {
        name: 'Đã từ chối',
      }),
    ).toBeTruthy();
    // An application without a state is waiting.
    const third = screen.getByRole('article', { name: 'Hoàn trả tuần' });
    // With no remark the dialog shows its fallback note. With no status it still shows the update
    // time, T plus one day, because "--" needs an explicit status 0.
    fireEvent.click(within(third).getByRole('button', { name: 'Đợi xét duyệt' }));
    const details = await screen.findByRole('dialog', { name: 'CHI TIẾT KHUYẾN MÃI' });
    expect(within(details).getByText('Không có ghi chú')).toBeTruthy();
    expect(within(details).getByText('21-05-2025 10:30:00')).toBeTruthy();
    fireEvent.click(within(details).getByRole('button', { name: 'XÁC NHẬN' }));
    // The dialog has to be gone before the next one opens, since both carry the same name and the
    // query would match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // This record has status 0, so its processing time reads "--" although an update time is
    // present.
    fireEvent.click(within(first).getByRole('button', { name: 'Đợi xét duyệt' }));
    const waiting = await screen.findByRole('dialog', { name: 'CHI TIẾT KHUYẾN MÃI' });
    expect(within(waiting).getByText('--')).toBeTruthy();
    fireEvent.click(within(waiting).getByRole('button', { name: 'XÁC NHẬN' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(
      within(screen.getByRole('article', { name: 'Quỹ cứu trợ' })).getByRole('button', {
        name: 'Đã từ chối',
      }),
    );
    expect(await screen.findByText('Không đủ điều kiện cược')).toBeTruthy();
  });

  it('the type picker offers every type first; its choice is sent with the next search', async () => {
    await open();
    // No list reply is scripted in this test, so either the empty message or a record from the
    // backend's own data counts as loaded.
    await screen.findByText(/Không có dữ liệu|Thưởng đăng ký sự kiện/);
    fireEvent.click(screen.getByRole('button', { name: 'Loại khuyến mãi: Vui lòng chọn' }));
    const sheet = await screen.findByRole('listbox', { name: 'Chọn loại khuyến mãi' });
    // The catalogues come from a separate request; more than one option means they have arrived
    // beside the all-types row.
    await waitFor(() => expect(within(sheet).getAllByRole('option').length).toBeGreaterThan(1));
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['TẤT CẢ', 'Nổi bật', 'Hội viên mới', 'Thể thao', 'Casino', 'Hội viên VIP']);
    // The filter id is still null, so no row is marked when the sheet opens.
    expect(within(sheet).queryAllByRole('option', { selected: true })).toEqual([]);
    // "Xác nhận" without a tap takes the all-types row, which sets no filter.
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Loại khuyến mãi: TẤT CẢ' })).toBeTruthy());
    expect(disCountStore.navigationCatalogId.get()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Loại khuyến mãi: TẤT CẢ' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Thể thao' }));
    // The tap on an option marks the row; the choice is taken over on this confirmation.
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Loại khuyến mãi: Thể thao' })).toBeTruthy(),
    );
    // A choice sends nothing by itself; "Tìm" does.
    expect(await loggedCalls(screens.server, { path: LIST })).toHaveLength(1);
    // The one request logged so far came from mounting the screen; this tap makes the second.
    fireEvent.click(screen.getByRole('button', { name: 'Tìm' }));
    await waitFor(async () => expect(await loggedCalls(screens.server, { path: LIST })).toHaveLength(2));
    // Skips the request from mounting and keeps the search, whose type filter is 3, the id behind
    // "Thể thao".
    const [, search] = (await loggedCalls(screens.server, { path: LIST })).map((call) => call.body);
    expect(search).toEqual({
      startApplyTime: null,
      endApplyTime: null,
      navigationCatalogId: 3,
      page: 1,
      size: 10,
    });
  });

  it('nothing to list says so; closing the screen empties the store', async () => {
    await script(screens.server, LIST, {
      code: 0,
      msg: '',
      data: { currPageNum: 1, totalPage: 0, list: [] },
    });
    const view = await open();
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    // Gives the reset something to clear; with the filter still null the last check would pass
    // without it.
    disCountStore.setNavigationCatalogId(3);
    // Unmounting ends the store's registration, and its dispose callback puts the start values
    // back on the same object.
    view.unmount();
    expect(getIt.isRegistered(DisCountStore)).toBe(false);
    expect(disCountStore.navigationCatalogId.get()).toBeNull();
  });
});
