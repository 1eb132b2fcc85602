/*
 * Draws the other matches of a league as a scrolling list from which one can be opened. The outer
 * component watches the provider for its league, sport and match type, starts the load from an
 * effect and shows a placeholder until the load has ended. The reply then goes to a virtualized
 * list, which mounts only the entries near the visible part and measures them as they appear. Each
 * entry is one button: a tap navigates to that match's detail route and then tells the owner
 * through a callback passed down unchanged.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchPeriodProvider } from '@/providers/sports/code_name_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import {
  fetchShowElementByMatchStatus,
  getMatchBeginTime,
  getMatchPeriod,
  getRealTimeScore,
} from '@/utils/match_tools';
import { imageAddress, text } from '@/widgets/kit';
import { MatchTimerWidget } from '../match_list/match_layout/match_item/match_timer_widget';
import { teamLogo } from './match_info';
import { ScoreExtras, scorePair } from './match_status_widget';
import { type SiblingsQuery, siblingsMatchProvider } from './siblings_match_provider';

/** What an entry is taken to measure before it is drawn, in design units. */
const ENTRY_UNITS = 300;

/**
 * `minWidth: 0` lets a name shrink below its text width inside the flex row; without it a long
 * name would push the logo and score aside instead of ending in an ellipsis. The league title
 * spreads this style too and overrides its colour and text size.
 */
const TEAM_NAME: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: palette.greyBlue,
  ...text('label', { weight: 800 }),
};

/**
 * A team that is absent gives an undefined `lurl`, which is handed on as undefined rather than as
 * an object without an address, so `teamLogo` picks the picture for that case.
 */
function TeamLogo({ lurl }: { lurl: string | undefined }) {
  return (
    <img
      src={teamLogo(lurl === undefined ? undefined : { lurl })}
      alt=""
      width={32}
      height={32}
      style={{ width: su(64), height: su(64), objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** One match of the league: league, clock or day, teams with score or time, half-time and corners. */
export function TeamItemSibling({
  data,
  type,
  onOpened,
}: {
  data: MatchItem;
  /**
   * The detail page's own match type, put into the route as it is; the converted type from
   * `siblingRequestType` is used for the request only.
   */
  type: number;
  onOpened: () => void;
}) {
  const periods = useWatch(matchPeriodProvider);
  // This one flag switches three parts together: the colour of the video icon, period and clock
  // against the day, and score against the kick-off time.
  const play = fetchShowElementByMatchStatus(data.ms).play;
  // Either team may be missing, hence the optional reads below, which fall back to an empty name.
  const [home, away] = data.ts;
  // Can be empty even while the match is in play; the middle column then shows the kick-off time
  // instead of a score.
  const score = getRealTimeScore(data.ms, data.nsg);
  return (
    <button
      type="button"
      aria-label={`${home?.na ?? ''} - ${away?.na ?? ''}`}
      onClick={() => {
        // Replaces the current route instead of stacking another one, so moving from sibling to
        // sibling does not pile up detail pages.
        navigationService.pushReplacementNamed('matchDetail', {
          pathParameters: { id: String(data.id) },
          queryParameters: { type: String(type) },
        });
        // Runs right after the navigation call, without waiting for any result from it.
        onOpened();
      }}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: `0 0 ${su(16)}`,
        border: 'none',
        borderRadius: `0 ${su(16)} ${su(16)} ${su(16)}`,
        background: palette.white,
        boxShadow: `0 ${su(4)} ${su(16)} ${palette.blue20}`,
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(10),
          boxSizing: 'border-box',
          width: su(470),
          maxWidth: '100%',
          height: su(56),
          padding: `0 ${su(16)}`,
          borderRadius: `0 0 ${su(24)} 0`,
          background: palette.skyBlue,
        }}
      >
        {data.lg.lurl !== '' && (
          <img src={data.lg.lurl} alt="" width={20} height={20} style={{ width: su(40), height: su(40) }} />
        )}
        <span style={{ ...TEAM_NAME, color: palette.white, ...text('body', { weight: 700 }) }}>
          {data.lg.na}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(8),
          minHeight: su(40),
          marginTop: su(12),
          color: palette.red,
          ...text('body', { weight: 600 }),
        }}
      >
        {data.vs?.have === true && (
          <img
            src={imageAddress(
              play ? 'assets/images/live-video.png' : 'assets/images/live-video-grey.png',
              'app',
            )}
            alt="Có video"
            width={16}
            height={16}
            style={{ width: su(32), height: su(32) }}
          />
        )}
        {play ? (
          <>
            <span>{getMatchPeriod(data.mc, periods)}</span>
            {data.mc?.tp != null && (
              <span style={{ display: 'inline-flex', minWidth: su(75), marginLeft: su(20) }}>
                <MatchTimerWidget mc={data.mc} fontSize={24} fontWeight={600} color={palette.red} />
              </span>
            )}
          </>
        ) : (
          <span>{getMatchBeginTime(data.bt, { format: 'dd-MM' })}</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: su(12) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: su(10),
          }}
        >
          <span style={TEAM_NAME}>{home?.na ?? ''}</span>
          <TeamLogo lurl={home?.lurl} />
        </div>
        <span
          style={{
            width: su(180),
            flexShrink: 0,
            textAlign: 'center',
            color: palette.skyBlue,
            ...text('heading', { weight: 800 }),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {play && score.length > 0 ? scorePair(score) : getMatchBeginTime(data.bt, { format: 'HH:mm' })}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: su(10) }}>
          <TeamLogo lurl={away?.lurl} />
          <span style={TEAM_NAME}>{away?.na ?? ''}</span>
        </div>
      </div>
      <div style={{ marginTop: su(8) }}>
        <ScoreExtras groups={data.nsg} look="grey" />
      </div>
    </button>
  );
}

