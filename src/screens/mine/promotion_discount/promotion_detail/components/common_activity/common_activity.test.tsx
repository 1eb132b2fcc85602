/*
 * Runs the general activity's page against the development backend and checks both what the member
 * sees and which requests were sent. Each test opens the page through open, which creates a member
 * and loads the activity from the backend, then presses buttons as a member would. Replies that
 * the backend would not give by itself are scripted before the press that asks for them. Request
 * logs are read afterwards, since several rules are about a call that must not be made or must be
 * made once.
 */
import { devRequest } from '@root/devserver/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventHandleLinkJump } from '@/common/constants/events';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { approvedDeposit, promotionMember } from '@/testing/promotion_members';
import { screenTest } from '@/testing/screen_test';
import { eventBus } from '@/utils/event_bus';
import { CommonActivity } from './common_activity';
import { APPLY_RECORDED_TEXT } from './common_activity_provider';

const screens = screenTest();

/**
 * These patterns are used both to script a reply and to find the calls in the log, so the two
 * refer to the same endpoint.
 */
const APPLY = onApi('/member/applyActivity');
const CHECK = onApi('/member/active/tradeNo/check');
const SUCCESS = /Gửi đơn đăng ký Khuyến mãi thành công\./;
/**
 * A visitor's run still creates the member and deposit but opens the app without signing in. The
 * activity's record is fetched from the backend first because the component takes a loaded detail
 * and not an id.
 */
async function open(id: string, signedIn = true) {
  const member = promotionMember(screens.server);
  const orderNo = approvedDeposit(member.account);
  const app = await screens.open({ member: signedIn ? member : undefined });
  const reply = await app.container.read(mineApiServicesProvider).getActivityById({ id });
  screens.show(<CommonActivity detail={reply.data as ActivityDetail} />, { overlays: true });
  return { ...member, orderNo, app };
}

/**
 * Found asynchronously, because the apply button is not drawn until the description has loaded.
 * The other two are looked up at once, so a test should have waited for the page before using
 * them.
 */
const applyButton = () => screen.findByRole('button', { name: 'ĐĂNG KÝ NGAY' });
const checkButton = () => screen.getByRole('button', { name: 'Kiểm tra' });
const codeField = () => screen.getByRole('textbox', { name: 'NHẬP MÃ GIAO DỊCH HỢP LỆ' });

