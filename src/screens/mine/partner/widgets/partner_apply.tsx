/*
 * Presents the partner programme with its four privileges and a join button. The member's level
 * from mineInfoProvider goes through isPartnerLevel, and that one result sets the button's
 * behaviour, its look and the message under it. The component neither applies nor closes by
 * itself: it passes the choice and the overlay's close function to callBack, and the caller
 * decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { useWatch } from '@/state';
import { useOverlayClose } from '@/utils/overlay_service';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { isPartnerLevel } from '../partner_status_provider';

/**
 * The caller has to call close itself, after joining as well as after declining, since nothing
 * here does it. That lets it keep the popup open while a request runs.
 */
export interface PartnerApplyProps {
  /** True for the join button, false for the close picture; given the popup's close. */
  readonly callBack: (join: boolean, close: () => void) => void;
}

/**
 * Pairs of picture and label. The label doubles as the React key, so no two may be the same.
 */
const PRIVILEGES = [
  ['assets/images/mine/partner-privilege-1.png', 'Hoa hồng cao'],
  ['assets/images/mine/partner-privilege-2.png', 'Không tốn phí'],
  ['assets/images/mine/partner-privilege-3.png', 'Đơn giản'],
  ['assets/images/mine/partner-privilege-4.png', 'Nhanh chóng'],
] as const;

/** The partner application, open to members of VIP 5 and above. */
export const PartnerApply = observer(function PartnerApply({ callBack }: PartnerApplyProps) {
  // Taken from the overlay around the component, which therefore has to be rendered inside one.
  const close = useOverlayClose();
  const { acctLevel } = useWatch(mineInfoProvider);
  // The level rule lives in the provider's file and is not repeated here. Because the level is
  // watched, the button opens up without a remount when the member reaches it.
  const eligible = useMemo(() => isPartnerLevel(acctLevel), [acctLevel]);
  // The message uses whiteSpace "pre-line", which turns the "\n" in the text for ineligible
  // members into a line break. The close picture below the card works at every level and reports
  // false.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(36) }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: su(640),
          padding: `${su(56)} ${su(30)} ${su(48)}`,
          borderRadius: su(30),
          background: `linear-gradient(to bottom, ${paletteRoles.partnerCardTop}, ${paletteRoles.partnerCardBottom})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(40),
          fontFamily: FONT_FAMILIES.montserrat,
          color: paletteRoles.partnerOnColour,
        }}
      >
        <h2 style={{ margin: 0, ...text('headline', { weight: 800 }) }}>HOA HỒNG MỜI BẠN BÈ</h2>
        <ul style={{ display: 'flex', width: '100%', margin: 0, padding: 0, listStyle: 'none' }}>
          {PRIVILEGES.map(([icon, label]) => (
            <li
              key={label}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(12) }}
            >
              <AssetImage path={icon} width={88} />
              <span style={{ ...text('footnote', { weight: 600 }), textAlign: 'center' }}>{label}</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          aria-disabled={!eligible}
          onClick={() => {
            // The button is only marked as disabled through aria-disabled and still receives
            // clicks and focus, so this test is what keeps a member below the level from joining.
            if (eligible) callBack(true, close);
          }}
          style={{
            minWidth: su(400),
            minHeight: 44,
            height: su(84),
            border: 'none',
            borderRadius: su(42),
            background: paletteRoles.partnerOnColour,
            ...text('subtitle', { weight: 800, family: 'montserrat' }),
            color: eligible ? paletteRoles.partnerHighlight : paletteRoles.partnerIneligible,
            cursor: eligible ? 'pointer' : 'default',
          }}
        >
          THAM GIA NGAY
        </button>
        <p
          style={{
            margin: 0,
            ...text('body', { weight: 600 }),
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {eligible
            ? 'HỘI VIÊN ĐÃ ĐẠT CẤP ĐỘ VIP 5'
            : 'HỘI VIÊN PHẢI ĐẠT CẤP ĐỘ VIP 5 \n MỚI CÓ THỂ THAM GIA'}
        </p>
      </div>
      <button
        type="button"
        aria-label="Đóng"
        onClick={() => callBack(false, close)}
        style={{
          minWidth: 44,
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/close.png" width={72} />
      </button>
    </div>
  );
});
