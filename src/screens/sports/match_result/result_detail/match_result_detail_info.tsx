/*
 * Draws the header of a result, with a team on each side and the date, time and final score
 * between them, and a disclaimer that opens from an icon in the corner. The score is not a field
 * of the record: finalScore looks it up among the match's score groups, and the winner's colour
 * follows from comparing its two numbers. The disclaimer keeps its own state and measures itself
 * after opening to choose the side with room.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { PeriodEnumMap, ResultTypeGroupEnumMap, SportsEnumMap } from '@/enums/match_types';
import type { MatchItem, ScoreGroupsItem, TsTeam } from '@/models/sports/match_data';
import { getMatchBeginTime } from '@/utils/match_tools';
import { imageAddress, text } from '@/widgets/kit';

const BACKGROUND = imageAddress('/images/static/bg-bottom.webp', 'fileHost');
/**
 * In design units, not pixels: both the page's header and this component put it through su(), so
 * the two heights change together.
 */
export const INFO_HEIGHT = 270;
const WINNER = palette.leaderYellow;

export const DISCLAIMER_TITLE = 'Tuyên bố miễn trừ trách nhiệm:';
/**
 * Each paragraph serves as its own React key, so no two may be the same.
 */
const DISCLAIMER = [
  'Thể thao Velto sẽ cung cấp cho Hội viên dữ liệu sự kiện và chương trình phát sóng trực tiếp để tham khảo. Tất cả các cược sẽ được giải quyết dựa trên tỷ số chính xác được hiển thị trên phiếu cược tại thời điểm đặt cược.',
  'Thể thao Velto luôn cố gắng đảm bảo tính chính xác và kịp thời của nội dung hiển thị; nếu có bất kỳ sai lệch nào, Thể thao Velto sẽ có quyền giải thích cuối cùng.',
];

const groups = ResultTypeGroupEnumMap;
const periods = PeriodEnumMap;

/** The periods that hold a sport's final result; most sports number theirs as sport id × 1000 + 1. */
function fullTimePeriods(sid: number): readonly number[] {
  // Specials and Olympic matches share one sport id, so a group from either period counts as
  // final.
  if (sid === SportsEnumMap.Specials) return [periods.SpecialsOutrightPeriod, periods.OlympicOutrightPeriod];
  // For soccer, id 1, this gives 1001; for cricket, id 14, it gives 14001.
  return [sid * 1000 + 1];
}

/**
 * The final score of a result: the score (or, in cricket, the runs) of its full time; where the
 * sport keeps its final result as sets or games won, those; 0 - 0 when it has none. A half-time
 * score that comes first in the record is never taken for the final one.
 */
export function finalScore(match: MatchItem): readonly [number, number] {
  const full = fullTimePeriods(match.sid);
  // Returns the first group in record order that belongs to a full-time period and passes the
  // test. A group with an empty score list is passed over, so it cannot block the next choice.
  const at = (test: (group: ScoreGroupsItem) => boolean) =>
    match.nsg.find((group) => full.includes(group.pe) && group.sc.length > 0 && test(group))?.sc;
  // The order of the two searches sets the priority, not the order in the record: a full-time
  // score wins even when the sets won come before it. A tennis record with only [2, 0] in sets for
  // period 5001 fails the first search and gets 2 - 0 from the second.
  const sc =
    at((g) => g.tyg === groups.Score || g.tyg === groups.Runs) ??
    at((g) => g.tyg === groups.SetScore || g.tyg === groups.GameScore) ??
    [];
  // Fills in what is missing and ignores what is beyond the second value: [3] becomes 3 - 0, an
  // empty list 0 - 0, and [1, 0, 9] gives 1 - 0.
  return [sc[0] ?? 0, sc[1] ?? 0];
}

/**
 * A minimum width and not a fixed one, so single digits keep the score steady while cricket runs
 * such as 201 can take more room.
 */
const NUMBER: CSSProperties = {
  minWidth: su(92),
  height: su(74),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...text('score69', { weight: 800, leading: 70 }),
  textShadow: `0 ${su(3)} ${su(6)} ${palette.black30}`,
};

/** The date and time of the match over its final score, the winner's number in yellow. */
export function MatchResultStatusWidget({ match }: { match: MatchItem }) {
  // Both comparisons in the markup are strict, so in a draw, 0 - 0 included, neither number turns
  // yellow. The label on the row reads the score out as one phrase, since the dash between the
  // numbers is a drawn box without text.
  const [home, away] = finalScore(match);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          gap: su(5),
          padding: `${su(3)} ${su(15)}`,
          borderRadius: su(8),
          background: palette.red,
          color: palette.white,
          ...text('body', { weight: 600 }),
          textShadow: `0 ${su(2)} ${su(4)} ${palette.black25}`,
        }}
      >
        <span>{getMatchBeginTime(match.bt, { format: 'dd-MM' })}</span>
        <span>{getMatchBeginTime(match.bt, { format: 'HH:mm' })}</span>
      </span>
      <div style={{ height: su(16) }} />
      <div
        role="img"
        aria-label={`Tỷ số ${home} - ${away}`}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <span style={{ ...NUMBER, color: home > away ? WINNER : palette.white }}>{home}</span>
        <span
          style={{
            width: su(13),
            height: su(6),
            margin: `0 ${su(12)}`,
            background: palette.white,
            boxShadow: `0 0 ${su(6)} ${palette.blue80}`,
          }}
        />
        <span style={{ ...NUMBER, color: away > home ? WINNER : palette.white }}>{away}</span>
      </div>
    </div>
  );
}

