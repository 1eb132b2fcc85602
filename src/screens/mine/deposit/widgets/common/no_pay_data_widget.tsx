/*
 * Fills the space of a deposit form with a centred icon and one line of text; it reads no state,
 * and its height follows from the one flag it is given.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';

/**
 * The closing mark is the full-width "！", not the ASCII one, which matters to any text comparison.
 */
export const NO_PAY_DATA_TEXT = 'Không Có Phương Thức Thanh Toán Phù Hợp！';

/** The notice of no channel offered, the screen's height less room for the banners when there are some. */
export function NoPayDataWidget({ hasBanner }: { readonly hasBanner: boolean }) {
  // With banners su(700) comes off the viewport height, without them su(300): a block 400 design
  // units shorter.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: `calc(100dvh - ${su(hasBanner ? 700 : 300)})`,
        padding: `0 ${su(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={imageAddress('assets/svg/errTip.svg', 'app')}
        alt=""
        width={66}
        height={58}
        style={{ width: su(66), height: su(58) }}
      />
      <div style={{ height: su(24) }} />
      <p
        style={{
          margin: 0,
          ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.2, color: palette.textGrey }),
          textAlign: 'center',
        }}
      >
        {NO_PAY_DATA_TEXT}
      </p>
    </div>
  );
}
