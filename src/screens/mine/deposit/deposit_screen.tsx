/*
 * Draws the deposit page and turns a tap on its confirm button into an order and a message about
 * the result. DepositScreen starts the loads once mounted and lays out the pay type menu, the card
 * and the banners. CardBody picks what fills the card from the load flags and the channel list,
 * and ConfirmBlock enables the button by the same rule that later decides whether an order is
 * built. The button and the order notifier read the same providers, so the choice is not handed
 * over through props.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import {
  channelLoadFailedPProvider,
  channelLoadingPProvider,
  currentPayTypePProvider,
  depositAmountPProvider,
  getOnPayListProvider,
  onLinePayItemPProvider,
  selectBankPProvider,
} from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { TMessage } from '@/utils/t_message';
import { appContext } from '@/utils/view_context';
import { GameBannerWidget } from '@/widgets/common/game_banner_widget';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { Placeholder, PlaceholderBar, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { type DepositOrderOutcome, depositOrderProvider, ORDER_UNKNOWN_TEXT } from './deposit_order_provider';
import {
  type DepositScreenNotifier,
  depositPageStateProvider,
  depositScreenProvider,
} from './deposit_screen_provider';
import { DepositUtils } from './deposit_utils';
import { NoPayDataWidget } from './widgets/common/no_pay_data_widget';
import { OnPayMenuWidget } from './widgets/common/on_pay_menu_widget';
import { PayBankWidget } from './widgets/pay_bank_widget';
import { PayCardOrViettelpayWidget } from './widgets/pay_card_or_viettelpay_widget';
import { PayUSDTWidget } from './widgets/pay_usdt_widget';
import { PayVipOrMomoOrZaloWidget } from './widgets/pay_vip_or_momo_or_zalo_widget';

const ERROR_TOAST_MS = 2000;
/**
 * In milliseconds, twice the time of a refusal.
 */
const UNKNOWN_TOAST_MS = 4000;

/** Tells the member why an order opened no payment page; the toast stays when the page has gone. */
export function tellDepositOrder(outcome: DepositOrderOutcome): void {
  // 'opened' and 'none' fall through without a toast: either the payment page has been pushed
  // already, or nothing was sent or the screen has gone.
  if (outcome.kind === 'refused')
    TMessage.toast(appContext, outcome.msg, { type: 'error', duration: ERROR_TOAST_MS });
  else if (outcome.kind === 'unknown')
    TMessage.toast(appContext, ORDER_UNKNOWN_TEXT, { type: 'error', duration: UNKNOWN_TOAST_MS });
}

/**
 * No type stands in two groups, so the order of the checks in buildPayItem does not matter; a type
 * added to two of them would get the form that is checked first.
 */
const WALLET_TYPES: ReadonlySet<string> = new Set(['vip_qr', 'momo', 'zalo', 'zalo_bank']);
const FIXED_TYPES: ReadonlySet<string> = new Set(['card', 'viettelpay', 'viettelpay_bank']);

export const USDT_NOTE =
  '(Quý khách vui lòng nhập số điểm muốn nạp, tỉ giá hối đoái sẽ biến động theo thị trường)';
/**
 * The same factor of 1,000 by which DepositUtils converts between points and dong; the text has to
 * be changed by hand if that factor does.
 */
export const RATE_NOTE = 'Mệnh giá quy đổi: 1 = 1.000 VNĐ';

/** The form of a pay type; none for a type without one. */
function buildPayItem(payType: string): ReactNode {
  // The matches are exact and case-sensitive: 'bankqr' gets the bank form, while 'momo_ipay'
  // matches nothing and gets null. The confirm button is still drawn below, and then depends on
  // the amount and its limits alone.
  if (WALLET_TYPES.has(payType)) return <PayVipOrMomoOrZaloWidget />;
  if (DepositUtils.getBankType(payType)) return <PayBankWidget />;
  if (FIXED_TYPES.has(payType)) return <PayCardOrViettelpayWidget />;
  if (payType === 'USDT') return <PayUSDTWidget />;
  return null;
}

const CARD: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  marginBottom: su(40),
  borderRadius: su(15),
  background: `linear-gradient(to bottom, ${palette.white}, ${palette.depositGradientEnd})`,
  boxShadow: `0 ${su(4)} ${su(20)} ${palette.blue20}`,
  overflow: 'hidden',
};

/** Stands in for the channel menu and the form while the first channels load. */
function ChannelsPlaceholder() {
  return (
    <Placeholder
      style={{ padding: `${su(20)} ${su(16)}`, display: 'flex', flexDirection: 'column', gap: su(20) }}
    >
      <PlaceholderBar height={71} radius={71} />
      <PlaceholderBar height={440} radius={15} />
      <PlaceholderBar height={76} radius={8} />
    </Placeholder>
  );
}

