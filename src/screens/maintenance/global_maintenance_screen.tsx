/*
 * Draws the page from the count-down held by `globalMaintenanceProvider`: the component watches
 * that state for the digits and calls the notifier for the clock and the manual refresh. Mounting
 * opens the notifier's timer and unmounting closes it, so the page holds no state of its own. Taps
 * on the contact icons share one handler, which sends the refresh entry to the notifier and the
 * others to the common contact opener. The time left is rendered twice from the same values, as
 * separate boxes to look at and as one sentence for screen readers.
 */
import { type CSSProperties, useEffect } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { useContainer, useRead, useWatch } from '@/state';
import { useViewContext } from '@/utils/view_context';
import {
  type ContactEntry,
  openContact,
  SUPPORT_CONTACT_LINKS,
} from '@/widgets/common/t_customer_service_list';
import { globalMaintenanceProvider, twoDigits } from './global_maintenance_provider';
import './maintenance.css';
import { imageAddress, text } from '@/widgets/kit';
import { REFUSAL_PAGE_TEXT } from './refusal_page_style';

/**
 * Resolved once, when the module loads, so every render reuses the same address.
 */
const BACKGROUND = imageAddress(
  '/static/sports/images/common/img/maintenance/globalMaintenanceBgNew.png',
  'fileHost',
);

/** The contacts under the count-down; only their icons show. */
export const MAINTENANCE_CONTACTS: readonly (ContactEntry & { readonly label: string })[] = Object.freeze([
  { id: '1', icon: 'telegram', title: 'Telegram', label: 'Telegram', path: SUPPORT_CONTACT_LINKS.telegram },
  { id: '2', icon: 'facebook', title: 'Facebook', label: 'Facebook', path: SUPPORT_CONTACT_LINKS.messenger },
  { id: '4', icon: 'service', title: 'Chat Trực Tuyến', label: 'Chat Trực Tuyến', path: '' },
  { id: '5', icon: 'refresh', title: 'refresh', label: 'Làm mới', path: '' },
]);

/**
 * The text style is spread last, so a key it shares with the lines above it would win. The 79-unit
 * height is repeated in `buildSymbol`; change both together.
 */
const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: su(79),
  height: su(79),
  borderRadius: su(15),
  background: palette.white,
  ...text('display48', { color: palette.skyBlue, weight: 800 }),
};

/** The colon between two boxes: two white squares, one above the other. */
function buildSymbol() {
  // The radius is as long as the side, so each dot is drawn round. The column around them is as
  // tall as a number box, which centres the dots against the digits and not against box and label
  // together.
  const dot: CSSProperties = { width: su(8), height: su(8), borderRadius: su(8), background: palette.white };
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: su(16),
        height: su(79),
        margin: `0 ${su(50)}`,
      }}
    >
      <span style={dot} />
      <span style={dot} />
    </div>
  );
}

/**
 * Takes the number as the state holds it, without a leading zero, and pads it here: hours '3' show
 * as '03'. The label sits outside the white box, below it.
 */
function CountdownBox({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={box}>{twoDigits(value)}</span>
      <span style={{ marginTop: su(10), fontWeight: 800 }}>{label}</span>
    </div>
  );
}

/**
 * The page shown while the whole site is closed: a count-down to the announced end, contacts and
 * a refresh; it polls every 3 s and leaves for the sports page once the site answers again.
 */
export function GlobalMaintenanceScreen() {
  const container = useContainer();
  // Only the manual refresh passes this on; the contact links need the container instead.
  const context = useViewContext();
  const countdown = useWatch(globalMaintenanceProvider);
  const notifier = useRead(globalMaintenanceProvider.notifier);

  // Opening and closing must stay paired on the same notifier. React runs the clean-up on unmount,
  // and also before the effect runs again for another notifier, so two timers are not left running
  // side by side.
  useEffect(() => {
    notifier.openTimer();
    return () => notifier.closedTimer();
  }, [notifier]);

  const onContact = (entry: ContactEntry) => {
    // The id '5' ties this line to the refresh entry of `MAINTENANCE_CONTACTS`: if it changes
    // there alone, the tap ends in `openContact` and no request for the status is made.
    const action = entry.id === '5' ? notifier.refresh(context) : openContact(container, entry);
    // Nobody awaits a click handler, so a rejected promise has to end here or it would surface as
    // an unhandled rejection. The failure is only logged; the page shows nothing of it.
    action.catch((error: unknown) => log(error instanceof Error ? error.message : error));
  };

  // The label of the timer element, padded like the boxes: '2', '30' and '14' read as "02 giờ 30
  // phút 14 giây".
  const timeLeft = `${twoDigits(countdown.hours)} giờ ${twoDigits(countdown.minutes)} phút ${twoDigits(countdown.seconds)} giây`;

  // The empty first block keeps the logo below the safe-area inset, counted as 0px where the
  // browser defines none, and must not shrink. In the contact row the button carries the name and
  // its picture an empty alt, so a screen reader says it once. The 44 px minimum keeps the tap
  // area large however small the icon scales.
  return (
    <main
      aria-label="BẢO TRÌ VÀ NÂNG CẤP HỆ THỐNG"
      className="refusal-page"
      style={{ ...REFUSAL_PAGE_TEXT, backgroundImage: `url("${BACKGROUND}")`, textAlign: 'center' }}
    >
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${su(64)})`, flexShrink: 0 }} />
      <img src={CompanyLogo} alt="Velto" width={81} height={81} style={{ width: su(162), height: su(162) }} />
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${su(50)}` }}>
        <p style={{ marginTop: su(44) }}>THỂ THAO Velto</p>
        <p style={{ marginTop: su(10) }}>Xin trân trọng thông báo đến quý hội viên</p>
        <h1 style={{ marginTop: su(20), ...text('headingLarge', { weight: 800 }) }}>
          BẢO TRÌ VÀ NÂNG CẤP HỆ THỐNG
        </h1>
        <p style={{ marginTop: su(20), marginBottom: su(30) }}>Thời gian dự kiến hoàn thành</p>
      </div>
      <div role="timer" aria-label={timeLeft} style={{ display: 'flex', justifyContent: 'center' }}>
        <CountdownBox value={countdown.hours} label="giờ" />
        {buildSymbol()}
        <CountdownBox value={countdown.minutes} label="phút" />
        {buildSymbol()}
        <CountdownBox value={countdown.seconds} label="giây" />
      </div>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${su(50)}` }}>
        <p style={{ marginTop: su(20), textAlign: 'left' }}>
          Với mục tiêu không ngừng cải tiến và nâng cao chất lượng dịch vụ nhằm mang tới cho Quý hội viên sự
          trải nghiệm tốt nhất, chúng tôi sẽ tiến hành bảo trì toàn hệ thống.
        </p>
        <p style={{ marginTop: su(20) }}>THỂ THAO Velto chân thành xin lỗi vì sự bất tiện này.</p>
        <p style={{ marginTop: su(20) }}>Trân trọng cảm ơn!</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: su(20), paddingBottom: su(20) }}>
        {MAINTENANCE_CONTACTS.map((entry) => (
          <button
            key={entry.id}
            type="button"
            aria-label={entry.label}
            onClick={() => onContact(entry)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 44,
              minHeight: 44,
              margin: `0 ${su(20)}`,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img
              src={imageAddress(`assets/images/maintenance/${entry.icon}.png`, 'app')}
              alt=""
              width={25}
              height={25}
              style={{ width: su(50), height: su(50) }}
            />
          </button>
        ))}
      </div>
    </main>
  );
}
