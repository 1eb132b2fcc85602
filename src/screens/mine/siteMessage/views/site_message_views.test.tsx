/*
 * Checks the mailbox screen and the hot-match card as a member sees them, with backend replies
 * scripted per path. Before each test the app is opened for a member and the unread counts are set
 * to known numbers. A test then scripts the replies it needs, shows the component, acts on it, and
 * compares the page, the count store, the router's calls or the backend's call log. Scripts come
 * before the render, so that the first request already meets them. The last group checks a store
 * record by itself, without a component.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HotMatchDatum } from '@/models/mine/site_message/hot_match';
import { StationNewsData } from '@/models/mine/site_message/station_news';
import { CountStore, countStore } from '@/providers/mine/count_store';
import { getIt } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { FToast } from '@/utils/toast/toast';
import { appContext } from '@/utils/view_context';
import { SitMessageStore, sitMessageStore } from '../store/site_message_store';
import { HotMatchItem, oddsText } from './hot_match_item';
import { Message } from './message';
import { READ_FAILED_TEXT } from './message_item';

const screens = screenTest();

beforeEach(async () => {
  await screens.open({ member: true });
  // This runs before each test, while the container may still hold the stores from the test
  // before; the checks keep a store from being registered twice.
  if (!getIt.isRegistered(CountStore)) getIt.registerSingleton(CountStore, countStore);
  if (!getIt.isRegistered(SitMessageStore)) getIt.registerSingleton(SitMessageStore, sitMessageStore);
  // The starting point of the count checks below: a confirmed read takes the news count from 2 to
  // 1, and opening an unread match takes the hot-match count from 3 to 2.
  countStore.setCountMap({ hotMatchUnReadCount: 3, newsUnReadCount: 2 });
  // The scaffold does this in the app.
  FToast.instance.init(appContext);
});

/**
 * A successful list reply. totalElements is the length of the list passed in, so it does not grow
 * with totalPages.
 */
const page = (list: object[], currentPage = 1, totalPages = 1) => ({
  code: 0,
  msg: 'success',
  data: { list, totalPages, totalElements: list.length, sortValues: [], currentPage, pageSize: 10 },
});
/**
 * The content has two lines, with a tag in the second one only: the card must cut it after the
 * first line, and the dialog must treat the whole as HTML.
 */
const unread = {
  id: 'N1001',
  title: 'Nạp tiền thành công',
  status: 0,
  content: 'Dòng một\n<b>Dòng hai</b>',
  sendTime: '2025-03-01T10:00:00',
};

function showMailbox() {
  return screens.show(<Message />, { overlays: true });
}

/**
 * Gives a promise of the logged calls, so its result has to be awaited before the length is
 * checked.
 */
const readCalls = () => loggedCalls(screens.server, { path: onApi('/member/readStationNews') });

