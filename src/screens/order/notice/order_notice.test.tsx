/*
 * Tests the notice strip and the paged bulletin list against a scripted backend. Each case starts
 * a fresh app through one helper, scripts the replies it needs before anything loads, then checks
 * the requests logged by the server along with the screen or the provider's state. The strip is
 * tested as a rendered component, the list through its notifier alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { bulletinText, OrderNotice } from './order_notice';
import { orderNoticeListProvider } from './order_notice_list_provider';

/**
 * Restoring the mocks after each screen closes brings console.log back for the tests that follow
 * the one silencing it.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

function start(): ProviderContainer {
  return screens.start({ stored: { apiUrl: 'http://m.velto.localhost' } }).container;
}

const PAGE = onApi('/system/bulletin/listPage');
const TOP = onApi('/system/bulletin/listTop');
const bulletin = (n: number) => ({
  id: String(n),
  title: `Tin ${n}`,
  content: `Nội dung ${n}`,
  publishTime: 0,
});
/**
 * A successful reply with count bulletins numbered upwards from the given start: noticePage(2, 2,
 * 5, 21) holds bulletins 21 to 25. The total stays 25 and plays no part in the paging, which goes
 * by totalPage.
 */
const noticePage = (page: number, totalPage: number, count: number, from: number) => ({
  body: {
    code: 0,
    msg: '',
    data: {
      page,
      size: 20,
      totalPage,
      total: 25,
      sumMap: {},
      list: Array.from({ length: count }, (_, i) => bulletin(from + i)),
    },
  },
});

describe('the notice strip', () => {
  it.each([
    [[], '', 'no bulletins: an empty line'],
    [[{ content: 'A' }], ' , A ', 'one: after the separator, a blank after it'],
    [[{ content: 'A' }, { content: 'B\nC' }], ' , A  , BC ', 'line breaks go, so it runs as one line'],
  ])('%j reads %j (%s)', (list, text, _reason) => {
    expect(bulletinText(list)).toBe(text);
  });

  it('asks for the channel’s top bulletins and opens the whole list on a tap', async () => {
    start();
    screens.show(<OrderNotice />);
    expect(screen.getByText('Thông báo：')).toBeTruthy();
    // The request leaves from an effect after rendering, so the log is polled until it shows up.
    await eventually(async () => expect(await loggedCalls(screens.server, { path: TOP })).toHaveLength(1));
    expect((await loggedCalls(screens.server, { path: TOP }))[0]?.body).toEqual({ channelType: 1 });
    // Accepts several matches, as running text may be drawn more than once.
    await screen.findAllByText(/Hệ thống sẽ bảo trì/);
    fireEvent.click(screen.getByRole('button', { name: 'Thông báo' }));
    expect(screens.app.router.calls.at(-1)).toEqual({ method: 'pushNamed', name: 'orderNoticeDetailList' });
  });

  it('keeps what it shows when the bulletins are refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    // Scripted before the strip is shown, because showing it sends the request at once.
    await script(screens.server, TOP, { body: { code: 1, msg: 'x', data: [] } });
    screens.show(<OrderNotice />);
    await eventually(async () => expect(await loggedCalls(screens.server, { path: TOP })).toHaveLength(1));
    // Lets the refused reply's remaining promise callbacks and updates run. Without it the absence
    // checked next could pass merely because nothing had been handled yet.
    await act(async () => {});
    expect(screen.queryByText(/Hệ thống sẽ bảo trì/)).toBeNull();
  });
});

describe('the bulletin list', () => {
  it('25 bulletins at 20 a page: pages 1 and 2, then no more', async () => {
    const container = start();
    // The replies are served in order, one per request.
    await script(screens.server, PAGE, [noticePage(1, 2, 20, 1), noticePage(2, 2, 5, 21)]);
    const list = container.read(orderNoticeListProvider.notifier);
    // Page 1 of 2: 1 < 2, so there is more and the next page becomes 2.
    await list.load();
    expect(container.read(orderNoticeListProvider).hasMore).toBe(true);
    // Page 2 of 2: 2 < 2 is false, so hasMore ends and the page stays at 2 instead of moving to 3.
    await list.load();
    const state = container.read(orderNoticeListProvider);
    expect([state.items.length, state.page, state.hasMore, state.loading]).toEqual([25, 2, false, false]);
    expect((await loggedCalls(screens.server, { path: PAGE })).map((call) => call.body)).toEqual([
      { channelType: 1, page: 1, size: 20 },
      { channelType: 1, page: 2, size: 20 },
    ]);
  });

  it.each([
    [
      'a refusal',
      {
        body: {
          code: 1,
          msg: 'Lỗi',
          data: { page: 1, size: 20, totalPage: 0, total: 0, list: [], sumMap: {} },
        },
      },
    ],
    ['a reply without data', { body: { code: 0, msg: '' } }],
  ])('%s ends the placeholders and fails, for the list to offer a retry', async (_, reply) => {
    const container = start();
    await script(screens.server, PAGE, reply);
    // The error must reach the caller as well as end the loading state; swallowing it would leave
    // the list no failure to react to.
    await expect(container.read(orderNoticeListProvider.notifier).load()).rejects.toThrow();
    const state = container.read(orderNoticeListProvider);
    // The page is still 1, so a retry asks for the same page and skips nothing.
    expect([state.items.length, state.page, state.loading]).toEqual([0, 1, false]);
  });
});
