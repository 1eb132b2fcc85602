/*
 * Shows the commissions tab and drives its two dialogues with the backend: the offer to apply as a
 * partner and the claim of the day's commission. On mounting, an effect asks for the member's
 * status and may open the application popup, whose answer goes to answerApplication. A press of
 * the claim button is first judged by claimStepOf from the shared PartnerStore, and a request
 * leaves through the status notifier when the result is 'claim'. Work that outlives the tab checks
 * context.mounted before opening a popup.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useRead, useStore } from '@/state';
import { TDialog } from '@/utils/t_dialog';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import {
  COMMISSION_UNKNOWN_TEXT,
  claimStepOf,
  type PartnerStatusNotifier,
  partnerStatusProvider,
} from './partner_status_provider';
import { NOT_RECEIVED, PartnerStore, shownPartnerStore } from './store/partner_store';
import { InviteMember } from './widgets/invite_member';
import { InviteReciveResult } from './widgets/invite_recive_result';
import { PartnerApply } from './widgets/partner_apply';
import { PartnerTable } from './widgets/partner_table';

const NOTICE_TEXT = {
  margin: 0,
  ...text('label', { family: 'montserrat', lineHeight: 1.6 }),
  color: paletteRoles.partnerText,
} as const;

/**
 * Shared frame for the two reasons a claim is turned down before a request is sent.
 */
function notice(context: ViewContext, lines: ReactNode) {
  TDialog.popup(context, <div style={{ paddingTop: su(24) }}>{lines}</div>, { title: 'THÔNG BÁO' });
}

/** The answer to the application popup: closing it goes back to the invite tab. */
async function answerApplication(
  context: ViewContext,
  status: PartnerStatusNotifier,
  join: boolean,
  close: () => void,
) {
  if (!join) {
    close();
    // Looked up at this moment instead of captured, so nothing is written once the screen has
    // closed. setTab changes the tab and leaves the amount and filter alone.
    shownPartnerStore()?.setTab('invite');
    return;
  }
  void Tools.openLoading(context);
  const reply = await status.applyPartner();
  // The loading overlay is closed before the checks below, so it also goes away when there was no
  // reply or the view is gone.
  Tools.closeLoading(context);
  // A null reply means a failed request or an application already under way; the popup stays open
  // and no message is shown here.
  if (reply === null || !context.mounted) return;
  // On a refusal the backend's message is shown and the popup stays open; on code 0 it closes
  // first and then the message appears.
  if (reply.code !== 0) {
    TMessage.toast(context, reply.msg, { type: 'error' });
    return;
  }
  close();
  TMessage.toast(context, reply.msg);
}

/** The commissions tab: the invitation counts, the day's commission with its claim, and the table. */
export const PartnerWidget = observer(function PartnerWidget() {
  const context = useViewContext();
  const store = useStore(PartnerStore);
  const status = useRead(partnerStatusProvider.notifier);

  // Each showing asks whether the member is a partner; one who is not is offered the application.
  useEffect(() => {
    // The zero delay lets the cleanup cancel the request if the tab is unmounted at once. After
    // the timer has fired the cleanup can no longer stop it, hence the mounted checks.
    const timer = setTimeout(async () => {
      void Tools.openLoading(context);
      const partner = await status.isPartner();
      // Compared with false on purpose: null means the status could not be read, and then the
      // application must not be offered.
      if (partner === false && context.mounted) {
        // The popup waits for the next frame, so closeLoading below runs before it opens. The view
        // may be gone by then, so mounted is checked again.
        requestAnimationFrame(() => {
          if (!context.mounted) return;
          TDialog.popup(
            context,
            <PartnerApply callBack={(join, close) => void answerApplication(context, status, join, close)} />,
            { isShowClose: false, backgroundColor: 'transparent', contentPadding: '0', width: 640 },
          );
        });
      }
      Tools.closeLoading(context);
    }, 0);
    return () => clearTimeout(timer);
  }, [context, status]);

  const claim = async () => {
    // With nothing claimed today and the filter on not received, 0 points do nothing, 5 points
    // give the notice about the least amount and 12 points go on to the request. If the commission
    // was already received today, 12 points give the second notice instead.
    switch (claimStepOf(store)) {
      case 'inert':
        return;
      case 'underTen':
        notice(
          context,
          <p style={NOTICE_TEXT}>
            Hoa hồng dưới<span style={{ color: paletteRoles.partnerHighlight }}> 10 điểm </span>không thể nhận
          </p>,
        );
        return;
      case 'receivedToday':
        notice(
          context,
          <>
            <p style={NOTICE_TEXT}>Quý hội viên đã nhận hoa hồng trong ngày,</p>
            <p style={NOTICE_TEXT}>vui lòng quay lại vào ngày mai.</p>
          </>,
        );
        return;
      case 'claim':
        break;
    }
    // The outcomes 'refused' and 'busy' end here without a message. An unknown outcome gets its
    // own text, because the claim may have been paid although no reply came.
    const outcome = await status.getPartnerAward();
    if (outcome.kind === 'paid') {
      TDialog.popup(context, <InviteReciveResult amount={outcome.amount} title="HOA HỒNG MỜI BẠN BÈ" />, {
        isShowClose: false,
        backgroundColor: 'transparent',
        contentPadding: '0',
        width: 620,
      });
    } else if (outcome.kind === 'unknown') {
      TMessage.toast(context, COMMISSION_UNKNOWN_TEXT, { type: 'error', duration: 3000 });
    }
  };

  // The same test that claimStepOf uses for 'inert', so look and behaviour agree; change them
  // together. It affects the styling alone: 5 points look active and lead to a notice, and an
  // inactive button still takes the press, which claim then ignores.
  const active = store.commission > 0 && store.receiveStatus === NOT_RECEIVED;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(40) }}>
      <InviteMember />
      <section
        aria-label="HOA HỒNG HIỆN TẠI"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: su(20),
          padding: su(30),
          borderRadius: su(20),
          background: `linear-gradient(to bottom, ${paletteRoles.partnerCardTop}, ${paletteRoles.partnerCardBottom})`,
          fontFamily: FONT_FAMILIES.montserrat,
          color: paletteRoles.partnerOnColour,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
          <AssetImage path="assets/images/mine/partner-money.png" width={48} />
          <span style={text('label', { weight: 800 })}>HOA HỒNG HIỆN TẠI</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: su(20) }}>
          <output aria-label="Hoa hồng hiện tại" style={text('display52', { weight: 800 })}>
            {Tools.formatAmount(store.commission, { separator: '' })}
          </output>
          <button
            type="button"
            onClick={() => void claim()}
            style={{
              minWidth: su(220),
              minHeight: 44,
              height: su(72),
              border: 'none',
              borderRadius: su(36),
              background: active ? paletteRoles.partnerOnColour : paletteRoles.partnerSoftVeil,
              ...text('label', { weight: 800, family: 'montserrat' }),
              color: paletteRoles.partnerHighlight,
              cursor: active ? 'pointer' : 'default',
            }}
          >
            NHẬN NGAY
          </button>
        </div>
      </section>
      <PartnerTable />
    </div>
  );
});
