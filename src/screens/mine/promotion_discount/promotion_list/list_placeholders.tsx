import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { PlaceholderBar } from '@/widgets/kit';

/** Where the tab bar goes, while the catalogues load. */
export function TabDisplay() {
  return <PlaceholderBar height={TAB_BAR_HEIGHT} radius={TAB_BAR_HEIGHT / 2} />;
}

/** Where a card goes, while the activities load: its picture and its name. */
export function PromotionDisplay() {
  return (
    <div style={{ borderRadius: su(20), overflow: 'hidden', background: palette.white }}>
      <PlaceholderBar height={CARD_IMAGE_HEIGHT} />
      <div style={{ padding: `${su(20)} ${su(24)}` }}>
        <PlaceholderBar height={28} width="70%" radius={6} />
      </div>
    </div>
  );
}

/** Design heights shared by the bar, the cards and their placeholders. */
export const TAB_BAR_HEIGHT = 88;
export const CARD_IMAGE_HEIGHT = 260;
