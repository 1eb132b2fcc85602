import { PlaceholderBlock } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { Placeholder } from '@/widgets/kit';

// The lobby's and the supplier page's stand-ins while their replies are on the way. Lengths are
// design units unless marked as CSS pixels; each shimmers where it is placed inside a `Shimmer`.

/** The banner carousel's stand-in: full width, `height` high, 10 free at each side. */
export function BannerPlaceholder({ height }: { height: number }) {
  return (
    <div style={{ padding: `0 ${su(10)}` }}>
      <PlaceholderBlock style={{ width: '100%', height: su(height), borderRadius: su(12) }} />
    </div>
  );
}

/** A section title's stand-in, 16 px above and below. */
export function TitlePlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <div style={{ padding: '16px 0' }}>
      <PlaceholderBlock style={{ width: su(width), height: su(height) }} />
    </div>
  );
}

/** A card's stand-in; a width of "100%" fills its box. */
export function CardPlaceholder({ width, height }: { width: number | '100%'; height: number }) {
  return <PlaceholderBlock style={{ width: width === '100%' ? width : su(width), height: su(height) }} />;
}

/** A lobby section's stand-in: its title and six tiles. */
export function GamePlaceholder() {
  return (
    <div style={{ padding: '0 16px' }}>
      <TitlePlaceholder width={100} height={40} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: su(20), rowGap: su(15) }}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical stand-ins
          <CardPlaceholder key={i} width={210} height={192} />
        ))}
      </div>
    </div>
  );
}

/** The lobby's sections while the menu loads: three shimmering sections. */
export function SectionPlaceholders() {
  return (
    <Placeholder label="Đang tải trò chơi" style={{ display: 'flex', flexDirection: 'column' }}>
      <GamePlaceholder />
      <GamePlaceholder />
      <GamePlaceholder />
    </Placeholder>
  );
}
