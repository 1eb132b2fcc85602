/*
 * Renders the panel that sets the member's turnover for the month shown against the amount
 * required, with the join button underneath. The month comes from the shared store, an effect asks
 * the notifier for that month's figures, and the bar, the two amounts and the button are drawn
 * from the resulting state. A press sends a visitor to sign in, or runs the notifier's join, whose
 * error text ends in a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { RechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { useRead, useStore, useWatch } from '@/state';
import { TMessage } from '@/utils/t_message';
import { appContext } from '@/utils/view_context';
import { imageAddress, text } from '@/widgets/kit';
import { askSignIn, useVisitor } from '../activity_kit/visitor';
import {
  betProgress,
  canJoin,
  hasJoined,
  needText,
  progressText,
  raceFiguresProvider,
} from './race_figures_provider';
import { RaceTitle } from './race_title';

/** Why the join or the team's choice did not go through; the toast stays when the page has gone. */
export function tellRaceError(error: string | null): void {
  // Null passes silently, so the button can hand over whatever join gives without checking it
  // first.
  if (error !== null) TMessage.toast(appContext, error, { type: 'error', duration: 3000 });
}

const GOAT = '/promotion/goat/';

/** The member's valid turnover of the month shown against what the race asks for, and the join. */
export const RechargeTotalInfo = observer(function RechargeTotalInfo({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // The panel has two sources and must follow both: observer redraws it when the store's fields
  // read here change, useWatch when the notifier's state does. canJoin compares the two, since
  // figures of another month must not open the join.
  const race = useStore(RechargeTotalStore);
  const provider = raceFiguresProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const month = race.selectedMonth;

  useEffect(() => {
    // Nothing is asked while no month is selected. The dependency is compared by identity, so a
    // new Date object asks again even for the same month; a reply for a month no longer shown is
    // dropped by the notifier.
    if (month !== null) void notifier.getTotalRecharge(month);
  }, [notifier, month]);

  const visitor = useVisitor();
  // Needed beside canJoin, which looks at the team but not at isJoin: a member who has joined and
  // not yet chosen a team still passes canJoin, and only this turns the button off.
  const joined = hasJoined(race);
  // A visitor's join leads to the sign-in page.
  const active = visitor || (canJoin(race, state) && !joined);
  // Upper-casing evens out the mixed case of the sources: 'THam gia ngay' is shown as 'THAM GIA
  // NGAY'.
  const label = (joined ? 'ĐÃ THam gia' : 'THam gia ngay').toLocaleUpperCase('vi');
  // The bar's full length is 550 units, the 567 of its frame less 8.5 of padding on both sides.
  // With 50 of 200 reached, betProgress is 0.25, so the bar is 137.5 units long and aria-valuenow
  // reads 25.
  return (
    <section
      aria-label="Tổng doanh thu cược hợp lệ"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: su(690),
        margin: `${su(24)} auto 0`,
        padding: `${su(10)} 0 ${su(30)}`,
        background: `url(${imageAddress(`${GOAT}process-box-bg.png`, 'screens')}) center / 100% 100% no-repeat`,
      }}
    >
      <RaceTitle>TỔNG DOANH THU CƯỢC HỢP LỆ</RaceTitle>
      <div
        role="progressbar"
        aria-label="Doanh thu cược của tháng"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(betProgress(state.figures) * 100)}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: su(567),
          height: su(43),
          padding: `0 ${su(8.5)}`,
          background: `url(${imageAddress(`${GOAT}process-bg.png`, 'screens')}) center / 100% 100% no-repeat`,
        }}
      >
        <div
          style={{
            width: su(550 * betProgress(state.figures)),
            height: su(30),
            borderRadius: su(15),
            background: `url(${imageAddress('promotion/goat/process-bar.png', 'screens')}) center / 100% 100% no-repeat`,
          }}
        />
      </div>
      <p style={{ margin: `${su(16)} 0`, ...text('title', { family: 'montserrat', weight: 700 }) }}>
        <span style={{ color: paletteRoles.raceProgress }}>{progressText(state.figures)}</span>
        <span style={{ color: paletteRoles.raceTrack }}>{`/${needText(state.figures)}`}</span>
      </p>
      <button
        type="button"
        aria-disabled={!active}
        onClick={() => (visitor ? askSignIn() : void notifier.join().then(tellRaceError))}
        style={{
          width: su(360),
          height: su(96),
          padding: 0,
          border: 'none',
          background: `url(${imageAddress(`${GOAT}${active ? 'join-btn.png' : 'join-btn-dis.png'}`, 'screens')}) center / contain no-repeat`,
          ...text('title', {
            family: 'montserrat',
            weight: 800,
            color: active ? paletteRoles.raceOnColour : paletteRoles.raceTrack,
          }),
          cursor: active ? 'pointer' : 'default',
        }}
      >
        {label}
      </button>
    </section>
  );
});
