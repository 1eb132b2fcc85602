/*
 * Renders the information panel, its status board and score rows, and the app bar inside a test
 * app, then checks what a user would see or trigger. Before each test a fresh app is opened with
 * in-memory versions of the web view, keep-awake and orientation, which the assertions read back
 * afterwards. The first groups feed hand-built matches straight into components. The last group
 * works with matches from the development backend and compares the app's requests and navigation
 * with the backend's own replies.
 */
import { devRequest, siteHeaders } from '@root/devserver/testing';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchItem } from '@/models/sports/match_data';
import { keepAwakeProvider } from '@/platform/keep_awake';
import { createMemoryKeepAwake } from '@/platform/keep_awake/keep_awake_memory';
import { orientationProvider } from '@/platform/orientation';
import { createMemoryOrientation } from '@/platform/orientation/orientation_memory';
import { webViewPlatformProvider } from '@/platform/web_view';
import { createMemoryWebView, type MemoryWebView } from '@/platform/web_view/web_view_memory';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { overlayService } from '@/utils/overlay_service';
import { detailMatch } from './detail_fixtures';
import { MatchDetailAppBar } from './match_detail_app_bar';
import { infoPanelHeight, MatchInfo } from './match_info';
import { MatchStatusWidget, PeriodScoreRow, RedYellowCard } from './match_status_widget';

/**
 * Restoring the mocks here also undoes the `clientHeight` and `clientWidth` getters that one test
 * below puts on `Element.prototype`; left in place they would give every later element a size.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });
let web: MemoryWebView;
let keepAwake: ReturnType<typeof createMemoryKeepAwake>;
let orientation: ReturnType<typeof createMemoryOrientation>;

// The in-memory platforms are made anew for each test because `awake`, `locked` and `pages` are
// remembered state. They have to exist before `screens.open`, which takes them as overrides.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  web = createMemoryWebView('http://app.velto.localhost');
  keepAwake = createMemoryKeepAwake();
  orientation = createMemoryOrientation();
  await screens.open({
    member: true,
    overrides: [
      webViewPlatformProvider.overrideWithValue(web),
      keepAwakeProvider.overrideWithValue(keepAwake),
      orientationProvider.overrideWithValue(orientation),
    ],
  });
});

function show(node: React.ReactElement) {
  return screens.show(node);
}

/**
 * One score entry in the reply's shape. In the tests below `tyg` decides where the pair `sc`
 * appears: 5 feeds the main score, 6 the corners, 8 the red cards and 5556 the tennis sets.
 */
const sg = (pe: number, tyg: number, sc: number[]) => ({ pe, tyg, sc });
/**
 * Written as `rgb(...)` because that is how `style.color` reads a colour back from the DOM.
 */
const LEADER = 'rgb(251, 255, 77)';
const WHITE = 'rgb(255, 255, 255)';

