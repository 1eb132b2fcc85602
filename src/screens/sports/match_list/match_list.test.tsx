/*
 * Mounts the sports screen in a new provider container with fake services and a stub layout, then
 * checks what it sets going: its delayed start, the maintenance flag, restarts on filter changes
 * and the league drawer. Time is faked, so timers and frames run only when a test advances the
 * clock. Counters stand in for the list, statistics and balance calls. The last group renders
 * nothing: it calls the preparing function directly and records which picture addresses are
 * requested.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import { SysDatum, SystemConfig } from '@/models/common/system_config';
import { type MatchFilterState, SaleLeaguesItem, SaleLeaguesRes } from '@/models/sports/match_filter';
import {
  isHolidayNotifierProvider,
  maintenanceTimerNotifierProvider,
} from '@/providers/common/common_data_provider';
import { type SystemConfigStore, systemConfigStore } from '@/providers/common/system_config_store';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { oddsTypeProvider } from '@/providers/sports/match_config_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import {
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
} from '@/providers/sports/match_filter_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { leaguesTotalProvider, selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import type { GlobalCommonApiServices } from '@/services/global_common_api_services';
import type { MatchApiServices } from '@/services/match_api_services';
import { globalCommonApiServicesProvider } from '@/services/providers/global_common_api_services_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { MatchList, prepareSportsTab } from './match_list';

// Vitest lifts this call above the imports, so the screen already receives the stub when its
// module loads, and the tests see only the effects of the screen itself.
vi.mock('./match_layout/match_layout', () => ({ MatchLayout: () => <div>bố cục</div> }));

const league = (leagueId: number) =>
  new SaleLeaguesItem({ leagueId, leagueLogo: '', leagueName: `Giải ${leagueId}`, firstChar: 'G' });

let container: ProviderContainer;
let getOnSaleLeagues: ReturnType<typeof vi.fn>;
let configStore: SystemConfigStore;
const calls = { list: 0, statistics: 0, balance: 0 };

beforeEach(() => {
  // The fake clock has to be in place before the screen mounts, or its timeout and frame would be
  // booked on the real one.
  vi.useFakeTimers();
  getOnSaleLeagues = vi.fn(
    async () => new SaleLeaguesRes({ code: 0, msg: '', data: [league(5), league(6), league(7)] }),
  );
  const getSystemConfig = async () =>
    new SystemConfig({
      code: 0,
      msg: '',
      data: [new SysDatum({ configKey: 'login_verify_flag', configValue: '1' })],
    });
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      matchApiServicesProvider.overrideWithValue({ getOnSaleLeagues } as unknown as MatchApiServices),
      globalCommonApiServicesProvider.overrideWithValue({
        getSystemConfig,
      } as unknown as GlobalCommonApiServices),
    ],
  });
  Object.assign(calls, { list: 0, statistics: 0, balance: 0 });
  // The screen's delayed start and its filter listener both go through this method, so one counter
  // covers first loads and restarts.
  container.read(matchListProvider.notifier).initCall = () => void calls.list++;
  container.read(matchStatisticalProvider.notifier).initCall = () => void calls.statistics++;
  container.read(userAmountOfLastDataProvider.notifier).refreshData = async () => {
    calls.balance++;
    return true;
  };
  // The store is a module-level instance, not one made by the container, so it outlives each test
  // and is handed an empty list before and after.
  configStore = systemConfigStore;
  configStore.addConfigList([]);
});

afterEach(() => {
  // Unmounting comes first: the screen's cleanup stops the flag's notifier, which belongs to the
  // container, and cancels a timeout and a frame booked on the fake clock.
  cleanup();
  container.dispose();
  systemConfigStore.addConfigList([]);
  vi.useRealTimers();
});

function show() {
  return render(
    <ProviderScope container={container}>
      <MatchList />
    </ProviderScope>,
  );
}

/**
 * Applies the changes on top of the current filter, through its notifier, so a mounted screen
 * hears of them. It also works before mounting, to set a starting filter.
 */
function setFilter(changes: Parameters<MatchFilterState['copyWith']>[0]) {
  const filter = container.read(matchFilterProvider.notifier);
  act(() => filter.updateMatchFilter(filter.state.copyWith(changes)));
}

