import { memo } from 'react';
import { palette } from '../../../../app_theme';
import type { MatchItem } from '../../../../models/sports/match_data';
import { matchFilterProvider } from '../../../../providers/sports/match_filter_provider';
import { navigationService } from '../../../../routes/navigation_service';
import { su } from '../../../../utils/design_unit';
import { useContainer } from '../../../../utils/state';
import { MatchEvents, MatchMain, MatchOdds, MatchRemark, MatchScores } from './row_blocks';

export interface MatchItemWidgetProps {
  readonly match: MatchItem;
  /** The card's last row draws no divider under it. */
  readonly isLast: boolean;
}

/** Buttons inside the row (odds, the favourite star) take their own taps. */
function tappedInnerControl(event: React.MouseEvent): boolean {
  const target = event.target as Element | null;
  const control = target?.closest('button, a, input, [role="button"]');
  return control != null && event.currentTarget.contains(control);
}

function MatchItemWidgetView({ match, isLast }: MatchItemWidgetProps) {
  const container = useContainer();
  const [home, away] = match.ts;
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
    <article
      aria-label={`${home?.na ?? ''} - ${away?.na ?? ''}`}
      onClick={openDetail}
      style={{
        padding: `${su(10)} 0 ${su(10)} ${su(10)}`,
        cursor: 'pointer',
        // Rows out of view skip layout and paint; `auto` keeps the size a row last had.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${su(340)}`,
      }}
    >
      <MatchEvents match={match} />
      <div style={{ display: 'flex', height: su(210) }}>
        <MatchMain match={match} />
        <div style={{ width: su(10), flexShrink: 0 }} />
        <MatchScores match={match} />
        <MatchOdds match={match} />
      </div>
      <MatchRemark match={match} />
      <div style={{ height: su(15) }} />
      {!isLast && (
        <hr
          style={{ height: su(1), margin: `0 ${su(10)} 0 0`, border: 'none', background: palette.grey200 }}
        />
      )}
    </article>
  );
}

/** A poll that leaves the match as it was does not draw the row again. */
export const MatchItemWidget = memo(
  MatchItemWidgetView,
  (a, b) => a.isLast === b.isLast && a.match.equals(b.match),
);
