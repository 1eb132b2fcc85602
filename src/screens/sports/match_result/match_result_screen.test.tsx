/*
 * Runs the whole results screen against a scripted backend and checks what it requests, shows and
 * navigates to. Most tests begin with `show`, which scripts the list replies, opens the app as a
 * member, loads the code names and waits for the first request. After that, `bodies` reads the
 * logged requests and `results` the matches on the page, so a test can tell a new request from a
 * mere redraw. Tests that need state set elsewhere in the app write to the providers directly.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import { codeNameProvider } from '@/providers/sports/code_name_provider';
import { matchSaleLeaguesStatusProvider } from '@/providers/sports/match_filter_provider';
import {
  leaguesTotalProvider,
  selectedLeagueIdsProvider,
  toogleAllProvider,
} from '@/providers/sports/match_util_provider';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { rowMatch } from '@/testing/test_match';
import { eventBus } from '@/utils/event_bus';
import { MatchResultScreen } from './match_result_screen';

// Replies come from a backend of the test's own; a busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });
// One test can go through several waits of up to 5 seconds each, so the whole test is given more
// time than a single wait.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Repeats the check until it stops throwing. The limit configured above covers Testing Library's
 * own waits and not vi.waitFor, so it is passed here again.
 */
function waitLong<T>(check: () => T | Promise<T>) {
  return vi.waitFor(check, { timeout: 5000 });
}

const screens = screenTest();

/**
 * Serves both to script the replies and to pick the same calls out of the log.
 */
const LIST = onApi('/v1/match/matchResultList');
/**
 * Reads the log afresh on every call, so its length is the number of list requests so far and
 * index 1 is the second request.
 */
const bodies = async () =>
  (await loggedCalls(screens.server, { path: LIST })).map((call) => call.body as Record<string, unknown>);

/**
 * The sport defaults to 1. A match of another sport has to override both its own `sid` and its
 * league, as the item cases further down do.
 */
const league = (id: number, sid = 1) => ({
  na: `Giải ${id}`,
  id,
  or: 1,
  lurl: '',
  sid,
  rid: 1,
  rnm: 'VN',
  hot: false,
  slid: id,
});
/** A finished match of league `lg` with two teams named after its id. */
const result = (id: number, lg: number, fields: Record<string, unknown> = {}) =>
  rowMatch({
    id,
    ms: 0,
    lg: league(lg),
    firstChar: 'G',
    ts: [
      { na: `Nhà ${id}`, id: id * 10, lurl: '' },
      { na: `Khách ${id}`, id: id * 10 + 1, lurl: '' },
    ],
    ...fields,
  }).toJson();

/**
 * Replies are scripted before the screen mounts, because mounting sends the first request. An
 * array answers request by request, as the retry test uses it; a single reply also serves later
 * requests. The code names are loaded first so that labels are ready at the first render.
 */
async function show(replies?: Parameters<typeof script>[2]) {
  if (replies) await script(screens.server, LIST, replies);
  const app = await screens.open({ member: true });
  await app.container.read(codeNameProvider.notifier).fetchCodeName();
  screens.show(<MatchResultScreen />);
  // Waits for the request to be logged, not for its result to be drawn; tests that need the list
  // still have to wait for it.
  await waitLong(async () => expect(await bodies()).toHaveLength(1));
  return app.container;
}

const ok = (data: unknown[]) => ({ code: 0, msg: '', data });
/**
 * Lists matches in page order. The query form returns an empty list instead of throwing, so tests
 * can also assert that nothing is shown.
 */
const results = () => screen.queryAllByRole('article').map((item) => item.getAttribute('aria-label'));

