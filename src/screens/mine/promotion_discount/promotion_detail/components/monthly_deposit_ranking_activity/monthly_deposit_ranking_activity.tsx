/*
 * Lays out the monthly deposit race: banner, two panel buttons, month stepper, the member's
 * figures, team choice and standings. Two sources feed it. The provider's state says which of the
 * two months is shown, while the MobX store, filled by the provider's notifier, says which team
 * the member is in. Taps on the stepper go to the notifier, which updates both, and the view
 * redraws from them. Which panel is open is local state and touches neither.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { RechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { useRead, useStore, useWatch } from '@/state';
import { imageAddress, text } from '@/widgets/kit';
import { ActivityBanner, StepBar } from '../activity_kit/activity_views';
import { monthlyRaceProvider } from './monthly_race_provider';
import { RechargeTotalInfo } from './race_info';
import { BetTotalPrize, BetTotalRule } from './race_rules';
import { RechargeTotalSelectedTeam } from './race_standings';
import { RaceTitle } from './race_title';
import { RechargeTotalSelectTeam } from './select_team';

/**
 * File names are appended directly, so the trailing slash is needed.
 */
const GOAT = '/promotion/goat/';

/**
 * Holds no state of its own: the parent passes whether it is open and decides what a tap does,
 * which is how opening one panel closes the other.
 */
function PanelButton({
  text: caption,
  icon,
  open,
  onTap,
}: {
  /**
   * Given in normal case and upper-cased by Vietnamese rules, "Thể lệ" becoming "THỂ LỆ". As the
   * icon has an empty alt, the upper-cased caption is also the button's accessible name.
   */
  readonly text: string;
  readonly icon: string;
  readonly open: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(12),
        width: su(300),
        height: su(80),
        padding: 0,
        border: 'none',
        background: `url(${imageAddress(`${GOAT}${open ? 'tab-btn-on-bg.png' : 'tab-btn-bg.png'}`, 'screens')}) center / 100% 100% no-repeat`,
        ...text('label', {
          family: 'montserrat',
          weight: 800,
          color: open ? paletteRoles.raceOnColour : paletteRoles.raceAccent,
        }),
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress(`${GOAT}svg/${icon}`, 'screens')}
        alt=""
        width={16}
        height={16}
        style={{ width: su(32), height: su(32) }}
      />
      {caption.toLocaleUpperCase('vi')}
    </button>
  );
}

/** The monthly deposit race between the two teams: its rules and prizes, the month and its views. */
export const MonthlyDepositRankingActivity = observer(function MonthlyDepositRankingActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // Reading userTeam from this store redraws the view because the component is wrapped in
  // observer; without the wrapper the standings would not appear when the team arrives.
  const race = useStore(RechargeTotalStore);
  const provider = monthlyRaceProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  // 1 the rules, 2 the prizes, anything else neither.
  const [infoTab, setInfoTab] = useState(-1);

  // Started after rendering, because start writes to the store that this view observes. The first
  // render therefore happens before the store is given its month.
  useEffect(() => {
    notifier.start();
  }, [notifier]);

  // Index 0 is the first day of the previous month, 1 the moment the race was opened. Opened on 15
  // January 2025, index 0 gives the label "Tháng 12/2024", and getMonth() + 1 = 12 in the title.
  const month = state.raceMonths[state.monthIndex];
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: su(40) }}>
      <ActivityBanner src={imageAddress(detail.h5Image, 'backend')} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: su(30), marginTop: su(24) }}>
        <PanelButton
          text="Thể lệ"
          icon="ranking-star-solid.svg"
          open={infoTab === 1}
          onTap={() => setInfoTab(infoTab === 1 ? -1 : 1)}
        />
        <PanelButton
          text="Giải thưởng"
          icon="trophy-solid.svg"
          open={infoTab === 2}
          onTap={() => setInfoTab(infoTab === 2 ? -1 : 2)}
        />
      </div>
      {infoTab === 1 && <BetTotalRule />}
      {infoTab === 2 && <BetTotalPrize />}
      <StepBar
        label={`Tháng ${format(month, 'MM/yyyy')}`}
        back={{ label: 'Tháng trước', enabled: state.monthIndex === 1, onTap: () => notifier.showMonth(0) }}
        forward={{ label: 'Tháng sau', enabled: state.monthIndex === 0, onTap: () => notifier.showMonth(1) }}
        style={{ width: su(520), margin: `${su(30)} auto 0` }}
      />
      <RechargeTotalInfo detail={detail} />
      {state.monthIndex === 0 && <RaceTitle>{`THÁNG ${month.getMonth() + 1} ĐÃ KẾT THÚC`}</RaceTitle>}
      <RechargeTotalSelectTeam detail={detail} />
      {race.userTeam !== 0 && <RechargeTotalSelectedTeam detail={detail} />}
    </div>
  );
});
