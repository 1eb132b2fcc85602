import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo, defaultSportTypeItem, sportTypeListInit } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { MatchItem, TsTeam } from '@/models/sports/match_data';
import { matchPeriodProvider } from '@/providers/sports/code_name_provider';
import { useContainer, useWatch } from '@/state';
import { fetchShowElementByMatchStatus, getMatchBeginTime } from '@/utils/match_tools';
import { TrianglePainter } from '@/widgets/common/triangle_painter';
import { imageAddress, text } from '@/widgets/kit';
import { samePlainParts, useMatchFields, useMatchPart, useNewestMatch } from '../match_layout/live_matches';
import { FavouriteStarButton } from '../match_layout/match_item/favourite_star_button';
import { sendMatchSubscribe } from '../match_layout/match_item/match_subscribe';
import { MatchTimerWidget } from '../match_layout/match_item/match_timer_widget';
import { chooseHotMarket, HotOddLock, HotOddSlot } from './hot_odd_item';

export function sportIconUrl(sid: number): string {
  return (sportTypeListInit.find((sport) => sport.sid === sid) ?? defaultSportTypeItem).url;
}

export interface RenderMatchHeaderProps {
  readonly match: MatchItem;
  /** The server took a favourite change of this match. */
  readonly onSubscribed: () => void;
}

const HEADER_READS = ['sid', 'lg', 'subscribe', 'tms'] as const;

/** Sport icon and league on the left; the favourite star and the number of markets on the right. */
export function RenderMatchHeader({ match: given, onSubscribed }: RenderMatchHeaderProps) {
  const container = useContainer();
  const match = useMatchFields(given, HEADER_READS);
  const newest = useNewestMatch(given);
  const onStar = async () => {
    if (await sendMatchSubscribe(container, newest())) onSubscribed();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: su(40), gap: su(10) }}>
      <img
        src={sportIconUrl(match.sid)}
        alt=""
        width={13}
        height={13}
        style={{ width: su(26), height: su(26), flexShrink: 0 }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...text('body', { weight: 600, color: palette.black }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {match.lg.na}
      </span>
      <FavouriteStarButton
        subscribed={match.subscribe}
        emptyStar="assets/images/match/starNoSubscribeHot.png"
        size={34}
        // The card stops the area short above the star.
        shift={{ y: 7 }}
        onPress={(event) => {
          event.stopPropagation();
          void onStar();
        }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: su(6), flexShrink: 0 }}>
        <span style={text('body', { weight: 600, color: palette.skyBlue })}>{match.tms ?? 0}</span>
        <TrianglePainter color={palette.skyBlue} width={8} height={12} />
      </span>
    </div>
  );
}

/** What the clock line draws apart from the clock's own seconds; the period as `getMatchPeriod` reads it. */
function timerLineOf(match: MatchItem) {
  return {
    play: fetchShowElementByMatchStatus(match.ms).play,
    pe: match.mc?.pe ?? null,
    hasTp: match.mc?.tp != null,
    bt: match.bt,
  };
}

/** The period and the running clock of a live match, else its kick-off as "dd-MM HH:mm". */
export const RenderMatchTimer = observer(function RenderMatchTimer({
  match: given,
}: {
  readonly match: MatchItem;
}) {
  const periods = useWatch(matchPeriodProvider);
  const { play, pe, hasTp, bt } = useMatchPart(given, timerLineOf, samePlainParts);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(30),
        gap: su(8),
        ...text('footnote', { weight: 600, color: palette.black }),
      }}
    >
      {play ? (
        <>
          <span>{pe === null ? '' : (periods.get(String(pe)) ?? '')}</span>
          {hasTp && <MatchTimerWidget match={given} color={palette.black} fontSize={22} />}
        </>
      ) : (
        <span>{getMatchBeginTime(bt)}</span>
      )}
    </div>
  );
});

