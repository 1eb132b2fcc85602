/*
 * Checks the result page from the inside out: first the rows that scoreRows builds from plain
 * records, then the rendered table, the final score and the padded title, and last the whole page
 * against a backend of the test's own. The early groups need no server, as they hand a MatchItem
 * straight to the function or component. The page tests script the server's replies first, then
 * open the clients and render, since the page sends its request as soon as it mounts. Records are
 * built from short tuples, so each case shows just the numbers it depends on.
 */
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchItem } from '@/models/sports/match_data';
import { ProviderScope } from '@/state';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { rowMatch } from '@/testing/test_match';
import { ResultDataWidget } from './components/result_data_widget';
import { scoreRows, scoreText } from './components/result_table';
import * as tables from './components/sport_tables';
import { MatchResultDetail } from './match_result_detail';
import { padString } from './match_result_detail_app_bar';
import { finalScore, MatchResultStatusWidget } from './match_result_detail_info';

// Replies come from a backend of the test's own; a busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });
// Four times the 5 seconds that one query may wait, so a test with several waits in a row can
// still finish.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Each tuple is period, group and score, in the order pe, tyg, sc: [1001, 5, [2, 1]] is a 2 - 1 in
 * group 5 of period 1001.
 */
type Groups = ReadonlyArray<readonly [number, number, readonly number[]]>;

/**
 * The extra fields are spread last, so a case can override the defaults as well as add to them.
 */
const result = (sid: number, groups: Groups, fields: Record<string, unknown> = {}): MatchItem =>
  rowMatch({ sid, ms: 0, nsg: groups.map(([pe, tyg, sc]) => ({ pe, tyg, sc })), ...fields });
/**
 * Joins the three cells of a row into one string, so that a failing case prints readable rows.
 * Scores pass through scoreText, which puts its shortening to two values under test too.
 */
const rows = (match: MatchItem, table: tables.SportTable) =>
  scoreRows(match, table).map((row) => `${row.resultType} · ${row.period} · ${scoreText(row.score)}`);

