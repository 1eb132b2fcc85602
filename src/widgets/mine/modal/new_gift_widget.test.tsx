/*
 * Exercises the gift's pure rules on plain values, then the whole modal through its buttons. For
 * the modal, open() builds a fresh container with mocked gift calls and seeded member data,
 * balance and show flag, renders the widget and hands back the mocks. The tests then press buttons
 * by their accessible names and assert on the dialogs shown, the requests sent, the navigation and
 * the flag. Dialogs go through the shared overlayService rather than the rendered tree, so each
 * test ends by closing them. Where a reply matters, presses are wrapped in an async act so that
 * the promises settle before the assertions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicRes, UserAmountOfLast, UserData } from '@/models/mine/user';
import { showNewGiftProvider } from '@/providers/common/common_data_provider';
import {
  mineInfoProvider,
  UserAmountOfLastData,
  userAmountOfLastDataProvider,
} from '@/providers/mine/mine_info_provider';
import type { AppNavigator } from '@/routes/navigation_service';
import { ApiCallError } from '@/services/api_frame';
import type { GlobalCommonApiServices } from '@/services/global_common_api_services';
import { globalCommonApiServicesProvider } from '@/services/providers/global_common_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { GIFT_CHECKING_TEXT, GIFT_STILL_OPEN_TEXT, GIFT_UNKNOWN_TEXT } from './new_gift_provider';
import { btnAction, infoCompleteOf, isSuccessFn, mainButtonLabel, vipLevelReadable } from './new_gift_rules';
import { NewGiftWidget } from './new_gift_widget';

afterEach(() => {
  // The overlay service is one shared object, so a dialog left open here would still be there for
  // the next test's queries. It runs in act because closing makes React state change.
  act(() => overlayService.closeAll());
  cleanup();
});

/**
 * A member with all three pieces present; tests blank a single field to get one missing piece.
 */
const FULL = { phone: '0912345678', email: 'a@gmail.com', realName: 'NGUYEN VAN AN' };

