/*
 * Checks the pure helpers first, then the member header and the promo-code dialog on a mounted
 * screen against a scripted backend. The screen tests open a fresh app, show one component, act on
 * it as a member would, and then look at three things: what is drawn, which routes the router
 * recorded and which requests the server logged. Replies are scripted before the press that needs
 * them, because the request goes out with the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PromotionData } from '@/models/mine/user';
import { minePromotionPercentProvider } from '@/providers/mine/mine_info_provider';
import { type AppClients, loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { CodeMessage, getSuccessFilter, NEEDS_BANK_CARD } from './code_message';
import { InfoSection, isNonMemberLevel, percentageImgUrl } from './info_section';

// Tries the edges of the ranges: 20, 30, 50, 70 and 99 belong to the higher picture, while 19.9,
// 29.99 and 98.9 still belong to the lower one. -5 and 150 show that values outside 0 to 100 end
// at the first and last picture.
it.each([
  [0, 0],
  [-5, 0],
  [0.1, 1],
  [19.9, 1],
  [20, 2],
  [29.99, 2],
  [30, 3],
  [50, 4],
  [70, 5],
  [98.9, 5],
  [99, 6],
  [150, 6],
])('a progress of %s%% shows picture %s', (percentage, n) => {
  expect(percentageImgUrl(percentage)).toBe(`assets/images/mine/progress-${n}.png`);
});

// Each row holds the case name, the raw text and the marked text. A100B is the case that would
// break if the word boundaries were dropped from the pattern.
it.each([
  ['numbers standing alone', 'Nhận 100 điểm trong 7 ngày', 'Nhận @100&@ điểm trong @7&@ ngày'],
  ['digits inside a word', 'Code A100B hợp lệ', 'Code A100B hợp lệ'],
  ['no number', 'Thành công', 'Thành công'],
])('the success text marks %s', (_reason, text, marked) => {
  expect(getSuccessFilter(text)).toBe(marked);
});

// 'test' in small letters counts as a level, which fixes that the comparison does not fold case.
it('the classes without a VIP level are compared exactly', () => {
  expect([isNonMemberLevel('TEST'), isNonMemberLevel('test'), isNonMemberLevel('VIP5')]).toEqual([
    true,
    false,
    false,
  ]);
});

const screens = screenTest();
/**
 * Set anew by each opening helper, so a test reads the router and container of its own app.
 */
let app: AppClients;

