/*
 * Mounts the partner screen against a scripted backend and checks it through what a member sees,
 * what the store holds and which requests were logged. A test that needs special replies scripts
 * them before calling openScreen, because the screen starts loading as soon as it is mounted. The
 * second group needs no screen: it passes values straight to the text helpers of the widgets, with
 * the reason for a case often kept in its title.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIt } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { type PartnerMemberSetup, partnerMember } from '@/testing/partner_kit';
import { screenTest } from '@/testing/screen_test';
import { PartnerScreen } from './partner_screen';
import { PartnerStore, partnerStore } from './store/partner_store';
import { progressFraction, progressText, twoDigits } from './widgets/invite_info_list';
import { receivedAmountText } from './widgets/invite_recive_result';
import { splitPair } from './widgets/invite_table';
import { amountText, dayText } from './widgets/partner_table';

const screens = screenTest();

/**
 * Sets the member up on the shared server before rendering, so the first requests already find
 * that member. The returned view lets a test unmount the screen itself.
 */
async function openScreen(setup: PartnerMemberSetup = {}) {
  const member = partnerMember(screens.server, setup);
  const { view } = await screens.renderScreen(<PartnerScreen />, { member, overlays: true });
  return { member, view };
}

/**
 * Counts the calls logged so far for one path. The count is cumulative within a test, so a number
 * checked while requests may still be under way belongs inside eventually.
 */
const calls = async (path: string) => (await loggedCalls(screens.server, { path: onApi(path) })).length;
/**
 * The tab labels contain a line break, so callers match the words of the first line with a
 * pattern. The search stays inside the tab list, away from similar words elsewhere on the page.
 */
const tab = (name: RegExp) =>
  within(screen.getByRole('tablist', { name: 'Mời bạn bè' })).getByRole('tab', { name });

describe('the partner screen', () => {
  it('holds the store while shown; every opening starts on the invite tab', async () => {
    const { view } = await openScreen();
    expect(getIt.get(PartnerStore)).toBe(partnerStore);
    fireEvent.click(tab(/HOA HỒNG MỜI/));
    expect(partnerStore.tab).toBe('commissions');
    // Unmounting unregisters the store, and its dispose step resets it. The exported object lives
    // on, so without that reset the second opening below would start on the commissions tab.
    view.unmount();
    expect(getIt.isRegistered(PartnerStore)).toBe(false);
    expect(partnerStore.tab).toBe('invite');
    screens.show(<PartnerScreen />);
    expect(tab(/THƯỞNG MỜI/).getAttribute('aria-selected')).toBe('true');
  });

  it('runs the commissions tab’s opening actions each time it is chosen; the code is asked for once', async () => {
    await openScreen();
    await eventually(async () => expect(await calls('/member/coPartnerInfo')).toBe(1));
    // The region is awaited before the next tap so that the chosen tab is really on show.
    // PartnerWidget asks for the status from a zero-delay timer which unmounting cancels, so
    // leaving too early could lose a request.
    for (const _ of [1, 2]) {
      fireEvent.click(tab(/HOA HỒNG MỜI/));
      await screen.findByRole('region', { name: 'Hoa hồng' });
      fireEvent.click(tab(/THƯỞNG MỜI/));
      await screen.findByRole('region', { name: 'Nhiệm vụ mời bạn' });
    }
    // The opening shows the invite tab, then two rounds add two showings of each tab: two for
    // commissions and 1 + 2 = 3 for invite, which the member list count follows.
    await eventually(async () => {
      expect(await calls('/member/getAgentAuditStatus')).toBe(2);
      expect(await calls('/member/list/partnerCommissionList')).toBe(2);
      expect(await calls('/member/invite/listMembers')).toBe(3);
    });
    expect(await calls('/member/coPartnerInfo')).toBe(1);
  });

  it('a tap on the selected tab starts the commission filter and amount afresh', async () => {
    await openScreen();
    // The tab is already invite here, so the tap changes no tab. Status 2 and amount 12 differ
    // from the starting values, which makes the return to 1 and 0 visible.
    partnerStore.setReceiveStatus(2);
    partnerStore.setCommission(12);
    fireEvent.click(tab(/THƯỞNG MỜI/));
    expect([partnerStore.tab, partnerStore.receiveStatus, partnerStore.commission]).toEqual(['invite', 1, 0]);
  });

  it('draws a task without a condition and a state it does not know, neither taking a tap', async () => {
    await script(screens.server, onApi('/member/invite/listTask'), {
      code: 0,
      msg: '',
      data: { validNum: 1, rechargePoints: true, inviteTaskConditionDtos: [{ taskId: 'T102', state: 7 }] },
    });
    await script(screens.server, onApi('/task/list'), [
      { code: 0, msg: '', data: { list: [{ taskId: 'T100', taskType: 'INVITE' }] } },
      { code: 0, msg: '', data: { list: [{ taskId: 'T101' }, { taskId: 'T102', conditionAmount: 80.6 }] } },
    ]);
    await openScreen();
    const tasks = await screen.findAllByRole('article');
    // The two spaces are expected: the number between the words is empty when the task has no
    // condition count.
    expect(tasks.map((task) => task.getAttribute('aria-label'))).toEqual([
      'GIỚI THIỆU  BẠN',
      'GIỚI THIỆU  BẠN',
    ]);
    // The amount 80.6 is shown rounded, as 81.
    expect(within(tasks[1] as HTMLElement).getByText('81 ĐIỂM')).toBeTruthy();
    // The button carries aria-disabled, so the click is still dispatched and it is the handler
    // that must ignore it. The zero calls to /task/receive below prove that.
    for (const task of tasks) {
      const button = within(task).getByRole('button', { name: 'CHƯA ĐẠT' });
      fireEvent.click(button);
      expect(button.getAttribute('aria-disabled')).toBe('true');
    }
    expect(await calls('/task/receive')).toBe(0);
  });

  it('draws invited members whose values hold no "/" or are absent', async () => {
    await script(screens.server, onApi('/member/invite/listMembers'), {
      code: 0,
      msg: '',
      data: { list: [{ userName: 'lan', yardage: '300' }, {}], total: 2, page: 1, size: 2, totalPage: 1 },
    });
    await openScreen();
    const table = await screen.findByRole('region', { name: 'Danh sách hội viên đã mời' });
    // Three rows are the header and two members; waiting for them lets the reply arrive before the
    // cells are read.
    await eventually(() => expect(within(table).getAllByRole('row')).toHaveLength(3));
    const [first, second] = within(table).getAllByRole('row').slice(1);
    expect(
      within(first as HTMLElement)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['lan', '', '', '300', '']);
    // A member without a single value still gets its five cells, so the columns stay aligned.
    expect(within(second as HTMLElement).getAllByRole('cell')).toHaveLength(5);
  });
});

