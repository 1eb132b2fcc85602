/*
 * Draws the league cards of one sport and, under the last group while not everything is toggled
 * open, the visibility detector.
 */
import { memo } from 'react';
import type { GroupBySportId } from '../../../../models/sports/match_data';
import { toogleAllProvider } from '../../../../providers/sports/match_util_provider';
import { useWatch } from '../../../../utils/state';
import { MatchLeagueItem } from './match_league_item';
import { MyVisibilityDetectorWidget } from './my_visibility_detector_widget';

export interface MatchGroupBySidWidgetProps {
  readonly group: GroupBySportId;
  readonly isLast: boolean;
}

/** One sport's league cards; the last group of a list whose leagues are all closed hints at more. */
function MatchGroupBySidWidgetView({ group, isLast }: MatchGroupBySidWidgetProps) {
  // Watched inside the memoised view, so a toggle still redraws it although the props are
  // unchanged.
  const allOpen = useWatch(toogleAllProvider);
  return (
    <div data-sport-id={group.sportId}>
      {group.groupMatches.map((league) => (
        <MatchLeagueItem key={league.widgetKey} sportId={group.sportId} group={league} />
      ))}
      {isLast && !allOpen && <MyVisibilityDetectorWidget />}
    </div>
  );
}

/**
 * Groups are compared by content: a reload that brings an equal group in a new object does not
 * redraw its cards.
 */
export const MatchGroupBySidWidget = memo(
  MatchGroupBySidWidgetView,
  (a, b) => a.isLast === b.isLast && a.group.equals(b.group),
);
