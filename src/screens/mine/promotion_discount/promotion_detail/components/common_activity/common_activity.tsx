/*
 * Draws a general activity and carries a member from the description through the code check to the
 * application. State and requests live in the notifier of commonActivityProvider; the components
 * here watch that state and pass on presses. Each press of apply or of the form's confirm yields
 * an ApplyStep, which follow turns into a popup, a toast or nothing. A form step loops back, since
 * its confirm applies again and hands the next step to follow. The description is loaded when the
 * page mounts, and the apply button waits for it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { useRead, useWatch } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { TDialog } from '@/utils/t_dialog';
import { TMessage } from '@/utils/t_message';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { IconButton } from '@/widgets/common/icon_button';
import { verticalGradient } from '@/widgets/common/submit_button';
import { useGuardedTap } from '@/widgets/common/tap_action';
import { PromptHtml } from '@/widgets/mine/prompt_html';
import { ActivityPage } from '../activity_page';
import { canCheck, resultLine } from './activity_gates';
import { isFollowedLink } from './activity_links';
import { ApplySuccess } from './apply_success';
import {
  type ApplyStep,
  type CommonActivityNotifier,
  commonActivityProvider,
} from './common_activity_provider';
import { DialogDetail } from './dialog_detail';
import './common_activity.css';
import { palette, paletteRoles } from '@/app_theme';
import { text } from '@/widgets/kit';

const REFUSED_TOAST_MS = 5000;
const ACTIVE = [palette.buttonBlueTop, palette.buttonBlueBottom] as const;
/**
 * The same colour twice gives a flat fill, so both states of a button can go through
 * verticalGradient.
 */
const INACTIVE = [palette.offButtonFill, palette.offButtonFill] as const;

/**
 * The popup's link calls applied on the notifier, which resets the code field, so a used code does
 * not stay ready to be sent again.
 */
function openSuccess(context: ViewContext, notifier: CommonActivityNotifier): void {
  TDialog.popup(context, <ApplySuccess onClose={() => notifier.applied()} />, {
    bgGradient: `linear-gradient(to bottom, ${palette.white} 50%, ${palette.paleBlue} 100%)`,
  });
}

/** What the page does after a press of the apply button or the form's confirm. */
function follow(step: ApplyStep, context: ViewContext, notifier: CommonActivityNotifier): void {
  // The step arrives after a request, and the member may have left the page by then; a popup or
  // toast would have no page to belong to.
  if (!context.mounted) return;
  switch (step.kind) {
    case 'success':
      // The page can also go away while the timer runs, so mounted is checked again when it fires
      // and not just when it is set.
      if (step.delayMs === 0) openSuccess(context, notifier);
      else setTimeout(() => context.mounted && openSuccess(context, notifier), step.delayMs);
      return;
    case 'refused':
      TMessage.toast(context, step.msg, { type: 'error', duration: REFUSED_TOAST_MS });
      return;
    // The form holds the answers itself and gives them back through onApply, so this page keeps no
    // copy.
    case 'form':
      TDialog.popup(
        context,
        <DialogDetail
          field={step.field}
          onApply={async (answers) => {
            // The reply is a step of the same kind as the first press gave, so it takes the same
            // path: a refusal raises its toast over the open form, and a success opens its popup
            // after the step's delay.
            const next = await notifier.applyActivity(answers);
            follow(next, context, notifier);
            // Tells the form whether it is finished. A refusal gives false and the form stays with
            // the member's choice; success, unknown and none give true, so an application without
            // a clear answer is not confirmed again from the same form.
            return next.kind !== 'refused';
          }}
        />,
        { title: 'CHỌN KHUYẾN MÃI' },
      );
      return;
    // Nothing opens for these two. What the member has to know in such a case is read from the
    // notifier's state, which the page draws as a notice.
    case 'unknown':
    case 'none':
      return;
  }
}

/**
 * Carries its own label because nothing else beside the field says in words that the code is
 * valid.
 */
