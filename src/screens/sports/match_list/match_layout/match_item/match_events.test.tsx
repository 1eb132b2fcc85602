/*
 * Mounts a match's `MatchEvents` in a provider container whose service, sign-in state, toasts,
 * sport tabs and period names are replaced, then checks the favourite star and the status badge.
 * `start` has to run before `show`, because it builds the container that `show` mounts under and
 * puts spies on the two reload methods. Timers are faked, so delayed reloads happen only when a
 * test moves the clock. The variables shared by the tests are set anew by `beforeEach` and
 * `start`, and `afterEach` takes down what they hold.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Status } from '@/models/record_kit';
import { CodeNameResponse, CommonRes } from '@/models/sports/code_name';
import type { MatchItem } from '@/models/sports/match_data';
import { MatchListResponse, MatchListStatus } from '@/models/sports/match_data';
import { SportTypeItem } from '@/models/sports/match_statistical';
import { ToastNotifier, toastProvider } from '@/providers/common/toast_provider';
import { CodeNameNotifier, codeNameProvider } from '@/providers/sports/code_name_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import {
  matchStatisticalProvider,
  sportTypeListProvider,
} from '@/providers/sports/match_statistical_provider';
import { RELOAD_DELAY_MS } from '@/providers/sports/match_subscribe_provider';
import { AuthStateNotifier, authStateProvider } from '@/routes/auth_state_provider';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { rowMatch } from '@/testing/test_match';
import type { FToast } from '@/utils/toast/toast';
import { MatchEvents } from './match_events';

/**
 * Fixes the sign-in state to the given flag by replacing `build`, so the inherited one does not
 * run.
 */
class FixedAuth extends AuthStateNotifier {
  constructor(private readonly signedIn: boolean) {
    super();
  }

  override build(): boolean {
    return this.signedIn;
  }
}

let container: ProviderContainer;
let router: RecordingNavigator;
let subscribe: Mock<MatchApiServices['postMatchSubscribe']>;
let toast: { success: Mock; error: Mock };
let fetchList: Mock;
let fetchStatistics: Mock;

/**
 * The order matters to the favourites test: when soccer (1) runs out, the sport that follows it
 * here is 3.
 */
const SPORT_TABS = [
  new SportTypeItem({ sid: 1, name: 'Bóng đá', counter: 1, url: '' }),
  new SportTypeItem({ sid: 3, name: 'Bóng rổ', counter: 2, url: '' }),
];

/**
 * Called without arguments it gives a signed-in user in list type 1, on soccer, with a list total
 * of 5 and no period names. It hands over the `subscribe` mock as it is at that moment, so a test
 * may still change the mock's answer afterwards, but assigning a new mock would not reach the
 * container.
 */
function start({
  signedIn = true,
  type = 1,
  sportId = 1,
  listTotal = 5,
  periods = {} as Record<string, string>,
} = {}) {
  toast = { success: vi.fn(), error: vi.fn() };
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      authStateProvider.overrideWith(() => new FixedAuth(signedIn)),
      matchApiServicesProvider.overrideWithValue({
        postMatchSubscribe: subscribe,
      } as unknown as MatchApiServices),
      toastProvider.overrideWith(
        () =>
          new (class extends ToastNotifier {
            override build(): FToast {
              return toast as unknown as FToast;
            }
          })(),
      ),
      sportTypeListProvider.overrideWithValue(SPORT_TABS),
      codeNameProvider.overrideWith(
        () =>
          new (class extends CodeNameNotifier {
            override build(): CodeNameResponse {
              // Everything but the period names stays as in the empty response, so an unlisted
              // period has no name.
              const empty = CodeNameResponse.empty();
              return empty.copyWith({
                data: empty.data.copyWith({ matchPeriod: new Map(Object.entries(periods)) }),
              });
            }
          })(),
      ),
    ],
  });
  const filter = container.read(matchFilterProvider.notifier);
  filter.updateMatchFilter(filter.state.copyWith({ type, sportId }));
  // The state is set directly as a finished load. The list itself stays empty and just its total
  // varies, which is what separates the favourites cases.
  const list = container.read(matchListProvider.notifier);
  list.state = new MatchListStatus({
    status: Status.success,
    response: MatchListResponse.fromJson({
      type,
      code: 0,
      msg: '',
      data: { page: 1, size: 50, total: listTotal, totalPage: 1, list: [] },
    }),
    error: '',
  });
  // Both spies sit on the notifiers this container holds and replace the real fetches, so reloads
  // are counted without being carried out.
  fetchList = vi.spyOn(list, 'fetchMatchList').mockResolvedValue() as unknown as Mock;
  fetchStatistics = vi
    .spyOn(container.read(matchStatisticalProvider.notifier), 'fetchMatchStatistical')
    .mockResolvedValue() as unknown as Mock;
}

