/*
 * Runs the sports cash-back screen against the test backend and checks what the member sees, which
 * requests were sent and what the shared store holds. Each test scripts the list replies before
 * opening the screen, because the screen asks for its two lists as it loads. Claims are then
 * pressed through the real button, and their effect is read from the sums, the notice and the
 * request log.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { promotionMember } from '@/testing/promotion_members';
import { screenTest } from '@/testing/screen_test';
import { C1SportsCashbackActivity } from './c1_sports_cashback_activity';

const screens = screenTest();

// The store is a module-level object that outlives a test, so rows left by one test would show up
// in the next one's sums and history.
beforeEach(() =>
  runInAction(() => {
    promotionStore.sportBackWaterList.set([]);
    promotionStore.backWaterList.set([]);
  }),
);

const LIST = onApi('/member/backwater/faa/sports/list');
const CLAIM = onApi('/member/backwater/faa/sports/recive');
const VIP = onApi('/member/viplevel/checkSportsViplevel');

/**
 * n serves as the id and as part of the user name. The tests vary points, which is summed, and
 * receiveStatus, where 1 means received and 0 not yet.
 */
const row = (n: number, points: number, receiveStatus: number) => ({
  id: n,
  dateDay: '2025-05-20',
  userName: `member${n}`,
  totalBackwaterAmount: 1200.5,
  sportsBackwaterAmount: points,
  receiveStatus,
  scale: '40',
});

async function open() {
  const { token, userName } = promotionMember(screens.server, { acctLevel: 'VIP3' });
  const app = await screens.open({ member: { token, userName } });
  // The activity comes from the backend by its id, so the screen gets a detail of the real shape;
  // A106 is also the id expected in the list requests.
  const reply = await app.container.read(mineApiServicesProvider).getActivityById({ id: 'A106' });
  screens.show(<C1SportsCashbackActivity detail={reply.data as ActivityDetail} />, { overlays: true });
}

/**
 * The label and its amount sit in the same parent, so the helpers find the label and return the
 * parent for searching. They look it up on each call and so see the current render.
 */
const points = () => screen.getByText(/^Tổng điểm siêu cấp/).parentElement as HTMLElement;
const unreceived = () => screen.getByText(/^Chưa nhận:/).parentElement as HTMLElement;

