import { memo } from 'react';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchPeriodProvider } from '@/providers/sports/code_name_provider';
import { useContainer, useWatch } from '@/state';
import { fetchShowElementByMatchStatus, getMatchBeginTime } from '@/utils/match_tools';
import { imageAddress } from '@/widgets/kit';
import { samePlainParts, useMatchPart, useNewestMatch } from '../live_matches';
import { favouriteStarLabel } from './favourite_star_button';
import { sameMatchFields } from './helps/same_match_fields';
import '../match_row.css';
import { toggleMatchSubscribe } from './match_subscribe';
import { MatchTimerWidget } from './match_timer_widget';

export interface MatchEventsProps {
  readonly match: MatchItem;
}

const READS = ['id', 'sid', 'subscribe', 'ms', 'bt', 'mc', 'vs'] as const;

/** The badge keeps its width while the clock ticks, so the line does not jump each second. */
function badgeMinWidth(running: boolean, hasTp: boolean, play: boolean, periodName: string): number {
  if (!play) return 160;
  if (periodName.length >= 8) return running ? 230 : 180;
  if (running) return 175;
  return hasTp ? 125 : 90;
}

/** What the badge draws apart from the clock's own seconds. */
function badgeOf(match: MatchItem) {
  return {
    play: fetchShowElementByMatchStatus(match.ms).play,
    bt: match.bt,
    pe: match.mc?.pe ?? null,
    hasTp: match.mc?.tp != null,
    running: (match.mc?.s ?? 0) !== 0,
  };
}

function StatusBadge({ match }: { match: MatchItem }) {
  const periods = useWatch(matchPeriodProvider);
  const badge = useMatchPart(match, badgeOf, samePlainParts);
  const { play } = badge;
  // The label of the clock's period, as `getMatchPeriod` reads it.
  const periodName = play && badge.pe !== null ? (periods.get(String(badge.pe)) ?? '') : '';
  return (
    <div
      className="match-badge"
      style={{ minWidth: su(badgeMinWidth(badge.running, badge.hasTp, play, periodName)) }}
    >
      {play ? (
        <>
          <span className="match-badge-period">{periodName}</span>
          {badge.hasTp && <MatchTimerWidget match={match} />}
        </>
      ) : (
        <span>{getMatchBeginTime(badge.bt)}</span>
      )}
    </div>
  );
}

// The favourite star as a shared rule: the same button, touch area and icon as the star of a
// card, without the long calculated style each row would otherwise write on its own.
const STAR = imageAddress('assets/images/match/star.png', 'app');
const EMPTY_STAR = imageAddress('assets/images/match/starNoSubscribe.png', 'app');

/** What the line draws apart from the badge. */
function lineOf(match: MatchItem) {
  return {
    play: fetchShowElementByMatchStatus(match.ms).play,
    subscribe: match.subscribe,
    video: match.vs?.have === true,
  };
}

function MatchEventsView({ match }: MatchEventsProps) {
  const container = useContainer();
  const newest = useNewestMatch(match);
  const { play, subscribe, video } = useMatchPart(match, lineOf, samePlainParts);
  return (
    <div className="match-events">
      <button
        type="button"
        aria-label={favouriteStarLabel(subscribe)}
        onClick={() => void toggleMatchSubscribe(container, newest())}
        className="match-star"
      >
        <img
          src={subscribe ? STAR : EMPTY_STAR}
          alt=""
          width={15}
          height={15}
          draggable={false}
          className="match-star-icon"
        />
      </button>
      <StatusBadge match={match} />
      {video && (
        <img
          src={imageAddress(
            play ? 'assets/images/live-video.png' : 'assets/images/live-video-grey.png',
            'app',
          )}
          alt={play ? 'Video trực tiếp' : 'Có video trực tiếp'}
          width={26}
          height={14}
          className="match-video"
        />
      )}
    </div>
  );
}

/** The top line of a match row: the favourite star, the status badge and the video mark. */
export const MatchEvents = memo(MatchEventsView, (a, b) => sameMatchFields(a.match, b.match, READS));