/**
 * A missing team gets the fallback logo and an empty name, and the block keeps its fixed size, so
 * the score stays in the middle. A long name is cut after two lines.
 */
function TeamBlock({ team }: { team: TsTeam | undefined }) {
  return (
    <div
      style={{
        width: su(180),
        height: su(182),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={team === undefined || team.lurl === '' ? CompanyLogo : team.lurl}
        alt=""
        width={49}
        height={49}
        style={{ width: su(98), height: su(98), objectFit: 'contain' }}
      />
      <div style={{ height: su(12), flexShrink: 0 }} />
      <span
        style={{
          width: '100%',
          color: palette.white,
          ...text('label', { weight: 800, lineHeight: 1.23 }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {team?.na ?? ''}
      </span>
    </div>
  );
}

/** The disclaimer behind the information icon: a bubble above it, closed by any further tap. */
function Disclaimer() {
  const [open, setOpen] = useState(false);
  const icon = useRef<HTMLButtonElement>(null);
  // Null while the disclaimer is closed, because the bubble is only rendered when open.
  const bubble = useRef<HTMLDivElement>(null);
  // Keeps its last value while closed; the effect works it out again on the next opening.
  const [below, setBelow] = useState(false);

  // Above the icon, unless the screen has no room there.
  useLayoutEffect(() => {
    // Closed, there is no bubble to measure.
    if (!open) return;
    // Measured from the top edge of the viewport, so this is exactly the room above the icon at
    // the current scroll position.
    const top = icon.current?.getBoundingClientRect().top ?? 0;
    const height = bubble.current?.getBoundingClientRect().height ?? 0;
    // Asks for 8 pixels more than the bubble's height: with the icon at 100 and a bubble 120 high,
    // 100 < 128 and it opens below. As a layout effect this settles before the browser paints, so
    // the bubble is not seen jumping from one side to the other.
    setBelow(top < height + 8);
  }, [open]);

  // The clear button covers the whole screen at level 20 and catches taps outside the bubble. The
  // icon and bubble lie at 21, above it, so the icon still gets its own taps and can close what it
  // opened. The small turned square is the bubble's pointer and changes side together with it.
  return (
    <>
      {open && (
        <button
          type="button"
          aria-label="Đóng"
          onClick={() => setOpen(false)}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 20,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        />
      )}
      <div style={{ position: 'absolute', right: su(10), bottom: 0, zIndex: 21 }}>
        <button
          ref={icon}
          type="button"
          aria-label="Tuyên bố miễn trừ trách nhiệm"
          aria-expanded={open}
          onClick={() => setOpen((shown) => !shown)}
          style={{
            width: su(70),
            height: su(70),
            minWidth: 44,
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <img
            src={imageAddress('assets/images/match/icon-information.png', 'app')}
            alt=""
            width={14}
            height={14}
            style={{ width: su(28), height: su(28) }}
          />
        </button>
        {open && (
          <div
            ref={bubble}
            role="tooltip"
            style={{
              position: 'absolute',
              right: 0,
              [below ? 'top' : 'bottom']: `calc(100% + ${su(1)})`,
              width: su(560),
              boxSizing: 'border-box',
              padding: su(14),
              background: palette.white,
              borderRadius: su(29),
              boxShadow: `0 ${su(4)} ${su(20)} ${palette.black15}`,
              display: 'flex',
              flexDirection: 'column',
              gap: su(6),
              color: palette.black,
              ...text('body'),
            }}
          >
            <span style={text('body', { weight: 600 })}>{DISCLAIMER_TITLE}</span>
            {DISCLAIMER.map((text) => (
              <span key={text}>{text}</span>
            ))}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                right: `calc(${su(35)} - ${su(10)})`,
                [below ? 'top' : 'bottom']: `-${su(8)}`,
                width: su(20),
                height: su(20),
                background: palette.white,
                transform: 'rotate(45deg)',
              }}
            />
          </div>
        )}
      </div>
    </>
  );
}

/** The result's header: both teams with the date, time and final score between them. */
export function MatchResultDetailInfo({ match }: { match: MatchItem }) {
  // A record with fewer than two teams leaves these undefined, which TeamBlock accepts.
  const [home, away] = match.ts;
  // The relative position matters: the disclaimer's icon is placed absolutely, at the bottom right
  // of this box.
  return (
    <div
      style={{
        position: 'relative',
        height: su(INFO_HEIGHT),
        background: `url("${BACKGROUND}") center / 100% 100% no-repeat`,
        borderRadius: `0 0 ${su(20)} ${su(20)}`,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
          paddingTop: su(20),
        }}
      >
        <TeamBlock team={home} />
        <MatchResultStatusWidget match={match} />
        <TeamBlock team={away} />
      </div>
      <Disclaimer />
    </div>
  );
}
