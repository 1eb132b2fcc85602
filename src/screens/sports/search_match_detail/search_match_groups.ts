import { sportTypeListInit } from '@/common/constants/sports';
import { MatchByRecommendGroupItem, type MatchItem } from '@/models/sports/match_data';
import { fetchShowElementByMatchStatus } from '@/utils/match_tools';

const isLive = (match: MatchItem) => fetchShowElementByMatchStatus(match.ms).play;

/**
 * The found matches by sport, in the order of the app's sport table; within a sport the live
 * matches with video come first, then the other live ones, then those not started, each run in
 * the reply's order. Sports the table lacks get no group.
 */
export function groupSearchResults(
  matches: readonly MatchItem[],
  sportNames: ReadonlyMap<string, string>,
): readonly MatchByRecommendGroupItem[] {
  const found = new Set(matches.map((match) => match.sid));
  return sportTypeListInit
    .filter((sport) => found.has(sport.sid))
    .map((sport) => {
      const ofSport = matches.filter((match) => match.sid === sport.sid);
      const withVideo = ofSport.filter((match) => isLive(match) && match.vs?.have === true);
      const liveOnly = ofSport.filter((match) => isLive(match) && match.vs?.have !== true);
      const notLive = ofSport.filter((match) => !isLive(match));
      const ordered = [...withVideo, ...liveOnly, ...notLive];
      return new MatchByRecommendGroupItem({
        sportId: sport.sid,
        sportName: sportNames.get(String(sport.sid)) ?? '',
        total: ordered.length,
        matches: ordered,
      });
    });
}