describe('the sports cash-back activity', () => {
  it('loads the total and both lists; the member’s rows give the sums; a claim names what was not received', async () => {
    // times: 2 covers both list requests, the one with gameType null and the one with gameType 5,
    // so the two get the same rows whichever comes first.
    await script(screens.server, LIST, {
      code: 0,
      msg: '',
      data: [row(1, 12.5, 0), row(2, 7.5, 0), row(3, 30, 1)],
      times: 2,
    });
    await open();
    // All three rows count towards the total: 12.5 + 7.5 + 30 = 50.00. The next sum leaves out the
    // received row: 12.5 + 7.5 = 20.00.
    await waitFor(() => expect(within(points()).getByText('50.00 điểm')).toBeTruthy());
    expect(within(unreceived()).getByText('20.00 điểm')).toBeTruthy();
    const asked = (await loggedCalls(screens.server, { path: LIST })).map((call) => call.body);
    // The two requests may be sent in either order, so the check does not fix one.
    expect(asked).toEqual(
      expect.arrayContaining([
        { id: 'A106', gameType: null },
        { id: 'A106', gameType: 5 },
      ]),
    );
    // The two lists fill two different places of the store.
    await eventually(() => expect(promotionStore.backWaterList.get().length).toBeGreaterThan(0));
    // toBe compares identity, so this holds even if both lists have equal rows; it fails if one
    // array is shared by both places.
    expect(promotionStore.sportBackWaterList.get()).not.toBe(promotionStore.backWaterList.get());
    expect(screen.getByRole('status', { name: 'Tổng hoàn trả thể thao' }).textContent).toMatch(
      /^[\d.]+ VNĐ$/,
    );

    const claim = screen.getByRole('button', { name: 'Nhận thưởng' });
    // Scripted before the press, since the lists are asked for again after a successful claim: one
    // reply for each list, now with every row received.
    await script(screens.server, LIST, [
      { code: 0, msg: '', data: [row(1, 12.5, 1), row(2, 7.5, 1), row(3, 30, 1)] },
      { code: 0, msg: '', data: [row(1, 12.5, 1), row(2, 7.5, 1), row(3, 30, 1)] },
    ]);
    fireEvent.click(claim);
    // The second press comes straight after the first and must not send another claim, as the
    // single logged request shows.
    fireEvent.click(claim);
    const notice = await screen.findByRole('dialog', { name: 'THÔNG BÁO' });
    expect(notice.textContent).toContain('Chúc mừng bạn đã nhận được  20.00  điểm từ sự kiện.');
    expect(await loggedCalls(screens.server, { path: CLAIM })).toHaveLength(1);
    // With nothing left to receive the sum reads "0 điểm", without decimals, and the claim button
    // turns off.
    await waitFor(() => expect(within(unreceived()).getByText('0 điểm')).toBeTruthy());
    expect(claim.getAttribute('aria-disabled')).toBe('true');
  });

  it('a VIP level the activity does not take: the message, and no claim is sent', async () => {
    await script(screens.server, LIST, { code: 0, msg: '', data: [row(1, 12.5, 0)], times: 2 });
    // The level check is answered with code 1. It has to stop the claim before it is sent, hence
    // the count of zero below.
    await script(screens.server, VIP, { code: 1, msg: 'no' });
    await open();
    await waitFor(() => expect(within(unreceived()).getByText('12.50 điểm')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Nhận thưởng' }));
    expect(await screen.findByText(/Cấp VIP không phù hợp yêu cầu/)).toBeTruthy();
    expect(await loggedCalls(screens.server, { path: CLAIM })).toHaveLength(0);
  });

  it('a claim the backend refuses shows nothing and changes nothing: the claim stays open', async () => {
    await script(screens.server, LIST, { code: 0, msg: '', data: [row(1, 12.5, 0)], times: 2 });
    // times: -1 keeps the refusal in place for every claim, which the repeated presses below
    // depend on.
    await script(screens.server, CLAIM, { code: 1, msg: 'Không có điểm thưởng để nhận', times: -1 });
    await open();
    await waitFor(() => expect(within(unreceived()).getByText('12.50 điểm')).toBeTruthy());
    const claim = screen.getByRole('button', { name: 'Nhận thưởng' });
    fireEvent.click(claim);
    // The first refusal has been handled once the button takes a press again.
    await eventually(async () => {
      const sent = await loggedCalls(screens.server, { path: CLAIM });
      // A press made while the first claim is still out is ignored, so the press is repeated on
      // each try until a second request shows that the button was released.
      if (sent.length < 2) fireEvent.click(claim);
      expect(sent.length).toBeGreaterThanOrEqual(2);
    });
    expect(screen.queryByText('Không có điểm thưởng để nhận')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'THÔNG BÁO' })).toBeNull();
    expect(within(unreceived()).getByText('12.50 điểm')).toBeTruthy();
    expect(claim.getAttribute('aria-disabled')).toBe('false');
    // Still the two requests made on opening: a refused claim does not reload the lists.
    expect(await loggedCalls(screens.server, { path: LIST })).toHaveLength(2);
  });

  it('the history pages its rows six at a time; none read "Không có dữ liệu" and 1/1', async () => {
    // 13 rows at six a page make three pages of 6, 6 and 1. Just the first row is received, so "Đã
    // nhận" appears once on page one.
    const rows = Array.from({ length: 13 }, (_, i) => row(i + 1, 1, i === 0 ? 1 : 0));
    await script(screens.server, LIST, { code: 0, msg: '', data: rows, times: 2 });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Lịch sử' }));
    const history = await screen.findByRole('table', { name: 'Lịch sử thưởng' });
    // Seven rows are the header and six entries.
    await waitFor(() => expect(within(history).getAllByRole('row')).toHaveLength(7));
    const indicator = screen.getByRole('status', { name: 'Trang lịch sử' });
    expect(indicator.textContent).toBe('1/3');
    expect(within(history).getAllByText('20-05-2025')).toHaveLength(6);
    expect(within(history).getByText('Đã nhận')).toBeTruthy();
    // Going back from the first page must leave the indicator at 1/3.
    fireEvent.click(screen.getByRole('button', { name: 'Trang trước' }));
    expect(indicator.textContent).toBe('1/3');
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    // One press more than there are pages, to show that the history stops at 3/3.
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    expect(indicator.textContent).toBe('3/3');
    // The header and the thirteenth entry.
    expect(within(history).getAllByRole('row')).toHaveLength(2);
    // Emptying the store while page three is open must bring the history back to a valid page, so
    // the indicator falls to 1/1 and not 3/1.
    runInAction(() => promotionStore.sportBackWaterList.set([]));
    await waitFor(() => expect(indicator.textContent).toBe('1/1'));
    expect(
      within(screen.getByRole('region', { name: 'Lịch sử' })).getByText('Không có dữ liệu'),
    ).toBeTruthy();
  });
});