describe('the result list', () => {
  it('asks for soccer today and shows the results by league, each with its detail link', async () => {
    await show(ok([result(1, 10), result(2, 20), result(3, 10)]));
    const [body] = await bodies();
    expect(body).toMatchObject({ sportId: 1, leagueIds: [] });
    expect(new Date(body?.beginTime as number).getHours()).toBe(0);
    // The range ends on the last millisecond of the day: 86,400,000 - 1 = 86,399,999 after
    // midnight.
    expect((body?.endTime as number) - (body?.beginTime as number)).toBe(86_400_000 - 1);
    await screen.findByRole('region', { name: 'Giải 10' });
    expect(within(screen.getByRole('region', { name: 'Giải 10' })).getAllByRole('article')).toHaveLength(2);
    // Match 3 moves ahead of match 2 because it joins match 1 under league 10, the first league in
    // the reply.
    expect(results()).toEqual(['Nhà 1 - Khách 1', 'Nhà 3 - Khách 3', 'Nhà 2 - Khách 2']);
    expect(screen.getAllByRole('button', { name: 'Chi tiết' })).toHaveLength(3);
  });

  it('shows "Không có dữ liệu" for a day without results', async () => {
    await show(ok([]));
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  // A failed request shows the page's own message, a refusal the server's `msg`. The refusal
  // carries a match as well, to prove that data under a non-zero code is not shown.
  it.each([
    { why: 'a failed request', reply: { status: 500 }, text: 'Không tải được!' },
    {
      why: 'a refusal',
      reply: { code: 1, msg: 'Hệ thống bận', data: [result(1, 10)] },
      text: 'Hệ thống bận',
    },
  ])('after $why shows the failure with a retry that loads again', async ({ reply, text }) => {
    await show([reply, ok([result(7, 10)])]);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(results()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByRole('article', { name: 'Nhà 7 - Khách 7' });
    expect(await bodies()).toHaveLength(2);
  });

  it('after a failure on another day shows the failure, not the old day’s results', async () => {
    const container = await show([ok([result(1, 10)]), { status: 500 }]);
    await screen.findByRole('article');
    // Before the menu opens only the bar has a day button, so a single match is expected.
    // Afterwards its copy exists too, and the queries are limited to the dialog.
    fireEvent.click(screen.getByRole('button', { name: /^Ngày/ }));
    const dialog = screen.getByRole('dialog', { name: 'Bộ lọc kết quả' });
    // The first tile is six days ago, which differs from the initial day and so sends the second
    // request, the one scripted to fail.
    fireEvent.click(
      within(within(dialog).getByRole('group', { name: 'Chọn ngày' })).getAllByRole(
        'button',
      )[0] as HTMLElement,
    );
    await screen.findByRole('alert');
    expect(results()).toEqual([]);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
  });

  it('asks once more per sport chosen, and not for the sport already shown', async () => {
    await show(ok([result(1, 10)]));
    const chooseSport = async (name: string) => {
      // Takes the first match because the menu's copy may still be mounted during its closing
      // fade. The bar comes first in the document, as the layer is appended to the body.
      fireEvent.click(screen.getAllByRole('button', { name: /^Môn thể thao/ })[0] as HTMLElement);
      const list = within(screen.getByRole('dialog', { name: 'Bộ lọc kết quả' })).getByRole('group', {
        name: 'Chọn môn thể thao',
      });
      fireEvent.click(within(list).getByRole('button', { name }));
    };
    await chooseSport('Bi da');
    await waitLong(async () => expect(await bodies()).toHaveLength(2));
    expect((await bodies())[1]).toMatchObject({ sportId: 16 });
    expect(screen.getAllByRole('button', { name: /^Môn thể thao/ })[0]?.textContent).toContain('BI DA');
    await chooseSport('Bi da');
    // Proving that no request follows needs some time to pass; checked at once, the count would
    // still be 2 even if a third request were on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await bodies()).toHaveLength(2);
  });

  it('hands the leagues of the results to the drawer on its own id only, and filters by the choice', async () => {
    const container = await show(ok([result(1, 10), result(2, 20)]));
    await screen.findByRole('region', { name: 'Giải 20' });
    // An event with another page's id must leave the drawer's total at 0. The short wait gives a
    // wrong handler time to act before the check.
    eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(container.read(leaguesTotalProvider)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'GIẢI ĐẤU' }));
    await waitLong(() =>
      expect(container.read(matchSaleLeaguesStatusProvider).response.data.map((l) => l.leagueName)).toEqual([
        'Giải 10',
        'Giải 20',
      ]),
    );
    expect(container.read(leaguesTotalProvider)).toBe(2);
    // Sets the choice the drawer would make. Inside `act` the redraw is finished on return, so the
    // list can be read without waiting.
    act(() => {
      container.read(selectedLeagueIdsProvider.notifier).state = [20];
    });
    expect(results()).toEqual(['Nhà 2 - Khách 2']);
  });

  it('closes every league card with the expand-all switch, and the hint closes the list', async () => {
    const container = await show(ok([result(1, 10), result(2, 20)]));
    await screen.findByRole('region', { name: 'Giải 20' });
    expect(screen.queryByText('Hãy đi và tải thêm!')).toBeNull();
    act(() => container.read(toogleAllProvider.notifier).toogleAll());
    expect(results()).toEqual([]);
    expect(screen.getByText('Hãy đi và tải thêm!')).toBeTruthy();
    // With both cards closed, `expanded: false` finds the header button of league 10. Opening it
    // shows that one card can differ from the others after the switch.
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Giải 10' })).getByRole('button', { expanded: false }),
    );
    expect(results()).toEqual(['Nhà 1 - Khách 1']);
  });
});

