/*
 * Draws the lobby from two providers, the banner list and the game menu. Data flows one way: the
 * effect in `GamesScreen` starts both loads, the notifiers hold the results, and `Banners` and
 * `Sections` each watch their own provider and redraw by themselves. A menu that fails therefore
 * leaves the banner block standing. The holiday flag is watched at the top, where it picks the
 * backgrounds of the page and header, and is passed down for the one behind the banners.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { ListLoadFailed, Shimmer } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { GameCategoryMap } from '@/enums/game_types';
import { Status } from '@/models/record_kit';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { gameMenuListDataProvider, pGameBannerListProvider } from '@/providers/games/game_data_provider';
import { MatchAppBar } from '@/screens/sports/match_list/top_bar/match_app_bar';
import { MatchNotice } from '@/screens/sports/match_list/top_bar/match_notice';
import { useContainer, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { GameBannerWidget } from '@/widgets/common/game_banner_widget';
import { imageAddress } from '@/widgets/kit';
import { GameSectionWidget } from './widgets/game_section_widget';
import { BannerPlaceholder, SectionPlaceholders } from './widgets/placeholders';

/** The lobby's sections from the top: sports, fishing, slot, Vietnamese games, live casino, lottery, e-sports. */
export const categoryOrder: readonly string[] = Object.freeze([
  GameCategoryMap.sports,
  GameCategoryMap.fishing,
  GameCategoryMap.slot,
  GameCategoryMap.viet,
  GameCategoryMap.live,
  GameCategoryMap.lottery,
  GameCategoryMap.eSports,
]);

const TOP_BLUE = palette.sportsBlue;
const PAGE_BLUE = palette.paleBlue;

/**
 * Gives a whole `background` shorthand with position and size, so a caller can swap it for a plain
 * colour in the same property.
 */
const holidayImage = (name: string) =>
  `url("${imageAddress(`/static/sports/images/holiday/${name}`, 'fileHost')}") top center / cover no-repeat`;

const Banners = observer(function Banners({ holiday }: { holiday: boolean }) {
  // The carousel is mounted in every status with whatever `response` holds, and the placeholder is
  // laid over it during `initial` alone. A failed banner load shows no message here.
  const banners = useWatch(pGameBannerListProvider);
  return (
    <div style={{ position: 'relative', height: su(347), marginBottom: su(20) }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: su(238),
          background: holiday
            ? holidayImage('appBgCircle.png')
            : `url("${imageAddress('assets/images/bgHeader.png', 'app')}") center / 100% 100% no-repeat`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <GameBannerWidget bannerList={banners.response} viewportFraction={0.86} currentIndex={0} />
      </div>
      {banners.status === Status.initial && (
        <div
          role="status"
          aria-label="Đang tải biểu ngữ"
          style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        >
          <Shimmer>
            <BannerPlaceholder height={350} />
          </Shimmer>
        </div>
      )}
    </div>
  );
});

const Sections = observer(function Sections() {
  const container = useContainer();
  const menu = useWatch(gameMenuListDataProvider);
  if (menu.status === Status.initial) return <SectionPlaceholders />;
  // Tested before `response` is read, so a failed reload puts the retry in place of the sections
  // even if an earlier menu is still held.
  if (menu.status === Status.failure) {
    return (
      <ListLoadFailed retry={() => container.read(gameMenuListDataProvider.notifier).updateGameMenuList()} />
    );
  }
  return (
    <>
      {categoryOrder.map((code) => {
        // The order comes from `categoryOrder`, not from the menu. A menu with only slot and live
        // gives those two sections, slot first, and five empty divs; a code outside the list is
        // not drawn.
        const props = menu.response.get(code);
        return props ? <GameSectionWidget key={code} props={props} category={code} /> : <div key={code} />;
      })}
    </>
  );
});

/**
 * The casino tab: the top bar of the sports and games tabs over the banner carousel and one
 * section per game category. Every showing loads the banners and the game menu afresh; until they
 * come the earlier ones (or placeholders) stand.
 */
export const GamesScreen = observer(function GamesScreen() {
  const container = useContainer();
  const holiday = useWatch(isHolidayNotifierProvider);

  useEffect(() => {
    // The timer puts the loads off until the mount is over, and the cleanup cancels it. A screen
    // that mounts, unmounts and mounts again at once, as under React's strict mode, so sends one
    // round of requests, not two.
    const start = setTimeout(() => {
      // Neither load waits for the other. A rejected menu load is just logged here; what the
      // member sees follows from the provider's status.
      void container.read(pGameBannerListProvider.notifier).updateList();
      container
        .read(gameMenuListDataProvider.notifier)
        .updateGameMenuList()
        .catch((error: unknown) => log(error instanceof Error ? error.message : error));
    }, 0);
    return () => clearTimeout(start);
  }, [container]);

  // A plain pixel number, while `su` gives a CSS length, so the header's height has to join the
  // two in `calc`.
  const statusBar = Tools.statusBarHeight();
  return (
    <div style={{ minHeight: '100dvh', background: holiday ? holidayImage('appBgMain.png') : PAGE_BLUE }}>
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          boxSizing: 'border-box',
          height: `calc(${su(160)} + ${statusBar}px)`,
          paddingTop: statusBar,
          background: holiday ? holidayImage('appBgTop.png') : TOP_BLUE,
        }}
      >
        <MatchAppBar />
        <div style={{ height: su(10) }} />
        <MatchNotice />
      </header>
      {/* The top of the banner block lies under the header's bottom edge. */}
      <main aria-label="Sảnh game" style={{ marginTop: su(-3) }}>
        <Banners holiday={holiday} />
        <Sections />
        <div style={{ height: su(100) }} />
      </main>
    </div>
  );
});
