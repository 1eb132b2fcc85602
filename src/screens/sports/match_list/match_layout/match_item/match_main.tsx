/*
 * Draws the team block of a match row and limits when it draws again. The record comes in as a
 * prop, passes through `useMatchFields`, and is split into a home and an away half for two
 * `TeamBox` elements. Both the memo comparison and the hook work from the same list of fields.
 */
import { memo } from 'react';
import { CompanyLogo } from '@/common/constants/sports';
import type { MatchItem, TsTeam } from '@/models/sports/match_data';
import { getRedCardScore, getYellowCardScore } from '@/utils/match_tools';
import { useMatchFields } from '../live_matches';
import { GetCard } from './get_card';
import { sameMatchFields } from './helps/same_match_fields';

export interface MatchMainProps {
  readonly match: MatchItem;
}

/**
 * A field that the view starts to draw must be added here, otherwise a change in that field alone
 * would not count as a change.
 */
const READS = ['ts', 'nsg'] as const;

function TeamBox({
  team,
  redCount,
  yellowCount,
}: {
  /**
   * Undefined when the match lists fewer than two teams; the box is then drawn empty and the other
   * team keeps its place.
   */
  team: TsTeam | undefined;
  redCount: number;
  yellowCount: number;
}) {
  return (
    <div className="team-box">
      {team && (
        <>
          <img
            src={team.lurl === '' ? CompanyLogo : team.lurl}
            alt=""
            width={20}
            height={20}
            loading="lazy"
            className="team-logo"
          />
          <span className="team-name">{team.na}</span>
          <GetCard redCount={redCount} yellowCount={yellowCount} />
        </>
      )}
    </div>
  );
}

function MatchMainView({ match: given }: MatchMainProps) {
  const match = useMatchFields(given, READS);
  const [home, away] = match.ts;
  // Index 0 is home and index 1 is away, as in `ts`; a missing entry counts as 0.
  const red = getRedCardScore(match);
  const yellow = getYellowCardScore(match);
  return (
    <div className="match-main">
      <TeamBox team={home} redCount={red[0] ?? 0} yellowCount={yellow[0] ?? 0} />
      <TeamBox team={away} redCount={red[1] ?? 0} yellowCount={yellow[1] ?? 0} />
    </div>
  );
}

/** The two teams of a match row, home above away, each with its logo, name and card counts. */
export const MatchMain = memo(MatchMainView, (a, b) => sameMatchFields(a.match, b.match, READS));
