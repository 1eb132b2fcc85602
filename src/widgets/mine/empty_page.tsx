import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { assetUrl } from '@/utils/assets';
import { su } from '@/utils/design_unit';

/** The empty state of the promotion and cash-back lists: the empty page and "Không có dữ liệu". */
export function EmptyPage({ size = 240, style }: { readonly size?: number; readonly style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(16),
        ...style,
      }}
    >
      <img
        src={assetUrl('assets/svg/empty-page.svg')}
        alt=""
        width={size / 2}
        height={(size * 5) / 12}
        style={{ width: su(size), height: su((size * 5) / 6) }}
      />
      <p style={{ margin: 0, fontFamily: 'Roboto', fontSize: su(26), color: palette.greyBlue }}>
        Không có dữ liệu
      </p>
    </div>
  );
}