/** The confirm button of the order, the note under it, and what is known of the last order. */
function ConfirmBlock() {
  const amount = useWatch(depositAmountPProvider);
  const payType = useWatch(currentPayTypePProvider);
  const item = useWatch(onLinePayItemPProvider);
  const bank = useWatch(selectBankPProvider);
  // The notice outlasts the toast. It goes from the checking text to the newest record or the
  // failed check, and is cleared once a later order is answered, even with a code other than 0.
  const order = useWatch(depositOrderProvider);
  const notifier = useRead(depositOrderProvider.notifier);
  // Covers the choice only, not an order on its way: a tap during one is stopped by the notifier's
  // busy check, which returns 'none' and so shows no toast. The order itself is built from the
  // providers at the tap, not from the values watched here.
  const disabled = DepositUtils.isDisabledBtn({ amount, payType, item, bank });
  return (
    <>
      <div style={{ height: su(30) }} />
      <TBtnWidget
        btnText="XÁC NHẬN"
        height={76}
        radius={8}
        disable={disabled}
        onTap={async () => tellDepositOrder(await notifier.sendOnLinePayFn())}
      />
      {order.notice !== '' && (
        <p
          role="alert"
          style={{
            margin: `${su(20)} 0 0`,
            ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.4, color: palette.red }),
            textAlign: 'center',
          }}
        >
          {order.notice}
        </p>
      )}
      <div style={{ height: su(30) }} />
      <p
        style={{
          margin: 0,
          ...text('body', { family: 'montserrat', weight: 600, color: paletteRoles.depositLabel }),
          textAlign: 'center',
        }}
      >
        {payType === 'USDT' ? USDT_NOTE : RATE_NOTE}
      </p>
    </>
  );
}

/** The body of the card: the form, the no-channel notice, the failure, or a placeholder meanwhile. */
function CardBody({ screen }: { screen: DepositScreenNotifier }) {
  const channels = useWatch(getOnPayListProvider);
  // True once the first reply of the visit is in, so false means still waiting.
  const loaded = useWatch(channelLoadingPProvider);
  const failed = useWatch(channelLoadFailedPProvider);
  const payType = useWatch(currentPayTypePProvider);
  const banners = useWatch(depositScreenProvider);
  // Comes first so that a failed load offers a retry even if channels are still listed. The retry
  // asks for the channels only, not the banners.
  if (failed)
    return (
      <div style={{ minHeight: su(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ListLoadFailed retry={() => screen.retry()} />
      </div>
    );
  if (channels.length > 0)
    return (
      <div style={{ padding: `${su(20)} ${su(16)} 0` }}>
        {buildPayItem(payType)}
        <ConfirmBlock />
      </div>
    );
  // An empty list is ambiguous: before the first reply it means not known yet, after it no
  // channels. Without this check the no-channel notice would show during the load.
  if (!loaded) return <ChannelsPlaceholder />;
  return <NoPayDataWidget hasBanner={banners.length > 0} />;
}

/** The deposit screen: the pay types of the online channels, the form of the chosen one, the order. */
export function DepositScreen() {
  // The value is always null and is dropped; the provider is read for the ones it watches, among
  // them the order, the payment page address and the entered amount.
  useRead(depositPageStateProvider);
  const screen = useRead(depositScreenProvider.notifier);
  // The menu needs listed channels and no failure, the same condition under which CardBody shows
  // the form, so the two appear and vanish together.
  const channels = useWatch(getOnPayListProvider);
  const failed = useWatch(channelLoadFailedPProvider);
  const banners = useWatch(depositScreenProvider);

  // The notifier keeps its own flag, so running this effect again with the same notifier sends no
  // second request.
  useEffect(() => screen.open(), [screen]);

  // The column's minHeight of 0 lets it shrink below the height of its content, so the inner div
  // scrolls instead of stretching the page.
  return (
    <MinePageLayoutWidget
      title="NẠP TRỰC TUYẾN"
      isCard
      child={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ height: su(20), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${su(28)}` }}>
            {channels.length > 0 && !failed && <OnPayMenuWidget />}
            <div style={{ height: su(20) }} />
            <div style={CARD}>
              <CardBody screen={screen} />
              {banners.length > 0 && (
                <div style={{ height: su(370), margin: `${su(30)} 0 ${su(10)}` }}>
                  <GameBannerWidget bannerList={banners} viewportFraction={1} borderRadius={0} />
                </div>
              )}
              {banners.length > 0 && <div style={{ height: su(40) }} />}
            </div>
          </div>
        </div>
      }
    />
  );
}
