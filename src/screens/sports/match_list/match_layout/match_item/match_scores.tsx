/*
 * Draws the score column of a match row: a head with an optional count and a triangle, then two
 * boxes. `useMatchFields` supplies the record, `getRealTimeScore` turns status and score groups
 * into a pair, and index 0 goes to the home box, index 1 to the away box. The serve mark is
 * decided separately for each side.
 */
import { memo } from 'react';
import { palette } from '@/app_theme';
import type { MatchItem } from '@/models/sports/match_data';
import { getIsSpecialFirstPlayTeamSid, getRealTimeScore } from '@/utils/match_tools';
import { TrianglePainter } from '@/widgets/common/triangle_painter';
import { useMatchFields } from '../live_matches';
import { sameMatchFields } from './helps/same_match_fields';

export interface MatchScoresProps {
  readonly match: MatchItem;
}

/**
 * `ssi` is not read directly here; it counts through `getIsSpecialFirstPlayTeamSid`, which gets
 * the whole match.
 */
const READS = ['tms', 'ms', 'nsg', 'sid', 'ssi'] as const;

/**
 * A score of 0 is printed; only a missing value leaves the box blank. The mark has no text of its
 * own, so its label carries the side for screen readers.
 */
function ScoreBox({ value, hasTurn, side }: { value: number | undefined; hasTurn: boolean; side: string }) {
  return (
    <div className="score-box">
      {value ?? ''}
      {hasTurn && <span role="img" aria-label={`Lượt giao bóng: ${side}`} className="score-turn" />}
    </div>
  );
}

function MatchScoresView({ match: given }: MatchScoresProps) {
  const match = useMatchFields(given, READS);
  const score = getRealTimeScore(match.ms, match.nsg);
  return (
    <div className="match-scores">
      <div className="match-scores-head">
        {match.tms != null && <span className="match-scores-count">{match.tms}</span>}
        <TrianglePainter color={palette.skyBlue} width={14} height={12} />
      </div>
      <ScoreBox value={score[0]} hasTurn={getIsSpecialFirstPlayTeamSid(match, 1)} side="đội nhà" />
      <div className="score-gap" />
      <ScoreBox value={score[1]} hasTurn={getIsSpecialFirstPlayTeamSid(match, 2)} side="đội khách" />
    </div>
  );
}

/** The market count, then the home and the away score level with their teams. */
export const MatchScores = memo(MatchScoresView, (a, b) => sameMatchFields(a.match, b.match, READS));
