import { memo } from 'react';
import { palette } from '../../../../../app_theme';
import type { MatchItem } from '../../../../../models/sports/match_data';
import { su } from '../../../../../utils/design_unit';
import { getIsSpecialFirstPlayTeamSid, getRealTimeScore } from '../../../../../utils/match_tools';
import { TrianglePainter } from '../../../../../widgets/common/triangle_painter';
import { useMatchFields } from '../live_matches';
import { sameMatchFields } from './helps/same_match_fields';

export interface MatchScoresProps {
  readonly match: MatchItem;
}

const READS = ['tms', 'ms', 'nsg', 'sid', 'ssi'] as const;

function ScoreBox({ value, hasTurn, side }: { value: number | undefined; hasTurn: boolean; side: string }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(63),
        minWidth: su(20),
        color: palette.skyBlue,
        fontSize: su(34),
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {value ?? ''}
      {hasTurn && (
        <span
          role="img"
          aria-label={`Lượt giao bóng: ${side}`}
          style={{
            position: 'absolute',
            right: 0,
            bottom: su(20),
            width: su(8),
            height: su(8),
            borderRadius: '50%',
            background: palette.brickRed,
          }}
        />
      )}
    </div>
  );
}

function MatchScoresView({ match: given }: MatchScoresProps) {
  const match = useMatchFields(given, READS);
  const score = getRealTimeScore(match.ms, match.nsg);
  return (
    <div style={{ width: su(66), flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: su(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.skyBlue,
        }}
      >
        {match.tms != null && <span style={{ fontSize: su(22), marginRight: su(3) }}>{match.tms}</span>}
        <TrianglePainter color={palette.skyBlue} width={14} height={12} />
      </div>
      <ScoreBox value={score[0]} hasTurn={getIsSpecialFirstPlayTeamSid(match, 1)} side="đội nhà" />
      <div style={{ height: su(8) }} />
      <ScoreBox value={score[1]} hasTurn={getIsSpecialFirstPlayTeamSid(match, 2)} side="đội khách" />
    </div>
  );
}

/** The market count, then the home and the away score level with their teams. */
export const MatchScores = memo(MatchScoresView, (a, b) => sameMatchFields(a.match, b.match, READS));
