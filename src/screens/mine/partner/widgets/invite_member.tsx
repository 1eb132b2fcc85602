/*
 * Shows two counters side by side, the members invited in total and those who joined today. It
 * asks for the numbers once on mount and draws whatever inviteCountsProvider holds, so the cards
 * change by themselves when the answer comes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useRead, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { inviteCountsProvider } from '../invite_provider';

/**
 * flex 1 together with minWidth 0 gives both cards the same width although their captions differ
 * in length; the caption itself stays on one line.
 */
function CountCard({ caption, count }: { caption: string; count: number }) {
  return (
    <section
      aria-label={caption}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(8),
        padding: `${su(24)} ${su(12)}`,
        borderRadius: su(20),
        background: `linear-gradient(to bottom, ${paletteRoles.partnerCardTop}, ${paletteRoles.partnerCardBottom})`,
        fontFamily: FONT_FAMILIES.montserrat,
        color: paletteRoles.partnerOnColour,
      }}
    >
      <span style={{ maxWidth: '100%', ...text('captionWide', { weight: 700 }), whiteSpace: 'nowrap' }}>
        {caption}
      </span>
      <strong style={text('display56', { weight: 800, lineHeight: 1.1 })}>{count}</strong>
    </section>
  );
}

/** How many members the member invited, and how many of them today. */
export const InviteMember = observer(function InviteMember() {
  // There is no loading state here: both counts are drawn from the first render, so the provider
  // has to hold numbers before the request is answered.
  const counts = useWatch(inviteCountsProvider);
  const notifier = useRead(inviteCountsProvider.notifier);

  // Depends on the notifier alone, so new counts do not trigger another request.
  useEffect(() => {
    void notifier.getMemberInvitation();
  }, [notifier]);

  return (
    <section aria-label="Hội viên đã mời" style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
      <AssetImage
        path="assets/images/mine/partner-title-3.png"
        width={690}
        height={64}
        alt="HỘI VIÊN ĐÃ MỜI"
        style={{ alignSelf: 'center' }}
      />
      <div style={{ display: 'flex', gap: su(20) }}>
        <CountCard caption="TỔNG SỐ HỘI VIÊN" count={counts.count} />
        <CountCard caption="HỘI VIÊN MỚI HÔM NAY" count={counts.toDayCount} />
      </div>
    </section>
  );
});
