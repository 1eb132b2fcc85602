import { palette } from '@/app_theme';
import { PlaceholderRows } from '@/common/constants/loading';

/**
 * The loading placeholder of the list screens: ten shimmering placeholder rows filling the space
 * it is given. It never scrolls; rows beyond its height are cut off.
 */
export function Skeleton() {
  return (
    <div
      role="status"
      aria-label="Đang tải"
      aria-busy="true"
      data-skeleton=""
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        overflow: 'hidden',
        background: palette.canvasGrey,
        touchAction: 'none',
      }}
    >
      <PlaceholderRows />
    </div>
  );
}
