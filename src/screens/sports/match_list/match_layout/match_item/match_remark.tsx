/*
 * Turns one match record into a row of marks and scores, split into a left group and an optional
 * right group. The record passes through `useMatchFields`, the `match_tools` helpers reduce it to
 * plain score arrays and flags, and small presentational components draw those. An empty array or
 * empty string means "nothing to show", so each part drops out on its own. One field list serves
 * both the live reading and the memo comparison, which keeps the two in step.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import {
  fetchShowElementByMatchStatus,
  getCornerScore,
  getFirstHalfScore,
  getIsHaveAnimation,
  getIsShowTotalScore,
  getPetName,
  getScorePeriods,
  getScorePeriodsTotal,
} from '@/utils/match_tools';
import { imageAddress } from '@/widgets/kit';
import { useMatchFields } from '../live_matches';
import { sameMatchFields } from './helps/same_match_fields';

export interface MatchRemarkProps {
  readonly match: MatchItem;
}

/**
 * Lists the fields the view depends on, including those read only inside helpers that receive the
 * whole match, such as `getIsHaveAnimation` and `getPetName`. When the view or a helper starts
 * using another field, add it here, since both the live reading and the memo comparison go by this
 * list.
 */
const READS = ['ms', 'sid', 'nsg', 'ne', 'as', 'fid', 'fmt'] as const;

const EXTRA_BOLD = 800;
const SEMI_BOLD = 600;

/**
 * Height stays at 28 while the width can vary; the inline style sets only the width, scaled by
 * `su`. The label becomes the alt text, so it is the picture's accessible name.
 */
function Icon({ src, label, width = 28 }: { src: string; label: string; width?: number }) {
  return (
    <img
      src={imageAddress(src, 'app')}
      alt={label}
      width={width}
      height={28}
      className="match-remark-icon"
      style={{ width: su(width) }}
    />
  );
}

/**
 * A missing side prints as blank, while 0 still prints because `??` replaces only null and
 * undefined. An empty array would leave a lone "-", so callers check the length first.
 */
function Score({ score, color, weight }: { score: readonly number[]; color: string; weight: number }) {
  return (
    <span style={{ color, fontWeight: weight }}>
      {score[0] ?? ''}-{score[1] ?? ''}
    </span>
  );
}

function WithIcon({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className="match-remark-with-icon">
      {icon}
      {children}
    </span>
  );
}

/**
 * Purely visual, hence hidden from assistive technology. The margin comes from the caller because
 * the two uses need different spacing.
 */
function Bar({ margin }: { margin: CSSProperties['margin'] }) {
  return <span aria-hidden="true" className="match-remark-bar" style={{ margin }} />;
}

function MatchRemarkView({ match: given }: MatchRemarkProps) {
  // Everything below reads this record rather than `given`, so that the parts of the line agree
  // with each other.
  const match = useMatchFields(given, READS);
  const live = fetchShowElementByMatchStatus(match.ms).play;
  const animation = getIsHaveAnimation(match);
  const neutral = match.ne === 1;
  const halfTime = getFirstHalfScore(match.nsg);
  const corner = getCornerScore(match.nsg);
  // Empty periods are dropped before drawing, so the black, extra-bold style falls on the last
  // period that has a score, not on an empty one after it.
  const periods = getScorePeriods(match.nsg, match.sid).filter((score) => score.length > 0);
  const showTotals = getIsShowTotalScore(match.sid);
  const formatName = showTotals ? getPetName(match) : '';
  // Totals and format name are worked out only for sports that show totals. The number in brackets
  // adds both sides: sets of 6-4 and 3-6 give totals 9-10 and then (19).
  const totals = showTotals ? getScorePeriodsTotal(match.nsg, match.sid) : [];
  return (
    <div className="match-remark">
      <div className="match-remark-group">
        {animation && (
          <Icon
            src={live ? 'assets/images/match/animation.png' : 'assets/images/match/animation-grey.png'}
            label={live ? 'Hoạt ảnh trực tiếp' : 'Hoạt ảnh'}
            width={36}
          />
        )}
        {neutral && <Icon src="assets/images/match/neutral.png" label="Sân trung lập" />}
        {halfTime.length > 0 && (
          <WithIcon icon={<Icon src="assets/images/match/halfScore.png" label="Tỷ số hiệp 1" />}>
            <Score score={halfTime} color={palette.labelGrey} weight={EXTRA_BOLD} />
          </WithIcon>
        )}
        {(animation || neutral) && (halfTime.length > 0 || periods.length > 0) && (
          <Bar margin={`0 ${su(10)} 0 0`} />
        )}
        {corner.length > 0 && (
          <WithIcon icon={<Icon src="assets/images/match/cornerKick.png" label="Phạt góc" />}>
            <Score score={corner} color={palette.labelGrey} weight={EXTRA_BOLD} />
          </WithIcon>
        )}
        {periods.map((score, index) => (
          <Score
            // biome-ignore lint/suspicious/noArrayIndexKey: periods keep their table order, so the place names the period
            key={index}
            score={score}
            color={index === periods.length - 1 ? palette.black : palette.labelGrey}
            weight={index === periods.length - 1 ? EXTRA_BOLD : SEMI_BOLD}
          />
        ))}
      </div>
      {showTotals && (formatName !== '' || totals.length > 0) && (
        <div className="match-remark-group" style={{ flexShrink: 0 }}>
          {formatName !== '' && (
            <span style={{ color: palette.black, fontWeight: EXTRA_BOLD }}>{formatName}</span>
          )}
          {totals.length > 0 && (
            <WithIcon icon={<Icon src="assets/images/match/halfScore.png" label="Tổng tỷ số" />}>
              <Score score={totals} color={palette.black} weight={EXTRA_BOLD} />
              <Bar margin={`0 ${su(8)}`} />
              <span style={{ color: palette.black, fontWeight: SEMI_BOLD }}>
                ({(totals[0] ?? 0) + (totals[1] ?? 0)})
              </span>
            </WithIcon>
          )}
        </div>
      )}
    </div>
  );
}

/** The line under a match row's teams: animation and venue marks, part scores, format and totals. */
export const MatchRemark = memo(MatchRemarkView, (a, b) => sameMatchFields(a.match, b.match, READS));
