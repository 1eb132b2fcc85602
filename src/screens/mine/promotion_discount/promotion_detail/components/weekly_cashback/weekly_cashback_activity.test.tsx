/*
 * Drives the whole weekly cash-back screen against a scripted backend: the replies are scripted
 * first, then the screen is opened for a signed-in member, and the checks read the rendered roles
 * and the log of requests. The log matters as much as the screen, because a press that must be
 * ignored shows only as a request that was not sent. The promotion store is shared between the
 * tests, so its weeks and sum are emptied before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityDetailRes } from '@/models/mine/discount_activity';
import { BackWaterDatum } from '@/models/mine/promotion/week_back_water';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { WeeklyCashbackActivity } from './weekly_cashback_activity';

const screens = screenTest();

// The store outlives a rendered screen, so rows left by one test would show in the next before its
// own reply came.
beforeEach(() =>
  runInAction(() => {
    promotionStore.weekBackWaterList.set([]);
    promotionStore.weekBackWaterAmount.set(0);
  }),
);

const ROWS = onApi('/member/week/detailAmount');
const CLAIM = onApi('/member/week/receive');
const LEVELS = onApi('/member/week/queryList');
/**
 * The ids run from W0 and restart with each call, so two joined calls give rows with the same id.
 * The default status 2 yields weeks that cannot be claimed.
 */
const weeks = (count: number, status = 2) =>
  Array.from({ length: count }, (_, i) => ({
    id: `W${i}`,
    weekBackwaterAmount: 10,
    receiveStatus: status,
    startTime: '2025-05-12',
    endTime: '2025-05-18',
  }));

async function open() {
  const { app } = await screens.renderScreen(
    <WeeklyCashbackActivity detail={ActivityDetailRes.empty().data} />,
    {
      member: true,
      overlays: true,
    },
  );
  return app;
}

