/*
 * Draws the page's top bar over a background picture and passes the framed logo and league name to
 * CommonAppBarWidget as its title. The height is exported because the page pins the bar in a
 * header of that same height. The name takes two ways: padded for the running text that is seen,
 * and plain as the heading's label for screen readers.
 */
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { CommonAppBarWidget } from '@/widgets/common/common_app_bar_widget';
import { MarqueeText } from '@/widgets/common/marquee_text';
import { imageAddress, text } from '@/widgets/kit';

const BACKGROUND = imageAddress('/static/sports/bg-top.png', 'fileHost');
/** The bar's height: 130 units under the status bar. */
export const APP_BAR_HEIGHT = `calc(${su(130)} + env(safe-area-inset-top, 0px))`;

/** A header text padded on the right with blanks to 60 characters; a longer one stays whole. */
export function padString(text: string): string {
  // padEnd counts UTF-16 units and never cuts: a name of 12 gets 48 blanks, one of 75 is returned
  // unchanged. A Vietnamese letter written with separate accent marks counts as more than one.
  return text.padEnd(60, ' ');
}

export interface MatchResultDetailAppBarProps {
  /**
   * May be an empty record, which the page passes while the result loads or after it fails.
   */
  readonly match: MatchItem;
  /**
   * The bar does not know where back leads; the page decides.
   */
  readonly onBack: () => void;
}

/** The result page's bar: back, the league's logo and running name, and customer service. */
export function MatchResultDetailAppBar({ match, onBack }: MatchResultDetailAppBarProps) {
  // A league without a logo address gets CompanyLogo, as an empty src would show no picture.
  const league = match.lg;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flow-root',
        height: APP_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: `url("${BACKGROUND}") center / 100% 100% no-repeat`,
        borderRadius: `0 0 ${su(1)} ${su(1)}`,
      }}
    >
      <CommonAppBarWidget
        onBack={onBack}
        titleWidget={
          <div
            style={{
              height: su(77),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: su(5),
              padding: `0 ${su(20)} 0 ${su(35)}`,
              background: palette.white25,
              border: `${su(1)} solid ${palette.white41}`,
              borderRadius: su(37),
            }}
          >
            <img
              src={league.lurl === '' ? CompanyLogo : league.lurl}
              alt=""
              width={18}
              height={18}
              style={{ width: su(36), height: su(36), objectFit: 'cover', flexShrink: 0 }}
            />
            <h1 aria-label={league.na} style={{ display: 'flex', flex: 1, minWidth: 0, margin: 0 }}>
              <MarqueeText
                text={padString(league.na)}
                style={{
                  color: palette.white,
                  ...text('label', { weight: 900 }),
                  textShadow: `0 ${su(2)} ${su(4)} ${palette.titleShadowDeep}, 0 0 ${su(8)} ${palette.titleShadowLight}`,
                }}
              />
            </h1>
          </div>
        }
      />
    </div>
  );
}
