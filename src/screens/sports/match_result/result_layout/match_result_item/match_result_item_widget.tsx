/*
 * Draws one finished match of the result list: a top line with the begin time, the soccer counts
 * and the detail link, and below it the teams beside their columns of period scores. Teams and
 * scores each call getScorePeriodsMatchResult on the same match, which lets the team side reserve
 * the height of the label row without being told. The item has two tap targets, the whole article
 * and the detail button inside it, and the article's handler steps aside for taps on the button.
 * The memo at the end compares matches by content, so a reload with equal data draws nothing.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { MatchItem, TsTeam } from '@/models/sports/match_data';
import { periodProvider } from '@/providers/sports/code_name_provider';
import { matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { matchResultPageKeeperProvider } from '@/providers/sports/match_result_provider';
import { navigationService } from '@/routes/navigation_service';
import { GetCard } from '@/screens/sports/match_list/match_layout/match_item/get_card';
import { useContainer, useWatch } from '@/state';
import {
  getCornerScore,
  getFirstHalfScore,
  getMatchBeginTime,
  getRedCardScore,
  getYellowCardScore,
} from '@/utils/match_tools';
import { TrianglePainter } from '@/widgets/common/triangle_painter';
import { imageAddress, text } from '@/widgets/kit';
import { getScorePeriodsMatchResult, periodLabel } from './helps/helpers';

const SOCCER = 1;

/** The label cell of a score column: its height and the room above and below it. */
const LABEL_CELL = { above: 9, height: 33, below: 10 } as const;

/**
 * A side without a value counts as 0 here, so [2] reads 2-0; the score columns show "-" in that
 * case. The style sets the drawn size of the icon and overrides the width and height attributes.
 */
function Chip({ icon, label, score }: { icon: string; label: string; score: readonly number[] }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: su(6),
        marginLeft: su(14),
        ...text('footnote', { weight: 600 }),
        color: palette.labelGrey,
      }}
    >
      <img
        src={imageAddress(icon, 'app')}
        alt={label}
        width={14}
        height={14}
        style={{ width: su(28), height: su(28), display: 'block' }}
      />
      {score[0] ?? 0}-{score[1] ?? 0}
    </span>
  );
}

export interface MatchResultEventsProps {
  readonly match: MatchItem;
  /**
   * Handed in by the item, so this line knows nothing of routes or providers.
   */
  readonly openResult: () => void;
}

/** The begin time, the half-time and corner counts of soccer, and the link to the result detail. */
export function MatchResultEvents({ match, openResult }: MatchResultEventsProps) {
  // The sport is read from the league here, whereas the score columns choose their periods by the
  // match's own sid.
  const soccer = match.lg.sid === SOCCER;
  // An empty list means no chip. Sports other than soccer get one without a lookup, and the length
  // checks below hide the chip; a score of [0, 0] has two entries and still shows as 0-0.
  const half = soccer ? getFirstHalfScore(match.nsg) : [];
  const corners = soccer ? getCornerScore(match.nsg) : [];
  // The empty flexible span takes the spare width and pushes the link to the right edge. The
  // button's minimum height of 44 wins over its scaled height on small screens, which keeps it
  // easy to tap.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: su(160),
          height: su(40),
          padding: `0 ${su(10)}`,
          borderRadius: su(8),
          background: palette.brickRed,
          color: palette.white,
          ...text('footnote'),
          whiteSpace: 'nowrap',
        }}
      >
        {getMatchBeginTime(match.bt)}
      </span>
      {half.length > 0 && <Chip icon="assets/images/match/halfScore.png" label="Hiệp 1" score={half} />}
      {corners.length > 0 && (
        <Chip icon="assets/images/match/cornerKick.png" label="Phạt góc" score={corners} />
      )}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={openResult}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: su(8),
          height: su(40),
          minHeight: 44,
          margin: `0 ${su(20)} 0 0`,
          padding: `0 0 0 ${su(20)}`,
          border: 'none',
          background: 'none',
          color: palette.greyBlue,
          ...text('footnote', { weight: 600 }),
          cursor: 'pointer',
        }}
      >
        Chi tiết
        <TrianglePainter color={palette.greyBlue} width={8} height={8} />
      </button>
    </div>
  );
}

/**
 * A missing team still draws a box, with the fallback logo and an empty name, so the two rows keep
 * their places. The box is as wide as its content up to the full column; past that the name is cut
 * with an ellipsis, which needs its minWidth of 0, since a flex child would otherwise not shrink
 * below its text.
 */