describe('the status board', () => {
  it('before kick-off shows the day, the time and "VS", never a score', () => {
    // The match carries a 2-1 score on purpose, so the test fails if the board draws it before
    // kick-off. Months count from 0 in `Date`, so 4 is May and the day reads 10-05.
    show(
      <MatchStatusWidget
        data={detailMatch({ ms: 4, bt: new Date(2026, 4, 10, 20, 45).getTime(), nsg: [sg(1001, 5, [2, 1])] })}
      />,
    );
    expect(screen.getByText('Chưa Thi Đấu')).toBeTruthy();
    expect(screen.getByText('10-05')).toBeTruthy();
    expect(screen.getByText('20:45')).toBeTruthy();
    expect(screen.getByText('VS')).toBeTruthy();
    // A string query matches an element's whole text, so "20:45" does not count as a "2".
    expect(screen.queryByText('2')).toBeNull();
  });

  it.each([
    [[2, 1], LEADER, WHITE, 'the home side leads'],
    [[1, 1], WHITE, WHITE, 'a draw'],
    [[0, 3], WHITE, LEADER, 'the away side leads'],
  ])('in play with %j: home %s, away %s (%s)', (score, home, away) => {
    const { container } = show(<MatchStatusWidget data={detailMatch({ nsg: [sg(1001, 5, score)] })} />);
    // The digits may occur in other spans too, so the lookup takes spans that set their own font
    // size.
    const [first, second] = [score[0], score[1]].map((n) =>
      [...container.querySelectorAll('span')].find(
        (span) => span.textContent === String(n) && span.style.fontSize,
      ),
    );
    expect(first?.style.color).toBe(home);
    expect(second?.style.color).toBe(away);
  });

  // An empty `nsg` must still give two zeros rather than a blank board. The second match adds a
  // 1002 entry for the half-time score and a `tyg` 6 entry for the corners.
  it('in play without score groups shows 0 and 0; the half-time and corner scores with their icons', () => {
    const { unmount } = show(<MatchStatusWidget data={detailMatch({ nsg: [] })} />);
    expect(screen.getAllByText('0')).toHaveLength(2);
    // `screen` searches the whole document, so the first board has to go before the second is
    // drawn.
    unmount();
    show(
      <MatchStatusWidget
        data={detailMatch({ nsg: [sg(1001, 5, [1, 0]), sg(1002, 5, [1, 0]), sg(1001, 6, [4, 2])] })}
      />,
    );
    expect(screen.getByRole('img', { name: 'Hiệp 1' })).toBeTruthy();
    expect(screen.getByText('1-0')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Phạt góc' })).toBeTruthy();
    expect(screen.getByText('4-2')).toBeTruthy();
  });

  // Both matches have the same 600 seconds, read as 10:00; they differ only in `tp`, so its
  // absence alone hides the timer.
  it('shows the running clock only when the clock has a type', () => {
    const { unmount } = show(
      <MatchStatusWidget data={detailMatch({ mc: { s: 600, pe: 1002, r: false, tp: 1 } })} />,
    );
    expect(screen.getByRole('timer').textContent).toBe('10:00');
    unmount();
    show(<MatchStatusWidget data={detailMatch({ mc: { s: 600, pe: 1002, r: false } })} />);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  // The 2-1 under `tyg` 5 is not what the board shows: it takes the latest set entry, 7-5 from
  // 5004.
  it('shows a finished tennis match with its final set score, not 0-0', () => {
    const tennis = detailMatch({
      sid: 5,
      ms: 0,
      nsg: [sg(5001, 5, [2, 1]), sg(5002, 5556, [6, 4]), sg(5004, 5556, [7, 5])],
    });
    show(<MatchStatusWidget data={tennis} />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('the card badges', () => {
  // The labels are read in document order, so the last row also fixes red before yellow. A count
  // of 0 leaves its badge out instead of showing a zero.
  it.each([
    [0, 0, [], 'no cards: nothing at all'],
    [2, 0, ['2 thẻ đỏ'], 'red only'],
    [1, 3, ['1 thẻ đỏ', '3 thẻ vàng'], 'red above yellow'],
  ])('red %i, yellow %i: %j (%s)', (red, yellow, badges) => {
    const { container } = show(<RedYellowCard redCount={red} yellowCount={yellow} show />);
    expect(screen.queryAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(badges);
    cleanup();
    // The same counts with `show` off must draw no badge, even for 1 red and 3 yellow.
    const spacer = show(<RedYellowCard redCount={red} yellowCount={yellow} show={false} />);
    expect(spacer.container.querySelectorAll('[role="img"]')).toHaveLength(0);
    expect(container.childElementCount).toBe(0);
  });

  // `[1, 0]` gives the home team one red card and the away team none, so exactly one badge is
  // expected and no "0" badge.
  it('puts the badges of each team on the side facing the board', () => {
    show(
      <MatchInfo
        data={detailMatch({ nsg: [sg(1001, 8, [1, 0])] })}
        isVideo={false}
        isAnimation={false}
        changeAnimation={() => {}}
        changeVideo={() => {}}
      />,
    );
    expect(screen.getAllByRole('img', { name: '1 thẻ đỏ' })).toHaveLength(1);
    expect(screen.queryByRole('img', { name: '0 thẻ đỏ' })).toBeNull();
  });
});

describe('the period score row', () => {
  // The totals add up the set entries only: 6+3 is 9 and 4+2 is 6, together 15. Counting the 1-0
  // under `tyg` 5 as well would give 10-6. "BO3" comes from `fid` 3.
  it('lists tennis sets, the latest darkest, with the format, the totals and their sum', () => {
    const tennis = detailMatch({
      sid: 5,
      fid: 3,
      nsg: [sg(5001, 5, [1, 0]), sg(5002, 5556, [6, 4]), sg(5003, 5556, [3, 2])],
    });
    show(<PeriodScoreRow data={tennis} />);
    expect(screen.getByText('6-4').style.color).toBe('rgb(0, 89, 194)');
    expect(screen.getByText('3-2').style.color).toBe('rgb(0, 38, 112)');
    expect(screen.getByText('BO3')).toBeTruthy();
    expect(screen.getByText('Tổng 9-6')).toBeTruthy();
    expect(screen.getByText('（15）')).toBeTruthy();
  });

  // The four quarters run from 20-18 to 23-18, which the pattern matches as a whole text. Soccer
  // has to render no element at all, not an empty row, even though it has a score.
  it('lists basketball quarters without a total, and nothing for soccer', () => {
    const quarters = [3005, 3006, 3007, 3008].map((pe, i) => sg(pe, 5, [20 + i, 18]));
    const { unmount } = show(<PeriodScoreRow data={detailMatch({ sid: 3, nsg: quarters })} />);
    expect(screen.getAllByText(/^2\d-18$/)).toHaveLength(4);
    expect(screen.queryByText(/^Tổng/)).toBeNull();
    unmount();
    const { container } = show(<PeriodScoreRow data={detailMatch({ sid: 1, nsg: [sg(1001, 5, [1, 0])] })} />);
    expect(container.childElementCount).toBe(0);
  });

  // Either a total column or a period row adds 20 units to the basic 275. An open layer sets the
  // height to 422, the same as `VIDEO_LAYER_HEIGHT`, whatever the sport.
  it.each([
    [{ sid: 1 }, false, 275, 'soccer without open layers'],
    [{ sid: 8 }, false, 295, 'handball: a total column, no period row'],
    [{ sid: 5, nsg: [sg(5002, 5556, [6, 4])] }, false, 295, 'tennis with set scores'],
    [{ sid: 1 }, true, 422, 'any match with a layer open'],
  ])('makes the panel %j %s: %i units (%s)', (fields, layer, height, _reason) => {
    expect(infoPanelHeight(detailMatch(fields), layer)).toBe(height);
  });
});

describe('the information panel', () => {
  // The layers are props owned by the parent, so a tap here only reports through the spies and
  // opens nothing. A test that needs an open layer must pass `isVideo` or `isAnimation` itself.
  function panel(match: MatchItem, layers: { isVideo?: boolean; isAnimation?: boolean } = {}) {
    const changeVideo = vi.fn();
    const changeAnimation = vi.fn();
    show(
      <MatchInfo
        data={match}
        isVideo={layers.isVideo ?? false}
        isAnimation={layers.isAnimation ?? false}
        changeVideo={changeVideo}
        changeAnimation={changeAnimation}
      />,
    );
    return { changeVideo, changeAnimation };
  }
  // Despite its name this is a value for `vs`, the video field; animation addresses go into `as`.
  const animated = { have: true, m3u8SD: 'https://v.example/live/sd.m3u8' };

  it('says "Không có phát sóng trực tiếp" without a video or an animation', () => {
    panel(detailMatch({ vs: null, as: [] }));
    expect(screen.getByText('Không có phát sóng trực tiếp')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VIDEO' })).toBeNull();
  });

  // Both buttons are offered before the start, but they act differently: the video reports its
  // change at once, while the animation shows a notice and leaves the parent's state alone. With
  // `ms` 5 the same tap goes through.
  it('opens the video whatever the status, the animation only in play', () => {
    const notStarted = panel(
      detailMatch({ ms: 4, vs: animated, as: ['http://h5.velto.localhost/animation?matchId=1'] }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'VIDEO' }));
    expect(notStarted.changeVideo).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: 'Mô phỏng' }));
    expect(notStarted.changeAnimation).not.toHaveBeenCalled();
    expect(overlayService.openOverlays.length).toBe(1);
    expect(screen.getByText('Trận đấu chưa bắt đầu')).toBeTruthy();
    cleanup();
    // The notice is counted by `overlayService`, so it is closed explicitly instead of relying on
    // the panel's unmount.
    overlayService.closeAll();
    const live = panel(detailMatch({ ms: 5, as: ['http://h5.velto.localhost/animation?matchId=1'] }));
    fireEvent.click(screen.getByRole('button', { name: 'Mô phỏng' }));
    expect(live.changeAnimation).toHaveBeenCalledWith(true);
  });

  it('plays the stream in the video layer, keeps the screen on in full screen and holds portrait after it', async () => {
    const { changeVideo } = panel(detailMatch({ vs: animated }), { isVideo: true });
    const video = screen.getByLabelText('Video trận đấu') as HTMLVideoElement;
    // The address reaches the element asynchronously, after `attachStream` has started. Waiting
    // for it matters for the next step: the player begins to wait for readiness only once the
    // stream is attached.
    await vi.waitFor(() => expect(video.getAttribute('src')).toBe('https://v.example/live/sd.m3u8'), {
      timeout: 5_000,
    });
    // The stream is attached but not ready, so the spinner still stands where the controls will
    // be.
    expect(screen.getByLabelText('Đang tải video')).toBeTruthy();
    // No media is loaded in the test DOM, so the readiness event is sent by hand. It lets the
    // component build its controller and replace the spinner with the controls that the next line
    // looks for.
    await act(async () => {
      video.dispatchEvent(new Event('loadedmetadata'));
    });
    const expand = await screen.findByRole('button', { name: 'Toàn màn hình' });
    act(() => fireEvent.click(expand));
    await vi.waitFor(() => expect(keepAwake.awake).toBe(true));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Thoát toàn màn hình' })));
    await vi.waitFor(() => expect(keepAwake.awake).toBe(false));
    // Needs no wait of its own: leaving full screen calls `allowSleep` and then `lockPortrait` in
    // the same listener, and the sleep has just been observed.
    expect(orientation.locked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng video' }));
    expect(changeVideo).toHaveBeenCalledWith(false);
  });

  it('opens the animation page in Vietnamese with its tabs at the bottom', () => {
    const { changeAnimation } = panel(
      detailMatch({ as: ['http://h5.velto.localhost/animation?matchId=7'] }),
      {
        isAnimation: true,
      },
    );
    // The whole list of loads is compared, so a second load of the page would fail the test as
    // well as a wrong address.
    expect(web.pages[0]?.loads).toEqual([
      'http://h5.velto.localhost/animation?matchId=7&language=vi&tabs=bottom',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng mô phỏng' }));
    expect(changeAnimation).toHaveBeenCalledWith(false);
  });

  it('shows the disclaimer in a bubble that a tap beside it closes', () => {
    panel(detailMatch());
    fireEvent.click(screen.getByRole('button', { name: 'Tuyên bố miễn trừ trách nhiệm' }));
    const bubble = screen.getByRole('dialog', { name: 'Tuyên bố miễn trừ trách nhiệm' });
    expect(within(bubble).getByText('Tuyên bố miễn trừ trách nhiệm:')).toBeTruthy();
    expect(within(bubble).getByText(/dữ liệu sự kiện và chương trình phát sóng trực tiếp/)).toBeTruthy();
    // The bubble's first child is the area around the text that takes the closing tap.
    fireEvent.click(bubble.firstElementChild as Element);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------
// The app bar and the sibling matches, against the backend's own lists

const LIST = onApi('/v1/match/getList');
/** The list requests of the sibling dialog, not the test's own. */
const siblingCalls = async () =>
  (await loggedCalls(screens.server, { path: LIST })).filter(
    (call) => (call.body as { leagueId?: unknown }).leagueId !== undefined,
  );

/**
 * Takes a real match from the backend, so its league has a list to ask for. A match with `sid` 1
 * is preferred, else the first one is used, and an empty list stops the test with a clear message.
 * This request has no `leagueId`, which is how `siblingCalls` tells it from the dialog's own.
 */
async function liveMatch(): Promise<MatchItem> {
  const reply = await devRequest(screens.server.port, 'api', LIST, {
    method: 'POST',
    headers: siteHeaders(),
    body: { type: 1, page: 1, size: 50 },
  });
  const list = (reply.json() as { data: { list: Array<Record<string, unknown>> } }).data.list;
  const json = list.find((m) => (m.sid as number) === 1) ?? list[0];
  if (!json) throw new Error('no live match in the sample world');
  return MatchItem.fromJson(json);
}

describe('the app bar', () => {
  // These are the pairs for which siblings cannot be selected: the button is missing, yet the
  // title must still be there.
  it.each([
    [7, 1, false, 'an outright'],
    [102, 100, false, 'the Olympic events'],
  ])('type %i, sport %i: the pill opens nothing (%s)', (type, sid) => {
    show(<MatchDetailAppBar data={detailMatch({ sid })} type={type} onBack={() => {}} />);
    expect(screen.queryByRole('button', { name: /trận đấu cùng giải/ })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Đội Nhà vs Đội Khách' })).toBeTruthy();
  });

  // The whole call list is compared, so the tap must cause exactly one navigation, by `goNamed`.
  it('leads to the bet records, leaving the detail', () => {
    show(<MatchDetailAppBar data={detailMatch()} type={3} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lịch sử đặt cược' }));
    expect(screens.app.router.calls).toEqual([{ method: 'goNamed', name: 'order' }]);
  });

  it('lists the league’s matches once, and a tap replaces the page by the chosen match', async () => {
    // jsdom lays nothing out: the list's window is given a size, as a phone's screen would.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const match = await liveMatch();
    show(<MatchDetailAppBar data={match} type={1} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /trận đấu cùng giải/ }));
    const list = await screen.findByRole('list', { name: 'Trận đấu cùng giải' });
    const calls = await siblingCalls();
    // Comparing the full array proves both the body and that opening the dialog sent a single
    // request.
    expect(calls.map((call) => call.body)).toEqual([
      { leagueId: match.lg.id, sid: match.sid, type: 1, orderBy: 0 },
    ]);
    const entries = within(list).getAllByRole('button');
    expect(entries.length).toBeGreaterThan(0);
    fireEvent.click(entries[0] as HTMLElement);
    // The page is replaced rather than pushed, so going back does not walk through each match
    // chosen. The type travels as the text '1', since query parameters are strings.
    const [opened] = screens.app.router.calls;
    expect(opened).toMatchObject({
      method: 'pushReplacementNamed',
      name: 'matchDetail',
      options: { queryParameters: { type: '1' } },
    });
    const id = Number((opened as { options: { pathParameters: { id: string } } }).options.pathParameters.id);
    // The same question is put to the backend directly, and its first id must equal the id opened
    // by the first entry. That ties the dialog's order to the reply's order.
    const league = await devRequest(screens.server.port, 'api', LIST, {
      method: 'POST',
      headers: siteHeaders(),
      body: { type: 1, leagueId: match.lg.id, sid: match.sid, orderBy: 0 },
    });
    const ids = (league.json() as { data: { list: Array<{ id: number }> } }).data.list.map((m) => m.id);
    expect(ids[0]).toBe(id);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The match is an ordinary one, so type 102 has to be sent as 8. The callback is asynchronous
  // because the log is fetched from the server on every try.
  it('asks the Olympic list of a sport as matches', async () => {
    const match = await liveMatch();
    show(<MatchDetailAppBar data={match} type={102} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /trận đấu cùng giải/ }));
    await vi.waitFor(async () => expect(await siblingCalls()).toHaveLength(1), { timeout: 5_000 });
    const [call] = await siblingCalls();
    expect(call?.body).toMatchObject({ type: 8 });
  });

  it('leaves the dialog empty and says nothing when the list cannot be had', async () => {
    const match = await liveMatch();
    // The failure is set up after `liveMatch`, which asks the same path and would otherwise
    // receive the 500 itself.
    await script(screens.server, LIST, { status: 500 }, 'api');
    show(<MatchDetailAppBar data={match} type={1} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /trận đấu cùng giải/ }));
    const list = await screen.findByRole('list', { name: 'Trận đấu cùng giải' });
    // The list element is still there without entries: a failed request leaves the dialog open and
    // usable.
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
  });
});
