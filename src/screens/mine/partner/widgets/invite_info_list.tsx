/*
 * Renders the invitation tasks as cards and handles the claim of their prizes. On mount the list
 * asks the notifier for its data, then draws two placeholders while loading and a card per task
 * after that. A card joins its task with the condition found under the same taskId, and measures
 * progress as the shared validNum against that condition's inviteNumber. A tap on a reached prize
 * travels up through onReceive to receiveAward, and the kind of the outcome picks a result popup
 * or a toast. A second effect, independent of claims, opens a notice when the provider reports
 * depositShort.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { InviteTaskConditionDto } from '@/models/mine/partner/list_task_data';
import type { TaskItemData } from '@/models/mine/partner/promo_task_list';
import { useRead, useWatch } from '@/state';
import { TDialog } from '@/utils/t_dialog';
import { TMessage } from '@/utils/t_message';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import {
  conditionOf,
  inviteTasksProvider,
  TASK_REACHED,
  TASK_RECEIVED,
  TASK_UNKNOWN_TEXT,
} from '../invite_tasks_provider';
import { InviteReciveResult } from './invite_recive_result';
import { TaskItemPlaceholder } from './task_item_placeholder';

const DEPOSIT_SHORT_TEXT =
  'Lịch sử nạp của Hội viên chưa đủ 1000 điểm, chưa đạt điều kiện để nhận thưởng, vui lòng nạp thêm để nhận thêm nhiều ưu đãi hấp dẫn.';

/** Two digits: 7 gives "07", 12 stays "12"; an absent number gives "". */
export function twoDigits(value: number | null | undefined): string {
  // Absence is tested explicitly, not by truthiness, so 0 passes this line and comes out as "00".
  if (value === null || value === undefined) return '';
  // The lower bound keeps a negative number from being padded: -3 stays "-3" instead of becoming
  // "0-3".
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

/** "2/5", the valid invitations counted up to what the task needs; "" without a need. */
export function progressText(validNum: number, inviteNumber: number | null | undefined): string {
  // A need of 0 is a present value here and gives "0/0" for any count from 0 up, while
  // progressFraction treats the same need as an empty bar.
  if (inviteNumber === null || inviteNumber === undefined) return '';
  // The cap applies to the text alone: 7 valid invitations against a need of 5 read "5/5".
  return `${Math.min(validNum, inviteNumber)}/${inviteNumber}`;
}

/** The bar's fill from 0 to 1; a task without a need shows an empty bar. */
export function progressFraction(validNum: number, inviteNumber: number | null | undefined): number {
  // Returns before the division below, which would give NaN or Infinity for a need of 0.
  if (!inviteNumber || inviteNumber <= 0) return 0;
  // 2 of 5 gives 0.4 and 7 of 5 gives 1. The clamp keeps the bar's width within its track and
  // aria-valuenow between the declared 0 and 100.
  return Math.min(1, Math.max(0, validNum / inviteNumber));
}

/**
 * Button captions by condition state. The keys reuse the provider's constants, so the caption and
 * the reached test in PrizeButton follow the same values; entry 0 must stay, because it is also
 * the fallback for a state without a caption.
 */
const PRIZE_TEXT: Record<number, string> = {
  0: 'CHƯA ĐẠT',
  [TASK_REACHED]: 'NHẬN NGAY',
  [TASK_RECEIVED]: 'ĐÃ NHẬN',
};

/**
 * The height follows the design unit, while minHeight is a plain number and so means 44 CSS
 * pixels: on a narrow screen the pill stops shrinking there and keeps a usable tap area.
 */
const PILL: CSSProperties = {
  minWidth: su(190),
  minHeight: 44,
  height: su(64),
  padding: `0 ${su(24)}`,
  border: 'none',
  borderRadius: su(32),
  ...text('body', { weight: 800, family: 'montserrat' }),
  color: paletteRoles.partnerOnColour,
};

/** The prize button of a condition: only a reached task that was not received takes a tap. */
export function PrizeButton({
  condition,
  onReceive,
}: {
  condition: InviteTaskConditionDto | undefined;
  onReceive: (taskId: string) => void;
}) {
  // A task without a matching condition counts as state 0, so its button reads "CHƯA ĐẠT" and
  // stays off.
  const state = condition?.state ?? 0;
  // The state alone is not enough: a claim is made by id, so a condition without a taskId leaves
  // the button off even when its state is TASK_REACHED.
  const reached = state === TASK_REACHED && condition?.taskId !== null && condition?.taskId !== undefined;
  return (
    <button
      type="button"
      aria-disabled={!reached}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks as the disabled
        // attribute would, so the handler has to check again. The truthiness test also narrows
        // taskId to a string for onReceive.
        if (reached && condition?.taskId) onReceive(condition.taskId);
      }}
      style={{
        ...PILL,
        background: reached ? paletteRoles.partnerPrize : paletteRoles.partnerPrizeOff,
        boxShadow: reached ? `0 0 ${su(18)} ${paletteRoles.partnerPrizeGlow}` : 'none',
        cursor: reached ? 'pointer' : 'default',
      }}
    >
      {PRIZE_TEXT[state] ?? PRIZE_TEXT[0]}
    </button>
  );
}

