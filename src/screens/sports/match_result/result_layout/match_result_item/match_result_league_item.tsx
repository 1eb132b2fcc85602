/*
 * Draws one league of the result list as a card: a coloured head that opens and closes it, and the
 * finished matches below while it is open. The open state is not kept in the component but in the
 * league store, under the group's key; the head reports the wanted state, the card writes it to
 * the store and reads it back on the next draw. The memo at the end weighs the props alone, while
 * the observer inside reacts to the store.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su, suh } from '@/common/design_unit';
import type { Lg } from '@/models/sports/match_data';
import type { GroupMatchResultItem } from '@/models/sports/match_result';
import { useLeagueOpenStore } from '@/screens/sports/match_list/match_layout/league_open_store';
import { imageAddress, text } from '@/widgets/kit';
import { MatchResultItemWidget } from './match_result_item_widget';

/**
 * Shared by the head's pill and the card's bottom border, so that the two match.
 */
const LEAGUE_BLUE = palette.skyBlue;

export interface MatchResultLeagueHeadProps {
  readonly league: Lg;
  readonly expanded: boolean;
  /**
   * Receives the state to change to, not the present one: a tap on an open head passes false.
   */
  readonly onToggle: (expanded: boolean) => void;
}

/** The league's pill over its card; a tap opens or closes the card and the arrow turns with it. */
export function MatchResultLeagueHead({ league, expanded, onToggle }: MatchResultLeagueHeadProps) {
  // The closed head adds a margin of 20 units below itself, which drops to 0 when open because the
  // items then follow directly. An empty logo address falls back to the stock logo.
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={() => onToggle(!expanded)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        margin: `0 0 ${expanded ? 0 : su(20)}`,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          boxSizing: 'border-box',
          minHeight: su(64),
          padding: `${su(10)} ${su(20)}`,
          borderRadius: `${su(20)} 0 ${su(50)} 0`,
          background: LEAGUE_BLUE,
        }}
      >
        <img
          src={league.lurl === '' ? CompanyLogo : league.lurl}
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
            color: palette.white,
            ...text('body', { weight: 700 }),
            textTransform: 'uppercase',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {league.na}
        </span>
      </span>
      <img
        src={imageAddress('assets/images/singleTriangle.png', 'app')}
        alt=""
        width={15}
        height={10}
        style={{
          width: su(30),
          height: su(20),
          margin: `0 ${su(20)} 0 ${su(140)}`,
          flexShrink: 0,
          // Half a turn while closed, in 300 ms either way.
          transform: expanded ? 'rotate(0rad)' : 'rotate(-3.14159rad)',
          transition: 'transform 300ms',
        }}
      />
    </button>
  );
}

export interface MatchResultLeagueItemProps {
  /**
   * Takes part in the memo comparison; the drawing itself needs the group alone.
   */
  readonly sportId: number;
  readonly group: GroupMatchResultItem;
}

/** One league's card: its head and, while open, one item per finished match. */
const MatchResultLeagueItemView = observer(function MatchResultLeagueItem({
  group,
}: MatchResultLeagueItemProps) {
  const store = useLeagueOpenStore();
  // The key is the league id as text, so a regrouping that builds new group objects for the same
  // league finds the same open state again.
  const expanded = store.isOpen(group.widgetKey);
  // Marks the item that draws no line under it. For an empty group this is undefined, and no item
  // is there to compare with it.
  const lastId = group.matches.at(-1)?.id;
  // Closing removes the items from the tree instead of hiding them, so a closed league costs no
  // match drawing. The bottom border goes from 10 units to 3 at the same time, and the hidden
  // overflow clips the head and items to the rounded corners.
  return (
    <section
      aria-label={group.league.na}
      style={{
        margin: `${suh(5)} ${su(20)} 0`,
        background: palette.white,
        borderRadius: su(20),
        borderBottom: `${su(expanded ? 10 : 3)} solid ${LEAGUE_BLUE}`,
        overflow: 'hidden',
      }}
    >
      <MatchResultLeagueHead
        league={group.league}
        expanded={expanded}
        onToggle={(next) => store.setOpen(group.widgetKey, next)}
      />
      {expanded &&
        group.matches.map((match) => (
          <MatchResultItemWidget key={String(match.id)} match={match} isLast={match.id === lastId} />
        ))}
    </section>
  );
});

/** A regrouping that leaves the league as it was does not draw the card again. */
export const MatchResultLeagueItem = memo(
  MatchResultLeagueItemView,
  (a, b) => a.sportId === b.sportId && a.group.equals(b.group),
);