function TeamBox({ team, red, yellow }: { team: TsTeam | undefined; red: number; yellow: number }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        boxSizing: 'border-box',
        height: su(63),
        padding: `0 ${su(12)}`,
        gap: su(8),
        background: palette.white,
        borderRadius: su(10),
        boxShadow: `0 ${su(2)} ${su(10)} ${palette.blue18}`,
      }}
    >
      <img
        src={team === undefined || team.lurl === '' ? CompanyLogo : team.lurl}
        alt=""
        width={20}
        height={20}
        loading="lazy"
        style={{ width: su(40), height: su(40), objectFit: 'contain', flexShrink: 0 }}
      />
      <span
        style={{
          minWidth: 0,
          color: palette.black,
          ...text('body', { weight: 600 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {team?.na ?? ''}
      </span>
      <GetCard redCount={red} yellowCount={yellow} />
    </div>
  );
}

/** The two teams, home above away, with their card counts, level with the score cells. */
export function MatchResultMatchMain({ match }: { match: MatchItem }) {
  // Home is index 0 and away index 1, in the teams as well as in the card counts below; a count
  // that is missing becomes 0.
  const [home, away] = match.ts;
  const red = getRedCardScore(match);
  const yellow = getYellowCardScore(match);
  // With scores the space above the first team is 9 + 33 + 10 = 52 units, the same sum as the
  // label cell, so the team boxes start where the first value cell starts. Without scores it
  // shrinks to 10 + 10 = 20. Change LABEL_CELL rather than one of the two sides, or they drift
  // apart.
  const withScores = getScorePeriodsMatchResult(match.nsg, match.sid).length > 0;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flexShrink: 0,
          height: su(withScores ? LABEL_CELL.height : 10),
          marginTop: su(withScores ? LABEL_CELL.above : 0),
        }}
      />
      <div style={{ height: su(10), flexShrink: 0 }} />
      <TeamBox team={home} red={red[0] ?? 0} yellow={yellow[0] ?? 0} />
      <div style={{ height: su(8), flexShrink: 0 }} />
      <TeamBox team={away} red={red[1] ?? 0} yellow={yellow[1] ?? 0} />
    </div>
  );
}

const SCORE_TEXT: CSSProperties = { color: palette.greyBlue, ...text('footnote', { weight: 600 }) };

/** One period's column: its label, the home value and the away value. */
export function RenderScoreItem({ label, home, away }: { label: string; home: string; away: string }) {
  // The fixed height keeps home and away values on the same two lines across neighbouring columns,
  // whatever the text in them.
  const cell: CSSProperties = {
    ...SCORE_TEXT,
    height: su(77),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: su(20) }}>
      <span
        style={{
          ...SCORE_TEXT,
          height: su(LABEL_CELL.height),
          margin: `${su(LABEL_CELL.above)} 0 ${su(LABEL_CELL.below)}`,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <span style={cell}>{home}</span>
      <span style={cell}>{away}</span>
    </div>
  );
}

/** The period scores of a result, or one empty full-time cell when none is picked. */
export const MatchResultScores = observer(function MatchResultScores({ match }: { match: MatchItem }) {
  // Watching the code names redraws the labels once the names arrive; until then a period without
  // a fixed label shows "-".
  const names = useWatch(periodProvider);
  const picked = getScorePeriodsMatchResult(match.nsg, match.sid);
  // The key joins period and type because a sport without a table entry can show both a score and
  // runs for one period. A group with one value, such as [3], shows 3 over "-".
  return (
    <div style={{ display: 'flex', flexShrink: 0, margin: `0 ${su(20)} 0 ${su(15)}` }}>
      {picked.length === 0 ? (
        <RenderScoreItem label="Toàn trận" home="-" away="-" />
      ) : (
        picked.map((group) => (
          <RenderScoreItem
            key={`${group.pe}-${group.tyg}`}
            label={periodLabel(group.pe, names)}
            home={String(group.sc[0] ?? '-')}
            away={String(group.sc[1] ?? '-')}
          />
        ))
      )}
    </div>
  );
});

export interface MatchResultItemWidgetProps {
  readonly match: MatchItem;
  /** The last result of its league draws no line under it. */
  readonly isLast: boolean;
}

/** The controls inside the item take their own taps. */
function tappedInnerControl(event: React.MouseEvent): boolean {
  // The target is the innermost element hit, for instance the triangle inside the button, hence
  // the climb with closest.
  const target = event.target as Element | null;
  const control = target?.closest('button, a');
  // closest also climbs past the article, so a control that encloses the whole item would match
  // too; contains limits the answer to controls inside it. The loose comparison covers null and
  // undefined alike.
  return control != null && event.currentTarget.contains(control);
}

function MatchResultItemView({ match, isLast }: MatchResultItemWidgetProps) {
  const container = useContainer();
  const [home, away] = match.ts;
  // The id goes into the route as decimal text, which stays exact for bigint ids as well.
  const id = String(match.id);

  const openMatch = (event: React.MouseEvent) => {
    // A click on the detail button bubbles up to the article. Without this return one tap would
    // run openResult and then open the match as well.
    if (tappedInnerControl(event)) return;
    // The match type is read at the moment of the tap and not watched, so a change of it does not
    // redraw the items.
    navigationService.goNamed('matchDetail', {
      pathParameters: { id },
      queryParameters: { type: String(container.read(matchTypeProvider)) },
    });
  };

  const openResult = () => {
    // The hold is taken before the route changes, and on this way out alone; openMatch leaves
    // without it.
    container.read(matchResultPageKeeperProvider.notifier).hold();
    navigationService.pushNamed('matchResultDetail', { pathParameters: { id } });
  };

  return (
    // The item opens the match; its result detail has a button of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the result detail button carries the keyboard
    <article
      aria-label={`${home?.na ?? ''} - ${away?.na ?? ''}`}
      onClick={openMatch}
      style={{ padding: `${su(10)} 0 ${su(10)} ${su(10)}`, cursor: 'pointer' }}
    >
      <MatchResultEvents match={match} openResult={openResult} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <MatchResultMatchMain match={match} />
        <MatchResultScores match={match} />
      </div>
      <div style={{ height: su(15) }} />
      {!isLast && (
        <hr
          style={{ height: su(1), margin: `0 ${su(10)} 0 0`, border: 'none', background: palette.grey200 }}
        />
      )}
    </article>
  );
}

/** A reload that leaves the result as it was does not draw it again. */
export const MatchResultItemWidget = memo(
  MatchResultItemView,
  (a, b) => a.isLast === b.isLast && a.match.equals(b.match),
);