function TaskItem({
  task,
  condition,
  validNum,
  onReceive,
}: {
  task: TaskItemData;
  condition: InviteTaskConditionDto | undefined;
  /**
   * One count serves every card: with 3 valid invitations a task that needs 5 shows "3/5", and a
   * task that needs 2 shows "2/2".
   */
  validNum: number;
  onReceive: (taskId: string) => void;
}) {
  // Undefined when no condition was found; the large number and the progress text are then empty,
  // the bar stands at 0 and the heading leaves the number out.
  const need = condition?.inviteNumber;
  const fraction = progressFraction(validNum, need);
  // Only null hides the points. An amount of 0 still reads "0 ĐIỂM", and fractions are rounded for
  // display, so 15.5 reads "16 ĐIỂM".
  const points = task.conditionAmount === null ? '' : `${Math.round(task.conditionAmount)} ĐIỂM`;
  return (
    <article
      aria-label={`GIỚI THIỆU ${need ?? ''} BẠN`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: su(18),
        padding: su(28),
        borderRadius: su(20),
        border: `1px solid ${paletteRoles.partnerTrack}`,
        background: paletteRoles.partnerOnColour,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <div style={{ position: 'relative', height: su(96) }}>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: 0,
            top: su(-16),
            ...text('display110', { weight: 800, lineHeight: 1 }),
            background: `linear-gradient(to bottom, ${paletteRoles.partnerHighlight}, ${paletteRoles.partnerHighlightFade})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {twoDigits(need)}
        </span>
        <h3
          style={{
            position: 'relative',
            margin: 0,
            paddingTop: su(24),
            ...text('subtitle', { weight: 800 }),
            color: paletteRoles.partnerHighlight,
          }}
        >
          {`GIỚI THIỆU ${need ?? ''} BẠN`}
        </h3>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(20) }}>
        <div
          role="progressbar"
          aria-label="Tiến độ"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={{
            flex: 1,
            height: su(16),
            borderRadius: su(8),
            background: paletteRoles.partnerTrack,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: `${fraction * 100}%`,
              height: '100%',
              borderRadius: su(8),
              background: `linear-gradient(to right, ${paletteRoles.partnerSegmentOnTop}, ${paletteRoles.partnerSegmentOnBottom})`,
            }}
          />
        </div>
        <span style={{ ...text('label', { weight: 700 }), color: paletteRoles.partnerText }}>
          {progressText(validNum, need)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...text('heading', { weight: 800 }), color: paletteRoles.partnerHighlight }}>
          {points}
        </span>
        <PrizeButton condition={condition} onReceive={onReceive} />
      </div>
    </article>
  );
}

/** The invitation tasks, each with its progress, its points and its prize button. */
export const InviteInfoList = observer(function InviteInfoList() {
  const context = useViewContext();
  const { loading, tasks, conditions, validNum, depositShort } = useWatch(inviteTasksProvider);
  const notifier = useRead(inviteTasksProvider.notifier);

  // Runs on mount and again only if the notifier is replaced. The promise is not awaited; its
  // result reaches the list through the watched state.
  useEffect(() => {
    void notifier.initData();
  }, [notifier]);

  // Keyed on the flag so that the popup opens when depositShort turns true, and not on every
  // render while it stays true. Without the dependency list each progress update or claim would
  // open another one.
  useEffect(() => {
    if (!depositShort) return;
    TDialog.popup(
      context,
      <p
        style={{
          margin: `${su(24)} 0 0`,
          ...text('label', { family: 'montserrat', lineHeight: 1.6 }),
          color: paletteRoles.partnerText,
          textAlign: 'center',
        }}
      >
        {DEPOSIT_SHORT_TEXT}
      </p>,
      { title: 'THÔNG BÁO' },
    );
  }, [context, depositShort]);

  // Claims one prize and reports the outcome. The branches exclude each other, so a claim leads to
  // at most one message, and a kind not named here shows nothing.
  const receive = async (taskId: string) => {
    const claim = await notifier.receiveAward(taskId);
    // The amount is checked because the result card needs a number. The popup gives up its own
    // background, padding and close control, since InviteReciveResult paints a card of the same
    // 620 width and brings its own button.
    if (claim.kind === 'paid' && claim.amount !== null) {
      TDialog.popup(context, <InviteReciveResult amount={claim.amount} title="THƯỞNG MỜI BẠN BÈ" />, {
        isShowClose: false,
        backgroundColor: 'transparent',
        contentPadding: '0',
        width: 620,
      });
    } else if (claim.kind === 'refused' && claim.msg !== '' && context.mounted) {
      // The claim is awaited, so the screen may be gone by the time the refusal arrives; the
      // mounted test above covers that, and a refusal without a message stays silent.
      TDialog.toast(context, claim.msg);
    } else if (claim.kind === 'unknown') {
      TMessage.toast(context, TASK_UNKNOWN_TEXT, { type: 'error', duration: 3000 });
    }
  };

  return (
    <section aria-label="Nhiệm vụ mời bạn" style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
      <AssetImage
        path="assets/images/mine/partner-title-2.png"
        width={690}
        height={64}
        alt="NHIỆM VỤ MỜI BẠN"
        style={{ alignSelf: 'center' }}
      />
      {loading ? (
        <>
          <TaskItemPlaceholder />
          <TaskItemPlaceholder />
        </>
      ) : (
        tasks.map((task, index) => (
          <TaskItem
            key={task.taskId ?? index}
            task={task}
            condition={conditionOf(conditions, task.taskId)}
            validNum={validNum}
            onReceive={(taskId) => void receive(taskId)}
          />
        ))
      )}
    </section>
  );
});
