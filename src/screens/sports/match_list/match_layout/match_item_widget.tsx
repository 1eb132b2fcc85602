import { memo } from 'react';
import type { MatchItem } from '@/models/sports/match_data';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer } from '@/state';
import { useMatchPart } from './live_matches';
import './match_row.css';
import { MatchEvents, MatchMain, MatchOdds, MatchRemark, MatchScores } from './row_blocks';
import { skipOnceDrawn } from './skip_once_drawn';

export interface MatchItemWidgetProps {
  readonly match: MatchItem;
  /** The card's last row draws no divider under it. */
  readonly isLast: boolean;
  /** Inside a list's source of newest records: a new record of the same match changes nothing here. */
  readonly follows?: boolean;
}

/** Buttons inside the row (odds, the favourite star) take their own taps. */
function tappedInnerControl(event: React.MouseEvent): boolean {
  const target = event.target as Element | null;
  const control = target?.closest('button, a, input, [role="button"]');
  return control != null && event.currentTarget.contains(control);
}

function teamsOf(match: MatchItem): string {
  const [home, away] = match.ts;
  return `${home?.na ?? ''} - ${away?.na ?? ''}`;
}

function MatchItemWidgetView({ match, isLast }: MatchItemWidgetProps) {
  const container = useContainer();
  const teams = useMatchPart(match, teamsOf);
  const openDetail = (event: React.MouseEvent) => {
    if (tappedInnerControl(event)) return;
    navigationService.goNamed('matchDetail', {
      pathParameters: { id: String(match.id) },
      queryParameters: { type: String(container.read(matchFilterProvider).type) },
    });
  };
  return (
    // The row opens the match; keyboard users reach the same page through its odds and links.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner controls carry the keyboard
    <article ref={skipOnceDrawn} aria-label={teams} onClick={openDetail} className="match-row">
      <MatchEvents match={match} />
      <div className="match-row-middle">
        <MatchMain match={match} />
        <div className="match-row-gap" />
        <MatchScores match={match} />
        <MatchOdds match={match} />
      </div>
      <MatchRemark match={match} />
      <div className="match-row-end" />
      {!isLast && <hr className="match-row-divider" />}
    </article>
  );
}

/**
 * A poll does not draw the row again: each of its blocks follows the newest record of the match
 * by itself (inside the list's source of newest records), so only what changed is drawn. Drawn
 * outside such a source, the row draws again with each new record.
 */
export const MatchItemWidget = memo(MatchItemWidgetView, (a, b) => {
  if (a.isLast !== b.isLast || a.match.id !== b.match.id) return false;
  return a.match === b.match || (a.follows === true && b.follows === true) || a.match.equals(b.match);
});
