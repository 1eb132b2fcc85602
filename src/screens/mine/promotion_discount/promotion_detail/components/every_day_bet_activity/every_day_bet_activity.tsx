/*
 * Draws the daily turnover bonus and turns presses into calls on the notifier. The outer component
 * watches the provider's state, starts loading after the first render and hands the state down to
 * the points box, which keeps just the open or closed detail list to itself. Stepping a day
 * changes the state at once, while the figures follow with the reply, so the box dims until rows
 * and day agree. A claim goes through the notifier, and the pop-up opens from the points it gives
 * back.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { DailyBetDatum } from '@/models/mine/promotion/daily_bet_list';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { imageAddress, type TextOptions, type TypeStep, text } from '@/widgets/kit';
import {
  ActivityBanner,
  DetailToggle,
  openBonusReceived,
  preloadPictures,
  StepBar,
} from '../activity_kit/activity_views';
import { askSignIn, useVisitor } from '../activity_kit/visitor';
import {
  canReceive,
  claimPicture,
  DEPOSIT_TARGET,
  type EveryDayBetState,
  everyDayBetProvider,
} from './every_day_bet_provider';
import { EveryDayBetRules } from './every_day_bet_rules';

/**
 * Kept apart from the helper below because the preloading passes these bare paths on, without
 * imageAddress.
 */
const IMAGES = '/promotion/EveryDaycoding/';
const picture = (name: string) => imageAddress(`${IMAGES}${name}.png`, 'screens');

/** The game-type pictures by game type; "twomore" stands for a tie. */
const GAME_PICTURES: Readonly<Record<number, string>> = {
  0: 'normal',
  1: 'slot',
  2: 'videogame',
  3: 'fish',
  4: 'twomore',
};
/**
 * Alternative texts, keyed by the picture names above. A new picture name needs an entry here too,
 * or its image gets no alternative text.
 */
const GAME_NAMES: Readonly<Record<string, string>> = {
  normal: 'Chưa có doanh thu cược',
  slot: 'Slot',
  videogame: 'Game Việt',
  fish: 'Bắn cá',
  twomore: 'Nhiều trò chơi',
};
/** The lines of the turnover per game type, in this order. */
const DETAIL_LINES: readonly (readonly [string, number])[] = [
  ['BẮN CÁ', 3],
  ['SLOT', 1],
  ['GAME VIỆT', 2],
];
/**
 * The claim button has no text of its own, so these are its accessible names. The keys are also
 * the names of the button's picture files and the values claimPicture returns; all three must
 * change together.
 */
const CLAIM_NAMES = { canjoin: 'Nhận ngay', joined: 'Đã nhận', joinDiabled: 'Chưa thể nhận' } as const;

/** The activity's type, without the margin of its element. */
const line = (step: TypeStep, options: TextOptions = {}, rest: CSSProperties = {}): CSSProperties => ({
  margin: 0,
  ...text(step, { family: 'montserrat', ...options }),
  ...rest,
});

function gamePicture(state: EveryDayBetState): string {
  // The tie is asked first because selectedRow is set on a tie as well: with types 1 and 3 both at
  // 100 it holds type 3, which would show the fish.
  if (state.isTie) return 'twomore';
  // A game type the table does not know shows as none.
  return GAME_PICTURES[state.selectedRow?.gameType ?? 0] ?? 'normal';
}

