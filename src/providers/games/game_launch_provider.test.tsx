/*
 * Drives the game launch notifier through a real provider container in which the game service is
 * scripted and the navigator records its calls instead of navigating. Each test goes through
 * `start`, which creates the router and container that the assertions and the cleanup then read.
 * The container holds the sign-in state, the handed-over games and the last tapped tile, so the
 * tests check what a launch leaves there as well as where it navigates. Time is faked, so the 300
 * ms between the end of a launch and its result can be stepped to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type GameCategoryItemProps,
  type GameItemConfig,
  GetGameListResItem,
  GameCategoryItemProps as Tile,
} from '@/models/games/game';
import { authStateProvider } from '@/routes/auth_state_provider';
import { gamePlayEntriesProvider } from '@/routes/game_play_entry_provider';
import { createRecordingNavigator, type RecordingNavigator } from '@/routes/navigation_service';
import { UrlObj } from '@/services/api_frame';
import { GameApiServices } from '@/services/game_api_services';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { type ProviderContainer, startAppContainer } from '@/state';
import { eventually } from '@/testing/eventually';
import { overlayService } from '@/utils/overlay_service';
import { currentGamesInfoProvider } from './game_data_provider';
import { GameLaunchNotifier, gameLaunchProvider, tileEntry } from './game_launch_provider';

/** The game service with its entry answered by the test. */
class ScriptedGames extends GameApiServices {
  constructor(private readonly entry: (config: GameItemConfig) => Promise<UrlObj>) {
    super(axios.create());
  }

  /**
   * Answers in place of the HTTP call, so the axios instance given to the base class carries no
   * entry request.
   */
  override doGameEntry(config: GameItemConfig): Promise<UrlObj> {
    return this.entry(config);
  }
}

/**
 * An open live-casino hall by default. `changes` is spread last, so a row of the table names just
 * the fields its rule depends on.
 */
const tile = (changes: Partial<ConstructorParameters<typeof Tile>[0]> = {}): GameCategoryItemProps =>
  Tile.initial().copyWith({
    key: '4/EVO',
    name: 'Evolution',
    gameName: 'Evolution',
    status: 1,
    gameCode: 'EVO',
    gameType: '4',
    platform: 'EVO',
    gameLevel: '0',
    gameCategory: '4',
    ...changes,
  });

let container: ProviderContainer;
let router: RecordingNavigator;
let entries: GameItemConfig[];
let answer: () => Promise<UrlObj>;
/**
 * One object shared by all tests and changed in place: a launch holds this reference, so setting
 * `mounted` to false later is visible to a launch already under way.
 */
const context = { mounted: true };

/**
 * Builds the container and returns the notifier under test, wired to the recording router.
 * `answer` is looked up when the entry is requested, not here, so a test may replace it before or
 * after this call.
 */
function start(signedIn: boolean) {
  router = createRecordingNavigator('/games');
  container = startAppContainer({
    overrides: [
      gameApiServicesProvider.overrideWithValue(
        new ScriptedGames((config) => {
          // Recorded before the answer is produced, so a request still waiting for its reply
          // already counts.
          entries.push(config);
          return answer();
        }),
      ),
      gameLaunchProvider.overrideWith(() => new GameLaunchNotifier(router)),
    ],
  });
  container.read(authStateProvider.notifier).state = signedIn;

  return container.read(gameLaunchProvider.notifier);
}

beforeEach(() => {
  vi.useFakeTimers();
  entries = [];
  context.mounted = true;
  answer = async () => new UrlObj('http://games.velto.localhost/play?platform=EVO', 'get', '');
});

afterEach(() => {
  // The order matters: overlays close and the container is disposed while the fake clock is
  // installed, because the notifier's dispose hook clears its pending timers with the
  // `clearTimeout` of that moment.
  act(() => overlayService.closeAll());
  container.dispose();
  vi.useRealTimers();
});

/** The id the game view was pushed with, and what the view will find under it. */
function pushedGame() {
  // Looks at the newest call alone; if that is not a push of the game view, `query` is null and
  // the test's expectation on it fails.
  const call = router.calls.at(-1);
  const query =
    call?.method === 'pushNamed' && call.name === 'gameWebView' ? call.options?.queryParameters : null;
  const id = query && 'entry' in query ? String(query.entry) : '';
  return { query, game: container.read(gamePlayEntriesProvider.notifier).entryOf(id) };
}