describe('a result item', () => {
  it('opens the match by a tap on the item, and its result detail by "Chi tiết"', async () => {
    await show(ok([result(41, 10)]));
    const item = await screen.findByRole('article', { name: 'Nhà 41 - Khách 41' });
    fireEvent.click(within(item).getByRole('button', { name: 'Chi tiết' }));
    fireEvent.click(within(item).getByText('Nhà 41'));
    // The exact list of two calls also proves that a tap on "Chi tiết" does not reach the item
    // around it; otherwise a goNamed call would stand between them.
    expect(screens.app.router.calls).toEqual([
      { method: 'pushNamed', name: 'matchResultDetail', options: { pathParameters: { id: '41' } } },
      {
        method: 'goNamed',
        name: 'matchDetail',
        options: { pathParameters: { id: '41' }, queryParameters: { type: '1' } },
      },
    ]);
  });

  // `chips` is the complete list of image names in the item, so an empty list means no images at
  // all, while `cells` are labels that must be present.
  it.each([
    {
      why: 'a soccer result shows its half-time and corner counts and the first half before the full time',
      fields: {
        nsg: [
          { pe: 1001, tyg: 5, sc: [2, 1] },
          { pe: 1002, tyg: 5, sc: [1, 0] },
          { pe: 1001, tyg: 6, sc: [7, 3] },
        ],
      },
      chips: ['Hiệp 1', 'Phạt góc'],
      cells: ['Nửa trận', 'Toàn trận'],
    },
    {
      why: 'a result of another sport shows no chips, even with such groups',
      fields: {
        sid: 3,
        lg: league(30, 3),
        nsg: [
          { pe: 3001, tyg: 5, sc: [90, 80] },
          { pe: 3003, tyg: 5, sc: [40, 41] },
          { pe: 3005, tyg: 5, sc: [20, 21] },
          { pe: 3001, tyg: 6, sc: [1, 1] },
        ],
      },
      chips: [],
      cells: ['H1', 'Toàn trận'],
    },
    {
      why: 'a result without a picked score shows one empty full-time cell',
      fields: { sid: 5, lg: league(50, 5), nsg: [{ pe: 5002, tyg: 5556, sc: [6, 4] }] },
      chips: [],
      cells: ['Toàn trận'],
    },
  ])('$why', async ({ fields, chips, cells }) => {
    // Does not use `show`, because the code names must be scripted before they are fetched. They
    // name period 3005, which the second case has in its groups and expects as the cell "H1".
    const app = await screens.open({ member: true });
    await script(screens.server, onApi('/v1/match/language/codeName'), {
      code: 0,
      msg: '',
      data: {
        period: { '3005': 'Hiệp 1' },
        matchStatus: {},
        sports: {},
        tournamentPhase: {},
        matchPeriod: {},
        marketType: {},
        option: {},
      },
    });
    await app.container.read(codeNameProvider.notifier).fetchCodeName();
    await script(screens.server, LIST, ok([result(9, 10, fields)]));
    screens.show(<MatchResultScreen />);
    const item = await screen.findByRole('article');
    expect(
      within(item)
        .queryAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(chips);
    for (const label of cells) expect(within(item).getByText(label)).toBeTruthy();
    // A lone full-time cell has no score to show, so each of the two teams gets a dash.
    if (cells.length === 1) expect(within(item).getAllByText('-')).toHaveLength(2);
  });

  it('gives the home team the first card count and the away team the second, 0 when missing', async () => {
    // The score holds just the home count. The missing away count is taken as 0, and the single
    // expected badge shows that a count of 0 draws none.
    await show(ok([result(5, 10, { nsg: [{ pe: 1001, tyg: 8, sc: [2] }] })]));
    const item = await screen.findByRole('article');
    expect(
      within(item)
        .getAllByRole('img', { name: /thẻ/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['2 thẻ đỏ']);
  });
});
