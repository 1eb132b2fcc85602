/*
 * Draws the upgrade bonus dialog and puts it on the overlay. The dialog keeps no state of its own:
 * offer, phase and receipt come from the claim notifier, so the offer must be made before the
 * dialog is opened. A press on the button sends the receipt; a paid one turns the same dialog into
 * the congratulation, while a refused or unanswered one is told in a toast and closes it. The
 * caller hears of the closing through the overlay handle, whichever side closed it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { spacedLevel } from '@/models/mine/CardInfo';
import { objectStoreImage } from '@/models/mine/vip_images';
import { useRead, useWatch } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { TMessage } from '@/utils/t_message';
import { appContext } from '@/utils/view_context';
import { IconButton } from '@/widgets/common/icon_button';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { vipBonusClaimProvider } from './vip_bonus_claim';

const DIALOG_IMAGES = '/static/sports/images/common/img/myVip/';
const PANEL = objectStoreImage(`${DIALOG_IMAGES}upgradeBonusBgMobile.png`);
const RECEIVE = objectStoreImage(`${DIALOG_IMAGES}clickReceive.png`);

/**
 * Spread first in each paragraph's style, so that the colour and text step after it can override
 * it.
 */
const line: CSSProperties = { margin: 0, fontFamily: FONT_FAMILIES.montserrat, textAlign: 'center' };

interface BonusDialogProps {
  /**
   * Closes the overlay only; the offer is cleared later by the opener's own callback, once the
   * handle reports the closing.
   */
  readonly close: () => void;
  /** Runs once the backend paid the bonus. */
  readonly onBonusReceived: () => void;
}

const ERROR_ICON = 'assets/svg/errTip.svg';

/** Why a bonus was not received; the toast stays when the dialog or the page has gone. */
export function tellBonusError(error: string): void {
  TMessage.toast(appContext, error, { icon: ERROR_ICON });
}

/**
 * The bonus dialog: the points about to be received and the button that receives them; once the
 * backend has paid them, the congratulation.
 */
const BonusDialog = observer(function BonusDialog({ close, onBonusReceived }: BonusDialogProps) {
  const state = useWatch(vipBonusClaimProvider);
  const claim = useRead(vipBonusClaimProvider.notifier);
  const offer = state.offer;
  // The offer goes back to null after closing, so a last render may find none and draws nothing.
  // This return has to stay below the hooks, whose order React needs unchanged between renders.
  if (offer === null) return null;
  const claiming = state.phase === 'claiming';

  const receive = async () => {
    // A 'busy' result falls through both branches: another receipt is on its way, or this offer is
    // already paid, and the member has nothing to be told.
    const result = await claim.handleClickReceiveBonus();
    // Runs even when the dialog was closed while the receipt was on its way, because the notifier
    // still answers 'received' then; the page can so refresh after a payment nobody saw
    // congratulated.
    if (result.kind === 'received') onBonusReceived();
    else if (result.kind === 'close') {
      tellBonusError(result.error);
      close();
    }
  };

  return (
    <div style={{ position: 'relative', width: su(640), paddingBottom: su(60) }}>
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(16),
          minHeight: su(460),
          padding: `${su(150)} ${su(40)} ${su(90)}`,
          background: `url(${PANEL}) center / 100% 100% no-repeat, ${palette.white}`,
          borderRadius: su(30),
        }}
      >
        {state.received && (
          <>
            <h2 style={{ ...line, color: palette.blue, ...text('display40', { weight: 800 }) }}>
              XIN CHÚC MỪNG
            </h2>
            <p style={{ ...line, color: palette.textGrey, ...text('title') }}>Bạn đã nhận thành công</p>
          </>
        )}
        <p style={{ ...line, color: palette.textGrey, ...text('title') }}>
          <strong
            style={{ color: palette.blue, ...text('display48', { weight: 800 }) }}
          >{`${offer.receiveBonusTotal} Điểm`}</strong>
          {' thưởng thăng cấp'}
        </p>
        <p
          style={{
            ...line,
            color: palette.blue,
            ...text('display44', { weight: 800 }),
            visibility: offer.curIsAllReceived ? 'hidden' : 'visible',
          }}
        >
          {spacedLevel(offer.receiveLevel)}
        </p>
      </div>
      {state.received ? (
        <div style={{ position: 'absolute', top: su(16), right: su(16) }}>
          <IconButton label="Đóng" size={40} icon="assets/images/close.png" onTap={close} />
        </div>
      ) : (
        <button
          type="button"
          aria-label="Nhận thưởng thăng cấp"
          aria-disabled={claiming}
          onClick={() => {
            // The button is marked with aria-disabled instead of disabled, so it still gets clicks
            // while claiming and this check has to drop them.
            if (!claiming) void receive();
          }}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: 'translateX(-50%)',
            width: su(360),
            height: su(110),
            minHeight: 44,
            padding: 0,
            border: 'none',
            background: `url(${RECEIVE}) center / contain no-repeat`,
            opacity: claiming ? 0.6 : 1,
            cursor: claiming ? 'default' : 'pointer',
          }}
        />
      )}
    </div>
  );
});

/**
 * Shows the bonus dialog of the offer the claim holds. A tap outside it closes it without a
 * request; so does the page going away.
 */
export function openReceiveBonusDialog(close: () => void, onBonusReceived: () => void): () => void {
  // The content's arrow reads `handle` only when the dialog calls it, after the constant is
  // assigned; reading it while `open` is still running would throw.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'Thưởng thăng cấp',
    content: <BonusDialog close={() => handle.close()} onBonusReceived={onBonusReceived} />,
  });
  // Hung on the handle and not on the dialog's buttons, so that a tap on the barrier reaches the
  // caller too. It runs after this function has returned, which lets the caller compare against
  // the closer it was given.
  void handle.closed.then(close);
  return () => handle.close();
}