describe('match list screen', () => {
  it('starts the list, the counts and the balance in the next turn, and the system settings after the first frame', async () => {
    show();
    // The effects have run by now, but the three calls sit in a timeout of 0, so nothing is
    // counted yet.
    expect(calls).toEqual({ list: 0, statistics: 0, balance: 0 });
    // 20 ms covers both the timeout and one fake frame, due within 16 ms; the async form also lets
    // the settings reply settle.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(calls).toEqual({ list: 1, statistics: 1, balance: 1 });
    expect(configStore.getConfigValue('login_verify_flag')).toBe('1');
  });

  it('keeps the maintenance flag false for 3 s after the first frame, then true, also after it closes', async () => {
    // Raised beforehand, so the false read after the first frame must come from the screen and not
    // from a starting value.
    container.read(maintenanceTimerNotifierProvider.notifier).state = true;
    const view = show();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(container.read(maintenanceTimerNotifierProvider)).toBe(false);
    // The 3 s run from the frame, at about 16 ms, so the flag is due near 3,016 ms: still false at
    // 2,920, true at 3,120.
    await act(async () => vi.advanceTimersByTimeAsync(2_900));
    expect(container.read(maintenanceTimerNotifierProvider)).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(container.read(maintenanceTimerNotifierProvider)).toBe(true);
    view.unmount();
    expect(container.read(maintenanceTimerNotifierProvider)).toBe(true);
  });

  it('restarts the list on a change of the reload key, not on a page turn', async () => {
    show();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    setFilter({ page: 2 });
    // Still the single call from the start: turning to page 2 leaves the reload key as it was.
    expect(calls.list).toBe(1);
    setFilter({ type: 3 });
    expect(calls.list).toBe(2);
    // Flips whichever order is set now, so the value is sure to change and the listener sees a new
    // key.
    setFilter({ orderBy: container.read(matchFilterProvider).orderBy === 1 ? 0 : 1 });
    expect(calls.list).toBe(3);
  });

  it.each([
    // chosen leagues in the filter: ticked afterwards
    [[], [5, 6, 7]],
    [[6], [6]],
  ])('opening the league drawer with leagues %j chosen ticks %j', async (chosen, ticked) => {
    // Set before mounting, so the choice is already in place and does not count as a filter
    // change. No chosen leagues ends with all three ticked, while [6] keeps just 6.
    setFilter({ leagueIds: chosen });
    show();
    await act(async () => {
      // The screen subscribes in an effect, so the event has to follow the mount to be heard.
      eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(getOnSaleLeagues).toHaveBeenCalledExactlyOnceWith({
      type: 1,
      sportId: 1,
      oddsType: container.read(oddsTypeProvider),
      beginTime: null,
      endTime: null,
    });
    expect(container.read(selectedLeagueIdsProvider)).toEqual(ticked);
    // The total counts the leagues on sale, not the ticked ones: it is 3 even when only league 6
    // is ticked.
    expect(container.read(leaguesTotalProvider)).toBe(3);
    expect(container.read(matchSaleLeaguesStatusProvider).response.data).toHaveLength(3);
  });

  it('loads nothing for the league drawer of another screen, or after the screen has closed', async () => {
    const view = show();
    await act(async () => {
      eventBus.fire(new EventOpenNativeRightDrawer('MatchResult'));
      await vi.advanceTimersByTimeAsync(0);
    });
    view.unmount();
    eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
    // One check covers both cases: the first event fails the page name test, and the second comes
    // after the subscription was dropped.
    expect(getOnSaleLeagues).not.toHaveBeenCalled();
  });

  it('a reply with another code leaves the drawer as it was', async () => {
    // The reply still carries a league, so an empty drawer shows that the code decides, not the
    // presence of data.
    getOnSaleLeagues.mockResolvedValue(new SaleLeaguesRes({ code: 1, msg: 'lỗi', data: [league(9)] }));
    show();
    await act(async () => {
      eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.read(matchSaleLeaguesStatusProvider).response.data).toHaveLength(0);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
  });
});

describe('made ready ahead of its first showing', () => {
  // Each row gives the holiday flag, the addresses that must be requested and those that must not.
  it.each([
    [
      'the everyday artwork',
      false,
      [
        '/assets/images/tabbar/live-nav.svg',
        '/assets/images/tabbar/sport-nav.svg',
        '/assets/images/icon-soccer.svg',
      ],
      ['/assets/images/tabbar/live-nav-holiday.svg', '/assets/images/tabbar/sport-logo-holiday-active.svg'],
    ],
    [
      'the holiday artwork, without the everyday one',
      true,
      ['/assets/images/tabbar/live-nav-holiday.svg', '/assets/images/tabbar/sport-logo-holiday-active.svg'],
      ['/assets/images/tabbar/live-nav.svg', '/assets/images/icon-soccer.svg', '/assets/images/bgHeader.svg'],
    ],
  ])('the first screen’s own pictures are asked for: %s', (_reason, holiday, asked, notAsked) => {
    const sources: string[] = [];
    // Stands in for the browser's image class: assigning the source only records the address, and
    // nothing is loaded.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          sources.push(value);
        }
      },
    );
    try {
      // Silences the match prefetch, which the same function starts, leaving only the picture
      // requests.
      container.read(matchListProvider.notifier).prefetchWhenReachable = () => {};
      // Has to precede the call below, which reads the flag once to choose the artwork.
      container.read(isHolidayNotifierProvider.notifier).state = holiday;
      prepareSportsTab(container);
      // These three are expected under either artwork. They are the resolved addresses: the listed
      // assets/images/search.png is requested as /assets/images/search.svg.
      for (const path of [
        ...asked,
        '/assets/svg/icon-menu.svg',
        '/assets/svg/icon-cs.svg',
        '/assets/images/search.svg',
      ])
        expect(sources).toContain(path);
      for (const path of notAsked) expect(sources).not.toContain(path);
      // A set drops repeats, so equal sizes mean no picture was requested twice.
      expect(new Set(sources).size).toBe(sources.length);
    } finally {
      // Runs even when an expectation fails, so the fake image class does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