function show(match: MatchItem) {
  return render(
    <ProviderScope container={container}>
      <MatchEvents match={match} />
    </ProviderScope>,
  );
}

/**
 * The awaited `act` lets the promise chain started by the tap settle, so the service's answer has
 * been handled when this returns. Timers do not move here.
 */
async function tapStar(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Twice the delay is the point at which the reload test below finds the reloads made. Tests that
 * expect no reload wait as long, so that a late one cannot pass for none.
 */
const reloadsDone = () => act(() => vi.advanceTimersByTime(2 * RELOAD_DELAY_MS));
/**
 * Despite its name this returns a flag, not wording: the `subscribed` prop of the element passed
 * inside the toast's second argument.
 */
const toastText = (call: unknown[]) => {
  const child = (call[1] as { child: { props: { subscribed: boolean } } }).child;
  return child.props.subscribed;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-05-01T12:00:00+07:00'));
  router = createRecordingNavigator('/sports');
  navigationService.setImplementation(router);
  subscribe = vi.fn().mockResolvedValue(new CommonRes({ code: 0, msg: 'ok' }));
});

// The view is unmounted before its container is disposed, so no mounted component is left
// listening to a disposed one. Every test must call `start`, or there is no container of its own
// to dispose.
afterEach(() => {
  cleanup();
  container.dispose();
  navigationService.setImplementation(null);
  vi.useRealTimers();
});

describe('the favourite star', () => {
  it('sends a visitor to sign-in and changes nothing', async () => {
    start({ signedIn: false });
    show(rowMatch({ ms: 4 }));
    await tapStar('Thêm vào yêu thích');
    reloadsDone();
    // Equality of the whole list also proves that there was a single navigation.
    expect(router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]);
    expect(subscribe).not.toHaveBeenCalled();
    expect(fetchList).not.toHaveBeenCalled();
  });

  it.each([
    [1, false, true, 'Thêm vào yêu thích'],
    [200, true, false, 'Bỏ yêu thích'],
  ])(
    'in list type %i, a match with subscribe %s is sent as %s',
    async (type, subscribed, isSubscribe, star) => {
      // The request carries the state wanted after the tap, the opposite of the row's own:
      // `subscribe` false is sent as true, and the toast shows that same new state.
      start({ type });
      show(rowMatch({ ms: 4, subscribe: subscribed, id: 901, sid: 1 }));
      await tapStar(star);
      expect(subscribe).toHaveBeenCalledWith({ matchId: 901, sportId: 1, isSubscribe, type });
      expect(toast.success).toHaveBeenCalledTimes(1);
      expect(toast.success.mock.calls[0]?.[0]).toBe('');
      expect(toastText(toast.success.mock.calls[0] ?? [])).toBe(isSubscribe);
    },
  );

  it('reloads the list and the counts 200 ms after the answer, even once the row is gone', async () => {
    start();
    const { unmount } = show(rowMatch({ ms: 4 }));
    await tapStar('Thêm vào yêu thích');
    unmount();
    // Stops one millisecond short of the reload, so the next single step pins the exact moment.
    // The row is already unmounted, which shows that the pending reload does not depend on it.
    act(() => vi.advanceTimersByTime(2 * RELOAD_DELAY_MS - 1));
    expect(fetchList).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(fetchList).toHaveBeenCalledWith();
    expect(fetchStatistics).toHaveBeenCalledTimes(1);
  });

  it('shows the message as an error, and reloads nothing, when the answer is not a success', async () => {
    start();
    // A resolved answer with a code other than 0 is a refusal, and its message goes to the user;
    // the rejected call in the next test stays silent.
    subscribe.mockResolvedValue(new CommonRes({ code: 1, msg: 'Trận đấu không tồn tại' }));
    show(rowMatch({ ms: 4 }));
    await tapStar('Thêm vào yêu thích');
    reloadsDone();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith('Trận đấu không tồn tại');
    expect(fetchList).not.toHaveBeenCalled();
  });

  it('shows nothing and reloads nothing when the call fails', async () => {
    start();
    subscribe.mockRejectedValue(new Error('发生错误：Network Error'));
    show(rowMatch({ ms: 4 }));
    await tapStar('Thêm vào yêu thích');
    reloadsDone();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    expect(fetchList).not.toHaveBeenCalled();
  });

  it.each([
    [1, false, 3, 'the last favourite of soccer goes: the next sport'],
    [2, false, 1, 'others are left'],
    [1, true, 1, 'adding'],
  ])(
    'in favourites with %i matches, subscribed %s, the sport becomes %i (%s)',
    async (total, subscribed, sport) => {
      // Here `subscribed` is the state after the tap, as the row is built with its opposite.
      // Removing one of 1 leaves none and moves soccer to sport 3, removing one of 2 keeps sport
      // 1, and adding never moves. In all three cases the list reloads once.
      start({ type: 200, sportId: 1, listTotal: total });
      show(rowMatch({ ms: 4, subscribe: !subscribed }));
      await tapStar(subscribed ? 'Thêm vào yêu thích' : 'Bỏ yêu thích');
      reloadsDone();
      expect(container.read(matchFilterProvider).sportId).toBe(sport);
      expect(fetchList).toHaveBeenCalledTimes(1);
    },
  );

  it('is a button of its own: the row does not take its tap', () => {
    start();
    const onRow = vi.fn();
    render(
      <ProviderScope container={container}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a stand-in row */}
        <div onClick={(event) => onRow((event.target as Element).closest('button') !== null)}>
          <MatchEvents match={rowMatch({ ms: 4 })} />
        </div>
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vào yêu thích' }));
    // The click does bubble up to the wrapper. What counts is that its target lies within a
    // button, by which a row can tell the star's tap from its own.
    expect(onRow).toHaveBeenCalledWith(true);
  });
});

