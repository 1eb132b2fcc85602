/*
 * Draws the pieces of a sport's result card: the rounded box, the name at its top, and a row per
 * match with the league above the teams. The caller decides which rows exist and nests them in the
 * box, so nothing here groups, sorts or counts. A tap on a row hands the match to the router,
 * while `shownAt` only passes through to the team row.
 */
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { navigationService } from '@/routes/navigation_service';
import { text } from '@/widgets/kit';
import { TeamItem } from './team_item';

/** Every match found opens its detail as a search result, live or not. */
function openMatch(match: MatchItem): void {
  // The id goes into the path as text: match 71 opens with id "71" and type "3".
  navigationService.goNamed('matchDetail', {
    pathParameters: { id: String(match.id) },
    queryParameters: { type: '3' },
  });
}

function LeagueLabel({ match }: { match: MatchItem }) {
  // The name needs `minWidth: 0` because a flex item otherwise refuses to shrink below its text,
  // and a long league name would then overflow the label instead of ending in an ellipsis.
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: su(10),
        maxWidth: '90%',
        height: su(52),
        padding: `0 ${su(30)} 0 ${su(14)}`,
        background: palette.skyBlue,
        borderBottomRightRadius: su(40),
        boxSizing: 'border-box',
      }}
    >
      {match.lg.lurl !== '' && (
        <img
          src={match.lg.lurl}
          alt=""
          width={20}
          height={20}
          style={{ flexShrink: 0, width: su(40), height: su(40), objectFit: 'contain' }}
        />
      )}
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...text('body', { weight: 600, family: 'roboto' }),
          color: palette.white,
        }}
      >
        {match.lg.na}
      </span>
    </div>
  );
}

/** A card of one sport's found matches; its rows are drawn inside it as they come into view. */
export function GroupCard({ sportName, children }: { sportName: string; children: ReactNode }) {
  // The label makes the section a named region, by which screen readers and the tests find a card.
  // Hidden overflow clips the square league label to the card's round corners.
  return (
    <section
      aria-label={sportName}
      style={{
        margin: `0 ${su(20)}`,
        borderRadius: su(29),
        background: `linear-gradient(to bottom, ${palette.white}, ${palette.paleBlue})`,
        boxShadow: `0 ${su(4)} ${su(16)} ${palette.blue15}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/** The top of a sport's card: its name. */
export function GroupHead({ sportName }: { sportName: string }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        margin: 0,
        padding: `${su(24)} ${su(24)} ${su(16)}`,
        ...text('title', { weight: 700, family: 'roboto' }),
        color: palette.navy,
      }}
    >
      <span
        aria-hidden
        style={{ width: su(6), height: su(28), borderRadius: su(3), background: palette.blue }}
      />
      {sportName}
    </h2>
  );
}

/** One found match under its league; a tap opens it. `shownAt`: when the results were first drawn. */
export function MatchRow({ match, shownAt }: { match: MatchItem; shownAt: number }) {
  // `ts` may hold fewer than two teams, so either side can be undefined. Its name then reads as
  // empty, and a match with only a home team is labelled "Đội nhà - ".
  const [home, away] = match.ts;
  return (
    <button
      type="button"
      aria-label={`${home?.na ?? ''} - ${away?.na ?? ''}`}
      onClick={() => openMatch(match)}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <LeagueLabel match={match} />
      <TeamItem match={match} shownAt={shownAt} />
    </button>
  );
}
