import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../../../../app_theme';
import { CompanyLogo } from '../../../../common/constants/sports';
import { StringExtensions } from '../../../../common/extensions';
import type { MatchItem } from '../../../../models/sports/match_data';
import { su } from '../../../../utils/design_unit';
import { CommonAppBarWidget } from '../../../../widgets/common/common_app_bar_widget';

const BACKGROUND = StringExtensions.fullImgPath('/static/sports/bg-top.png');
/** Logical pixels per second. */
const MARQUEE_SPEED = 50;
const MARQUEE_GAP = ' '.repeat(10);
const MARQUEE_KEYFRAMES =
  '@keyframes velto-marquee { from { transform: translateX(0); } to { transform: translateX(-50%); } }';

/** The bar's height: 130 units under the status bar. */
export const APP_BAR_HEIGHT = `calc(${su(130)} + env(safe-area-inset-top, 0px))`;

/** A header text padded on the right with blanks to 60 characters; a longer one stays whole. */
export function padString(text: string): string {
  return text.padEnd(60, ' ');
}

/** A line that runs to the left without end, ten blanks between its repetitions. */
function Marquee({ text, style }: { text: string; style: CSSProperties }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new width to run over
  useLayoutEffect(() => {
    const width = copy.current?.getBoundingClientRect().width ?? 0;
    setSeconds(width / MARQUEE_SPEED);
  }, [text]);
  return (
    <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex' }}>
      <style>{MARQUEE_KEYFRAMES}</style>
      <span
        style={{
          ...style,
          display: 'inline-flex',
          whiteSpace: 'pre',
          animation: seconds > 0 ? `velto-marquee ${seconds}s linear infinite` : undefined,
        }}
      >
        <span ref={copy}>
          {text}
          {MARQUEE_GAP}
        </span>
        <span aria-hidden="true">
          {text}
          {MARQUEE_GAP}
        </span>
      </span>
    </span>
  );
}

export interface MatchResultDetailAppBarProps {
  readonly match: MatchItem;
  readonly onBack: () => void;
}

/** The result page's bar: back, the league's logo and running name, and customer service. */
export function MatchResultDetailAppBar({ match, onBack }: MatchResultDetailAppBarProps) {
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
              <Marquee
                text={padString(league.na)}
                style={{
                  color: palette.white,
                  fontWeight: 900,
                  fontSize: su(26),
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
