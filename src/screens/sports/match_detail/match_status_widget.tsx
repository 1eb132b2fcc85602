/*
 * Draws the scores of a match: the board between the teams, the half-time and corner line, the
 * card badges and the row of periods. The components take the match or parts of it as props and
 * read the numbers through shared helpers on render; the one thing watched from outside is the
 * provider the board uses to name the period. Score lists may be short or empty, so the code tests
 * their length or fills gaps before drawing, and scorePair gives pairs one common form. The board
 * includes ScoreExtras itself, while the card badges and the period row are exported for other
 * parts of the panel.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchPeriodProvider } from '@/providers/sports/code_name_provider';
import { useWatch } from '@/state';
import {
  fetchShowElementByMatchStatus,
  getCornerScore,
  getFirstHalfScore,
  getIsShowTotalScore,
  getMatchBeginTime,
  getMatchPeriod,
  getPetName,
  getRealTimeScore,
  getScorePeriods,
  getScorePeriodsTotal,
} from '@/utils/match_tools';
import { imageAddress, text } from '@/widgets/kit';
import { MatchTimerWidget } from '../match_list/match_layout/match_item/match_timer_widget';

const LEADER = palette.leaderYellow;
const NUMBER_SHADOW = `0 ${su(3)} ${su(6)} ${palette.black45}`;

/** A pair of numbers as "home-away"; a missing number stays empty. */
export function scorePair(score: readonly number[]): string {
  // A score of [2, 1] gives "2-1", [2] gives "2-" and an empty list a lone "-". Callers here that
  // should show nothing without a score therefore test the list's length first.
  return `${score[0] ?? ''}-${score[1] ?? ''}`;
}

function PeriodPill({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${su(3)} ${su(15)}`,
        borderRadius: su(8),
        background: palette.red,
        color: palette.white,
        ...text('caption', { weight: 800 }),
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A missing value leaves the box empty but at its minimum width, so the dash between the two
 * numbers keeps its place. Digits of equal width stop the number from shifting as it changes.
 */
function ScoreNumber({ value, leading }: { value: number | undefined; leading: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(74),
        minWidth: su(92),
        color: leading ? LEADER : palette.white,
        ...text('score69', { weight: 800, lineHeight: 1 }),
        textShadow: NUMBER_SHADOW,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {value ?? ''}
    </span>
  );
}

/**
 * Has no colour of its own; ScoreExtras adds the one that belongs to the chosen look.
 */
const EXTRA: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: su(6),
  ...text('caption', { weight: 700 }),
};

/**
 * The board between the two teams: for a match in play or ended, its period and clock, the big
 * score (the leader's number in yellow) and the half-time and corner scores; for any other status
 * the kick-off day and time over "VS".
 */
export function MatchStatusWidget({ data }: { data: MatchItem }) {
  // Must stay above the early return: React needs the same hooks on each render, and a match can
  // go from not started to in play while the board is mounted.
  const periods = useWatch(matchPeriodProvider);
  // The same play flag that StreamButtons tests before it opens the animation, so the score board
  // and the animation become available together.
  if (!fetchShowElementByMatchStatus(data.ms).play) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PeriodPill>Chưa Thi Đấu</PeriodPill>
        <div
          style={{
            display: 'flex',
            gap: su(10),
            marginTop: su(6),
            color: palette.white,
            ...text('body', { weight: 800 }),
            textShadow: NUMBER_SHADOW,
          }}
        >
          <span>{getMatchBeginTime(data.bt, { format: 'dd-MM' })}</span>
          <span>{getMatchBeginTime(data.bt, { format: 'HH:mm' })}</span>
        </div>
        <span style={{ marginTop: su(21), color: palette.white, ...text('body', { weight: 600 }) }}>VS</span>
      </div>
    );
  }
  const score = getRealTimeScore(data.ms, data.nsg);
  const [home, away] = score;
  // Positive when home leads, negative when away does: 2-1 gives 1 and colours home, 0-3 gives -3
  // and colours away. A draw gives 0, and so does a score with a side missing, which leaves both
  // numbers white.
  const lead = home !== undefined && away !== undefined ? home - away : 0;
  // The clock is drawn only when the tp value is neither null nor undefined; without it the pill
  // holds just the period's name. The clock's minimum width keeps the pill from resizing as the
  // digits change.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PeriodPill>
        <span>{getMatchPeriod(data.mc, periods)}</span>
        {data.mc?.tp != null && (
          <span
            style={{ display: 'inline-flex', justifyContent: 'center', minWidth: su(75), marginLeft: su(20) }}
          >
            <MatchTimerWidget mc={data.mc} fontSize={20} fontWeight={800} color={palette.white} />
          </span>
        )}
      </PeriodPill>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: su(16) }}>
        <ScoreNumber value={home} leading={lead >= 1} />
        <span
          style={{
            width: su(13),
            height: su(6),
            margin: `0 ${su(12)}`,
            background: palette.white,
            boxShadow: `0 ${su(2)} ${su(4)} ${palette.scoreBlue60}`,
          }}
        />
        <ScoreNumber value={away} leading={lead < 0} />
      </div>
      <div style={{ marginTop: su(12) }}>
        <ScoreExtras groups={data.nsg} look="light" />
      </div>
    </div>
  );
}

/**
 * The keys are the values the look prop of ScoreExtras accepts. A new look needs all three fields,
 * because the component reads them without a fallback.
 */
const EXTRA_LOOKS = {
  light: { colour: palette.white, half: 'assets/svg/icon-ht.svg', corner: 'assets/svg/icon-corner.svg' },
  grey: {
    colour: palette.statusIconGrey,
    half: 'assets/svg/icon-ht-2.svg',
    corner: 'assets/svg/icon-corner-2.svg',
  },
} as const;

/**
 * The half-time and corner scores of a match on one centred line, each with its icon and only
 * when the match has it: light on the panel, grey on a white card.
 */
export function ScoreExtras({ groups, look }: { groups: MatchItem['nsg']; look: keyof typeof EXTRA_LOOKS }) {
  const { colour, half, corner } = EXTRA_LOOKS[look];
  // Both candidates are listed first and those with an empty score dropped, so half-time stays
  // ahead of corners. With a first half of [1, 0] and no corner score, only the half-time icon
  // with "1-0" is left. The alt text also serves as the React key, so it has to differ between
  // entries.
  const parts = [
    { icon: half, alt: 'Hiệp 1', score: getFirstHalfScore(groups) },
    { icon: corner, alt: 'Phạt góc', score: getCornerScore(groups) },
  ].filter((part) => part.score.length > 0);
  // With neither score nothing is rendered, not even an empty row.
  if (parts.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: su(10) }}>
      {parts.map((part) => (
        <span key={part.alt} style={{ ...EXTRA, color: colour }}>
          <img
            src={imageAddress(part.icon, 'app')}
            alt={part.alt}
            width={12}
            height={12}
            style={{ width: su(24), height: su(24) }}
          />
          {scorePair(part.score)}
        </span>
      ))}
    </div>
  );
}

/**
 * The role and label let a screen reader announce the count together with the kind of card; the
 * bare number would not tell red from yellow, which sighted users see by colour.
 */
function CardBadge({
  count,
  background,
  color,
  label,
}: {
  count: number;
  background: string;
  color: string;
  label: string;
}) {
  return (
    <span
      role="img"
      aria-label={`${count} ${label}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(40),
        margin: `${su(4)} 0`,
        padding: `0 ${su(4)}`,
        borderRadius: su(2),
        background,
        color,
        ...text('body', { weight: 600 }),
      }}
    >
      {count}
    </span>
  );
}

