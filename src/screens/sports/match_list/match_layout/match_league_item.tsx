import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { GroupMatchItem, Lg } from '@/models/sports/match_data';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { useWatch } from '@/state';
import { imageAddress } from '@/widgets/kit';
import { useLeagueOpenStore } from './league_open_store';
import './match_row.css';
import { MatchItemWidget } from './match_item_widget';

const LEAGUE_BLUE = palette.skyBlue;

export interface LeagueHeadProps {
  readonly league: Lg;
  readonly open: boolean;
  readonly onChange: (open: boolean) => void;
}

/** The league's bar over its card; a tap opens or closes the card, and the arrow turns with it. */
export function LeagueHead({ league, open, onChange }: LeagueHeadProps) {
  const holiday = useWatch(isHolidayNotifierProvider);
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={() => onChange(!open)}
      className="league-head"
      style={{ marginBottom: open ? 0 : su(20) }}
    >
      <span
        className="league-head-bar"
        style={{
          background: holiday
            ? `url("${imageAddress('assets/images/match/leagueHead.png', 'app')}") center / 100% 100% no-repeat`
            : LEAGUE_BLUE,
        }}
      >
        {league.lurl !== '' ? (
          <img src={league.lurl} alt="" width={20} height={20} loading="lazy" className="league-head-logo" />
        ) : (
          <span className="league-head-logo" />
        )}
        <span className="league-head-name">{league.na}</span>
      </span>
      <img
        src={imageAddress('assets/images/singleTriangle.png', 'app')}
        alt=""
        width={15}
        height={10}
        className="league-head-arrow"
        // Half a turn anticlockwise while closed, in 300 ms either way.
        style={{ transform: open ? 'rotate(0rad)' : 'rotate(-3.14159rad)' }}
      />
    </button>
  );
}

export interface MatchLeagueItemProps {
  readonly sportId: number;
  readonly group: GroupMatchItem;
  /** Drawn inside a list's source of newest records. */
  readonly follows?: boolean;
}

/** One league's card: its bar and, while open, one row per match. */
const MatchLeagueItemView = observer(function MatchLeagueItem({ group, follows }: MatchLeagueItemProps) {
  const store = useLeagueOpenStore();
  const open = store.isOpen(group.widgetKey);
  const lastId = group.matches.at(-1)?.id;
  return (
    <section aria-label={group.league.na} className="league-card">
      <LeagueHead
        league={group.league}
        open={open}
        onChange={(next) => store.setOpen(group.widgetKey, next)}
      />
      {open &&
        group.matches.map((match) => (
          <MatchItemWidget
            key={String(match.id)}
            match={match}
            isLast={match.id === lastId}
            follows={follows}
          />
        ))}
    </section>
  );
});

/** The same league and the same matches in the same order: its rows follow their matches by themselves. */
function sameCard(a: GroupMatchItem, b: GroupMatchItem): boolean {
  if (a === b) return true;
  if (a.widgetKey !== b.widgetKey || a.matches.length !== b.matches.length) return false;
  if (a.league !== b.league && !a.league.equals(b.league)) return false;
  return a.matches.every((match, i) => match.id === b.matches[i]?.id);
}

/**
 * A poll that leaves the card's league and matches as they were does not draw the card again;
 * inside a list's source of newest records its rows show what changed by themselves.
 */
export const MatchLeagueItem = memo(MatchLeagueItemView, (a, b) => {
  if (a.sportId !== b.sportId) return false;
  return a.follows === true && b.follows === true ? sameCard(a.group, b.group) : a.group.equals(b.group);
});