describe('the rows of the sport tables', () => {
  // The records hold more than the tables show, or hold it in another order, so the cases cover
  // what is left out as well as what appears. In the tennis case 5004 comes before 5002 and
  // becomes "Set 1": the place in the record decides, not the period's number.
  it.each([
    {
      why: 'one soccer score group gives one row',
      table: tables.Soccer,
      match: result(1, [[1001, 5, [2, 1]]]),
      want: ['Phân Số · Toàn Trận · 2 - 1'],
    },
    {
      why: 'soccer fifteen-minute rows read corners, not scores, and have no 75 - 90 row',
      table: tables.Soccer,
      match: result(1, [
        [1007, 5, [1, 0]],
        [1008, 6, [2, 1]],
        [1012, 6, [3, 3]],
      ]),
      want: ['Phân Số · 15 - 30 phút · 2 - 1'],
    },
    {
      why: 'tennis sets are numbered in the order received, after the two full-time rows',
      table: tables.Tennis,
      match: result(5, [
        [5004, 5556, [6, 2]],
        [5001, 5, [2, 1]],
        [5002, 5556, [6, 4]],
        [5001, 5556, [2, 1]],
        [5003, 5556, [3, 6]],
      ]),
      want: [
        'Phân Số · Quần Vợt Toàn Trận · 2 - 1',
        'Set Phân Số · Quần Vợt Toàn Trận · 2 - 1',
        'Set Phân Số · Set 1 · 6 - 2',
        'Set Phân Số · Set 2 · 6 - 4',
        'Set Phân Số · Set 3 · 3 - 6',
      ],
    },
    {
      why: 'ice hockey numbers its periods and its overtime alike',
      table: tables.IceHockey,
      match: result(2, [
        [2001, 5, [3, 2]],
        [2003, 5, [1, 0]],
        [2004, 5, [0, 1]],
        [2005, 5, [1, 1]],
        [2006, 5, [1, 0]],
      ]),
      want: [
        'Phân Số · Toàn Trận · 3 - 2',
        'Phân Số · Hiệp 1 · 1 - 0',
        'Phân Số · Hiệp 2 · 0 - 1',
        'Phân Số · Hiệp 3 · 1 - 1',
        'Phân Số · Hiệp 4 · 1 - 0',
      ],
    },
    {
      why: 'rugby shows its halves under "Hiệp 1" and "Hiệp 2"',
      table: tables.Rugby,
      match: result(4, [
        [4004, 5, [10, 3]],
        [4003, 5, [7, 7]],
      ]),
      want: ['Phân Số · Hiệp 1 · 7 - 7', 'Phân Số · Hiệp 2 · 10 - 3'],
    },
    {
      why: 'table tennis takes its score from the games and its set count from the score',
      table: tables.TableTennis,
      match: result(15, [
        [15001, 5, [3, 1]],
        [15001, 5559, [3, 1]],
        [15002, 5559, [11, 8]],
      ]),
      want: [
        'Phân Số · Toàn Trận · 3 - 1',
        'Set Phân Số · Toàn Trận · 3 - 1',
        'Set Phân Số · Game 1 · 11 - 8',
      ],
    },
    {
      why: 'baseball numbers every other score group as an inning, extra innings included',
      table: tables.Baseball,
      match: result(7, [
        [7001, 5, [5, 4]],
        [7001, 15, [9, 8]],
        [7003, 5, [3, 1]],
        [7004, 5, [1, 0]],
        [7013, 5, [1, 0]],
      ]),
      want: [
        'Phân Số · Toàn Trận (gồm Hiệp Phụ) · 5 - 4',
        'Hit · Toàn Trận (gồm Hiệp Phụ) · 9 - 8',
        'Phân Số · Lượt 1 Đến Lượt 5 · 3 - 1',
        'Phân Số · Lượt 1 · 1 - 0',
        'Phân Số · Lượt 2 · 1 - 0',
      ],
    },
    {
      why: 'e-basketball numbers its quarters from their set scores',
      table: tables.EBasketball,
      match: result(178, [
        [178001, 5, [60, 50]],
        [178005, 5, [15, 12]],
        [178005, 5556, [15, 12]],
      ]),
      want: ['Phân Số · Toàn Trận · 60 - 50', 'Phân Số · Hiệp 1 · 15 - 12'],
    },
    {
      why: 'a specials result shows its outright period only',
      table: tables.OtherSport,
      match: result(100, [[93999, 5, [1, 0]]]),
      want: ['Phân Số · Toàn Trận · 1 - 0'],
    },
    {
      why: 'a score list of more than two values shows its first two',
      table: tables.Boxing,
      match: result(19, [[19001, 5, [1, 0, 9]]]),
      want: ['Phân Số · Toàn Trận · 1 - 0'],
    },
    { why: 'a record without groups has no rows', table: tables.Soccer, match: result(1, []), want: [] },
  ])('$why', ({ match, table, want }) => {
    // Compares the whole list, so an extra row or a different order fails as surely as a missing
    // one.
    expect(rows(match, table)).toEqual(want);
  });

  // Goes past nine because labels sorted as text would put "Ván 10" before "Ván 2". The first
  // frame is 0 - 0 and must still count, since a row is dropped for an empty score list and not
  // for zeros.
  it('numbers twelve snooker frames on from 1 to 12', () => {
    const frames = Array.from({ length: 12 }, (_, i) => [16002 + i, 12, [i, 0]] as const);
    // The record has no full-time group, so the fixed row falls away and the twelve frames are the
    // whole list.
    const periods = scoreRows(result(16, frames), tables.Snooker).map((row) => row.period);
    expect(periods).toEqual(Array.from({ length: 12 }, (_, i) => `Ván ${i + 1}`));
  });
});

// Registered outside the describe blocks, so it runs after each test in the file. Without it,
// elements of an earlier render could stay in the document and make the screen queries find two
// matches.
afterEach(cleanup);

