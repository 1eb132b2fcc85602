import { navigationService } from '../../../../../../routes/navigation_service';
import { assetUrl } from '../../../../../../utils/assets';
import { su } from '../../../../../../utils/design_unit';
import { useOverlayClose } from '../../../../../../utils/overlay_service';
import { PROMOTION_COLORS as C } from '../../../colors';

/** The popup after an application went through; its link leads to the member's applications. */
export function ApplySuccess({ onClose }: { readonly onClose: () => void }) {
  const close = useOverlayClose();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(30),
        padding: `${su(20)} 0`,
      }}
    >
      <img
        src={assetUrl('assets/svg/successTip.svg')}
        alt=""
        width={44}
        height={39}
        style={{ width: su(88), height: su(78) }}
      />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontFamily: 'Montserrat',
          fontSize: su(26),
          fontWeight: 500,
          lineHeight: 1.45,
          color: C.grey,
        }}
      >
        {
          'Gửi đơn đăng ký Khuyến mãi thành công.\n Hội viên vui lòng chờ xét duyệt và theo dõi tình \ntrạng duyệt đơn tại '
        }
        <button
          type="button"
          onClick={() => {
            onClose();
            navigationService.pushNamed('discount');
            close();
          }}
          style={{
            minHeight: 24,
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            color: C.blue,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          “Khuyến mãi của tôi”
        </button>
        .
      </p>
    </div>
  );
}