describe('a lobby tile', () => {
  const details = (category: string, supplier: string) => [
    { method: 'pushNamed', name: 'gamesDetails', options: { queryParameters: { category, supplier } } },
  ];
  // Columns: reason, section, tile, signed in, expected calls. The section is passed apart from
  // the tile because the two can differ: the chicken-fight hall has `gameType` 7 but is tapped in
  // section 2, and the pushed `category` must be 2.
  it.each([
    ['a hall under maintenance ignores the tap', '4', tile({ status: 0 }), true, []],
    ['so does one of a supplier section', '1', tile({ status: 0, key: '1/PP' }), true, []],
    [
      'the site’s own sports open the sports tab, for a visitor too',
      '3',
      tile({ gameCode: 'Velto' }),
      false,
      [{ method: 'goNamed', name: 'sports' }],
    ],
    ['a visitor’s live casino asks to sign in', '4', tile(), false, [{ method: 'goNamed', name: 'signin' }]],
    ['so do sports', '5', tile({ key: '5/SABA' }), false, [{ method: 'goNamed', name: 'signin' }]],
    ['and e-sports', '8', tile({ key: '8/TF' }), false, [{ method: 'goNamed', name: 'signin' }]],
    [
      'a visitor’s slot hall leads to its games',
      '1',
      tile({ key: '1/JILI', gameType: '1', platform: 'JILI' }),
      false,
      details('1', '1/JILI'),
    ],
    [
      'a chicken-fight hall of the Vietnamese section is of that section',
      '2',
      tile({ key: '7/WS168', gameType: '7', platform: 'WS168' }),
      true,
      details('2', '7/WS168'),
    ],
  ])('%s', async (_reason, category, item, signedIn, calls) => {
    const launch = start(signedIn);
    await launch.jumpTile(item, category, context);
    expect(router.calls).toEqual(calls);
    // No row reaches the entry call. The signed-in rows matter here, since for them it is the
    // tile's rule and not a missing sign-in that prevents it.
    expect(entries).toEqual([]);
  });

  it('opens a member’s live-casino hall as a game built from the tile, and remembers the tile', async () => {
    const launch = start(true);
    const evo = tile();
    await launch.jumpTile(evo, '4', context);
    expect(entries.map((config) => config.item)).toEqual([tileEntry(evo)]);
    expect(tileEntry(evo)).toEqual(
      new GetGameListResItem({
        casinoName: 'EVO',
        gameType: '4',
        gameCode: 'EVO',
        gameCategory: '4',
        platform: 'EVO',
        gameLevel: '0',
      }),
    );
    // `toBe`, because the notifier stores the tapped tile itself and not a copy.
    expect(container.read(currentGamesInfoProvider)).toBe(evo);
    act(() => vi.advanceTimersByTime(300));
    expect(pushedGame().query).toMatchObject({ gameName: 'Evolution' });
  });
});

describe('launching a game', () => {
  const game = new GetGameListResItem({
    casinoName: 'JILI',
    gameCode: 'JL0001',
    gameType: '1',
    gameCategory: 1,
  });

  it('sends a visitor to sign in and asks for nothing', async () => {
    await start(false).jumpGame(game, 'Rồng Vàng', context);
    expect(router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]);
    expect(entries).toEqual([]);
  });

  it('asks for the entry under the veil, and opens the game view 300 ms after the veil went', async () => {
    let reply: (value: UrlObj) => void = () => {};
    // The promise's executor runs as soon as the entry is asked for, and only then does `reply`
    // become the real resolver. Hence the wait for `entries` below: calling `reply` earlier would
    // hit the empty function and leave the launch pending for good.
    answer = () => new Promise((resolve) => (reply = resolve));
    const launch = start(true);
    let running: Promise<void> = Promise.resolve();
    // The launch is started but not awaited, so the loading overlay can be seen while the entry is
    // unanswered.
    act(() => {
      running = launch.jumpGame(game, 'Rồng Vàng', context);
    });
    expect(overlayService.openOverlays.map((overlay) => overlay.kind)).toEqual(['loading']);
    // The game service loads with the first game opened.
    await eventually(() => expect(entries).toHaveLength(1));
    reply(new UrlObj('http://games.velto.localhost/play?platform=JILI', 'get', ''));
    await act(() => running);
    expect(overlayService.openOverlays).toEqual([]);
    // 299 ms and then 1 ms more pin the delay from both sides: a shorter one fails the empty
    // check, a longer one leaves no pushed game to read.
    act(() => vi.advanceTimersByTime(299));
    expect(router.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    const { query, game: handed } = pushedGame();
    expect(query).toEqual({ entry: expect.stringMatching(/^[0-9a-f]{24}$/), gameName: 'Rồng Vàng' });
    // The address travels in memory only: the page's own address names the game by its id.
    expect(JSON.stringify(query)).not.toContain('games.velto.localhost');
    expect(handed).toEqual({ url: 'http://games.velto.localhost/play?platform=JILI', type: 'get' });
  });

  it('shows a refusal’s text in an error toast 300 ms later and opens nothing', async () => {
    // A refusal is an answer with an empty address and a message, not a rejected promise.
    answer = async () => new UrlObj('', 'get', 'Trò chơi đang bảo trì');
    const launch = start(true);
    await act(() => launch.jumpGame(game, 'Rồng Vàng', context));
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByText('Trò chơi đang bảo trì')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Trò chơi đang bảo trì')).toBeTruthy();
    expect(document.querySelector('[data-overlay-kind="toast"] img')?.getAttribute('src')).toBe(
      '/assets/svg/errTip.svg',
    );
    expect(router.calls).toEqual([]);
  });

  it('opens nothing once the view that started it is gone', async () => {
    const launch = start(true);
    await launch.jumpGame(game, 'Rồng Vàng', context);
    // The entry has been answered by now and the opening is waiting on its timer, so this covers a
    // view that goes away during the delay.
    context.mounted = false;
    act(() => vi.advanceTimersByTime(500));
    expect(router.calls).toEqual([]);
  });

  it('a newer game replaces the one handed before: an old id finds nothing', async () => {
    const launch = start(true);
    await launch.jumpGame(game, 'A', context);
    // Lets the first game be pushed, so that its id can be read before the second launch takes its
    // place.
    act(() => vi.advanceTimersByTime(300));
    const first = pushedGame().query;
    await launch.jumpGame(game, 'B', context);
    act(() => vi.advanceTimersByTime(300));
    const firstId = first && 'entry' in first ? String(first.entry) : '';
    expect(container.read(gamePlayEntriesProvider.notifier).entryOf(firstId)).toBeNull();
    expect(pushedGame().game).not.toBeNull();
  });
});
