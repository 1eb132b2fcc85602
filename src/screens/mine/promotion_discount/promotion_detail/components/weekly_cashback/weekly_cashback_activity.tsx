/*
 * Shows the weekly cash-back page from two sources: the weeks and their sum come from the
 * promotion store, while the expanded flag, the claim phase and the levels come from the notifier.
 * Mounting calls `start`, which asks for the weeks and levels; until they arrive, the rows already
 * in the store are drawn. A press on a claim button goes to the notifier, which updates the store
 * and returns a step, and the button turns that step into a popup, an error toast or nothing. The
 * changed store then redraws the rows and the sum.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { BackWaterDatum } from '@/models/mine/promotion/week_back_water';
import { ProMotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { useRead, useStore, useWatch } from '@/state';
import { TDialog } from '@/utils/t_dialog';
import { TMessage } from '@/utils/t_message';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { useGuardedTap } from '@/widgets/common/tap_action';
import { imageAddress, text } from '@/widgets/kit';
import { ActivityPage } from '../activity_page';
import { WeekBackWaterTips } from './week_back_water_tips';
import { claimsHeld, type WeeklyCashbackNotifier, weeklyCashbackProvider } from './weekly_cashback_provider';
import { badgeText, CLAIMABLE, NOT_REACHED, wholeText } from './weekly_rules';

/**
 * Both the number of rows shown while collapsed and the count from which the toggle appears: 4
 * weeks have no toggle, 5 have one, and 7 show 5 rows until expanded.
 */
const COLLAPSED_ROWS = 5;
const CENTRED = {
  margin: 0,
  textAlign: 'center',
  ...text('label', { family: 'montserrat', lineHeight: 1.5 }),
} as const;

/** The popup after a week was claimed. */
export function WeekBackWaterResult({ amount }: { readonly amount: number }) {
  // The amount is rounded with halves away from zero, so 88 reads "88 điểm tri ân tuần," and 50.5
  // would read "51".
  return (
    <div style={{ padding: `${su(20)} 0`, color: paletteRoles.promotionText }}>
      <p style={{ ...CENTRED, ...text('heading', { weight: 800, color: paletteRoles.promotionAccent }) }}>
        THÔNG BÁO
      </p>
      <p style={{ ...CENTRED, marginTop: su(20) }}>
        {'Quý hội viên nhận được '}
        <span
          style={{ color: paletteRoles.promotionAccent }}
        >{`${wholeText(amount)} điểm tri ân tuần,`}</span>
      </p>
      <p style={CENTRED}> KHÔNG cược Xổ Số truyền thống để</p>
      <p style={CENTRED}>rút tiền không giới hạn.</p>
    </div>
  );
}

/**
 * Explains a week whose conditions were not met; it sends no request. The `pre-line` style is what
 * turns the "\n" in the text into a line break.
 */
function notReached(context: ViewContext) {
  TDialog.popup(
    context,
    <div style={{ padding: `${su(20)} 0`, color: paletteRoles.promotionText }}>
      <p style={{ ...CENTRED, ...text('heading', { weight: 800, color: paletteRoles.promotionAccent }) }}>
        THÔNG BÁO
      </p>
      <p style={{ ...CENTRED, marginTop: su(20), whiteSpace: 'pre-line' }}>
        {'Quý hội viên chưa có lịch sử nạp ít nhất 200\nđiểm trong tuần qua.'}
      </p>
    </div>,
    { width: 600 },
  );
}

/**
 * Chooses one of three forms by `receiveStatus`: 0 gives the claim button, 2 the button that
 * explains what is missing, and any other value, a missing one included, the plain "ĐÃ NHẬN"
 * label. `held` affects the claim form alone.
 */
