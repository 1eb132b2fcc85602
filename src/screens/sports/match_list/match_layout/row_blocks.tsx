// The blocks a match row places. Each is given the row's match and nothing else.

export { MatchEvents } from './match_item/match_events';
export { MatchMain } from './match_item/match_main';
export { MatchOdds } from './match_item/match_odds';
export { MatchRemark } from './match_item/match_remark';
export { MatchScores } from './match_item/match_scores';
