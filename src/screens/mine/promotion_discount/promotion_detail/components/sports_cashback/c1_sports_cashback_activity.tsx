/*
 * Draws the sports cash-back promotion page and joins its pieces to one notifier. The notifier is
 * started from an effect and loads the totals and rows; its state comes back through the watch and
 * goes down to the tabs, the rule section and the claim button as props, while the two lists take
 * their rows from the promotion store themselves. Tab taps go back to the notifier as an index. A
 * claim press goes through the notifier too and returns a step, which is shown as a toast, as a
 * dialog or not at all.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { useRead, useWatch } from '@/state';
import { TDialog } from '@/utils/t_dialog';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { useGuardedTap } from '@/widgets/common/tap_action';
import { text } from '@/widgets/kit';
import { askSignIn, useVisitor } from '../activity_kit/visitor';
import { ActivityPage } from '../activity_page';
import { SportBackwaterList, SportPrizeList } from './sport_lists';
import { SportRule, sportAsset } from './sport_rule';
import { sportsCashbackProvider } from './sports_cashback_provider';
import { vndText } from './sports_cashback_rules';

/**
 * Two picture buttons acting as a tab list. The picture holds the caption, so the label is given
 * to screen readers apart. The selected tab takes a second file whose name has "checked" added:
 * with current 0, "rulesbutton" loads rulesbuttonchecked.png and "awardsbutton" loads
 * awardsbutton.png.
 */
function TabPictures({
  names,
  labels,
  current,
  onTap,
}: {
  /**
   * Picture names without ending; they are the React keys as well, so the two must differ.
   */
  names: readonly [string, string];
  labels: readonly [string, string];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'center', gap: su(20), margin: `${su(30)} 0 0` }}
    >
      {names.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={current === index}
          aria-label={labels[index]}
          onClick={() => onTap(index)}
          style={{
            width: su(320),
            height: su(90),
            minHeight: 44,
            padding: 0,
            border: 'none',
            background: `url(${sportAsset(`${name}${current === index ? 'checked' : ''}.png`)}) center / 100% 100% no-repeat`,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

/** The sports cash-back activity: the total in VND, its rules and awards, the claim, the prizes and the history. */
export const C1SportsCashbackActivity = observer(function C1SportsCashbackActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  const activity = sportsCashbackProvider(detail);
  const state = useWatch(activity);
  const notifier = useRead(activity.notifier);
  const context = useViewContext();
  const visitor = useVisitor();

  // Runs after the first render and again if the notifier is replaced. For a visitor start()
  // returns at once, so the totals stay at 0.
  useEffect(() => {
    notifier.start();
  }, [notifier]);

  const claim = useGuardedTap(async () => {
    // The step's amount was read before the claim was sent, so the dialog names what was claimed
    // even if the reload has already brought the waiting points back to 0.
    const step = await notifier.checkSportsViplevel();
    // The page may have been left while the claim was under way; a toast or dialog needs a view
    // that is still there.
    if (!context.mounted) return;
    // Either the VIP refusal or the notice that no answer came; a "none" step passes both checks
    // and shows nothing.
    if (step.kind === 'message') TMessage.toast(context, step.text, { type: 'error' });
    if (step.kind === 'paid')
      TDialog.popup(
        context,
        <p
          style={{
            margin: `${su(30)} 0`,
            textAlign: 'center',
            ...text('label', { family: 'montserrat', color: paletteRoles.promotionText }),
          }}
        >
          {'Chúc mừng bạn đã nhận được '}
          <strong
            style={{ color: paletteRoles.promotionAccent }}
          >{` ${Tools.formatAmount(step.amount)} `}</strong>
          {' điểm từ sự kiện.'}
        </p>,
        { title: 'THÔNG BÁO', width: 600 },
      );
  });

  // A visitor can press the claim button whatever the totals are, and the press asks for sign-in.
  // A member needs points waiting and the phase "ready" or "unknown": with 20 points and
  // "claiming" the press is off, while with 20 points and "unknown" it stays on, since that press
  // has the rows asked for again instead of sending a second claim.
  return (
    <ActivityPage detail={detail}>
      <h2
        style={{
          margin: `${su(30)} ${su(30)} ${su(8)}`,
          textAlign: 'center',
          ...text('heading', { family: 'montserrat', weight: 800, color: paletteRoles.promotionAccent }),
        }}
      >
        HOÀN TRẢ THỂ THAO LÊN ĐẾN 100%
      </h2>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...text('body', { family: 'montserrat', color: paletteRoles.promotionName }),
        }}
      >
        Thời gian diễn ra sự kiện đến hết 15/06/2025
      </p>
      <div
        style={{
          position: 'relative',
          height: su(240),
          margin: `${su(24)} ${su(30)} 0`,
          background: `url(${sportAsset('sport-main-bg.png')}) center / 100% 100% no-repeat`,
        }}
      >
        <output
          aria-label="Tổng hoàn trả thể thao"
          style={{
            position: 'absolute',
            top: su(40),
            right: su(30),
            padding: `${su(12)} ${su(30)}`,
            borderRadius: su(40),
            background: paletteRoles.promotionOnColour,
            ...text('heading', { family: 'montserrat', weight: 800, color: paletteRoles.promotionAccent }),
          }}
        >
          {vndText(state.totalAmount)}
        </output>
        <img
          src={sportAsset('sport-main-bg.gif')}
          alt=""
          style={{ position: 'absolute', left: 0, bottom: 0, width: su(200), height: su(160) }}
        />
      </div>
      <TabPictures
        names={['rulesbutton', 'awardsbutton']}
        labels={['Thể lệ', 'Giải thưởng']}
        current={state.ruleTab}
        onTap={(index) => notifier.setRuleTab(index)}
      />
      <SportRule
        tabIndex={state.ruleTab}
        sportTotal={state.sportTotal}
        unReceivedTotal={state.unReceivedTotal}
        canReceive={
          visitor || (state.unReceivedTotal > 0 && (state.phase === 'ready' || state.phase === 'unknown'))
        }
        onReceive={visitor ? askSignIn : claim}
      />
      <TabPictures
        names={['prizebutton', 'historybutton']}
        labels={['Bảng thưởng', 'Lịch sử']}
        current={state.listTab}
        onTap={(index) => notifier.setListTab(index)}
      />
      <div style={{ marginTop: su(24) }}>
        {state.listTab === 0 ? <SportPrizeList /> : <SportBackwaterList />}
      </div>
    </ActivityPage>
  );
});
