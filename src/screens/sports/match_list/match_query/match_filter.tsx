/*
 * Draws the bar with match search, sort order, league filter and the switch for all leagues, and
 * below it the day chips when asked to. What it shows comes from watched providers, and its taps
 * go out through notifiers, the navigation service or the drawer helper. It holds no state of its
 * own: a tap changes a provider, and the watched value redraws the bar. The sort buttons write the
 * whole filter back with a new order, so both the match list and this bar depend on the same
 * filter state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { matchFilterProvider, orderByProvider } from '@/providers/sports/match_filter_provider';
import { leaguesTotalProvider, toogleAllProvider } from '@/providers/sports/match_util_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { IconButton } from '@/widgets/common/icon_button';
import { imageAddress, text } from '@/widgets/kit';
import { MatchDateFilter } from './match_date_filter';
import { isAllLeagues, orderByFilter } from './match_query_rules';

/** The turn of the expand/collapse icon. */
export const TOGGLE_TURN_MS = 300;

export interface MatchFilterWidgetProps {
  /** Carries the day chips under the bar (a member on the early or parlay tab). */
  readonly showDateFilter: boolean;
}

/**
 * Teal marks the chosen sort order and the count of chosen leagues; grey is for the order not
 * chosen and the slash between the two.
 */
const ACTIVE = palette.tealBlue;
const IDLE = palette.lightGrey;

/**
 * Base for the bar's text and icon buttons. The 44 pixel sides are fixed and do not go through
 * `su`, so the tap area does not follow the design scale.
 */
const plainButton: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  height: 44,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The bar under the query bar: match search, order by league or by time, the league filter with
 * the number of chosen leagues, and opening or closing every league at once.
 */
export const MatchFilterWidget = observer(function MatchFilterWidget({
  showDateFilter,
}: MatchFilterWidgetProps) {
  const orderBy = useWatch(orderByProvider);
  // Selecting the leagues alone keeps page or day changes from being a reason to redraw the bar.
  const leagueIds = useWatch(matchFilterProvider.select((filter) => filter.leagueIds));
  const leaguesTotal = useWatch(leaguesTotalProvider);
  const open = useWatch(toogleAllProvider);
  // The notifier is read, not watched, and its state is taken inside the tap handlers, so a sort
  // tap builds on the newest filter and keeps its page, leagues and day.
  const filter = useRead(matchFilterProvider.notifier);
  const toogleAll = useRead(toogleAllProvider.notifier);
  // True both when no league is chosen and when all on sale are: 0 of 10 and 3 of 3 show the plain
  // icon, while 3 of 10 shows the active icon with "(3)".
  const allLeagues = isAllLeagues(leagueIds, leaguesTotal);

  // The overrides must follow the spread of plainButton, or its 44 pixel minimum width and zero
  // padding would win and push the two words apart.
  const sortText = (active: boolean): CSSProperties => ({
    ...plainButton,
    minWidth: 0,
    padding: `0 ${su(4)}`,
    ...text('body', { family: 'montserrat', weight: 700, color: active ? ACTIVE : IDLE }),
  });

  // Built once and placed in either of the two layouts below, so the bar has the same controls
  // with and without the day chips. Its flexShrink of 0 keeps the full height when it shares the
  // fixed-height card with the chips.
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: su(56),
        padding: `0 ${su(16)}`,
        borderRadius: su(28),
        background: palette.white,
        boxShadow: `0 2px 8px ${palette.black08}`,
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: su(8), minWidth: 0 }}>
        <IconButton
          label="Tìm kiếm trận đấu"
          icon="assets/images/search.png"
          size={32}
          // The pinned bar above and the sort buttons beside it take the top and right of a
          // centred area: it reaches left and down instead.
          shift={{ x: -6, y: 6 }}
          onTap={() => navigationService.goNamed('searchMatch')}
        />
        <span aria-hidden="true" style={{ width: 1, height: su(28), background: palette.separatorGrey }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-pressed={orderBy === 1}
            onClick={() => filter.updateMatchFilter(orderByFilter(filter.state, 1))}
            style={sortText(orderBy === 1)}
          >
            GIẢI ĐẤU
          </button>
          <span aria-hidden="true" style={text('body', { family: 'montserrat', color: IDLE })}>
            /{' '}
          </span>
          <button
            type="button"
            aria-pressed={orderBy === 0}
            onClick={() => filter.updateMatchFilter(orderByFilter(filter.state, 0))}
            style={sortText(orderBy === 0)}
          >
            THỜI GIAN
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <button
          type="button"
          aria-label={allLeagues ? 'Lọc giải đấu' : `Lọc giải đấu (${leagueIds.length})`}
          onClick={() => NavigateTools.onTapOpenRightDrawerMenu('MatchList')}
          style={{ ...plainButton, gap: su(4) }}
        >
          <img
            src={imageAddress(
              allLeagues ? 'assets/images/filter.png' : 'assets/images/filter-active.png',
              'app',
            )}
            alt=""
            width={32}
            height={32}
            style={{ width: su(32), height: su(32) }}
          />
          {!allLeagues && (
            <span style={text('body', { family: 'montserrat', weight: 700, color: ACTIVE })}>
              ({leagueIds.length})
            </span>
          )}
        </button>
        <button
          type="button"
          aria-label={open ? 'Thu gọn tất cả giải đấu' : 'Mở tất cả giải đấu'}
          aria-expanded={open}
          onClick={() => toogleAll.toogleAll()}
          style={plainButton}
        >
          <img
            src={imageAddress('assets/images/toogle.png', 'app')}
            alt=""
            width={32}
            height={32}
            style={{
              width: su(32),
              height: su(32),
              // Upright while every league is open, half a turn while they are closed.
              transform: `rotate(${open ? 0 : -180}deg)`,
              transition: `transform ${TOGGLE_TURN_MS}ms ease`,
            }}
          />
        </button>
      </div>
    </div>
  );

  // Without the flag MatchDateFilter is not mounted at all, so no counts are requested, neither on
  // opening nor on a change of sport.
  if (!showDateFilter) {
    return <div style={{ padding: `${su(2)} ${su(20)}` }}>{bar}</div>;
  }
  // The card is 130 design units high and the bar takes 56, which leaves 74 for the chip row of
  // 50, centred in that space. The hidden overflow cuts the row at the card's rounded corners, and
  // the minHeight of 0 lets the lower part shrink to the space that is left.
  return (
    <div style={{ padding: `0 ${su(20)}` }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: su(130),
          borderRadius: su(28),
          background: palette.white,
          overflow: 'hidden',
        }}
      >
        {bar}
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <MatchDateFilter />
        </div>
      </div>
    </div>
  );
});
