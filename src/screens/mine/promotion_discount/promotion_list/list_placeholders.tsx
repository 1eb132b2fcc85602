import type { CSSProperties } from 'react';
import { palette } from '../../../../app_theme';
import { Shimmer } from '../../../../common/constants/loading';
import { su } from '../../../../utils/design_unit';

const block: CSSProperties = {
  background: `var(--placeholder-fill, ${palette.white})`,
  backgroundSize: '400% 100%',
  animation: 'var(--placeholder-animation, none)',
};

/** Where the tab bar goes, while the catalogues load. */
export function TabDisplay() {
  return (
    <Shimmer>
      <div style={{ ...block, height: su(TAB_BAR_HEIGHT), borderRadius: su(TAB_BAR_HEIGHT / 2) }} />
    </Shimmer>
  );
}

/** Where a card goes, while the activities load: its picture and its name. */
export function PromotionDisplay() {
  return (
    <Shimmer>
      <div style={{ borderRadius: su(20), overflow: 'hidden', background: palette.white }}>
        <div style={{ ...block, height: su(CARD_IMAGE_HEIGHT) }} />
        <div style={{ padding: `${su(20)} ${su(24)}` }}>
          <div style={{ ...block, height: su(28), width: '70%', borderRadius: su(6) }} />
        </div>
      </div>
    </Shimmer>
  );
}

/** Design heights shared by the bar, the cards and their placeholders. */
export const TAB_BAR_HEIGHT = 88;
export const CARD_IMAGE_HEIGHT = 260;
