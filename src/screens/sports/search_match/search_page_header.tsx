import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { AssetImage } from '@/widgets/common/asset_image';
import { text } from '@/widgets/kit';

export interface SearchPageHeaderProps {
  /** The centred title. */
  readonly title: string;
  /** What the row says to a screen reader: where a tap leads. */
  readonly label: string;
  readonly onBack: () => void;
}

/** The top row of the search pages: the back arrow and the centred title, one tap target for both. */
export function SearchPageHeader({ title, label, onBack }: SearchPageHeaderProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onBack}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        width: '100%',
        height: su(96),
        minHeight: 44,
        margin: 0,
        padding: `0 ${su(20)}`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/svg/left-back-page.svg" width={48} />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          ...text('heading', { weight: 800, family: 'montserrat' }),
          color: palette.navy,
          pointerEvents: 'none',
        }}
      >
        {title}
      </span>
    </button>
  );
}
