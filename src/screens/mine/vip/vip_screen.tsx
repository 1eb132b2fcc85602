/*
 * Lays out the VIP centre: a banner, then the level table, the rebates and the partner section
 * under it. The only part that depends on the member is the tab over the banner, which watches the
 * member's level and vanishes for a non-member level. Keeping that subscription in its own
 * component means a level change does not re-render the screen through `VipScreen`.
 */
import { observer } from 'mobx-react-lite';
import { su } from '@/common/design_unit';
import { isNonMember } from '@/models/mine/CardInfo';
import { objectStoreImage } from '@/models/mine/vip_images';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { useWatch } from '@/state';
import { RemoteImage } from '@/widgets/kit';
import { VipPageFrame } from '@/widgets/mine/vip/vip_page_frame';
import { VipCornerTab } from '@/widgets/mine/vip/vip_sections';
import { InstantRefund } from './instant_refund';
import { MemberVipTable } from './member_vip_table';
import { ParterBrokerage } from './parter_brokerage';

const BANNER = objectStoreImage('/static/sports/images/vip/banner-vip.webp');

/** The tab over the banner that leads to the member's own VIP page, in place of this one. */
const MyVipEntry = observer(function MyVipEntry() {
  // The selector narrows the subscription to the level, so the hook yields that one field. It must
  // stay above the early return, as hooks have to run on every render.
  const acctLevel = useWatch(mineInfoProvider.select((user) => user.acctLevel));
  if (isNonMember(acctLevel)) return null;
  return (
    <VipCornerTab
      text="VIP CỦA TÔI"
      background="assets/images/vip/topRightVipCenter.png"
      icon="assets/images/vip/vip-little.svg"
      onTap={() => navigationService.goNamed('myVip')}
    />
  );
});

/** The VIP centre: the level ladder, the instant rebates and the partner terms, all fixed content. */
export function VipScreen() {
  // The relative wrapper anchors what is positioned over the banner. The ratio 750 / 376 equals
  // the 375 × 188 given as width and height.
  return (
    <VipPageFrame title="TRUNG TÂM VIP">
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(50) }}>
        <div style={{ position: 'relative' }}>
          <RemoteImage
            whenBroken="blank"
            src={BANNER}
            alt=""
            width={375}
            height={188}
            style={{
              display: 'block',
              width: '100%',
              height: 'auto',
              aspectRatio: '750 / 376',
              objectFit: 'cover',
            }}
          />
          <MyVipEntry />
        </div>
        <MemberVipTable />
        <InstantRefund />
        <ParterBrokerage />
      </div>
    </VipPageFrame>
  );
}