// These call the rule functions directly, with no rendering and no container.
describe('the gift’s rules', () => {
  it.each([
    ['all three present', FULL, true],
    ['no phone', { ...FULL, phone: '' }, false],
    ['no e-mail', { ...FULL, email: '' }, false],
    ['no real name (the bank account)', { ...FULL, realName: '' }, false],
  ])('%s: complete = %s', (_name, user, complete) => {
    expect(infoCompleteOf(user)).toBe(complete);
  });

  // The id 'other' falls to the default branch and gives false. With realName blank, the result is
  // true, true, false, false.
  it('ticks each row by its own field, and nothing for an unknown id', () => {
    const user = { ...FULL, realName: '' };
    expect(['phone', 'email', 'bank', 'other'].map((id) => isSuccessFn(user, id))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // The first three characters are cut off and the rest must be digits: 'VIP12' leaves '12' and
  // passes, 'VIPX' leaves 'X' and fails. Both '' and 'VIP' leave nothing, which fails because at
  // least one digit is required.
  it.each([
    ['VIP0', true],
    ['VIP12', true],
    ['', false],
    ['VIP', false],
    ['VIPX', false],
  ])('the level %j reads as a number: %s', (level, readable) => {
    expect(vipLevelReadable(level)).toBe(readable);
  });

  // Sits exactly on the balance limit: 5 is not above 5, so it may still receive, while 5.01 may
  // not. Each case below changes just the fields it is about.
  const base = { giveUpSelected: false, infoComplete: true, acctLevel: 'VIP0', balance: 5 };
  it.each([
    ['VIP0 and exactly 5 points', base, { kind: 'receive' }],
    ['5.01 points', { ...base, balance: 5.01 }, { kind: 'error', code: 7008 }],
    ['no level', { ...base, acctLevel: '' }, { kind: 'error', code: 7007 }],
    ['incomplete information', { ...base, infoComplete: false }, { kind: 'profile' }],
    [
      'the give-up tick over incomplete information',
      { ...base, infoComplete: false, giveUpSelected: true },
      {
        kind: 'giveUp',
      },
    ],
  ])('%s: %j', (_name, input, action) => {
    // The last case has two reasons at once, incomplete information and the tick, and so pins the
    // order: the tick is decided first.
    expect(btnAction(input)).toEqual(action);
  });

  it.each([
    [true, false, 'ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI'],
    [false, true, 'NHẬN THƯỞNG'],
    [false, false, 'HOÀN THIỆN NGAY'],
  ])('label with the tick %s and complete %s: %s', (tick, complete, label) => {
    expect(mainButtonLabel(tick, complete)).toBe(label);
  });
});

/**
 * Goes through fromJson, so the tests use a real PublicRes. In these tests code 0 means that a
 * claim or refusal was accepted or, for the check, that the gift is still offered.
 */
function reply(code: number, msg = '') {
  return PublicRes.fromJson({ code, msg, data: null });
}

/**
 * Every option has a default that lets its request succeed, so a test names only what differs.
 * balanceAfter falls back to balance, which means that asking again changes nothing unless a test
 * says so.
 */
function open(
  user: Partial<typeof FULL> & { acctLevel?: string },
  {
    balance = 0,
    receive = reply(0),
    refuse = reply(0),
    check = reply(0),
    balanceAfter = balance,
  }: {
    balance?: number;
    /**
     * An Error here is thrown by the mock instead of returned, which plays a call that ended
     * without a reply.
     */
    receive?: PublicRes | Error;
    refuse?: PublicRes | Error;
    /** The gift's check after a claim without reply. */
    check?: PublicRes | Promise<PublicRes>;
    /** The balance the backend gives when it is asked for again. */
    balanceAfter?: number;
  } = {},
) {
  const receiveNewbieGiftApi = vi.fn(async () => {
    if (receive instanceof Error) throw receive;
    return receive;
  });
  const giveUpNewbieGiftApi = vi.fn(async () => {
    if (refuse instanceof Error) throw refuse;
    return refuse;
  });
  // check may be a pending promise. The async function adopts it, so the test decides when the
  // check ends.
  const showNewbieGiftApi = vi.fn(async () => check);
  const amount = (value: number) =>
    UserAmountOfLast.fromJson({ totalMemberSize: 0, totalAvailableAmount: value, totalFrozenAmount: 0 });
  // Replaces the balance refresh by one that sends no request and simply writes balanceAfter into
  // the state.
  class Balance extends UserAmountOfLastData {
    override async refreshData(): Promise<boolean> {
      this.state = amount(balanceAfter);
      return true;
    }
  }
  // Only the three gift calls are provided, hence the cast; a call to another method of the
  // services would throw.
  const container = new ProviderContainer({
    overrides: [
      globalCommonApiServicesProvider.overrideWithValue({
        receiveNewbieGiftApi,
        giveUpNewbieGiftApi,
        showNewbieGiftApi,
      } as unknown as GlobalCommonApiServices),
      userAmountOfLastDataProvider.overrideWith(() => new Balance()),
    ],
  });
  // The spread comes after the default level, so a test can pass acctLevel: '' to get a member
  // without a level.
  container.read(mineInfoProvider.notifier).state = UserData.fromJson({ acctLevel: 'VIP0', ...user });
  container.read(userAmountOfLastDataProvider.notifier).state = UserAmountOfLast.fromJson({
    totalMemberSize: 0,
    totalAvailableAmount: balance,
    totalFrozenAmount: 0,
  });
  // Starts as true, so that a test can tell whether a path cleared the flag or left it alone.
  container.read(showNewGiftProvider.notifier).state = true;
  const close = vi.fn();
  const navigator = { pushNamed: vi.fn(), goNamed: vi.fn() } as unknown as AppNavigator;
  render(
    <ProviderScope container={container}>
      <NewGiftWidget close={close} navigator={navigator} />
    </ProviderScope>,
  );
  return { container, close, navigator, receiveNewbieGiftApi, giveUpNewbieGiftApi, showNewbieGiftApi };
}

/**
 * A string name must match in full, so 'Đóng' does not also find 'ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI'.
 * getByRole throws unless exactly one button matches, which also proves that the button is there.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Returns null when there is no such dialog, so it can assert absence as well as presence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('NewGiftWidget', () => {
  it('with only the real name missing: the bank row is not ticked and the button leads to the profile', () => {
    const { close, navigator } = open({ ...FULL, realName: '' });
    // The rows are read by the alternative text of their tick images, in checklist order: phone,
    // e-mail, bank.
    const rows = within(screen.getByRole('list', { name: 'Thông tin cần hoàn thiện' })).getAllByRole('img');
    expect(rows.map((img) => img.getAttribute('alt'))).toEqual(['Đã có', 'Đã có', 'Chưa có']);
    expect(screen.getByText(/Tân Thủ 60 Điểm/)).toBeTruthy();
    tap('HOÀN THIỆN NGAY');
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).toHaveBeenCalledWith('profile');
  });

  it('follows the member data as it changes', () => {
    const { container } = open({ ...FULL, email: '' });
    expect(screen.getByRole('button', { name: 'HOÀN THIỆN NGAY' })).toBeTruthy();
    act(() => {
      // Written after the first render: the label must change without the modal being opened
      // again.
      container.read(mineInfoProvider.notifier).state = UserData.fromJson({ ...FULL, acctLevel: 'VIP0' });
    });
    expect(screen.getByRole('button', { name: 'NHẬN THƯỞNG' })).toBeTruthy();
  });

  it('claims after the confirmation, and the success leads to the promotions with the flag cleared', async () => {
    const { container, close, navigator, receiveNewbieGiftApi } = open(FULL, { balance: 5 });
    tap('NHẬN THƯỞNG');
    expect(screen.getByText('Đồng ý tuân thủ Điều kiện & điều khoản và nhận thưởng ?')).toBeTruthy();
    // The async act waits for the claim's promises, so the success dialog is drawn before the next
    // lines look for it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'xác nhận' }));
    });
    expect(receiveNewbieGiftApi).toHaveBeenCalledOnce();
    expect(dialog('Nhận thưởng')).toBeNull();
    expect(screen.getByText(/Chúc mừng bạn đã nhận được 60 điểm Tân Thủ/)).toBeTruthy();
    tap('XEM CHI TIẾT');
    expect(container.read(showNewGiftProvider)).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.goNamed).toHaveBeenCalledWith('promotion', { queryParameters: { tabId: '1' } });
    expect(overlayService.openOverlays).toEqual([]);
  });

  // Both cases have complete information, so the decision gets past the profile branch and reaches
  // the level and balance checks.
  it.each([
    ['a balance of 5.01', { balance: 5.01 }, {}, /Số dư tài khoản lớn hơn 5 điểm/],
    ['no VIP level', {}, { acctLevel: '' }, /Cấp Vip không hợp lệ để nhận thưởng!/],
  ])(
    '%s opens its error dialog without a request; "đã hiểu" returns to the modal',
    (_n, options, user, text) => {
      const { receiveNewbieGiftApi, close } = open({ ...FULL, ...user }, options);
      tap('NHẬN THƯỞNG');
      expect(screen.getByText(text)).toBeTruthy();
      tap('đã hiểu');
      expect(screen.queryByText(text)).toBeNull();
      expect(receiveNewbieGiftApi).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('a claim answered 7008 opens that dialog over the modal; another code is a toast', async () => {
    open(FULL, { receive: reply(7008, 'x') });
    tap('NHẬN THƯỞNG');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'xác nhận' })));
    expect(screen.getByText(/Số dư tài khoản lớn hơn 5 điểm/)).toBeTruthy();
    tap('đã hiểu');
    // Unmounts the first modal so that the second open() does not leave two buttons with the same
    // name.
    cleanup();
    open(FULL, { receive: reply(1, 'Hệ thống bận') });
    tap('NHẬN THƯỞNG');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'xác nhận' })));
    expect(screen.getByText('Hệ thống bận')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Quà tân thủ' })).toBeTruthy();
  });

  describe('a claim whose reply is lost', () => {
    const lost = new ApiCallError('发生错误：AxiosError: Request failed with status code 502');
    const claim = async () => {
      tap('NHẬN THƯỞNG');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'xác nhận' })));
    };

    it('is not known; no second claim until the gift is asked for; still offered: it may be claimed again', async () => {
      // The promise's executor runs at once, so answer is set before it is used; the "!" tells the
      // compiler so.
      let answer!: (value: PublicRes) => void;
      const check = new Promise<PublicRes>((resolve) => (answer = resolve));
      const { receiveNewbieGiftApi, showNewbieGiftApi, close } = open(FULL, { receive: lost, check });
      // The dialog joins its two texts with a line break. The normalizer turns each run of
      // whitespace into one space, so that the pair can be matched as one string.
      const told = (fresh: string) =>
        screen.getByText(`${GIFT_UNKNOWN_TEXT} ${fresh}`, {
          normalizer: (t) => t.replace(/\s+/g, ' ').trim(),
        });
      await claim();
      expect(told(GIFT_CHECKING_TEXT)).toBeTruthy();
      expect(screen.queryByText(/Chúc mừng bạn đã nhận/)).toBeNull();
      tap('đã hiểu');
      // Pressed while the check is still pending: the button must show the check again instead of
      // the claim's confirmation.
      tap('NHẬN THƯỞNG');
      expect(screen.queryByText('Đồng ý tuân thủ Điều kiện & điều khoản và nhận thưởng ?')).toBeNull();
      expect(told(GIFT_CHECKING_TEXT)).toBeTruthy();
      expect(receiveNewbieGiftApi).toHaveBeenCalledOnce();
      await act(async () => answer(reply(0)));
      // The claim and the second press both lead to the check, yet only one request may go out
      // while it is pending.
      expect(showNewbieGiftApi).toHaveBeenCalledOnce();
      expect(told(GIFT_STILL_OPEN_TEXT)).toBeTruthy();
      tap('đã hiểu');
      expect(close).not.toHaveBeenCalled();
      // The mock still throws the lost reply by default; this makes just the next claim succeed.
      receiveNewbieGiftApi.mockResolvedValueOnce(reply(0));
      await claim();
      expect(receiveNewbieGiftApi).toHaveBeenCalledTimes(2);
      expect(screen.getByText(/Chúc mừng bạn đã nhận được 60 điểm Tân Thủ/)).toBeTruthy();
    });

    it('no longer offered: the backend’s reason and the new balance; "đã hiểu" leaves with the flag cleared', async () => {
      const { container, close } = open(FULL, {
        receive: lost,
        check: reply(7006, 'Bạn đã tham gia chương trình quà tân thủ'),
        balanceAfter: 60,
      });
      await claim();
      // An empty act gives the check and the balance refresh time to settle before the text is
      // read.
      await act(async () => {});
      expect(screen.getByText(/Bạn đã tham gia chương trình quà tân thủ\s+Số dư hiện tại: 60/)).toBeTruthy();
      // Already false before "đã hiểu" is pressed: the answer that the gift is gone clears it, not
      // the button.
      expect(container.read(showNewGiftProvider)).toBe(false);
      tap('đã hiểu');
      expect(close).toHaveBeenCalledOnce();
      expect(overlayService.openOverlays).toEqual([]);
    });
  });

  it('the tick turns the button into the refusal, which one request settles however often it is pressed', async () => {
    let answer: (value: PublicRes) => void = () => {};
    const { container, close, giveUpNewbieGiftApi } = open({});
    // Keeps the refusal pending until the test calls answer, so the state during the request can
    // be examined.
    giveUpNewbieGiftApi.mockImplementation(
      () =>
        new Promise<PublicRes>((resolve) => {
          answer = resolve;
        }),
    );
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: /Từ bỏ quyền lợi Tân Thủ/ })));
    tap('ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI');
    const confirm = screen.getByRole('button', { name: 'xác nhận' });
    // Both presses share one act, so the second may arrive before the disabled button is drawn.
    // The guard in the confirmation has to stop it.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(giveUpNewbieGiftApi).toHaveBeenCalledOnce();
    expect(dialog('Từ bỏ quyền lợi')).toBeTruthy();
    await act(async () => answer(reply(0)));
    expect(dialog('Từ bỏ quyền lợi')).toBeNull();
    expect(close).toHaveBeenCalledOnce();
    expect(container.read(showNewGiftProvider)).toBe(false);
  });

  it('a refused refusal is a toast and keeps its confirmation open', async () => {
    const { close, container } = open({}, { refuse: reply(2, 'Không thể từ bỏ') });
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: /Từ bỏ quyền lợi Tân Thủ/ })));
    tap('ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'xác nhận' })));
    expect(screen.getByText('Không thể từ bỏ')).toBeTruthy();
    // The confirmation stays so that the member can try again, and the flag below stays true
    // because nothing was refused.
    expect(dialog('Từ bỏ quyền lợi')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(container.read(showNewGiftProvider)).toBe(true);
  });

  it('leaving: "Quay lại" keeps the tick, "Thoát" closes both and clears the flag', () => {
    const { close, container } = open({});
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: /Từ bỏ quyền lợi Tân Thủ/ })));
    tap('Đóng');
    expect(screen.getByText(/Hãy hoàn thiện thông tin ngay/)).toBeTruthy();
    tap('Quay lại');
    // The tick belongs to the modal and not to the leave dialog, so closing that dialog must not
    // reset it.
    expect(screen.getByRole('checkbox', { name: /Từ bỏ quyền lợi Tân Thủ/ })).toHaveProperty('checked', true);
    tap('Đóng');
    tap('Thoát');
    expect(close).toHaveBeenCalledOnce();
    expect(container.read(showNewGiftProvider)).toBe(false);
    expect(dialog('Thoát')).toBeNull();
  });
});
