import { navigationService } from '../../../routes/navigation_service';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { SubmitButton } from '../../../widgets/common/submit_button';

/** The empty sport order list, with the way back to betting. */
export function NoOrderData() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${su(120)} ${su(150)}`,
      }}
    >
      <img
        src={assetUrl('assets/svg/warning.svg')}
        alt=""
        width={120}
        height={120}
        style={{ width: su(120), height: su(120) }}
      />
      <p style={{ margin: `${su(24)} 0 ${su(40)}`, fontSize: su(26), fontWeight: 600, color: '#6C7AAB' }}>
        Chưa có đơn cược nào
      </p>
      <div style={{ width: su(300) }}>
        <SubmitButton text="CƯỢC NGAY" onTap={() => navigationService.goNamed('sports')} />
      </div>
    </div>
  );
}