/** The turnover of each game type, the highest ones standing out. */
export function showDetailBetting(rows: readonly DailyBetDatum[], selectedRow: DailyBetDatum | null) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(12), width: '100%', marginTop: su(16) }}>
      {DETAIL_LINES.map(([title, gameType]) => {
        // A game type with no row, or a row without turnover, is listed with 0, so the three lines
        // are present on an empty day too.
        const turnover = rows.find((row) => row.gameType === gameType)?.totalBetAmount ?? 0;
        // Comparing with the top row's turnover marks every line of a tie: at 100, 40 and 100 the
        // two lines of 100 stand out. The check for more than 0 keeps a day without bets from
        // marking its lines.
        const top = turnover > 0 && selectedRow !== null && selectedRow.totalBetAmount === turnover;
        const style = line(top ? 'subtitle' : 'body', {
          weight: top ? 800 : 500,
          color: paletteRoles.dailyBetOnArtwork,
        });
        // React writes false into a data attribute as the text "false", which a [data-top]
        // selector would still match; undefined leaves the attribute out.
        return (
          <div key={title} style={{ display: 'flex', gap: su(16) }} data-top={top || undefined}>
            <span style={{ ...style, flex: 1, textAlign: 'right' }}>{`${title}:`}</span>
            <span
              style={{ ...style, flex: 1, textAlign: 'left' }}
            >{`${Tools.formatAmount(turnover)} Điểm`}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows one day's figures and the claim button. A visitor gets the same box, never dimmed, with a
 * button that asks for sign-in instead of calling onClaim.
 */
const PointsBox = observer(function PointsBox({
  state,
  onClaim,
}: {
  readonly state: EveryDayBetState;
  readonly onClaim: () => void;
}) {
  // Held here and not in the notifier, so the list stays open while the member steps through the
  // days.
  const [showDetail, setShowDetail] = useState(false);
  const visitor = useVisitor();
  // Undefined when there is no day at that index; a member's box then stays dimmed.
  const day = state.days[state.dayIndex];
  // Until the chosen day's rows are in, the figures shown are those of the day before (a
  // visitor's never come).
  const stale = !visitor && (day === undefined || state.rowsDay !== day.key);
  // A visitor's claim leads to the sign-in page.
  const claim = visitor ? 'canjoin' : claimPicture(state);
  const game = gamePicture(state);
  // This sets just the look and aria-disabled; the button still takes presses. The notifier
  // decides what a press does: it ignores one on a day that cannot be claimed, but after a lost
  // reply it uses the press to ask for the day again. A real disabled attribute would block that.
  const active = visitor || canReceive(state);
  return (
    <section
      aria-label="Chi tiết điểm thưởng"
      aria-busy={stale}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: su(690),
        margin: `0 auto`,
        padding: `${su(30)} ${su(30)} ${su(24)}`,
        background: `url(${picture(showDetail ? 'pointBoxExpand' : 'pointBox')}) center / 100% 100% no-repeat`,
        opacity: stale ? 0.6 : 1,
      }}
    >
      <p style={line('subtitle', { color: paletteRoles.dailyBetOnArtwork })}>
        {'Điểm thưởng: '}
        <strong style={{ fontWeight: 800 }}>{`${Tools.formatAmount(state.totalPoints)} Điểm`}</strong>
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(30), width: '100%', marginTop: su(24) }}>
        <img
          src={picture(game)}
          alt={GAME_NAMES[game]}
          width={90}
          height={90}
          style={{ width: su(180), height: su(180), flexShrink: 0 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(8), minWidth: 0 }}>
          <p style={line('body', { color: paletteRoles.dailyBetOnArtwork })}>Doanh thu cược:</p>
          <p style={line('subtitle', { weight: 700, color: paletteRoles.dailyBetOnArtwork })}>
            {`${state.selectedRow === null ? '0' : Tools.formatAmount(state.selectedRow.totalBetAmount)} Điểm`}
          </p>
          <p style={line('body', { color: paletteRoles.dailyBetOnArtwork })}>Điểm nạp yêu cầu:</p>
          <p style={line('subtitle', { weight: 700, color: paletteRoles.dailyBetOnArtwork })}>
            <span
              style={{
                color:
                  state.rechargeAmount === 0
                    ? paletteRoles.dailyBetShortfall
                    : paletteRoles.dailyBetOnArtwork,
              }}
            >
              {String(state.rechargeAmount)}
            </span>
            {` /${DEPOSIT_TARGET} Điểm`}
          </p>
        </div>
      </div>
      <button
        type="button"
        aria-label={CLAIM_NAMES[claim]}
        aria-disabled={!active}
        onClick={visitor ? askSignIn : onClaim}
        style={{
          width: su(360),
          height: su(96),
          marginTop: su(24),
          padding: 0,
          border: 'none',
          background: `url(${picture(claim)}) center / contain no-repeat`,
          cursor: active ? 'pointer' : 'default',
        }}
      />
      <DetailToggle
        text="Chi tiết doanh thu cược"
        open={showDetail}
        onTap={() => setShowDetail(!showDetail)}
        color={paletteRoles.dailyBetOnArtwork}
        step="body"
      />
      {showDetail && showDetailBetting(state.rows, state.selectedRow)}
    </section>
  );
});

/** The daily turnover bonus: the claimable days, the chosen day's bonus with its claim, the rules. */
export const EveryDayBetActivity = observer(function EveryDayBetActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // The provider family is keyed by the activity's id, so two detail objects with the same id mean
  // the same activity here.
  const provider = everyDayBetProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const context = useViewContext();

  // Loading starts after the render, so the first picture of the screen has the days but no rows
  // yet.
  useEffect(() => {
    notifier.start();
  }, [notifier]);
  // The button and game pictures change with the replies. Fetching all of them up front avoids an
  // empty spot when a day or a claim switches to another one.
  useEffect(() => {
    preloadPictures(
      ['canjoin', 'joined', 'joinDiabled', ...Object.values(GAME_PICTURES)].map((n) => `${IMAGES}${n}.png`),
    );
  }, []);

  // Null means no points to announce; the notifier has already told the member of a refusal or a
  // lost reply. The mounted check keeps the pop-up from opening over another page if the member
  // left while the claim was running.
  const claim = async () => {
    const points = await notifier.receiveDailyCoding();
    if (points !== null && context.mounted) openBonusReceived(Tools.formatAmount(points));
  };
  // The day is missing when the list is empty, and the label then has no date. With three days
  // last is 2, so at index 2 the forward arrow is off and at index 0 the back arrow.
  const day = state.days[state.dayIndex];
  const last = state.days.length - 1;

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: su(40) }}>
      <ActivityBanner src={imageAddress(detail.h5Image, 'backend')} />
      <h2
        style={line(
          'heading',
          { weight: 800, color: paletteRoles.dailyBetAccent },
          { margin: `${su(30)} ${su(30)} ${su(20)}`, textAlign: 'center', whiteSpace: 'pre-line' },
        )}
      >
        {'CHƠI CÀNG NHIỀU - THƯỞNG CÀNG LỚN\n' + 'VỚI Velto'}
      </h2>
      <StepBar
        label={`Ngày ${day?.label ?? ''}`}
        back={{ label: 'Ngày trước', enabled: state.dayIndex > 0, onTap: () => notifier.stepDay(-1) }}
        forward={{ label: 'Ngày sau', enabled: state.dayIndex < last, onTap: () => notifier.stepDay(1) }}
        style={{ width: su(520), margin: '0 auto' }}
      />
      <h3
        style={line(
          'subtitle',
          { weight: 800, color: paletteRoles.dailyBetAccent },
          { margin: `${su(30)} 0 ${su(16)}`, textAlign: 'center' },
        )}
      >
        CHI TIẾT ĐIỂM THƯỞNG
      </h3>
      <PointsBox state={state} onClaim={() => void claim()} />
      <EveryDayBetRules />
    </div>
  );
});