function TeamColumn({ team }: { readonly team: TsTeam | undefined }) {
  const logo = team && team.lurl !== '' ? team.lurl : CompanyLogo;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(4),
      }}
    >
      <img
        src={logo}
        alt=""
        width={34}
        height={34}
        loading="lazy"
        style={{ width: su(67), height: su(68), objectFit: 'contain' }}
      />
      <span
        style={{
          maxWidth: '100%',
          textAlign: 'center',
          ...text('caption', { weight: 600, leading: 24, color: palette.black }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {team?.na ?? ''}
      </span>
    </div>
  );
}

const TEAM_READS = ['ts'] as const;

/** The home team, the "vs" mark and the away team. */
export function RenderMatchTeam({ match }: { readonly match: MatchItem }) {
  const [home, away] = useMatchFields(match, TEAM_READS).ts;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', height: su(120), gap: su(10) }}>
      <TeamColumn team={home} />
      <img
        src={imageAddress('assets/images/match/vs.png', 'app')}
        alt="vs"
        width={30}
        height={20}
        style={{ width: su(60), height: su(40), marginTop: su(14), flexShrink: 0 }}
      />
      <TeamColumn team={away} />
    </div>
  );
}

/** What the odds line draws apart from the prices: its title and the options of its market. */
function hotMarketShape(match: MatchItem) {
  const { title, market } = chooseHotMarket(match);
  return { title, marketId: market.id, tys: (market.op ?? []).map((option) => option.ty) };
}

function sameHotMarket(a: ReturnType<typeof hotMarketShape>, b: ReturnType<typeof hotMarketShape>): boolean {
  return (
    a.title === b.title &&
    a.marketId === b.marketId &&
    a.tys.length === b.tys.length &&
    a.tys.every((ty, i) => ty === b.tys[i])
  );
}

/** The title of the match's first market and one odds cell per option; two locks when it has none. */
export function RenderOpWrap({ match }: { readonly match: MatchItem }) {
  const { title, marketId, tys } = useMatchPart(match, hotMarketShape, sameHotMarket);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(4) }}>
      <span
        style={{
          height: su(28),
          ...text('footnote', { weight: 600, leading: 28, color: palette.skyBlue }),
        }}
      >
        {title}
      </span>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: su(10) }}>
        {tys.length === 0 ? (
          <>
            <HotOddLock swallowTap={false} />
            <HotOddLock swallowTap={false} />
          </>
        ) : (
          tys.map((ty, index) => <HotOddSlot key={`${String(marketId)}:${ty}`} match={match} index={index} />)
        )}
      </div>
    </div>
  );
}

export interface RecommendMatchItemProps {
  readonly match: MatchItem;
  /** Inside the strip's source of newest records: a new record of the same match changes nothing here. */
  readonly follows?: boolean;
  readonly onOpen: (match: MatchItem) => void;
  /** The server took a favourite change of this match. */
  readonly onSubscribed: () => void;
}

/**
 * One hot card; a tap outside its star and odds opens the match. In the strip a poll does not
 * draw the card again: its parts follow the newest record of the match by themselves.
 */
const RecommendMatchItemView = function RecommendMatchItem({
  match,
  onOpen,
  onSubscribed,
}: RecommendMatchItemProps) {
  const [home, away] = useMatchFields(match, TEAM_READS).ts;
  return (
    // The card opens the match; keyboard users reach the same page through the match list.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner controls carry the keyboard
    <article
      aria-label={`Trận nổi bật: ${home?.na ?? ''} - ${away?.na ?? ''}`}
      onClick={() => onOpen(match)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        height: '100%',
        padding: `${su(8)} ${su(20)} ${su(10)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <RenderMatchHeader match={match} onSubscribed={onSubscribed} />
      <RenderMatchTimer match={match} />
      <RenderMatchTeam match={match} />
      <RenderOpWrap match={match} />
    </article>
  );
};

export const RecommendMatchItem = memo(
  RecommendMatchItemView,
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.onSubscribed === b.onSubscribed &&
    (a.match === b.match || (a.follows === true && b.follows === true && a.match.id === b.match.id)),
);
