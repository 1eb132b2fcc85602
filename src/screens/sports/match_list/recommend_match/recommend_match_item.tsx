import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { palette } from '../../../../app_theme';
import { CompanyLogo, defaultSportTypeItem, sportTypeListInit } from '../../../../common/constants/sports';
import type { MatchItem, TsTeam } from '../../../../models/sports/match_data';
import { matchPeriodProvider } from '../../../../providers/sports/code_name_provider';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';
import {
  fetchShowElementByMatchStatus,
  getMatchBeginTime,
  getMatchPeriod,
} from '../../../../utils/match_tools';
import { useContainer, useWatch } from '../../../../utils/state';
import { TrianglePainter } from '../../../../widgets/common/triangle_painter';
import { FavouriteStarButton } from '../match_layout/match_item/favourite_star_button';
import { sendMatchSubscribe } from '../match_layout/match_item/match_subscribe';
import { MatchTimerWidget } from '../match_layout/match_item/match_timer_widget';
import { chooseHotMarket, HotOddItem, HotOddLock } from './hot_odd_item';

export function sportIconUrl(sid: number): string {
  return (sportTypeListInit.find((sport) => sport.sid === sid) ?? defaultSportTypeItem).url;
}

export interface RenderMatchHeaderProps {
  readonly match: MatchItem;
  /** The server took a favourite change of this match. */
  readonly onSubscribed: () => void;
}

/** Sport icon and league on the left; the favourite star and the number of markets on the right. */
export function RenderMatchHeader({ match, onSubscribed }: RenderMatchHeaderProps) {
  const container = useContainer();
  const onStar = async () => {
    if (await sendMatchSubscribe(container, match)) onSubscribed();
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
          fontSize: su(24),
          fontWeight: 600,
          color: palette.black,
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
        <span style={{ color: palette.skyBlue, fontSize: su(24), fontWeight: 600 }}>{match.tms ?? 0}</span>
        <TrianglePainter color={palette.skyBlue} width={8} height={12} />
      </span>
    </div>
  );
}

/** The period and the running clock of a live match, else its kick-off as "dd-MM HH:mm". */
export const RenderMatchTimer = observer(function RenderMatchTimer({ match }: { readonly match: MatchItem }) {
  const periods = useWatch(matchPeriodProvider);
  const play = fetchShowElementByMatchStatus(match.ms).play;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(30),
        gap: su(8),
        fontSize: su(22),
        color: palette.black,
        fontWeight: 600,
      }}
    >
      {play ? (
        <>
          <span>{getMatchPeriod(match.mc, periods)}</span>
          {match.mc?.tp != null && <MatchTimerWidget mc={match.mc} color={palette.black} fontSize={22} />}
        </>
      ) : (
        <span>{getMatchBeginTime(match.bt)}</span>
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
          fontSize: su(20),
          lineHeight: su(24),
          fontWeight: 600,
          color: palette.black,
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

/** The home team, the "vs" mark and the away team. */
export function RenderMatchTeam({ match }: { readonly match: MatchItem }) {
  const [home, away] = match.ts;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', height: su(120), gap: su(10) }}>
      <TeamColumn team={home} />
      <img
        src={assetUrl('assets/images/match/vs.png')}
        alt="vs"
        width={30}
        height={20}
        style={{ width: su(60), height: su(40), marginTop: su(14), flexShrink: 0 }}
      />
      <TeamColumn team={away} />
    </div>
  );
}

/** The title of the match's first market and one odds cell per option; two locks when it has none. */
export function RenderOpWrap({ match }: { readonly match: MatchItem }) {
  const { title, market, marketGroup } = chooseHotMarket(match);
  const options = market.op ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(4) }}>
      <span
        style={{
          height: su(28),
          lineHeight: su(28),
          fontSize: su(22),
          fontWeight: 600,
          color: palette.skyBlue,
        }}
      >
        {title}
      </span>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: su(10) }}>
        {options.length === 0 ? (
          <>
            <HotOddLock swallowTap={false} />
            <HotOddLock swallowTap={false} />
          </>
        ) : (
          options.map((option) => (
            <HotOddItem
              key={option.ty}
              match={match}
              option={option}
              market={market}
              marketGroup={marketGroup}
            />
          ))
        )}
      </div>
    </div>
  );
}

export interface RecommendMatchItemProps {
  readonly match: MatchItem;
  readonly onOpen: (match: MatchItem) => void;
  /** The server took a favourite change of this match. */
  readonly onSubscribed: () => void;
}

/**
 * One hot card; a tap outside its star and odds opens the match. A poll that leaves the match as
 * it was hands back the same record, and the card stays as drawn.
 */
export const RecommendMatchItem = memo(function RecommendMatchItem({
  match,
  onOpen,
  onSubscribed,
}: RecommendMatchItemProps) {
  const [home, away] = match.ts;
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
});
