import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { navigationService } from '@/routes/navigation_service';
import { SubmitButton } from '@/widgets/common/submit_button';
import { EmptyState, imageAddress, text } from '@/widgets/kit';

const MESSAGE_TEXT = {
  ...text('body', { family: 'montserrat', weight: 500, color: palette.textDark }),
  textAlign: 'center',
} as const;

const BOX = { boxSizing: 'border-box', width: su(400), margin: '0 auto', paddingTop: su(20) } as const;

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
    <EmptyState
      text={message}
      address={imageAddress(icon, 'app')}
      width={82}
      height={82}
      gap={20}
      textStyle={MESSAGE_TEXT}
      style={BOX}
    >
      <div style={{ width: su(300) }}>
        <SubmitButton text="CƯỢC NGAY" onTap={() => navigationService.goNamed(to)} />
      </div>
    </EmptyState>
  );
}