/**
 * The list is found by its label, so list items elsewhere on the page are not counted.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Điểm tri ân theo tuần' })).queryAllByRole('listitem');
const sum = () => screen.getByRole('status', { name: 'Điểm tri ân chưa nhận' });

describe('the weekly cash-back activity', () => {
  // The toggle appears from five rows on: four show none, five show it though both counts are 5,
  // and seven go from 5 to 7.
  it.each<[number, boolean, number, number]>([
    [4, false, 4, 4],
    [5, true, 5, 5],
    [7, true, 5, 7],
  ])('%s weeks: toggle %s, %s rows collapsed and %s expanded', async (count, toggle, collapsed, expanded) => {
    await script(screens.server, ROWS, { code: 0, msg: '', data: weeks(count) });
    await open();
    await waitFor(() => expect(rows()).toHaveLength(collapsed));
    const more = screen.queryByRole('button', { name: 'XEM THÊM' });
    expect(more !== null).toBe(toggle);
    if (!more) return;
    fireEvent.click(more);
    expect(rows()).toHaveLength(expanded);
    expect(screen.getByRole('button', { name: 'RÚT GỌN' })).toBeTruthy();
  });

  it('a claim pays the week: its popup, "ĐÃ NHẬN" and a lower sum; one request for two presses', async () => {
    await open();
    await waitFor(() => expect(sum().textContent).toBe('88'));
    const claim = screen.getByRole('button', { name: 'NHẬN NGAY' });
    fireEvent.click(claim);
    // The second press comes before the first answer; the log below must hold a single claim.
    fireEvent.click(claim);
    expect(await screen.findByText(/Quý hội viên nhận được/)).toBeTruthy();
    expect(screen.getByText('88 điểm tri ân tuần,')).toBeTruthy();
    expect(sum().textContent).toBe('0');
    // One of the two is the week just claimed, the other was already received in the default data.
    expect(screen.getAllByText('ĐÃ NHẬN')).toHaveLength(2);
    expect((await loggedCalls(screens.server, { path: CLAIM })).map((call) => call.body)).toEqual([
      { id: 'W03' },
    ]);
  });

  it('a claim the backend refuses shows nothing and changes nothing; "CHƯA ĐẠT" tells what is missing', async () => {
    // Both rows have the id W0; they differ in status, one claimable and one not reached, and only
    // the first counts towards the sum of 10.
    await script(screens.server, ROWS, { code: 0, msg: '', data: [...weeks(1, 0), ...weeks(1, 2)] });
    await script(screens.server, CLAIM, { code: 1, msg: 'Tuần này không thể nhận thưởng', times: -1 });
    await open();
    const claim = await screen.findByRole('button', { name: 'NHẬN NGAY' });
    fireEvent.click(claim);
    // The first refusal has been handled once the button takes a press again.
    await eventually(async () => {
      // A refusal leaves no trace on screen to wait for, so the button is pressed until a second
      // request is logged. Presses made while the first claim is still under way add none.
      const sent = await loggedCalls(screens.server, { path: CLAIM });
      if (sent.length < 2) fireEvent.click(claim);
      expect(sent.length).toBeGreaterThanOrEqual(2);
    });
    expect(screen.queryByText('Tuần này không thể nhận thưởng')).toBeNull();
    expect(screen.queryByText(/Quý hội viên nhận được/)).toBeNull();
    expect(sum().textContent).toBe('10');
    // The very same element: the refusal neither replaced the row nor changed its status.
    expect(screen.getByRole('button', { name: 'NHẬN NGAY' })).toBe(claim);
    fireEvent.click(screen.getByRole('button', { name: 'CHƯA ĐẠT' }));
    expect(await screen.findByText(/chưa có lịch sử nạp ít nhất 200/)).toBeTruthy();
  });

  it('after a claim without an answer, the weeks asked for again are shown before a claim button takes a press', async () => {
    const week = (id: string, receiveStatus: number) => ({ ...weeks(1, receiveStatus)[0], id });
    // The first reply serves the opening, the second the weeks asked for again. W0 goes from
    // claimable to received, so the sum falls from 20 to 10.
    await script(screens.server, ROWS, [
      { code: 0, msg: '', data: [week('W0', 0), week('W1', 0)] },
      // The lost claim was carried out: the week asked for again is received.
      { code: 0, msg: '', data: [week('W0', 1), week('W1', 0)] },
    ]);
    screens.server.ctx.lostReplies.lose(1, { paths: [CLAIM] });
    await open();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'NHẬN NGAY' })).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'NHẬN NGAY' })[0] as HTMLElement);
    expect(await screen.findByText(/Chưa rõ kết quả nhận điểm tri ân/)).toBeTruthy();
    // The fresh weeks: the claimed one received; the other one's claim is held while they are new.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'NHẬN NGAY' })).toHaveLength(1));
    const next = screen.getByRole('button', { name: 'NHẬN NGAY' });
    // The button is marked with `aria-disabled` and not `disabled`, so the click below does reach
    // it and must be ignored for want of a handler.
    expect(next.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(next);
    expect(sum().textContent).toBe('10');
    await eventually(() => expect(next.getAttribute('aria-disabled')).toBe('false'));
    // Still W0 alone: the press made during the hold was dropped, not kept for later.
    expect((await loggedCalls(screens.server, { path: CLAIM })).map((call) => call.body)).toEqual([
      { id: 'W0' },
    ]);
    fireEvent.click(next);
    await eventually(async () =>
      expect((await loggedCalls(screens.server, { path: CLAIM })).map((call) => call.body)).toEqual([
        { id: 'W0' },
        { id: 'W1' },
      ]),
    );
  });

  it('a new visit shows the weeks of the last one until its own arrive', async () => {
    runInAction(() =>
      promotionStore.weekBackWaterList.set([
        new BackWaterDatum({
          id: 'OLD',
          weekBackwaterAmount: 5,
          receiveStatus: 1,
          startTime: 'cũ',
          endTime: 'cũ',
        }),
      ]),
    );
    await script(screens.server, ROWS, { delay: 400, code: 0, msg: '', data: weeks(2) });
    await open();
    // The delay of 400 leaves time to see the stored row before the reply replaces it.
    expect(screen.getByText('cũ - cũ')).toBeTruthy();
    // Two rows and not three: the new weeks take the place of the old one instead of joining it.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('cũ - cũ')).toBeNull();
  });

  it('the level popup lists the levels; the terms link opens the general terms in place of this page', async () => {
    const opened = await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await eventually(async () => expect(await loggedCalls(screens.server, { path: LEVELS })).toHaveLength(1));
    // A logged request does not mean its answer has reached the state. The popup takes the levels
    // once, at the press, so opening it too early would show an empty table that waiting could not
    // fill.
    await new Promise((resolve) => setTimeout(resolve, 200));
    fireEvent.click(screen.getByRole('button', { name: 'Xem mức thưởng' }));
    const levels = await screen.findByRole('dialog', { name: 'ĐIỂM THƯỞNG TRI ÂN' });
    expect(within(levels).getByText('1.000 - 9.999')).toBeTruthy();
    expect(within(levels).getByText('Trên 200.000')).toBeTruthy();
    expect(within(levels).getByText('888')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '“ĐIỀU KHOẢN CHUNG ZENTHAL”' }));
    expect(opened.router.calls.at(-1)).toEqual({
      method: 'pushReplacementNamed',
      name: 'promotionDetail',
      options: { pathParameters: { id: '1446392531729911808' } },
    });
  });
});
