/*
 * Draws the page on which a member steps through days, sees that day's loss and claims points for
 * it. The provider's state holds the days, the chosen index and the claim's phase, while the
 * record itself sits in the promotion store. `shownRecord`, `dayShown` and `canClaim` join the two
 * on each render, so the component needs both `useWatch` and `observer` to redraw. Steps and
 * claims go out through the notifier and come back as changed state or a changed store. A visitor
 * takes a separate path: no record, and a button that asks for the sign-in.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { imageAddress, type TextOptions, type TypeStep, text } from '@/widgets/kit';
import { ActivityBanner, DetailToggle, openBonusReceived, StepBar } from '../activity_kit/activity_views';
import { askSignIn, useVisitor } from '../activity_kit/visitor';
import {
  canClaim,
  dayShown,
  recoupPicture,
  shownRecord,
  sportsCompensatoryProvider,
} from './sports_compensatory_provider';
import { VideoRecoupDetail } from './video_recoup_detail';
import { VideoRecoupRules } from './video_recoup_rules';

const IMAGES = '/promotion/Sportscompensatory/';
/** The picture of the valid loss's game type. */
const GAME_PICTURES: Readonly<Record<number, string>> = {
  0: 'normal',
  4: 'videogame',
  5: 'sport',
  45: 'twoboth',
};
/**
 * Keyed by the values of `GAME_PICTURES`, so a picture added there needs a name here for the
 * image's alt text.
 */
const GAME_NAMES: Readonly<Record<string, string>> = {
  normal: 'Chưa có thiệt hại',
  videogame: 'Casino',
  sport: 'Thể Thao',
  twoboth: 'Casino và Thể Thao',
};
/**
 * Each key is also the file name of the button's picture. The button has no text of its own, so
 * the value becomes its accessible label.
 */
const CLAIM_NAMES = { canjoin: 'Nhận ngay', received: 'Đã nhận', disabledBtn: 'Chưa thể nhận' } as const;

/** The activity's type, without the margin of its element. */
const line = (step: TypeStep, options: TextOptions = {}, rest: CSSProperties = {}): CSSProperties => ({
  margin: 0,
  ...text(step, { family: 'montserrat', ...options }),
  ...rest,
});

/** The compensation of a day's casino and sports losses: the day, its loss detail, the claim, the rules. */
export const SportsCompensatoryActivity = observer(function SportsCompensatoryActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  const provider = sportsCompensatoryProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const context = useViewContext();
  const [open, setOpen] = useState(false);
  const visitor = useVisitor();

  // The first loading changes the notifier's world, so it waits for the mount instead of running
  // during render.
  useEffect(() => {
    notifier.start();
  }, [notifier]);

  // Null until the store's date is the chosen day's, so an earlier day's figures don't appear
  // under the new day's label.
  const record = shownRecord(state);
  // A visitor's record never comes, and the claim leads to the sign-in page.
  const shown = visitor || dayShown(state);
  // Without this case a visitor's null record would give "disabledBtn", and nothing would invite
  // them to sign in.
  const picture = visitor ? 'canjoin' : recoupPicture(record);
  // Sets only the cursor and `aria-disabled`; the button still takes clicks. The notifier checks
  // the claim again and gives null when it may not be made.
  const claimable = visitor || canClaim(state);
  // Falls back twice: no record or no game type counts as 0, and a type missing from the table
  // also ends at "normal". Type 45 gives "twoboth", hence twoboth.png and the alt text "Casino và
  // Thể Thao".
  const game = GAME_PICTURES[record?.gameType ?? 0] ?? 'normal';
  const day = state.days[state.dayIndex];
  const claim = async () => {
    // Null covers a claim not allowed, refused or unanswered. The notifier shows any error toast
    // itself, so nothing more is said here.
    const points = await notifier.receiveDailyCoding();
    // The page may have been left while the claim was under way; the pop-up opens only if it is
    // still mounted.
    if (points !== null && context.mounted) openBonusReceived(Tools.formatAmount(points));
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: su(40) }}>
      <ActivityBanner src={imageAddress(detail.h5Image, 'backend')} />
      <h2
        style={line(
          'heading',
          { weight: 700, color: paletteRoles.recoupAccent },
          { margin: `${su(30)} ${su(30)} ${su(20)}`, textAlign: 'center' },
        )}
      >
        THIỆT HẠI CÀNG NHIỀU - ĐỀN BÙ CÀNG CAO
      </h2>
      <StepBar
        label={`Ngày ${day?.label ?? ''}`}
        back={{ label: 'Ngày trước', enabled: state.dayIndex > 0, onTap: () => notifier.stepDay(-1) }}
        forward={{
          label: 'Ngày sau',
          enabled: state.dayIndex < state.days.length - 1,
          // The days run oldest first, so +1 goes to a later day. With three days, index 2
          // disables this button, and `stepDay` also ignores a step past either end.
          onTap: () => notifier.stepDay(1),
        }}
        style={{ width: su(520), margin: '0 auto' }}
      />
      <DetailToggle
        text="Chi tiết thiệt hại"
        open={open}
        onTap={() => setOpen(!open)}
        color={paletteRoles.recoupIcon}
        step="label"
        weight={600}
      />
      {open && <VideoRecoupDetail record={record} shownDay={shown} />}
      <section
        aria-label="Thiệt hại hợp lệ"
        aria-busy={!shown}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(20),
          marginTop: su(30),
          opacity: shown ? 1 : 0.6,
        }}
      >
        <h3
          style={line(
            'subtitle',
            { weight: 800, color: paletteRoles.recoupAccent },
            { textTransform: 'uppercase' },
          )}
        >
          Thiệt hại hợp lệ
        </h3>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: su(500),
            height: su(110),
            background: `url(${imageAddress(`${IMAGES}Rectangbox.png`, 'screens')}) center / 100% 100% no-repeat`,
            ...line('display40', { weight: 800, color: paletteRoles.recoupOnColour }),
          }}
        >
          {Tools.formatAmount(record?.efficientRealAmount)}
        </div>
        <img
          src={imageAddress(`${IMAGES}${game}.png`, 'screens')}
          alt={GAME_NAMES[game]}
          width={90}
          height={90}
          style={{ width: su(180), height: su(180) }}
        />
        <p style={line('title', { color: paletteRoles.recoupText })}>
          {'Điểm thưởng: '}
          <span
            style={{ color: paletteRoles.recoupAccent, fontWeight: 700 }}
          >{`${Tools.formatAmount(record?.membersReceivePoints)} Điểm`}</span>
        </p>
        <button
          type="button"
          aria-label={CLAIM_NAMES[picture]}
          aria-disabled={!claimable}
          onClick={() => (visitor ? askSignIn() : void claim())}
          style={{
            width: su(360),
            height: su(96),
            padding: 0,
            border: 'none',
            background: `url(${imageAddress(`${IMAGES}${picture}.png`, 'screens')}) center / contain no-repeat`,
            cursor: claimable ? 'pointer' : 'default',
          }}
        />
      </section>
      <VideoRecoupRules showGameType={record?.showGameType ?? 45} />
    </div>
  );
});