export interface SiblingsMatchProps extends SiblingsQuery {
  /** Called once an entry has opened its match. */
  readonly onOpened: () => void;
}

/** The entries, drawn only near the visible part of the list. */
function SiblingsList({
  list,
  type,
  onOpened,
}: {
  list: readonly MatchItem[];
  type: number;
  onOpened: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows are placed by offset, not by document flow. With an estimate of 150 px and a gap of 8 px,
  // the third row starts at 2 × (150 + 8) = 316 px until real heights replace the estimates.
  const virtualizer = useVirtualizer({
    count: list.length,
    // Read through a function because the ref is still null during the first render; the element
    // exists only after mounting.
    getScrollElement: () => scroller.current,
    estimateSize: () => suPx(ENTRY_UNITS),
    gap: Math.round(suPx(16)),
    overscan: 3,
    // Before the list is measured it takes the window's size.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // The outer box scrolls and has a maximum height only, so a short list stays short. The inner
  // list takes the full computed height, which gives the scrollbar its true range although few
  // rows are mounted.
  return (
    <div
      ref={scroller}
      style={{
        maxHeight: `calc(100dvh - ${su(190)} - ${su(80)})`,
        overflowY: 'auto',
        padding: `0 ${su(16)}`,
      }}
    >
      <ul
        aria-label="Trận đấu cùng giải"
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const match = list[row.index];
          if (!match) return null;
          // `data-index` must stay beside the `measureElement` ref: the virtualizer reads it to
          // know which row a measured height belongs to.
          return (
            <li
              key={String(match.id)}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <TeamItemSibling data={match} type={type} onOpened={onOpened} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The matches of the league, loaded once when the dialog opens, in the order of the reply (the
 * open match among them).
 */
export function SiblingsMatch({ leagueId, sid, type, onOpened }: SiblingsMatchProps) {
  const query = { leagueId, sid, type };
  const state = useWatch(siblingsMatchProvider(query));
  const notifier = useRead(siblingsMatchProvider(query).notifier);

  // An effect that runs again for the same notifier sends no second request, since `getMatchList`
  // returns early once started. The promise can be dropped because a failed request is caught
  // there and turned into a status.
  useEffect(() => {
    void notifier.getMatchList();
  }, [notifier]);

  // The initial status counts as loading because the effect runs only after the first render;
  // otherwise an empty list would be drawn before the request begins.
  if (state.status === Status.initial || state.status === Status.loading)
    return (
      <div role="status" aria-label="Đang tải" style={{ height: su(ENTRY_UNITS), margin: `0 ${su(16)}` }}>
        <div style={{ height: '100%', borderRadius: su(16), background: palette.matchPlaceholder }} />
      </div>
    );
  // A failed load reaches this line as well and draws the list the state holds, with no message.
  return <SiblingsList list={state.response.data.list} type={type} onOpened={onOpened} />;
}