describe('the mailbox', () => {
  it('shows placeholders, then the cards with only the first line of each message', async () => {
    // The delay holds the list back, so that the placeholder is still there for the check right
    // after the render, which does not wait.
    await script(screens.server, onApi('/member/stationNewsList'), { ...page([unread]), delay: 50 });
    showMailbox();
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    const card = await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    expect(within(card).getByText('Dòng một')).toBeTruthy();
    expect(within(card).queryByText('Dòng hai')).toBeNull();
    expect(within(card).getByText('01-03-2025 10:00:00')).toBeTruthy();
  });

  // The last column says whether the message ends up read. The dialog opens in the three cases;
  // what differs is the icon and the count, which change only for code 0 with data true.
  it.each<[string, object, boolean]>([
    ['a confirmed read marks it read and lowers the count', { code: 0, msg: '', data: true }, true],
    ['a read answered false opens it but leaves it unread', { code: 0, msg: '', data: false }, false],
    ['a refused read opens it but leaves it unread', { code: 1, msg: 'x', data: false }, false],
  ])('%s', async (_name, reply, read) => {
    await script(screens.server, onApi('/member/stationNewsList'), page([unread]));
    await script(screens.server, onApi('/member/readStationNews'), reply);
    showMailbox();
    const card = await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    fireEvent.click(within(card).getByRole('button', { name: 'Xem thêm >>' }));
    // The dialog is found by the title in capitals, because the card passes title.toUpperCase() as
    // its label.
    const dialog = await screen.findByRole('dialog', { name: 'NẠP TIỀN THÀNH CÔNG' });
    // The dialog renders the HTML on one line, the line break made a blank.
    expect(within(dialog).getByText('Dòng hai').tagName).toBe('B');
    expect(within(card).getByRole('img', { name: read ? 'Đã đọc' : 'Chưa đọc' })).toBeTruthy();
    expect(countStore.newsCount.get()).toBe(read ? 1 : 2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'TRỞ VỀ' }));
    // Closing may take a moment, so the dialog's absence is waited for and not checked right after
    // the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed read is shown to the member, opens nothing and can be tried again', async () => {
    await script(screens.server, onApi('/member/stationNewsList'), page([unread]));
    // The broken reply serves one call. The second tap gets an ordinary answer and opens the
    // dialog, which is why two calls are logged at the end.
    await script(screens.server, onApi('/member/readStationNews'), { broken: true });
    showMailbox();
    const card = await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    fireEvent.click(within(card).getByRole('button', { name: 'Xem thêm >>' }));
    expect(await screen.findByText(READ_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'NẠP TIỀN THÀNH CÔNG' })).toBeNull();
    // The count is still 2: a read that failed must not lower it.
    expect(countStore.newsCount.get()).toBe(2);
    fireEvent.click(within(card).getByRole('button', { name: 'Xem thêm >>' }));
    await screen.findByRole('dialog', { name: 'NẠP TIỀN THÀNH CÔNG' });
    expect(await readCalls()).toHaveLength(2);
  });

  it('a read message opens at once, without a call; plain text keeps its line breaks', async () => {
    // With status 2 the message is already read, so opening it must not reach the backend. Its
    // content has no tags, which leads the dialog into its plain-text branch.
    await script(
      screens.server,
      onApi('/member/stationNewsList'),
      page([{ ...unread, status: 2, content: 'Một\nHai' }]),
    );
    showMailbox();
    const card = await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    fireEvent.click(within(card).getByRole('button', { name: 'Xem thêm >>' }));
    const dialog = await screen.findByRole('dialog', { name: 'NẠP TIỀN THÀNH CÔNG' });
    // The text query collapses white space before it compares, so it cannot tell a line break from
    // a blank; textContent shows that the break is really kept.
    expect(within(dialog).getByText(/Một\s+Hai/).textContent).toBe('Một\nHai');
    expect(await readCalls()).toHaveLength(0);
  });

  it('a message without title, content or readable time shows empty fields beside the others', async () => {
    // Next to a complete message stand one with nothing but an id and a status, and one with a
    // time that is no date and an image whose data cannot be decoded.
    await script(
      screens.server,
      onApi('/member/stationNewsList'),
      page([
        unread,
        { id: 'X', status: 0 },
        {
          id: 'Y',
          title: 'Hỏng',
          sendTime: 'không phải ngày',
          content: '<img src="data:image/png;base64,@@">Chữ',
        },
      ]),
    );
    showMailbox();
    await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    // Three articles and no alert: the odd messages are drawn as cards too, and do not take the
    // good one down with them.
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(within(screen.getByRole('article', { name: 'Hỏng' })).getByText('Chữ')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('scripts and unsafe links of a message body are dropped', async () => {
    // The body has no line break, so the card's first-line preview receives the link, the script
    // and the click handler together.
    await script(
      screens.server,
      onApi('/member/stationNewsList'),
      page([
        {
          ...unread,
          content: '<a href="javascript:alert(1)">bấm</a><script>window.x=1</script><b onclick="x()">đậm</b>',
        },
      ]),
    );
    const { container } = showMailbox();
    const card = await screen.findByRole('article', { name: 'Nạp tiền thành công' });
    // An anchor without an href has no link role, so this holds whether the element itself or just
    // its address was removed.
    expect(within(card).queryByRole('link')).toBeNull();
    expect(container.querySelector('script, [onclick]')).toBeNull();
  });

  it('an empty page says there is nothing new', async () => {
    await script(screens.server, onApi('/member/stationNewsList'), page([]));
    showMailbox();
    expect(await screen.findByText('Không có thông báo mới')).toBeTruthy();
  });
});

describe('a hot-match card', () => {
  // Months count from 0 in Date.UTC, so bt is 1 March 2025, 03:30 UTC.
  const datum = (readStatus: boolean | null, mg: object[] = []) =>
    HotMatchDatum.fromJson({
      id: 77,
      bt: Date.UTC(2025, 2, 1, 3, 30),
      readStatus,
      lg: { na: 'Giải A' },
      ts: [{ na: 'Đội 1' }, { na: 'Đội 2' }],
      mg,
    });

  const show = (item: HotMatchDatum) => screens.show(<HotMatchItem datum={item} />);

  it.each([
    [2, '2.0'],
    [1.9, '1.9'],
    [null, ''],
  ])('odds %s show as "%s"', (od, text) => {
    expect(oddsText(od)).toBe(text);
  });

  it('shows the handicap and over/under groups in the match’s order and leaves others out', () => {
    const line = (a: string, b: string) => [
      {
        op: [
          { nm: a, od: 1.9 },
          { nm: b, od: 2 },
        ],
      },
    ];
    show(
      datum(false, [
        { mty: 1007, nm: 'Tài Xỉu', mks: line('Tài', 'Xỉu') },
        { mty: 1001, nm: 'Khác', mks: line('C', 'D') },
        { mty: 1000, nm: 'Cược chấp', mks: line('-1', '+1') },
      ]),
    );
    // The nodes come back in document order, so this compares the order as well as the names: 1007
    // stays ahead of 1000 as in the data, and 1001 is missing.
    const names = screen.getAllByText(/^(Tài Xỉu|Cược chấp|Khác)$/).map((node) => node.textContent);
    expect(names).toEqual(['Tài Xỉu', 'Cược chấp']);
    // Each group built by line has one option at 2. Two hits therefore mean two groups were drawn,
    // and the odds of the third are left out along with its name.
    expect(screen.getAllByText('2.0')).toHaveLength(2);
    // The time is shown seven hours ahead of UTC: 03:30 becomes 10:30.
    expect(screen.getByText('01-03 10:30')).toBeTruthy();
  });

  it.each<[string, boolean | null, boolean]>([
    ['an unread match counts as read, tells the backend and opens the detail flagged unread', false, true],
    ['a read match opens the detail without a record or a count', true, false],
  ])('%s', async (_name, readStatus, counted) => {
    show(datum(readStatus));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CƯỢC NGAY' })));
    expect(countStore.hotMatchCount.get()).toBe(counted ? 2 : 3);
    // The flag in the route is the opposite of counted: an unread match goes to the detail with
    // isHotMatch false, although the record sent to the backend for it carries isHotMatch true.
    expect(screens.app.router.calls).toEqual([
      {
        method: 'goNamed',
        name: 'matchDetail',
        options: {
          pathParameters: { id: '77' },
          queryParameters: { type: '3' },
          extra: { isHotMatch: !counted },
        },
      },
    ]);
    await waitFor(async () =>
      expect(
        (await loggedCalls(screens.server, { path: onApi('/v1/match/addSearchRecord') })).map((c) => c.body),
      ).toEqual(counted ? [{ matchId: 77, isHotMatch: true }] : []),
    );
  });
});

describe('store records', () => {
  it('a confirmed read copies the message with status 1', () => {
    expect(new StationNewsData({ id: 'a', status: 0 }).copyWith({ status: 1 }).isUnread).toBe(false);
  });
});
