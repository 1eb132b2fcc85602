import type { MatchItem } from '../../../../models/sports/match_data';
import { su } from '../../../../utils/design_unit';
import { getMatchBeginTime } from '../../../../utils/match_tools';

// The blocks a match row places. Each is given the row's match and nothing else.

export { MatchMain } from './match_item/match_main';
export { MatchOdds } from './match_item/match_odds';
export { MatchRemark } from './match_item/match_remark';
export { MatchScores } from './match_item/match_scores';

export function MatchEvents({ match }: { match: MatchItem }) {
  return (
    <div
      style={{ minHeight: su(40), fontSize: su(22), color: '#6c7aab', display: 'flex', alignItems: 'center' }}
    >
      {getMatchBeginTime(match.bt)}
    </div>
  );
}
