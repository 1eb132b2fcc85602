import type { CSSProperties } from 'react';
import { CompanyLogo } from '../../../common/constants/sports';
import { StringExtensions } from '../../../common/extensions';
import type { MatchItem } from '../../../models/sports/match_data';
import { navigationService } from '../../../routes/navigation_service';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { Tools } from '../../../utils/tools';
import { MarqueeText } from '../../../widgets/common/marquee_text';
import { TapArea } from '../../../widgets/common/tap_area';
import { ICON_BUTTON } from './detail_styles';
import { padString } from './pad_string';
import { openPlacedDialog } from './placed_dialog';
import { SiblingsMatch } from './siblings_match';
import { isSiblingSelectable } from './siblings_match_provider';

/** The bar's background on the store of the app's static sports pictures. */
export function appBarBackground(): string {
  return StringExtensions.fullImgPath('/static/sports/images/common/img/bg-top.png');
}

export const APP_BAR_HEIGHT = 130;

const TITLE_SHADOW = `0 ${su(2)} ${su(4)} rgba(0, 89, 194, 0.8), 0 0 ${su(8)} rgba(53, 192, 255, 0.6)`;

/** The sibling dialog: near the top of the screen, nearly its full width; a tap beside it closes it. */
function openMatchDialog(match: MatchItem, type: number): void {
  openPlacedDialog({
    label: 'Trận đấu cùng giải',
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
          background: '#FFFFFF',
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
  const title = data.nm ?? '';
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
        style={{ color: '#FFFFFF', fontWeight: 900, fontSize: su(26), textShadow: TITLE_SHADOW }}
      />
      {selectable && (
        <img
          src={assetUrl('assets/svg/arrow-down.svg')}
          alt=""
          width={12}
          height={12}
          style={{ width: su(24), height: su(24), flexShrink: 0 }}
        />
      )}
    </>
  );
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
    border: `${su(1)} solid rgba(255, 255, 255, 0.41)`,
    borderRadius: su(37),
    background: 'rgba(255, 255, 255, 0.25)',
    fontFamily: 'inherit',
  };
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
        <button
          type="button"
          aria-label="Quay lại"
          onClick={onBack}
          style={{ ...ICON_BUTTON, justifyContent: 'flex-start', padding: `0 ${su(41)} 0 ${su(10)}` }}
        >
          <img
            src={assetUrl('assets/svg/back.svg')}
            alt=""
            width={22}
            height={16}
            style={{ width: su(44), height: su(32) }}
          />
        </button>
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
        <button
          type="button"
          aria-label="Lịch sử đặt cược"
          onClick={() => navigationService.goNamed('order')}
          style={{ ...ICON_BUTTON, marginLeft: su(24) }}
        >
          <TapArea />
          <img
            src={assetUrl('assets/svg/schedule.svg')}
            alt=""
            width={20}
            height={20}
            style={{ width: su(40), height: su(40) }}
          />
        </button>
      </div>
    </header>
  );
}