describe('what the partner views show', () => {
  it.each([
    [7, '07', 'below 10 with a leading zero'],
    [12, '12', 'from 10 as it is'],
    [null, '', 'no condition: nothing'],
  ])('the number needed %s reads %s (%s)', (need, text, _reason) => {
    expect(twoDigits(need)).toBe(text);
  });

  // The count is capped before both results are made: 7 of 5 becomes 5/5 and 1, not 7/5 and 1.4. A
  // null need must give 0 without a division.
  it.each([
    [2, 5, '2/5', 0.4, 'part of the way'],
    [7, 5, '5/5', 1, 'more than needed: counted up to the need, a full bar'],
    [0, null, '', 0, 'no condition: no text and an empty bar'],
  ])('%i of %s invitations: "%s", a bar at %s (%s)', (valid, need, text, fraction, _reason) => {
    expect(progressText(valid, need)).toBe(text);
    expect(progressFraction(valid, need)).toBe(fraction);
  });

  // The slash stays with the second part, so "12/50" becomes "12" and "/50".
  it.each([
    ['12/50', ['12', '/50'], 'two parts on two lines'],
    ['1/2/3', ['1', '/2'], 'a third part is not shown'],
    ['300', ['300', ''], 'no "/": the value alone'],
    [null, ['', ''], 'absent: nothing'],
  ])('the pair %s shows %j (%s)', (value, lines, _reason) => {
    expect(splitPair(value)).toEqual(lines);
  });

  // Half past eleven at night is close enough to midnight that a time zone conversion could change
  // the day.
  it.each([
    ['2025-03-09 23:30:00', '09/03/2025', 'the day as written, not moved by a time zone'],
    ['2025-03-09', '09/03/2025', 'a day alone'],
    ['yesterday', '', 'no date-time'],
    [null, '', 'absent'],
  ])('the time %s shows %s (%s)', (time, text, _reason) => {
    expect(dayText(time)).toBe(text);
  });

  // Amounts in the table keep one decimal and have no thousands separator, unlike the received
  // amount below.
  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [null, ''],
  ])('the amount %s shows %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Whole amounts have no decimals, others have two, and thousands are separated by a comma. The
  // leading space is part of the text.
  it.each([
    [15, ' 15 Điểm'],
    [1234.5, ' 1,234.50 Điểm'],
  ])('a received %s reads "%s"', (amount, text) => {
    expect(receivedAmountText(amount)).toBe(text);
  });
});
