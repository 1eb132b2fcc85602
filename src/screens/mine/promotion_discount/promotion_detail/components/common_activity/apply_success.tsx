/*
 * Shows the confirmation of a finished application, with one link inside the sentence. The caller
 * passes in the clean-up of its own state as onClose, while closing the overlay comes from
 * useOverlayClose, so the component keeps no state itself.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { navigationService } from '@/routes/navigation_service';
import { TextLink } from '@/screens/mine/promotion_discount/widgets/text_link';
import { useOverlayClose } from '@/utils/overlay_service';
import { imageAddress, text } from '@/widgets/kit';

/** The popup after an application went through; its link leads to the member's applications. */
export function ApplySuccess({ onClose }: { readonly onClose: () => void }) {
  const close = useOverlayClose();
  // The "\n" marks in the sentence break the lines because of white-space pre-line; with normal
  // white space they would collapse into spaces.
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
        src={imageAddress('assets/svg/successTip.svg', 'app')}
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
          ...text('label', {
            family: 'montserrat',
            weight: 500,
            lineHeight: 1.45,
            color: paletteRoles.promotionText,
          }),
        }}
      >
        {
          'Gửi đơn đăng ký Khuyến mãi thành công.\n Hội viên vui lòng chờ xét duyệt và theo dõi tình \ntrạng duyệt đơn tại '
        }
        <TextLink
          onTap={() => {
            // The caller's clean-up runs first, so the page's code field is reset before the route
            // changes and the popup goes.
            onClose();
            navigationService.pushNamed('discount');
            close();
          }}
        >
          “Khuyến mãi của tôi”
        </TextLink>
        .
      </p>
    </div>
  );
}
