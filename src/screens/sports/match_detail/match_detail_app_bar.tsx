/*
 * Draws the top bar of a match's detail page and the dialog that lists its league's other matches.
 * One check on the match type and sid decides whether the title pill is a button opening that
 * dialog or a plain heading. The bar fills the height its parent gives it, while the background
 * and height constant are exported so that the page's skeleton and pinned rows agree with it.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { navigationService } from '@/routes/navigation_service';
import { Tools } from '@/utils/tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { MarqueeText } from '@/widgets/common/marquee_text';
import { imageAddress, text } from '@/widgets/kit';
import { padString } from './pad_string';
import { openPlacedDialog } from './placed_dialog';
import { SiblingsMatch } from './siblings_match';
import { isSiblingSelectable } from './siblings_match_provider';

/** The bar's background on the store of the app's static sports pictures. */
export function appBarBackground(): string {
  return imageAddress('/static/sports/images/common/img/bg-top.png', 'fileHost');
}

/**
 * In design units and without the status bar, which users of this constant must add themselves.
 */
export const APP_BAR_HEIGHT = 130;

/** The bar's back arrow: 10 units from the edge and 41 before the pill, all of it the target. */
export function DetailBackButton({ onBack }: { readonly onBack: () => void }) {
  // The spacing is padding inside the button rather than a margin, so it belongs to the tap area.
  // The 44 minimum is in plain pixels and holds even where the scaled sizes come out smaller.
  return (
    <button
      type="button"
      aria-label="Quay lại"
      onClick={onBack}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        minHeight: 44,
        padding: `0 ${su(41)} 0 ${su(10)}`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/svg/back.svg" width={44} height={32} />
    </button>
  );
}

const TITLE_SHADOW = `0 ${su(2)} ${su(4)} ${palette.scoreBlue80}, 0 0 ${su(8)} ${palette.skyBlue60}`;

/** The sibling dialog: near the top of the screen, nearly its full width; a tap beside it closes it. */
function openMatchDialog(match: MatchItem, type: number): void {
  openPlacedDialog({
    label: 'Trận đấu cùng giải',
    // The list gets close as its onOpened, so the dialog can go away once a sibling is opened. The
    // panel is centred by left 50% and a shift of half its own width; with a 400 px column it is
    // 392 px wide, leaving 4 px on each side.
    content: (close) => (
      <div
        style={{
          position: 'absolute',
          top: su(190),
          left: '50%',
          transform: 'translateX(-50%)',
          width: 'calc(var(--column-width, 100vw) * 0.98)',
          boxSizing: 'border-box',
          padding: `${su(16)} 0`,
          borderRadius: 8,
          background: palette.white,
        }}
      >
        <SiblingsMatch leagueId={match.lg.id} sid={match.sid} type={type} onOpened={close} />
      </div>
    ),
  });
}

export interface MatchDetailAppBarProps {
  readonly data: MatchItem;
  /** The match type the page was opened with. */
  readonly type: number;
  readonly onBack: () => void;
}

/**
 * The detail's top bar: back, the league and the match name running in a pill that opens the
 * other matches of the league where the match type has them, and the way to the bet records.
 */
export function MatchDetailAppBar({ data, type, onBack }: MatchDetailAppBarProps) {
  const selectable = isSiblingSelectable(type, data.sid);
  // A missing name becomes an empty title, so the labels and the marquee still get a string. The
  // labels use this plain title, and only the running text is padded.
  const title = data.nm ?? '';
  // Shared by both forms of the pill, so they differ only in the arrow, which appears just when a
  // tap opens the dialog. A league with an empty logo address shows the company logo instead.
  const pillContent = (
    <>
      <img
        src={data.lg.lurl !== '' ? data.lg.lurl : CompanyLogo}
        alt=""
        width={18}
        height={18}
        style={{ width: su(36), height: su(36), borderRadius: '50%', flexShrink: 0, objectFit: 'contain' }}
      />
      <MarqueeText
        text={padString(title)}
        style={{ color: palette.white, ...text('label', { weight: 900 }), textShadow: TITLE_SHADOW }}
      />
      {selectable && <AssetImage path="assets/svg/arrow-down.svg" width={24} style={{ flexShrink: 0 }} />}
    </>
  );
  // minWidth 0 lets the pill shrink below the width of its text; without it a long name would push
  // the order icon out of the row. The font is inherited explicitly because browsers give buttons
  // their own.
  const pillStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: su(12),
    boxSizing: 'border-box',
    height: su(74),
    minHeight: 36,
    padding: `0 ${su(20)}`,
    border: `${su(1)} solid ${palette.white41}`,
    borderRadius: su(37),
    background: palette.white25,
    fontFamily: 'inherit',
  };
  // With border-box the status bar's padding is taken out of the full height. If the page gives
  // su(130) plus 24 px and the status bar is 24 px, the row is centred in the remaining su(130),
  // clear of the status bar, while the picture runs behind both.
  return (
    <header
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        paddingTop: Tools.statusBarHeight(),
        backgroundImage: `url("${appBarBackground()}")`,
        backgroundSize: '100% 100%',
        borderRadius: `0 0 ${su(1)} ${su(1)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', paddingRight: su(26) }}>
        <DetailBackButton onBack={onBack} />
        {selectable ? (
          <button
            type="button"
            aria-label={`${title} – trận đấu cùng giải`}
            aria-haspopup="dialog"
            onClick={() => openMatchDialog(data, type)}
            style={{ ...pillStyle, cursor: 'pointer' }}
          >
            {pillContent}
          </button>
        ) : (
          <h1 aria-label={title} style={{ ...pillStyle, margin: 0, fontSize: 'inherit' }}>
            {pillContent}
          </h1>
        )}
        <IconButton
          label="Lịch sử đặt cược"
          size={40}
          icon="assets/svg/schedule.svg"
          space={{ before: 24 }}
          onTap={() => navigationService.goNamed('order')}
        />
      </div>
    </header>
  );
}