function StateButton({
  row,
  notifier,
  held,
}: {
  row: BackWaterDatum;
  notifier: WeeklyCashbackNotifier;
  held: boolean;
}) {
  const context = useViewContext();
  const claim = useGuardedTap(async () => {
    // When the step is `paid`, the notifier has already marked the week received in the store, so
    // the row and the sum change without any work here.
    const step = await notifier.receiveWeekBackWater(row);
    // The answer can come after the member has left the page, and a popup or toast needs a context
    // that is still mounted.
    if (!context.mounted) return;
    if (step.kind === 'paid')
      TDialog.popup(context, <WeekBackWaterResult amount={step.amount} />, { width: 600 });
    // A message comes back when a claim got no answer. The remaining kind, `none`, covers refused,
    // busy and held claims and deliberately has no branch: nothing is shown.
    if (step.kind === 'message') TMessage.toast(context, step.text, { type: 'error' });
  });
  // Shared by all three forms, so a row keeps the same minimum size when its button turns into a
  // label.
  const base = {
    flexShrink: 0,
    minWidth: su(170),
    height: su(64),
    minHeight: 44,
    padding: `0 ${su(16)}`,
    borderRadius: su(32),
    ...text('footnote', { family: 'montserrat', weight: 800 }),
  } as const;
  // While held, the button loses its handler and is only marked `aria-disabled`; it stays the same
  // focusable element and takes presses again once the hold ends.
  if (row.receiveStatus === CLAIMABLE)
    return (
      <button
        type="button"
        aria-disabled={held}
        onClick={held ? undefined : claim}
        style={{
          ...base,
          border: 'none',
          ...(held
            ? { background: palette.grey200, color: palette.receivedText, cursor: 'default' }
            : {
                background: `linear-gradient(to bottom, ${palette.buttonBlueTop}, ${palette.buttonBlueBottom})`,
                boxShadow: `0 0 ${su(16)} ${palette.buttonBlueBottom55}`,
                color: paletteRoles.promotionOnColour,
                cursor: 'pointer',
              }),
        }}
      >
        NHẬN NGAY
      </button>
    );
  if (row.receiveStatus === NOT_REACHED)
    return (
      <button
        type="button"
        onClick={() => notReached(context)}
        style={{
          ...base,
          border: `1px solid ${paletteRoles.promotionAccent}`,
          background: 'none',
          color: paletteRoles.promotionAccent,
          cursor: 'pointer',
        }}
      >
        CHƯA ĐẠT
      </button>
    );
  // A `span` and not a button, as there is nothing left to press for this week.
  return (
    <span
      style={{
        ...base,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.grey200,
        color: palette.receivedText,
      }}
    >
      ĐÃ NHẬN
    </span>
  );
}

/**
 * Called as a plain function inside the list's `map`, so it must not use hooks: they would run in
 * the page itself, in a number that changes with the rows. The hooks a row needs live in
 * `StateButton`, which is a component.
 */