describe('the general activity with a code to check', () => {
  it('shows the description; a valid code turns green and opens the application, whose link leads to the member’s promotions', async () => {
    const { orderNo, app } = await open('A101');
    expect(await screen.findByText(/nhận thưởng 100%/)).toBeTruthy();
    const apply = await applyButton();
    // The button is marked with aria-disabled and not the disabled attribute, so it still receives
    // clicks.
    expect(apply.getAttribute('aria-disabled')).toBe('true');
    // The spaces around the order number check that the field strips them: the application below
    // carries the bare number.
    fireEvent.change(codeField(), { target: { value: ` ${orderNo} ` } });
    fireEvent.click(checkButton());
    expect(await screen.findByText('Mã giao dịch hợp lệ!')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Mã hợp lệ' })).toBeTruthy();
    await waitFor(() => expect(apply.getAttribute('aria-disabled')).toBe('false'));
    // Two presses in a row must lead to one application, which the list of sent bodies confirms.
    fireEvent.click(apply);
    fireEvent.click(apply);
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    const sent = (await loggedCalls(screens.server, { path: APPLY })).map((call) => call.body);
    // This activity opens no form, so fields is null and the checked code travels as snId.
    expect(sent).toEqual([{ activeId: 'A101', fields: null, snId: orderNo }]);
    fireEvent.click(screen.getByRole('button', { name: '“Khuyến mãi của tôi”' }));
    await waitFor(() => expect(screen.queryByText(SUCCESS)).toBeNull());
    expect(app.router.calls.at(-1)).toEqual({ method: 'pushNamed', name: 'discount' });
    // The popup emptied the code field.
    expect((codeField() as HTMLInputElement).value).toBe('');
  });

  it('typing after a valid check takes the result away until the longer code is checked', async () => {
    const { orderNo } = await open('A101');
    const apply = await applyButton();
    fireEvent.change(codeField(), { target: { value: orderNo } });
    fireEvent.click(checkButton());
    await screen.findByText('Mã giao dịch hợp lệ!');
    // One more character makes a text that was not checked, so the valid result must not carry
    // over to it.
    fireEvent.change(codeField(), { target: { value: `${orderNo}9` } });
    await waitFor(() => expect(screen.queryByText('Mã giao dịch hợp lệ!')).toBeNull());
    expect(apply.getAttribute('aria-disabled')).toBe('true');
    // The clear icon takes the place of the green check as soon as the result is no longer valid.
    expect(screen.getByRole('button', { name: 'Xóa mã' })).toBeTruthy();
    fireEvent.click(apply);
    // Absence can't be awaited, so the test gives a wrongly sent request 100 ms to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await loggedCalls(screens.server, { path: APPLY })).toEqual([]);
  });

  it('7002 shows its message, turns the check off for good and is noted in the store', async () => {
    const { app } = await open('A101');
    await applyButton();
    // Scripted before the press, so the first check is the one that gets the block.
    await script(screens.server, CHECK, { code: 7002, msg: 'blocked' });
    fireEvent.change(codeField(), { target: { value: 'DP1' } });
    fireEvent.click(checkButton());
    expect(
      await screen.findByText('Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!'),
    ).toBeTruthy();
    expect(checkButton().getAttribute('aria-disabled')).toBe('true');
    // A changed text normally allows another check. Here the log must still hold one call after
    // the second press.
    fireEvent.change(codeField(), { target: { value: 'DP12' } });
    fireEvent.click(checkButton());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await loggedCalls(screens.server, { path: CHECK })).toHaveLength(1);
    // The stored note keeps the backend's own message "blocked", while the page shows the line
    // from its message table.
    const stored = JSON.parse(app.stored.get('rechargeKey') ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ rest: true, msg: 'blocked' });
  });

  it('the development backend blocks a member who checks too often', async () => {
    await open('A101');
    await applyButton();
    // The text differs on each turn, and the loop goes on only when the log holds i checks. All
    // six presses must therefore reach the backend; a press that sends nothing fails the test.
    for (let i = 1; i <= 6; i++) {
      fireEvent.change(codeField(), { target: { value: `DP${i}` } });
      fireEvent.click(checkButton());
      await eventually(async () =>
        expect(await loggedCalls(screens.server, { path: CHECK })).toHaveLength(i),
      );
      await screen.findByRole('status');
    }
    await waitFor(() => expect(checkButton().getAttribute('aria-disabled')).toBe('true'));
  });
});