describe('the result table of a sport', () => {
  // The first group has one market with a single winning option and one with two. The second group
  // has no markets, and its name must appear all the same.
  const markets = [
    {
      prd: 1001,
      mtp: 1005,
      nm: '1X2 - Cả trận',
      mks: [
        { prd: 1001, id: 1, tp: 1005, ops: [{ tp: 1, nm: 'Đội A' }] },
        {
          prd: 1001,
          id: 2,
          tp: 1005,
          ops: [
            { tp: 2, nm: 'Tài 2.5' },
            { tp: 3, nm: 'Xỉu 2.5' },
          ],
        },
      ],
    },
    { prd: 1001, mtp: 1007, nm: 'Kèo trống', mks: [] },
  ];

  // Renders ResultDataWidget rather than ResultTable, so the choice of the table by sport id is
  // covered as well.
  it('heads its rows "Loại kết quả", "Giai đoạn", "Điểm số" and follows them with the settled markets', () => {
    render(<ResultDataWidget match={result(1, [[1001, 5, [2, 1]]], { mgs: markets })} />);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Loại kết quả',
      'Giai đoạn',
      'Điểm số',
    ]);
    // The text of the cells runs together without blanks. Two rows in all also show that the
    // settled markets are placed outside the table and do not count as rows of it.
    expect(screen.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'Loại kết quảGiai đoạnĐiểm số',
      'Phân SốToàn Trận2 - 1',
    ]);
    expect(screen.getByText('1X2 - Cả trận')).toBeTruthy();
    expect(screen.getByText('Xỉu 2.5')).toBeTruthy();
    expect(screen.getByText('Kèo trống')).toBeTruthy();
  });

  // Both sports receive the same markets, so the difference in what is shown comes from their
  // tables alone.
  it.each([
    {
      why: 'cricket ignores its markets',
      sid: 14,
      groups: [[14001, 19, [180, 150]]] as Groups,
      markets: false,
    },
    { why: 'Formula 1 has the shared table', sid: 92, groups: [[92001, 5, [1, 0]]] as Groups, markets: true },
  ])('$why', ({ sid, groups, markets: shown }) => {
    render(<ResultDataWidget match={result(sid, groups, { mgs: markets })} />);
    // The header and one score row.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    // queryByText returns null where getByText would throw, so one line serves the case with
    // markets and the case without.
    expect(screen.queryByText('1X2 - Cả trận') !== null).toBe(shown);
  });

  // The record does have a score, for example period 12001 for sport 12, so the blank card comes
  // from the sport id and not from a lack of data.
  it.each([12, 164, 0])('leaves the card empty for sport %i', (sid) => {
    const { container } = render(<ResultDataWidget match={result(sid, [[sid * 1000 + 1, 5, [1, 0]]])} />);
    expect(container.textContent).toBe('');
  });
});

describe('the final score', () => {
  // The cases follow the order in which finalScore chooses: the score or runs of the full time,
  // then the sets won, then 0 - 0. The last record has a set of 25 - 20 but no full-time group,
  // and that set must not be taken for the result.
  it.each([
    {
      why: 'is the full time even when the half time comes first',
      sid: 1,
      groups: [
        [1002, 5, [1, 0]],
        [1001, 5, [2, 1]],
      ] as Groups,
      want: [2, 1],
    },
    { why: 'is the runs of cricket', sid: 14, groups: [[14001, 19, [201, 187]]] as Groups, want: [201, 187] },
    {
      why: 'is the sets won where the full time has no score of its own',
      sid: 5,
      groups: [
        [5002, 5556, [6, 3]],
        [5001, 5556, [2, 0]],
      ] as Groups,
      want: [2, 0],
    },
    { why: 'is 0 - 0 without any', sid: 13, groups: [[13002, 5556, [25, 20]]] as Groups, want: [0, 0] },
  ])('$why', ({ sid, groups, want }) => {
    expect(finalScore(result(sid, groups))).toEqual(want);
  });

  // Colours are written as rgb() because that is how the DOM gives them back from an inline style.
  // A draw leaves both numbers white.
  it.each([
    { sc: [2, 1], home: 'rgb(251, 255, 77)', away: 'rgb(255, 255, 255)' },
    { sc: [0, 3], home: 'rgb(255, 255, 255)', away: 'rgb(251, 255, 77)' },
    { sc: [1, 1], home: 'rgb(255, 255, 255)', away: 'rgb(255, 255, 255)' },
  ])('shows the winner of $sc in yellow', ({ sc, home, away }) => {
    // Months count from 0 in the Date constructor, so 2 is March and the date reads "03-03".
    render(
      <MatchResultStatusWidget
        match={result(1, [[1001, 5, sc]], { bt: new Date(2026, 2, 3, 21, 5).getTime() })}
      />,
    );
    const score = screen.getByRole('img', { name: `Tỷ số ${sc[0]} - ${sc[1]}` });
    // The empty place in the pattern skips the dash drawn between the two numbers.
    const [homeNumber, , awayNumber] = Array.from(score.children) as HTMLElement[];
    expect([homeNumber?.style.color, awayNumber?.style.color]).toEqual([home, away]);
    expect(screen.getByText('03-03')).toBeTruthy();
    expect(screen.getByText('21:05')).toBeTruthy();
  });
});