describe('the member header', () => {
  // Signs a member in, mounts the header and only then replaces the promotion data, so the tests
  // also cover a header whose level changes after mounting. act lets the redraw and the effect
  // with the click listener finish before the first check. The given json is spread last and
  // overrides the zeros.
  async function withProgress(json: Record<string, unknown>) {
    app = await screens.open({ member: true });
    screens.show(<InfoSection navigator={app.router} />);
    act(() => {
      app.container.read(minePromotionPercentProvider.notifier).state = PromotionData.fromJson({
        percentage: 0,
        totalBetAmount: 0,
        promotionMinBetAmount: 0,
        promotionBonus: 0,
        ...json,
      });
    });
  }

  it('a non-member class has the logo, no badge, and the card does not open my VIP', async () => {
    await withProgress({ acctLevel: 'TEST', totalBetAmount: 1200, promotionMinBetAmount: 5000 });
    expect(screen.getByRole('img', { name: 'Ảnh đại diện' }).getAttribute('src')).toMatch(/veltoLogo/);
    expect(screen.queryByRole('img', { name: 'TEST' })).toBeNull();
    expect(screen.getByText('(1200/5000)')).toBeTruthy();
    // The figures lie outside any button, so for a VIP member this tap would push 'myVip'. Here it
    // must leave no trace, and the single recorded call comes from the VIP button after it.
    fireEvent.click(screen.getByText('(1200/5000)'));
    fireEvent.click(screen.getByRole('button', { name: /Trung tâm vip/i }));
    expect(app.router.calls).toEqual([{ method: 'pushNamed', name: 'vip' }]);
  });

  it('a VIP member opens my VIP from the card, and the highest level shows the sentence', async () => {
    await withProgress({ acctLevel: 'VIP20', percentage: 100 });
    expect(screen.getByText(/đã hoàn thành cấp VIP cao nhất/)).toBeTruthy();
    // Found as a text of its own because the highlighted words are drawn in a separate element;
    // the @ and &@ marks must not show.
    expect(screen.getByText('VIP Velto')).toBeTruthy();
    expect(screen.queryByRole('img', { name: /Tiến độ VIP/ })).toBeNull();
    fireEvent.click(screen.getByText(/đã hoàn thành/));
    expect(app.router.calls).toEqual([{ method: 'pushNamed', name: 'myVip' }]);
  });

  it('without a next level the level is written in capitals, and an empty nickname has its text', async () => {
    await withProgress({ acctLevel: 'vip3', percentage: 19.9 });
    expect(screen.getByText('VIP3')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Tiến độ VIP 19.9%' }).getAttribute('src')).toMatch(
      /progress-1\.svg$/,
    );
    expect(screen.getByText('Hội viên chưa đặt biệt danh')).toBeTruthy();
  });

  it('the balance refresh asks once for a double tap, shows the new balance and opens no page', async () => {
    await withProgress({ acctLevel: 'VIP3', percentage: 20 });
    // A function and not a value, so waitFor reads the element afresh on each try.
    const amount = () => screen.getByRole('status', { name: 'Số dư' }).textContent;
    await script(screens.server, onApi('/member/refreshUserAmountOfLast'), {
      code: 0,
      msg: '',
      data: { totalMemberSize: 1, totalAvailableAmount: 4321, totalFrozenAmount: 0 },
    });
    // Both taps land before the reply can arrive, so one logged request means the second was
    // swallowed while the first was under way.
    const refresh = screen.getByRole('button', { name: 'Làm mới số dư' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    await waitFor(() => expect(amount()).toBe('4321'));
    expect(
      await loggedCalls(screens.server, { path: onApi('/member/refreshUserAmountOfLast') }),
    ).toHaveLength(1);
    // The refresh control is a button inside the header, so this also covers the check that keeps
    // button taps from opening my VIP.
    expect(app.router.calls).toEqual([]);
  });
});

describe('the promo-code dialog', () => {
  const close = vi.fn();
  async function open() {
    // The spy is shared by the whole block; without clearing it, calls from an earlier test would
    // count towards the single close expected further down.
    close.mockClear();
    app = await screens.open({ member: true });
    screens.show(<CodeMessage close={close} navigator={app.router} />);
  }
  // Looked up on each use, so the checks see the element as it is after the latest redraw.
  const input = () => screen.getByRole('textbox', { name: 'Code khuyến mãi' }) as HTMLInputElement;
  const confirm = () => screen.getByRole('button', { name: 'XÁC NHẬN' });

  it('writes the code in capitals, shows a refusal in red and waits for a changed code', async () => {
    await open();
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(input().value).toBe('ABC');
    fireEvent.click(confirm());
    expect((await screen.findByRole('alert')).textContent).toBe('Mã khuyến mãi không tồn tại');
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    // The same code again keeps the refusal and the disabled button. The changed code ABCD is what
    // clears the alert and allows a new press.
    fireEvent.change(input(), { target: { value: 'ABC' } });
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.change(input(), { target: { value: 'ABCD' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends one request for a double press, then welcomes with the highlighted amount', async () => {
    await open();
    fireEvent.change(input(), { target: { value: 'velto50' } });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    expect(await screen.findByText('CHÀO MỪNG ĐẾN VỚI Velto')).toBeTruthy();
    // Passes only if the number stands in an element of its own, which shows that getSuccessFilter
    // and TextTipWidget agree on the marks.
    expect(screen.getByText('50')).toBeTruthy();
    // Comparing the whole list proves two things at once: a single request in spite of two
    // presses, and the code sent in capitals though typed in small letters.
    expect(
      (await loggedCalls(screens.server, { path: onApi('/member/receivePromo') })).map((c) => c.body),
    ).toEqual([{ promoCode: 'VELTO50' }]);
  });

  it('a redemption without reply is not known: the balance is asked for, and only then a new press', async () => {
    await open();
    // The two replies answer the first and the second press in this order: a 502, which leaves the
    // outcome unknown, then a clear refusal.
    await script(screens.server, onApi('/member/receivePromo'), { status: 502, body: 'Bad Gateway' });
    await script(screens.server, onApi('/member/receivePromo'), {
      code: 1,
      msg: 'Mã khuyến mãi đã được sử dụng',
    });
    const balances = () => loggedCalls(screens.server, { path: onApi('/member/refreshUserAmountOfLast') });
    // Taken as a baseline because opening the app may already have asked for the balance; what
    // matters is that the count grows by exactly one.
    const before = (await balances()).length;
    fireEvent.change(input(), { target: { value: 'velto50' } });
    fireEvent.click(confirm());
    expect((await screen.findByRole('status')).textContent).toMatch(/^Chưa rõ mã khuyến mãi đã được nhận/);
    await waitFor(() => expect(screen.getByRole('status').textContent).toMatch(/Số dư hiện tại: /));
    expect((await balances()).length).toBe(before + 1);
    // An unknown outcome is told in the grey status line and not as a refusal, so no alert may be
    // present and the same code may be sent again.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(confirm());
    expect((await screen.findByRole('alert')).textContent).toBe('Mã khuyến mãi đã được sử dụng');
    expect(await loggedCalls(screens.server, { path: onApi('/member/receivePromo') })).toHaveLength(2);
  });

  // The refusal code alone decides the route: 5019 gives 'bankCard', and 1 stands for the other
  // codes and gives 'profile'.
  it.each([
    ['a missing bank card leads to the bank cards', NEEDS_BANK_CARD, 'bankCard'],
    ['any other refusal leads to the profile', 1, 'profile'],
  ])('%s', async (_reason, code, route) => {
    await open();
    await script(screens.server, onApi('/member/receivePromo'), { code, msg: 'Từ chối' });
    fireEvent.change(input(), { target: { value: 'X1' } });
    fireEvent.click(confirm());
    // The link must wait for the refusal. Pressed earlier it would still see resCode 0 and lead to
    // the profile in both cases.
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Điền thông tin »' }));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.router.calls).toEqual([{ method: 'pushNamed', name: route }]));
  });
});