function GreenCheck() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} role="img" aria-label="Mã hợp lệ">
      <circle cx="12" cy="12" r="10" fill={paletteRoles.promotionValid} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={palette.white}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology, as the button around it already has a label. It fills that
 * button's space, so its size is set there.
 */
function ClearGlyph({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={palette.white} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Wrapped in observer and watching the provider itself, so typing a code redraws the row from the
 * notifier's state; the input holds no text of its own.
 */
const CodeCheck = observer(function CodeCheck({ notifier }: { notifier: CommonActivityNotifier }) {
  const { code } = useWatch(commonActivityProvider(notifier.detail));
  const betSlip = notifier.gates.codeKind === 'betSlip';
  const heading = betSlip ? 'NHẬP MÃ ĐƠN CƯỢC HỢP LỆ' : 'NHẬP MÃ GIAO DỊCH HỢP LỆ';
  // Three cases matter below: null means nothing to report, status true is a valid code, and
  // status false is either a refused code or a text changed since its check. The last has no code,
  // so its line is empty.
  const result = code.checkResult;
  const checkOn = canCheck(code);
  // The condition is tested inside the handler because aria-disabled does not stop clicks. Without
  // it, an empty or blocked field would still send a check.
  const check = useGuardedTap(() => (checkOn ? notifier.checkRechargeCode() : undefined));
  // The icon in the field depends on the result. A valid code shows the green check and no clear
  // button; any other text shows the clear button, red once there is a result. The status line is
  // drawn even when its text is empty, and its minimum height keeps the row from jumping while a
  // code is corrected.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: su(16), padding: `0 ${su(30)}` }}>
      <label
        htmlFor="activity-code"
        style={{
          ...text('label', { family: 'montserrat', weight: 700, color: paletteRoles.promotionAccent }),
        }}
      >
        {heading}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            minHeight: 44,
            height: su(80),
            boxSizing: 'border-box',
            padding: `0 ${su(10)} 0 ${su(20)}`,
            border: `1px solid ${paletteRoles.promotionAccent}`,
            borderRadius: su(10),
            background: paletteRoles.promotionOnColour,
          }}
        >
          <input
            id="activity-code"
            type="text"
            value={code.text}
            placeholder={betSlip ? 'Vui lòng nhập mã đơn cược' : 'Vui lòng nhập mã giao dịch'}
            onChange={(event) => notifier.setCode(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'none',
              ...text('label', { family: 'montserrat', color: paletteRoles.promotionBody }),
            }}
          />
          {code.text !== '' &&
            (result?.status === true ? (
              <GreenCheck />
            ) : (
              <IconButton label="Xóa mã" size={36} onTap={() => notifier.clearCode()}>
                <ClearGlyph
                  color={result !== null ? paletteRoles.promotionInvalid : paletteRoles.promotionText}
                />
              </IconButton>
            ))}
        </div>
        <button
          type="button"
          aria-disabled={!checkOn}
          onClick={check}
          style={{
            flexShrink: 0,
            minWidth: su(170),
            height: su(80),
            minHeight: 44,
            border: 'none',
            borderRadius: su(10),
            background: verticalGradient(checkOn ? ACTIVE : INACTIVE),
            ...text('label', {
              family: 'montserrat',
              weight: 700,
              color: checkOn ? paletteRoles.promotionOnColour : palette.offButtonText,
            }),
            cursor: checkOn ? 'pointer' : 'default',
          }}
        >
          Kiểm tra
        </button>
      </div>
      {result !== null && (
        <p
          role="status"
          style={{
            margin: 0,
            minHeight: su(34),
            ...text('body', {
              family: 'montserrat',
              weight: 500,
              color: result.status ? paletteRoles.promotionValid : paletteRoles.promotionInvalid,
            }),
          }}
        >
          {resultLine(result, notifier.gates.codeKind)}
        </p>
      )}
    </section>
  );
});

/** Applications are open today and, where a code is asked for, its check said it is valid. */
function canApply(notifier: CommonActivityNotifier): boolean {
  // Where no code section is shown, the weekday alone decides. Otherwise the result must be valid
  // for the present text: after "DP123" is found valid this gives true, and typing "DP1234"
  // replaces the result with one whose status is false, so it gives false until the next check.
  const { gates, state } = notifier;
  return gates.todayAllowed && (!gates.showCodeCheck || state.code.checkResult?.status === true);
}

