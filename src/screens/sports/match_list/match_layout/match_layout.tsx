/*
 * Lays out the sports page as a stack of bars over one list, with the window itself as the
 * scroller. Providers supply the match type, sign-in, list state and holiday switch; headerValues
 * turns the first three into flags that decide which bars are drawn and how tall they are. The
 * pinned bars depend on each other's size: each one's sticky offset is the sum of the heights
 * pinned above it, and the z-index falls from 3 to 1 going down.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { useWatch } from '@/state';
import { imageAddress } from '@/widgets/kit';
import { MatchFilterWidget } from '../match_query/match_filter';
import { MatchQuery } from '../match_query/match_query';
import { ChampionList } from '../outright/champion_list';
import { RecommendMatchList } from '../recommend_match/recommend_match_list';
import { MatchAppBar } from '../top_bar/match_app_bar';
import { MatchNotice } from '../top_bar/match_notice';
import { CommonSliverHeader } from './common_sliver_header';
import { ListWidget } from './list_widget';

const SPORTS_BLUE = palette.sportsBlue;
const PAGE_GREY = palette.pageGrey;
const OUTRIGHT = 7;
const FAVOURITES = 200;
const EARLY = 4;
const PARLAY = 2;

/**
 * Returns a full CSS background value, not just an address, so it can stand wherever a plain
 * colour does in the holiday choices below.
 */
const holidayImage = (name: string) =>
  `url("${imageAddress(`/static/sports/images/holiday/${name}`, 'fileHost')}") top center / cover no-repeat`;

/** What the headers show, worked out from the match type, the sign-in and the list's first answer. */
export function headerValues(matchType: number, signedIn: boolean, listEmpty: boolean, listStatus: Status) {
  // The start state is left out because a list that has not answered yet is empty too. Type 200
  // with an empty list gives false in Status.initial and true in Status.success; with any other
  // type the flag stays false.
  const favoritesEmpty = matchType === FAVOURITES && listEmpty && listStatus !== Status.initial;
  // The match type alone is not enough: type 4 gives true for a member and false for a visitor,
  // and type 3 gives false for both.
  const showDateFilter = signedIn && (matchType === EARLY || matchType === PARLAY);
  const outright = matchType === OUTRIGHT;
  // Outright and empty favourites need different match types, so at most one of them is true, and
  // either one removes the league bar.
  return { favoritesEmpty, showDateFilter, outright, showLeagueBar: !outright && !favoritesEmpty };
}

/** The sports tab: the top bar, the pinned query and league bars, and the list under them. */
export const MatchLayout = observer(function MatchLayout() {
  const matchType = useWatch(matchTypeProvider);
  const signedIn = useWatch(authStateProvider);
  // Only what the headers show: a poll that changes the matches does not draw the bars again.
  const listEmpty = useWatch(matchListProvider.select((list) => list.response.data.list.length === 0));
  const listStatus = useWatch(matchListProvider.select((list) => list.status));
  const hideNavbar = useWatch(hideNavbarProvider);
  const holiday = useWatch(isHolidayNotifierProvider);
  const { favoritesEmpty, showDateFilter, outright, showLeagueBar } = headerValues(
    matchType,
    signedIn,
    listEmpty,
    listStatus,
  );

  // The page itself scrolls: the bottom bar hides and shows with it.
  useEffect(() => {
    // Cleanup detaches before the next attach, so if the provider hands over another object the
    // old one has already let go of the window.
    hideNavbar.attach(window);
    return () => hideNavbar.detach();
  }, [hideNavbar]);

  // Serves as both the height of the top strip and the offset of the query bar, so the bar pins
  // exactly under the strip. Where the device reports no inset it is 0px and the strip takes no
  // room.
  const statusBar = 'env(safe-area-inset-top, 0px)';
  // Also goes into the league bar's top, so changing the height here moves that bar with it. Empty
  // favourites make the query bar 1000 design units taller, and the league bar is not drawn in
  // that case.
  const queryHeight = su(favoritesEmpty ? 1290 : 290);
  const barBackground = holiday ? holidayImage('appBgFilter.png') : PAGE_GREY;
  return (
    <div style={{ minHeight: '100dvh', background: PAGE_GREY }}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: statusBar,
          background: holiday ? holidayImage('appBgTopFixOne.png') : SPORTS_BLUE,
        }}
      />
      <CommonSliverHeader
        height={su(160)}
        background={holiday ? holidayImage('appBgTopFixTwo.png') : SPORTS_BLUE}
      >
        <header>
          <MatchAppBar />
          <MatchNotice />
        </header>
      </CommonSliverHeader>
      <RecommendMatchList isHoliday={holiday} />
      <CommonSliverHeader height={queryHeight} background={barBackground} pinned top={statusBar} zIndex={2}>
        <MatchQuery isFavoritesEmpty={favoritesEmpty} isHoliday={holiday} />
      </CommonSliverHeader>
      {showLeagueBar && (
        <CommonSliverHeader
          height={su(showDateFilter ? 140 : 60)}
          background={barBackground}
          pinned
          top={`calc(${statusBar} + ${queryHeight})`}
          zIndex={1}
        >
          <MatchFilterWidget showDateFilter={showDateFilter} />
        </CommonSliverHeader>
      )}
      <main aria-label="Danh sách trận đấu">{outright ? <ChampionList /> : <ListWidget />}</main>
    </div>
  );
});