describe('the status badge', () => {
  // Finds the badge as the element right after the star, so it relies on the star being the one
  // button on screen and on their order.
  const badge = () => screen.getByRole('button').nextElementSibling as HTMLElement;

  it('shows the kick-off time of a match not in play, at least 160 wide', () => {
    start();
    show(rowMatch({ ms: 4, bt: new Date('2025-01-05T19:30:00+07:00').getTime() }));
    // Day comes before month: 5 January is "05-01".
    expect(badge().textContent).toBe('05-01 19:30');
    expect(badge().style.minWidth).toBe('calc(160 * var(--u))');
  });

  it.each([
    [{ s: 2700, r: false, pe: 1002, tp: 1 }, { '1002': 'Hiệp 1' }, 'Hiệp 145:00', 175],
    [{ s: 2700, r: false, pe: 1002, tp: 1 }, { '1002': 'Hiệp phụ thứ nhất' }, 'Hiệp phụ thứ nhất45:00', 230],
    [{ s: 0, r: false, pe: 1002, tp: 1 }, { '1002': 'Hiệp phụ thứ nhất' }, 'Hiệp phụ thứ nhất00:00', 180],
    [{ s: 0, r: false, pe: 1002, tp: 1 }, { '1002': 'Hiệp 1' }, 'Hiệp 100:00', 125],
    [{ s: 0, pe: 1002 }, { '1002': 'Hiệp 1' }, 'Hiệp 1', 90],
    [{ s: 60, r: false, pe: 9999, tp: 1 }, {}, '01:00', 175],
  ])('in play with clock %j and names %j shows %j at least %i wide', (mc, periods, text, width) => {
    // The minimum width depends on both name and clock. In these rows the longer name adds 55 (175
    // to 230, 125 to 180) and a clock at 0 takes off 50 (175 to 125, 230 to 180). Without `r` and
    // `tp` no time is drawn and 90 is enough; an unnamed period shows the time alone and keeps
    // 175.
    start({ periods });
    show(rowMatch({ ms: 5, mc }));
    expect(badge().textContent).toBe(text);
    expect(badge().style.minWidth).toBe(`calc(${width} * var(--u))`);
  });

  it.each([
    [5, /live-video\.svg$/],
    [4, /live-video-grey\.svg$/],
  ])('status %i draws its video mark', (ms, src) => {
    start();
    show(rowMatch({ ms, vs: { have: true } }));
    // The same live video gets the coloured mark in status 5 and the grey one in status 4.
    expect(screen.getByRole('img', { name: /video trực tiếp/i }).getAttribute('src')).toMatch(src);
  });

  it('draws no video mark without a live video', () => {
    start();
    show(rowMatch({ ms: 5, vs: { have: false } }));
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('img', { name: /video/i })).toBeNull();
  });
});
