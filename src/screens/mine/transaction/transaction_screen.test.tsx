/*
 * Checks the transaction screen against a test server, and its text helpers and pop-up widgets on
 * their own. The screen tests go through one helper that seeds a member with two withdrawals and
 * renders the screen on a given tab; they then read the page by role and text, or the server's
 * logged calls. The pop-up tests render a widget directly and watch its callbacks through mocks.
 * Replies arrive asynchronously, so a test first waits for something the reply brings and only
 * then uses the immediate queries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import * as logModule from '@/common/log';
import { loggedCalls, onApi } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { fakeToasts, pastWithdrawal, walletMember } from '@/testing/wallet_kit';
import { tradeTypeEntries } from '@/utils/tools';
import { TransactionPopupInputWidget } from '@/widgets/mine/transaction_popups/transaction_popup_input';
import { TransactionPopupSelectWidget } from '@/widgets/mine/transaction_popups/transaction_popup_select';
import { TransactionPopupTimeSelectWidget } from '@/widgets/mine/transaction_popups/transaction_popup_time_select';
import { RECORDS_END_TEXT } from './record_list_view';
import { TransactionNoDataWidget } from './transaction_no_data_widget';
import { TransactionPopupCardWidget } from './transaction_popup_card';
import { TransactionScreen } from './transaction_screen';
import { tradeDay } from './widgets/wallet/transaction_wallet_widget';
import { withdrawTitle } from './widgets/withetdraw/transaction_withdraw_widget';

/**
 * Puts back what a test spied on, such as the log function, so its recorded calls do not carry
 * over into the next test.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

/**
 * Seeds the two withdrawals the tests tell apart by the last four card digits: W1 ends in 3456 and
 * has status 3, shown as "Trả về"; W2 ends in 3333 and has status 4, which has no text. No
 * deposits are seeded, which the deposit tab's empty view relies on.
 */
async function show(tab: string, backUrl = '') {
  const member = walletMember(screens.server, {
    withdrawals: [
      pastWithdrawal({
        orderNo: 'W1',
        amount: 300,
        status: 3,
        cardNumber: '0071000123456',
        remark: 'Sai thông tin',
      }),
      pastWithdrawal({ orderNo: 'W2', amount: 1200, status: 4, cardNumber: '111122223333' }),
    ],
  });
  await screens.renderScreen(<TransactionScreen tab={tab} backUrl={backUrl} />, {
    member: member.userName,
    overrides: [fakeToasts().toastOverride],
  });
  return member;
}

/**
 * Gives the texts as a list, so one comparison proves both which tab is selected and that no other
 * is; an empty list means none is.
 */
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('the records screen', () => {
  it('opens on the tab the route names, with its records, status colours and end text', async () => {
    await show('1');
    expect(selectedTab()).toEqual(['RÚT TIỀN']);
    // Waits for the list to arrive; the immediate queries below depend on it.
    expect(await screen.findByText('Vietcombank(3456)')).toBeTruthy();
    const returned = screen.getByText('Trả về');
    expect(returned.style.color).toBe('rgb(64, 152, 216)');
    // A status outside the table has no status line.
    expect(screen.getByText('Vietcombank(3333)')).toBeTruthy();
    // Two cards are on screen, so a single match among the four status texts proves that W2 shows
    // none of them.
    expect(screen.getAllByText(/Trả về|Đang duyệt|Đã duyệt|Từ chối/)).toHaveLength(1);
    expect(await screen.findByText(RECORDS_END_TEXT)).toBeTruthy();
  });

  it('a card opens with its details and copy button, and a second tap closes it', async () => {
    await show('1');
    // The pattern needs both the bank title and the status in the header's accessible name, which
    // picks W1's card over W2's.
    const header = await screen.findByRole('button', { name: /Vietcombank\(3456\).*Trả về/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('SW1')).toBeTruthy();
    expect(screen.getByText('Sai thông tin')).toBeTruthy();
    fireEvent.click(header);
    // The query form returns null for an absent text, where getByText would throw before the
    // check.
    expect(screen.queryByText('SW1')).toBeNull();
  });

  it('without a tab: deposits; another tab starts fresh with its defaults', async () => {
    await show('0');
    expect(selectedTab()).toEqual(['NẠP TIỀN']);
    // The request goes out asynchronously, so the log is read again until it matches. A length of
    // 1 also shows that opening the tab does not ask twice for its first page.
    await eventually(async () =>
      expect(await loggedCalls(screens.server, { path: onApi('/member/listRechargeOrder') })).toHaveLength(1),
    );
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'VÍ CHÍNH' }));
    expect(selectedTab()).toEqual(['VÍ CHÍNH']);
    expect(screen.getByRole('button', { name: /^Loại giao dịch: Tất cả/ })).toBeTruthy();
    await eventually(async () =>
      expect(
        await loggedCalls(screens.server, { path: onApi('/member/listTransactionDetail') }),
      ).toHaveLength(1),
    );
  });

  // Covers a number with no tab of its own and a text that is no number.
  it.each(['3', 'abc'])('a tab of "%s": no tab, an empty body, and "Invalid option" logged', async (tab) => {
    // The spy has to be in place before the screen renders, or the message logged on the way would
    // be missed.
    const log = vi.spyOn(logModule, 'log');
    await show(tab);
    expect(selectedTab()).toEqual([]);
    expect(screen.queryByRole('region', { name: 'Bộ lọc' })).toBeNull();
    expect(log).toHaveBeenCalledWith('Invalid option');
  });

  it.each([
    ['', { method: 'pop' }],
    ['sports', { method: 'goNamed', name: 'sports' }],
  ])('with backUrl "%s" the back arrow does %j', async (backUrl, call) => {
    await show('2', backUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    // Looks for the call anywhere in the router's record, so other navigation recorded there does
    // not matter.
    expect(screens.app.router.calls).toContainEqual(call);
  });
});