/** A general activity: its picture, name and description, the code check and the application. */
export const CommonActivity = observer(function CommonActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // State and notifier are both taken from this one provider, so what is drawn and what a press
  // acts on belong to the same activity.
  const activity = commonActivityProvider(detail);
  const state = useWatch(activity);
  const notifier = useRead(activity.notifier);
  const context = useViewContext();
  const { gates } = notifier;

  // Loads again only if the notifier changes, as when another activity is shown. The promise is
  // not awaited; a failed load shows up through descriptionFailed, whose retry calls the same
  // method.
  useEffect(() => {
    void notifier.getActivityInfo();
  }, [notifier]);

  // Decides the look of the button and its aria-disabled mark. It does not block presses, so the
  // handler below makes its own decision.
  const applyOn = canApply(notifier) && state.phase === 'ready';
  // Reads notifier.state at the moment of the press and not the state of the last drawing, so a
  // result that changed in between counts. The guard keeps a quick second press from sending a
  // second application.
  const apply = useGuardedTap(async () => {
    // After an application without an answer a press has the applications asked for again.
    if (notifier.state.phase === 'ready' && !canApply(notifier)) return;
    follow(await notifier.canApplyActivity(), context, notifier);
  });

  // A failed description is replaced by a retry and hides the apply button, so nobody applies for
  // terms that could not be read. Links pass isFollowedLink before they can be pressed: a path
  // such as "/promotionDetail/A103" starts with "/promo" and is followed, while a foreign host
  // stays text. The code section and the button follow separate gates, so one can appear without
  // the other.
  return (
    <ActivityPage detail={detail} bottom={120}>
      <h2
        style={{
          margin: `${su(30)} ${su(30)} ${su(20)}`,
          textAlign: 'center',
          ...text('heading', { family: 'montserrat', weight: 700, color: paletteRoles.promotionName }),
        }}
      >
        {detail.name}
      </h2>
      <div
        className="common-activity-html"
        style={{ padding: `0 ${su(30)}`, ...text('label', { family: 'montserrat', lineHeight: 1.5 }) }}
      >
        {state.descriptionFailed ? (
          <ListLoadFailed retry={() => notifier.getActivityInfo()} />
        ) : (
          <PromptHtml
            html={state.descriptionHtml}
            allowLink={isFollowedLink}
            onLink={(link) => NavigateTools.onTriggerEventHandleLinkJump(link)}
          />
        )}
      </div>
      {gates.showCodeCheck && (
        <div style={{ marginTop: su(40) }}>
          <CodeCheck notifier={notifier} />
        </div>
      )}
      {state.notice !== '' && (
        <p
          role="status"
          style={{
            margin: `${su(24)} ${su(30)} 0`,
            ...text('body', { family: 'montserrat', color: paletteRoles.promotionAccent }),
          }}
        >
          {state.notice}
        </p>
      )}
      {gates.showApplyButton && !state.isLoadingDescription && !state.descriptionFailed && (
        <div style={{ padding: `${su(40)} ${su(30)} 0` }}>
          <button
            type="button"
            aria-disabled={!applyOn}
            onClick={apply}
            style={{
              width: '100%',
              height: su(88),
              minHeight: 44,
              border: 'none',
              borderRadius: su(44),
              background: verticalGradient(applyOn ? ACTIVE : INACTIVE),
              boxShadow: applyOn ? `0 ${su(6)} ${su(16)} ${palette.buttonBlueBottom35}` : 'none',
              ...text('subtitle', {
                family: 'montserrat',
                weight: 800,
                color: applyOn ? paletteRoles.promotionOnColour : palette.offButtonText,
              }),
              cursor: applyOn ? 'pointer' : 'default',
            }}
          >
            ĐĂNG KÝ NGAY
          </button>
        </div>
      )}
    </ActivityPage>
  );
});