describe('the general activity’s application', () => {
  it('a visitor is sent to sign in; nothing is asked', async () => {
    const { app } = await open('A102', false);
    fireEvent.click(await applyButton());
    await waitFor(() => expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]));
    // The press leads to the sign-in page without asking for the activity's form details.
    expect(await loggedCalls(screens.server, { path: onApi('/member/active/detail') })).toEqual([]);
  });

  it('a form of options offers them in order and sends the choice; the success follows the form', async () => {
    await open('A102');
    fireEvent.click(await applyButton());
    const form = await screen.findByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' });
    const options = within(form).getAllByRole('radio');
    // The text is read from the label around each radio, as the radio input has no text of its
    // own.
    expect(options.map((option) => option.closest('label')?.textContent)).toEqual([
      'Thể thao',
      'Casino',
      'Slot',
    ]);
    // The first option is chosen in advance, so confirming without a choice would send that one.
    expect((options[0] as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(form).getByRole('radio', { name: 'Casino' }));
    fireEvent.click(within(form).getByRole('button', { name: 'XÁC NHẬN' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' })).toBeNull());
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    const sent = (await loggedCalls(screens.server, { path: APPLY })).map((call) => call.body);
    // The option is sent by its whole key "Casino_2", though its label reads "Casino". No code was
    // asked for, so snId is an empty text.
    expect(sent).toEqual([
      {
        activeId: 'A102',
        fields: [{ activeId: 'A102', field: 'Sảnh yêu thích', value: 'Casino_2' }],
        snId: '',
      },
    ]);
  });

  // Both replies are no success, but only the refusal leaves the form open for another try.
  it.each<[string, object, boolean, string | null]>([
    [
      'a refusal keeps the form open with its message',
      { code: 1, msg: 'Không đủ điều kiện' },
      true,
      'Không đủ điều kiện',
    ],
    ['code 50 closes the form without a popup', { code: 50, msg: '' }, false, null],
  ])('%s', async (_name, reply, formStays, toast) => {
    await open('A102');
    await script(screens.server, APPLY, reply);
    fireEvent.click(await applyButton());
    const form = await screen.findByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' });
    fireEvent.click(within(form).getByRole('button', { name: 'XÁC NHẬN' }));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    await eventually(async () => expect(await loggedCalls(screens.server, { path: APPLY })).toHaveLength(1));
    // The form's closing and a success popup can come some time after the reply. Looking at once
    // could miss a popup that should not appear.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' }) !== null).toBe(formStays);
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  it('an application without an answer is not known: the member’s applications show it was recorded', async () => {
    await open('A102');
    // The application reaches the backend but its reply is lost, so the page can't tell from the
    // call whether it went through.
    await devRequest(screens.server.port, 'api', '/__dev/lost-replies', {
      method: 'POST',
      body: { count: 1, path: APPLY },
    });
    fireEvent.click(await applyButton());
    const form = await screen.findByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' });
    fireEvent.click(within(form).getByRole('button', { name: 'XÁC NHẬN' }));
    expect(await screen.findByText(APPLY_RECORDED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' })).toBeNull();
    // One look at the member's applications settles the question, and the form is closed without a
    // second application.
    expect(await loggedCalls(screens.server, { path: onApi('/member/activitiesApplyList') })).toHaveLength(1);
  });
});

describe('the description’s links', () => {
  it('follows the app’s own links and the site’s pages; any other address stays text', async () => {
    // The description holds one link of each sort: a promotion path, a page of the site, a foreign
    // host and a script address. The inline margin is there for the last check.
    await script(screens.server, onApi('/file/loadHtml'), {
      code: 0,
      msg: '',
      data:
        '<p style="margin: 40px">Xem <a href="/promotionDetail/A103">tuần</a>, ' +
        '<a href="http://h5.velto.localhost/help">trợ giúp</a>, ' +
        '<a href="https://other.example/x">nơi khác</a> và <a href="javascript:alert(1)">mã</a>.</p>',
    });
    await open('A101');
    const followed: string[] = [];
    // Links are followed through an event, so the subscription must be in place before the first
    // click.
    const subscription = eventBus.on(EventHandleLinkJump).subscribe((event) => followed.push(event.url));
    fireEvent.click(await screen.findByRole('link', { name: 'tuần' }));
    fireEvent.click(screen.getByRole('link', { name: 'trợ giúp' }));
    expect(screen.queryByRole('link', { name: 'nơi khác' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'mã' })).toBeNull();
    expect(screen.getByText('nơi khác')).toBeTruthy();
    // Gives the event bus a moment to deliver both events before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    subscription.unsubscribe();
    expect(followed).toEqual(['/promotionDetail/A103', 'http://h5.velto.localhost/help']);
    // The paragraph's inline style from the backend must be gone, so the description can't change
    // the page's layout.
    expect(screen.getByText(/Xem/).getAttribute('style')).toBeNull();
  });
});
