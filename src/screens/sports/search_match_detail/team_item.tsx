/*
 * Draws one found match as a memoised row. A single reading of the match status decides whether
 * the row is live, and that choice picks the video icon, what stands in the header and whether a
 * score is asked for. The running clock and the period name sit in small components of their own,
 * so a new second or a new set of period names can redraw them without the row.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { MatchItem, TsTeam } from '@/models/sports/match_data';
import { matchPeriodProvider } from '@/providers/sports/code_name_provider';
import { useSecondTick, useWatch, wholeSecondsSince } from '@/state';
import {
  fetchShowElementByMatchStatus,
  formatTimer,
  getMatchBeginTime,
  getMatchPeriod,
  getRealTimeScore,
} from '@/utils/match_tools';
import { imageAddress, text } from '@/widgets/kit';

/**
 * The clock of a live search result: the reply's clock seconds plus the whole seconds since the
 * results were first drawn (`since`), counted on whether or not the match clock runs.
 */
function SearchClock({ seconds, since }: { seconds: number; since: number }) {
  // Called only for the redraw it brings each second; without it the time below would stand still.
  useSecondTick();
  // Worked out afresh from `since` at every draw, not counted up, so a late tick loses no time:
  // 2700 reply seconds and 15 elapsed give 2715 to format.
  const elapsed = wholeSecondsSince(since);
  return (
    <span role="timer" aria-live="off" style={{ fontVariantNumeric: 'tabular-nums' }}>
      {formatTimer(seconds + elapsed)}
    </span>
  );
}

/**
 * Both halves take an equal share of the width, which keeps the score in the middle. `minWidth: 0`
 * lets a half shrink below the width of a long name.
 */
const TEAM: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: su(12),
  ...text('label', { weight: 600, family: 'roboto' }),
  color: palette.navy,
};

/**
 * The ellipsis needs the hidden overflow, the single line and a width that may shrink below the
 * text.
 */
const NAME: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

function TeamLogo({ team }: { team: TsTeam | undefined }) {
  // A missing team and an empty logo address both show the company logo.
  const src = team && team.lurl !== '' ? team.lurl : CompanyLogo;
  return (
    <img
      src={src}
      alt=""
      width={32}
      height={32}
      style={{ flexShrink: 0, width: su(64), height: su(64), objectFit: 'contain' }}
    />
  );
}

const Period = observer(function Period({ match }: { match: MatchItem }) {
  // Watched here, so a change of the period names redraws the period alone.
  const periods = useWatch(matchPeriodProvider);
  return <span>{getMatchPeriod(match.mc, periods)}</span>;
});

/** One found match: video mark, period and clock or kick-off day, then teams and score or kick-off time. */
/** `shownAt`: when the results were first drawn, from which a live match's clock runs on. */
export const TeamItem = memo(function TeamItem({ match, shownAt }: { match: MatchItem; shownAt: number }) {
  const live = fetchShowElementByMatchStatus(match.ms).play;
  // Either side is undefined when the list is short; the names then fall back to an empty text.
  const [home, away] = match.ts;
  // An empty list makes the middle cell show the kick-off time, also for a live match without a
  // score. A missing second entry prints as 0.
  const score = live ? getRealTimeScore(match.ms, match.nsg) : [];
  return (
    <div style={{ padding: `${su(16)} ${su(20)} 0` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(10),
          minHeight: su(36),
          ...text('footnote', { weight: 600, family: 'roboto' }),
          color: palette.red,
        }}
      >
        {match.vs?.have === true && (
          <img
            src={imageAddress(
              live ? 'assets/images/live-video.png' : 'assets/images/live-video-grey.png',
              'app',
            )}
            alt="Có video"
            width={18}
            height={18}
            style={{ width: su(32), height: su(32) }}
          />
        )}
        {live ? (
          <>
            <Period match={match} />
            <SearchClock seconds={match.mc?.s ?? 0} since={shownAt} />
          </>
        ) : (
          <span>{getMatchBeginTime(match.bt, { format: 'dd-MM' })}</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${su(12)} 0 ${su(20)}` }}>
        <div style={{ ...TEAM, justifyContent: 'flex-end' }}>
          <span style={NAME}>{home?.na ?? ''}</span>
          <TeamLogo team={home} />
        </div>
        <div
          style={{
            minWidth: su(145),
            padding: `0 ${su(10)}`,
            textAlign: 'center',
            ...text('subtitle', { weight: 800, family: 'roboto' }),
            color: palette.blue,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {score.length > 0
            ? `${score[0] ?? 0} - ${score[1] ?? 0}`
            : getMatchBeginTime(match.bt, { format: 'HH:mm' })}
        </div>
        <div style={TEAM}>
          <TeamLogo team={away} />
          <span style={NAME}>{away?.na ?? ''}</span>
        </div>
      </div>
      <div style={{ height: su(2), background: palette.skyBlue }} />
    </div>
  );
});