function backWaterItem(row: BackWaterDatum, index: number, notifier: WeeklyCashbackNotifier, held: boolean) {
  return (
    <li
      key={`${row.id ?? 'week'}-${index}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(20),
        padding: `${su(20)} ${su(24)}`,
        borderRadius: su(16),
        background: paletteRoles.promotionOnColour,
        boxShadow: `0 ${su(4)} ${su(16)} ${paletteRoles.promotionCardShadow}`,
      }}
    >
      <span
        style={{
          flexShrink: 0,
          minWidth: su(110),
          padding: `${su(10)} ${su(8)}`,
          borderRadius: su(12),
          background: paletteRoles.promotionAccent,
          textAlign: 'center',
          ...text('title', { family: 'montserrat', weight: 800, color: paletteRoles.promotionOnColour }),
        }}
      >
        {badgeText(row)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...text('footnote', { family: 'montserrat', color: paletteRoles.promotionText }),
        }}
      >
        <span style={{ display: 'block', fontWeight: 700, color: paletteRoles.promotionName }}>
          ĐIỂM TRI ÂN THỜI GIAN TỪ
        </span>
        <span
          style={{
            display: 'block',
            height: 1,
            margin: `${su(8)} 0`,
            background: paletteRoles.promotionTabOnBottom,
          }}
        />
        <span>{`${row.startTime ?? ''} - ${row.endTime ?? ''}`}</span>
      </span>
      <StateButton row={row} notifier={notifier} held={held} />
    </li>
  );
}

/** The weekly cash-back: the sum still to claim, a row per week with its claim, the rules and levels. */
export const WeeklyCashbackActivity = observer(function WeeklyCashbackActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  const promotion = useStore(ProMotionStore);
  const state = useWatch(weeklyCashbackProvider);
  const notifier = useRead(weeklyCashbackProvider.notifier);
  // Reading the store's values during render is what subscribes the page to them, through
  // `observer`; outside it, a claim would not redraw the rows.
  const rows = promotion.weekBackWaterList.get();
  const amount = promotion.weekBackWaterAmount.get();

  // Runs after the first render and again only if the notifier is a different one, so expanding or
  // claiming does not ask for the weeks anew.
  useEffect(() => {
    notifier.start();
  }, [notifier]);

  // Only the drawn rows are cut. The sum is kept for the full list, so a claimable sixth week
  // counts even while it is hidden.
  const shown = state.isExpanded ? rows : rows.slice(0, COLLAPSED_ROWS);
  // One flag for all rows. It is set while the weeks are being asked for again and for 1000 ms
  // after they come. In the `unknown` phase it is false, so a button can be pressed, but that
  // press asks for the weeks again instead of claiming.
  const held = claimsHeld(state);
  return (
    <ActivityPage detail={detail}>
      <h2
        style={{
          ...CENTRED,
          margin: `${su(30)} ${su(30)} 0`,
          whiteSpace: 'pre-line',
          ...text('headingLarge', { weight: 800, color: paletteRoles.promotionAccent }),
        }}
      >
        {'tri ân hội viên\nmiễn phí hàng tuần đến 8,888'.toUpperCase()}
      </h2>
      <p style={{ ...CENTRED, marginTop: su(12), fontStyle: 'italic', color: paletteRoles.promotionName }}>
        “Chơi càng nhiều, thưởng càng lớn”
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: su(200),
          margin: `${su(24)} ${su(30)}`,
          background: `url(${imageAddress('mine/img/promotion/holiday-1.png', 'screens')}) center / 100% 100% no-repeat`,
        }}
      >
        <output
          aria-label="Điểm tri ân chưa nhận"
          style={{
            ...text('display64', {
              family: 'montserrat',
              weight: 800,
              color: paletteRoles.promotionOnColour,
            }),
            textShadow: `0 2px 6px ${palette.black35}`,
          }}
        >
          {wholeText(amount)}
        </output>
      </div>
      <ul
        aria-label="Điểm tri ân theo tuần"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: su(20),
          margin: `0 ${su(30)}`,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {shown.map((row, index) => backWaterItem(row, index, notifier, held))}
      </ul>
      {rows.length >= COLLAPSED_ROWS && (
        <button
          type="button"
          aria-expanded={state.isExpanded}
          onClick={() => notifier.toggle()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: su(10),
            minHeight: 44,
            margin: `${su(16)} auto 0`,
            padding: `0 ${su(20)}`,
            border: 'none',
            background: 'none',
            ...text('body', { family: 'montserrat', weight: 700, color: paletteRoles.promotionAccent }),
            cursor: 'pointer',
          }}
        >
          {state.isExpanded ? 'RÚT GỌN' : 'XEM THÊM'}
          <svg
            viewBox="0 0 24 24"
            width={14}
            height={14}
            aria-hidden
            style={{ transform: state.isExpanded ? 'rotate(180deg)' : undefined }}
          >
            <path
              d="M5 9l7 7 7-7"
              fill="none"
              stroke={paletteRoles.promotionAccent}
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <WeekBackWaterTips levelList={() => notifier.state.levelList} />
    </ActivityPage>
  );
});
