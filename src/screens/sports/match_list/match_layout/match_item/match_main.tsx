import { memo } from 'react';
import { palette } from '../../../../../app_theme';
import { CompanyLogo } from '../../../../../common/constants/sports';
import type { MatchItem, TsTeam } from '../../../../../models/sports/match_data';
import { su } from '../../../../../utils/design_unit';
import { getRedCardScore, getYellowCardScore } from '../../../../../utils/match_tools';
import { useMatchFields } from '../live_matches';
import { GetCard } from './get_card';
import { sameMatchFields } from './helps/same_match_fields';

export interface MatchMainProps {
  readonly match: MatchItem;
}

const READS = ['ts', 'nsg'] as const;

/** Logical pixels, not design units: the names keep the same room on every phone. */
const COLUMN_WIDTH = 150;

function TeamBox({
  team,
  redCount,
  yellowCount,
}: {
  team: TsTeam | undefined;
  redCount: number;
  yellowCount: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: su(63),
        padding: `0 ${su(8)}`,
        background: palette.white,
        borderRadius: su(10),
        boxShadow: `0 1px 4px ${palette.black12}`,
        boxSizing: 'border-box',
      }}
    >
      {team && (
        <>
          <img
            src={team.lurl === '' ? CompanyLogo : team.lurl}
            alt=""
            width={20}
            height={20}
            loading="lazy"
            style={{ width: su(40), height: su(40), objectFit: 'contain', flexShrink: 0 }}
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: su(8),
              color: palette.black,
              fontSize: su(24),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {team.na}
          </span>
          <GetCard redCount={redCount} yellowCount={yellowCount} />
        </>
      )}
    </div>
  );
}

function MatchMainView({ match: given }: MatchMainProps) {
  const match = useMatchFields(given, READS);
  const [home, away] = match.ts;
  const red = getRedCardScore(match);
  const yellow = getYellowCardScore(match);
  return (
    <div
      style={{
        width: COLUMN_WIDTH,
        flexShrink: 0,
        paddingTop: su(40),
        display: 'flex',
        flexDirection: 'column',
        gap: su(8),
        boxSizing: 'content-box',
      }}
    >
      <TeamBox team={home} redCount={red[0] ?? 0} yellowCount={yellow[0] ?? 0} />
      <TeamBox team={away} redCount={red[1] ?? 0} yellowCount={yellow[1] ?? 0} />
    </div>
  );
}

/** The two teams of a match row, home above away, each with its logo, name and card counts. */
export const MatchMain = memo(MatchMainView, (a, b) => sameMatchFields(a.match, b.match, READS));
