import { FONT_FAMILIES, text } from '@/widgets/kit';
import { palette } from '../../app_theme';
import { navigationService } from '../../routes/navigation_service';
import { su } from '../../utils/design_unit';
import { AssetImage } from '../../widgets/common/asset_image';
import { SubmitButton } from '../../widgets/common/submit_button';

/** An empty bet list of the order pages: its picture, its text and the way to betting. */
export function NoOrderView({
  icon,
  text: message,
  to,
}: {
  readonly icon: string;
  readonly text: string;
  /** Where "CƯỢC NGAY" leads. */
  readonly to: 'sports' | 'games';
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: su(400),
        margin: '0 auto',
        paddingTop: su(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <AssetImage path={icon} width={82} />
      <p
        style={{
          margin: `${su(20)} 0`,
          ...text('body', { weight: 500, color: palette.textDark }),
          textAlign: 'center',
        }}
      >
        {message}
      </p>
      <div style={{ width: su(300) }}>
        <SubmitButton text="CƯỢC NGAY" onTap={() => navigationService.goNamed(to)} />
      </div>
    </div>
  );
}