describe('the record texts', () => {
  // The title carries the last four digits of the account number; one shorter than four, like
  // "12", is shown whole.
  it.each([
    [{ userBackName: 'ACB', userBackNo: '1234567890' }, 'ACB(7890)'],
    [{ userBackName: 'ACB', userBackNo: '12' }, 'ACB(12)'],
  ])('withdrawal %j is titled %s', (item, title) => {
    expect(withdrawTitle(item)).toBe(title);
  });

  // Times close to midnight on either side would slip to a neighbouring day if a time zone shift
  // were applied; both must stay on 5 March. A text that is no date gives an empty string.
  it.each([
    ['2026-03-05T23:30:00', '05-03-2026'],
    ['2026-03-05 01:00:00', '05-03-2026'],
    ['not a date', ''],
  ])('a movement at "%s" is dated %s, as the text gives it', (text, day) => {
    expect(tradeDay(text)).toBe(day);
  });
});

describe('the filter pop-ups', () => {
  it('the sheet ticks the label given, and "Xác nhận" reports the row tapped', () => {
    const onChange = vi.fn();
    render(
      <TransactionPopupSelectWidget
        options={['Tất cả', 'Từ chối', 'Trả về']}
        title="Chọn trạng thái"
        selected="Từ chối"
        onChange={onChange}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByRole('option', { name: 'Từ chối' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'Trả về' }));
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    // The second argument is the row's place counted from 0: "Trả về" is third, hence 2.
    expect(onChange).toHaveBeenCalledWith('Trả về', 2);
  });

  it('a label that is no option ticks nothing, and "Xác nhận" then reports it with place 0', () => {
    const onChange = vi.fn();
    const onCancel = vi.fn();
    render(
      <TransactionPopupSelectWidget
        options={['Tất cả', 'Đặt cược']}
        title="Chọn loại giao dịch"
        selected="Không có"
        onChange={onChange}
        onCancel={onCancel}
      />,
    );
    expect(screen.getAllByRole('option').map((row) => row.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
    // The mock does not take the sheet away, so it is still there for "Xác nhận" to be pressed
    // after "Hủy".
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    expect(onCancel).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(onChange).toHaveBeenCalledWith('Không có', 0);
  });

  it('the choice field reports the option entry chosen; "Hủy" reports nothing', async () => {
    const onChange = vi.fn();
    render(
      <TransactionPopupInputWidget
        label="Loại giao dịch:"
        options={tradeTypeEntries}
        title="Chọn loại giao dịch"
        labelKey="text"
        value="Tất cả"
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Loại giao dịch: Tất cả' }));
    const sheet = await screen.findByRole('listbox', { name: 'Chọn loại giao dịch' });
    // Pins the number of entries in tradeTypeEntries; adding or removing a type means changing
    // this count.
    expect(within(sheet).getAllByRole('option')).toHaveLength(28);
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    // Must come before the second round, since the mock keeps its calls through the whole test.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Loại giao dịch: Tất cả' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Đặt cược' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' })));
    // The whole entry is reported, value included, though only its text, named by labelKey, is
    // seen in the sheet.
    expect(onChange).toHaveBeenCalledWith({ value: 30, text: 'Đặt cược' });
  });

  it('the single day is shown day first, reported as its start, and cleared only when its notifier turns to ""', async () => {
    // A MobX box has the get() the field reads. It starts non-empty so that turning to "" later is
    // a real change.
    const reset = observable.box('x');
    const onChange = vi.fn();
    render(<TransactionPopupTimeSelectWidget resetNotifier={reset} label="Thời gian:" onChange={onChange} />);
    const field = () => screen.getByRole('button', { name: /^Thời gian:/ });
    expect(field().textContent).toBe('Vui lòng chọn');
    fireEvent.click(field());
    // No day is tapped, so confirming takes the picker's default, which is today.
    await act(async () => fireEvent.click(await screen.findByText('Xác nhận')));
    const today = new Date();
    // The expected texts are put together by hand, so they do not lean on the date formatting
    // under test.
    const pad = (n: number) => String(n).padStart(2, '0');
    const ymd = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(onChange).toHaveBeenCalledWith(`${ymd} 00:00:00`);
    expect(field().textContent).toBe(
      `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}`,
    );
    // A change to another non-empty text comes first, to show that the day is cleared by "" and
    // not by just any change.
    await act(async () => runInAction(() => reset.set('y')));
    expect(field().textContent).not.toBe('Vui lòng chọn');
    await act(async () => runInAction(() => reset.set('')));
    expect(field().textContent).toBe('Vui lòng chọn');
  });

  it('a closed card shows only its header', () => {
    const { rerender } = render(
      <TransactionPopupCardWidget isOpen={false} header={<span>head</span>} body={<span>body</span>} />,
    );
    expect(screen.queryByText('body')).toBeNull();
    // Rerenders the same card with only isOpen changed, so the body's appearance is due to that
    // alone.
    rerender(<TransactionPopupCardWidget isOpen header={<span>head</span>} body={<span>body</span>} />);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('the no-data view', () => {
    render(<TransactionNoDataWidget />);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });
});