describe('padString', () => {
  // Covers both sides of the limit: 59 gains one blank, 60 and 75 stay as they are, and an empty
  // text becomes 60 blanks.
  it.each([
    { length: 59, want: 60 },
    { length: 60, want: 60 },
    { length: 75, want: 75 },
    { length: 0, want: 60 },
  ])('pads $length characters to $want', ({ length, want }) => {
    const text = 'x'.repeat(length);
    const padded = padString(text);
    // Checks the length, that the text is kept at the start, and that what follows it is only
    // white space.
    expect([padded.length, padded.startsWith(text), padded.slice(length).trim()]).toEqual([want, true, '']);
  });
});

describe('the result page', () => {
  const backend = withDevBackend();
  let app: AppClients | undefined;
  // The optional call covers a test that failed before its clients were opened. Clearing the
  // variable keeps such a failure from closing the clients of the test before it a second time.
  afterEach(() => {
    app?.close();
    app = undefined;
  });

  const INFO = onApi('/v1/match/matchResultInfo');
  // Gives the JSON form that the server sends as its data, not the MatchItem that the page makes
  // from it.
  const match = (fields: Record<string, unknown> = {}) =>
    rowMatch({
      id: 123,
      ms: 0,
      nsg: [{ pe: 1001, tyg: 5, sc: [2, 1] }],
      lg: { na: 'Giải Vô Địch', id: 9, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 9 },
      ...fields,
    }).toJson();

  // The order matters: a page rendered before its replies are scripted could send its request too
  // early. The clients are returned for tests that look at the router afterwards.
  async function open(replies: Parameters<typeof script>[2]) {
    await script(backend.server, INFO, replies);
    app = await openedAppClients(backend.server, { signedIn: true });
    render(
      <ProviderScope container={app.container}>
        <MatchResultDetail id="123" />
      </ProviderScope>,
    );
    return app;
  }

  it('asks once for the id as text, and shows the league, the final score and the table', async () => {
    await open({ code: 0, data: match() });
    expect(await screen.findByRole('heading', { name: 'Giải Vô Địch' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Tỷ số 2 - 1' })).toBeTruthy();
    expect(screen.getByRole('row', { name: /Phân Số\s*Toàn Trận\s*2 - 1/ })).toBeTruthy();
    // The full list of bodies is compared, so a second request fails the test, and so does an id
    // sent as the number 123.
    expect((await loggedCalls(backend.server, { path: INFO })).map((call) => call.body)).toEqual([
      { matchId: '123' },
    ]);
  });

  it('keeps its back arrow while loading and after a failure, and a retry loads the result', async () => {
    // The first request fails after 100 ms, which leaves time to see the page while it loads; the
    // retry gets the second reply.
    const clients = await open([
      { status: 500, delay: 100 },
      { code: 0, data: match() },
    ]);
    // Queried at once, without waiting, so the arrow is found while the request is still under
    // way.
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Không tải được kết quả trận đấu.');
    // Searches inside the alert, so the retry button has to be part of the message itself.
    fireEvent.click(within(alert).getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('heading', { name: 'Giải Vô Địch' })).toBeTruthy();
    // Opened with nothing to go back to, the arrow leads to the results.
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(clients.router.calls).toEqual([{ method: 'goNamed', name: 'matchResult' }]);
  });

  it('opens the disclaimer with its icon and closes it with a tap anywhere', async () => {
    await open({ code: 0, data: match() });
    fireEvent.click(await screen.findByRole('button', { name: 'Tuyên bố miễn trừ trách nhiệm' }));
    expect(screen.getByRole('tooltip').textContent).toContain('Tuyên bố miễn trừ trách nhiệm:');
    // This button is the clear layer that covers the screen while the bubble is open.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
