import { SpinLoading } from 'antd-mobile';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';

/** The veil behind the loading overlays: the pale page blue at 0.82. */
export const LOADING_BARRIER_COLOR = palette.paleBlue82;

/** A screen-high box with a 60-unit spinner in its centre; `color` defaults to the theme's. */
export function LoadingOverlayView({ color = 'primary' }: { color?: string }) {
  return (
    <div
      data-loading-overlay=""
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color={color} style={{ '--size': su(60) }} />
    </div>
  );
}
