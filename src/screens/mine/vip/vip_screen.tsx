import { observer } from 'mobx-react-lite';
import { objectStoreImage } from '../../../models/mine/vip_images';
import { mineInfoProvider } from '../../../providers/mine/mine_info_provider';
import { navigationService } from '../../../routes/navigation_service';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { useWatch } from '../../../utils/state';
import { AssetImage } from '../../../widgets/common/asset_image';
import { isNonMember } from '../my_vip/model/CardInfo';
import { InstantRefund } from './instant_refund';
import { MemberVipTable } from './member_vip_table';
import { NetworkImage } from './network_image';
import { ParterBrokerage } from './parter_brokerage';
import { VipPageFrame } from './vip_page_frame';

const BANNER = objectStoreImage('/static/sports/images/vip/banner-vip.webp');

/** The tab over the banner that leads to the member's own VIP page, in place of this one. */
const MyVipEntry = observer(function MyVipEntry() {
  const acctLevel = useWatch(mineInfoProvider.select((user) => user.acctLevel));
  if (isNonMember(acctLevel)) return null;
  return (
    <button
      type="button"
      onClick={() => navigationService.goNamed('myVip')}
      style={{
        position: 'absolute',
        top: su(20),
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: su(8),
        minHeight: 44,
        height: su(60),
        padding: `0 ${su(20)} 0 ${su(30)}`,
        border: 'none',
        borderRadius: `${su(30)} 0 0 ${su(30)}`,
        background: `url(${assetUrl('assets/images/vip/topRightVipCenter.png')}) center / 100% 100% no-repeat`,
        color: '#623421',
        fontFamily: 'Montserrat',
        fontWeight: 700,
        fontSize: su(22),
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/images/vip/vip-little.svg" width={34} />
      VIP CỦA TÔI
    </button>
  );
});

/** The VIP centre: the level ladder, the instant rebates and the partner terms, all fixed content. */
export function VipScreen() {
  return (
    <VipPageFrame title="TRUNG TÂM VIP">
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(50) }}>
        <div style={{ position: 'relative' }}>
          <NetworkImage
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