export interface RedYellowCardProps {
  readonly redCount: number;
  readonly yellowCount: number;
  /** False: an empty box of the same width, which keeps the logo centred. */
  readonly show: boolean;
}

/** The red and yellow card counts beside a team's logo, facing the board; nothing without cards. */
export function RedYellowCard({ redCount, yellowCount, show }: RedYellowCardProps) {
  // Decided by the counts alone, before show is looked at, so the boxes on both sides of a logo
  // come and go together. A single yellow card is enough to keep both.
  if (redCount < 1 && yellowCount < 1) return null;
  // The padding lies inside the fixed width and the box may not shrink, so the empty box and the
  // one with badges take the same room. Red stands above yellow, and a colour with a count of 0 is
  // left out.
  return (
    <div style={{ boxSizing: 'border-box', width: su(32), padding: `0 ${su(4)}`, flexShrink: 0 }}>
      {show && redCount > 0 && (
        <CardBadge count={redCount} background={palette.red} color={palette.white} label="thẻ đỏ" />
      )}
      {show && yellowCount > 0 && (
        <CardBadge
          count={yellowCount}
          background={palette.cardYellow}
          color={palette.black}
          label="thẻ vàng"
        />
      )}
    </div>
  );
}

const TOTAL: CSSProperties = { color: palette.black, ...text('fine', { weight: 800 }) };

/**
 * The score of each period of the sports that list them, the latest darkest; for most of them
 * also the format, the totals and the sum of both. Nothing for a sport without listed periods.
 */
export function PeriodScoreRow({ data }: { data: MatchItem }) {
  const scores = getScorePeriods(data.nsg, data.sid);
  // MatchInfo makes the same test before it adds the margin around this row; keep the two in step,
  // or an empty gap could remain in the panel.
  if (scores.length === 0) return null;
  // Drawn only for sports that show a total, and only when it is not empty. A total of [78, 81]
  // gives the pair "78-81" and then the sum 159 in brackets; a missing side counts as 0 in the
  // sum.
  const total = getScorePeriodsTotal(data.nsg, data.sid);
  // An empty format is left out of the row, while the totals beside it still appear.
  const format = getPetName(data);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${su(70)} 0 ${su(23)}`,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {scores.map((score, index) => {
          // The last entry of the list counts as the latest, whatever its score: of three periods,
          // index 2 gets the heavier weight and the darker colour. The list therefore has to
          // arrive in playing order.
          const latest = index === scores.length - 1;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: periods stand in the sport's fixed order
              key={index}
              style={{
                margin: `0 ${su(12)}`,
                ...text('fine', { weight: latest ? 800 : 600 }),
                color: latest ? palette.scoreNavy : palette.scoreBlue,
              }}
            >
              {scorePair(score)}
            </span>
          );
        })}
      </div>
      {getIsShowTotalScore(data.sid) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10), marginRight: su(15) }}>
          {format !== '' && <span style={TOTAL}>{format}</span>}
          {total.length > 0 && (
            <>
              <span style={TOTAL}>{`Tổng ${scorePair(total)}`}</span>
              <span style={{ width: su(1), height: su(15), background: palette.scoreNavy }} />
              <span style={{ color: palette.scoreBlue, ...text('fine', { weight: 800 }) }}>
                {`（${(total[0] ?? 0) + (total[1] ?? 0)}）`}
              </span>
            </>
          )}
        </div>
      )}
    </div>
  );
}
