/*
 * Draws the top panel of a match's detail page and the layers that can cover it. Whether the video
 * or the animation is open is the owner's state: MatchInfo gets two flags and two callbacks, the
 * stream buttons call back with true, a layer's close button with false, and the owner's next
 * render shows the result. Cards and periods are read from the match on render, with no copy kept
 * in state. The disclaimer runs apart from this: a tap measures its button, and that rectangle
 * goes through openDisclaimer to the bubble, which places itself by it.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { DeploymentSettings } from '@/env';
import type { MatchItem, TsTeam } from '@/models/sports/match_data';
import {
  fetchShowElementByMatchStatus,
  getIsHaveAnimation,
  getIsShowTotalScore,
  getRedCardScore,
  getScorePeriods,
  getYellowCardScore,
} from '@/utils/match_tools';
import { TMessage } from '@/utils/t_message';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { WebViewScreenWidget } from '@/widgets/common/web_view_screen_widget';
import { imageAddress, text } from '@/widgets/kit';
import { StreamLayer, VIDEO_LAYER_HEIGHT, VideoWeight } from './match_detail_video';
import { MatchStatusWidget, PeriodScoreRow, RedYellowCard } from './match_status_widget';
import { openPlacedDialog } from './placed_dialog';
import { animationUrl, playUrl } from './stream_address';

/** The panel's background on the site's static picture host. */
export function infoBackground(): string {
  return imageAddress('/images/static/bg-bottom.webp', 'fileHost');
}

/** The panel's height in design units: raised while a layer is open, a little taller for sports with period scores. */
export function infoPanelHeight(match: MatchItem, layerOpen: boolean): number {
  // Tested first, so the period scores have no say in the height while a layer is open.
  if (layerOpen) return VIDEO_LAYER_HEIGHT;
  // Either condition is enough: a sport that shows a total gets 295 even while its list of periods
  // is still empty; with neither the panel is 275.
  return getScorePeriods(match.nsg, match.sid).length > 0 || getIsShowTotalScore(match.sid) ? 295 : 275;
}

/** A team's logo, or the site's where it has none. */
export function teamLogo(team: Pick<TsTeam, 'lurl'> | undefined): string {
  // The team is tested before its logo address is read, because a match with fewer than two
  // entries in its team list hands over undefined here.
  return team && team.lurl !== '' ? team.lurl : CompanyLogo;
}

/**
 * The card box is placed on both sides of the logo, and cardsAfter decides which of the two shows
 * its badges. A home team with 2 yellow cards gets an empty box, the logo, then the box with the
 * 2; the equal widths keep the logo in the middle. Without cards both boxes vanish together.
 */
function TeamColumn({
  team,
  red,
  yellow,
  cardsAfter,
}: {
  team: TsTeam | undefined;
  red: number;
  yellow: number;
  cardsAfter: boolean;
}) {
  return (
    <div
      style={{
        width: su(180),
        height: su(182),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <RedYellowCard redCount={red} yellowCount={yellow} show={!cardsAfter} />
        <img
          src={teamLogo(team)}
          alt=""
          width={49}
          height={49}
          style={{ width: su(98), height: su(98), objectFit: 'contain' }}
        />
        <RedYellowCard redCount={red} yellowCount={yellow} show={cardsAfter} />
      </div>
      <span
        style={{
          marginTop: su(12),
          color: palette.white,
          ...text('label', { weight: 800, lineHeight: 1.23 }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {team?.na ?? ''}
      </span>
    </div>
  );
}

/**
 * Shared by the notice for a match without streams and by both stream buttons, so a change here
 * alters all three.
 */
const PILL: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: su(6),
  height: su(36),
  padding: `0 ${su(12)}`,
  borderRadius: su(7),
  background: palette.white,
  color: palette.greyBlue,
  fontSize: 11,
  fontWeight: 700,
  whiteSpace: 'nowrap',
};

// The pill is drawn small; the button around it takes a finger.
const PILL_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 28,
  padding: '0 2px',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

function StreamIcon({ src }: { src: string }) {
  return <AssetImage path={src} width={24} />;
}

/**
 * Offers the streams a match has: both buttons, one of them, or a plain notice. It holds no state
 * of its own; a tap asks the owner through the callbacks, and the layer appears once the flag
 * comes back to MatchInfo as true.
 */
function StreamButtons({
  data,
  changeVideo,
  changeAnimation,
}: {
  data: MatchItem;
  changeVideo: (value: boolean) => void;
  changeAnimation: (value: boolean) => void;
}) {
  const context = useViewContext();
  // The strict comparison turns a missing vs into false, so such a match counts as having no
  // video.
  const video = data.vs?.have === true;
  const animation = getIsHaveAnimation(data);
  // The notice wears the same pill but has no button around it, so there is nothing to tap.
  if (!video && !animation)
    return (
      <span style={PILL}>
        <StreamIcon src="assets/svg/icon-video.svg" />
        Không có phát sóng trực tiếp
      </span>
    );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: su(16) }}>
      {video && (
        <button type="button" style={PILL_BUTTON} onClick={() => changeVideo(true)}>
          <span style={PILL}>
            <StreamIcon src="assets/svg/icon-video.svg" />
            VIDEO
          </span>
        </button>
      )}
      {animation && (
        <button
          type="button"
          style={PILL_BUTTON}
          onClick={() => {
            // Having an animation is not enough to open it: the match status must also allow play,
            // the same flag that makes MatchStatusWidget show the score. Otherwise the viewer gets
            // a warning and the panel stays as it is.
            if (fetchShowElementByMatchStatus(data.ms).play) changeAnimation(true);
            else TMessage.warn(context);
          }}
        >
          <span style={PILL}>
            <StreamIcon src="assets/svg/icon-animation.svg" />
            Mô phỏng
          </span>
        </button>
      )}
    </div>
  );
}

/** The close button over an open layer. */
export function LayerTools({ label, onClose }: { label: string; onClose: () => void }) {
  // What closing means is left to the caller: MatchInfo passes a call with false to the video or
  // the animation callback. The label names the button, whose icon carries no text.
  return (
    <div style={{ position: 'absolute', left: su(13), top: su(13), display: 'flex', zIndex: 3 }}>
      {/* The touch area leans down: above the layer lies the app bar, which would take its top. */}
      <IconButton label={label} size={42} shift={{ y: 8 }} space={{ after: 17 }} onTap={onClose}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: su(42),
            height: su(42),
            borderRadius: '50%',
            background: palette.offWhite30,
          }}
        >
          <AssetImage path="assets/svg/match/button-close.svg" width={30} />
        </span>
      </IconButton>
    </div>
  );
}

/**
 * One string per paragraph of the bubble. The text also serves as the React key, so two entries
 * must not be identical.
 */
const DISCLAIMER = [
  'Thể thao Velto sẽ cung cấp cho Hội viên dữ liệu sự kiện và chương trình phát sóng trực tiếp để tham khảo. Tất cả các cược sẽ được giải quyết dựa trên tỷ số chính xác được hiển thị trên phiếu cược tại thời điểm đặt cược.',
  'Thể thao Velto luôn cố gắng đảm bảo tính chính xác và kịp thời của nội dung hiển thị; nếu có bất kỳ sai lệch nào, Thể thao Velto sẽ có quyền giải thích cuối cùng.',
];

/**
 * The disclaimer in a white bubble pointing at the icon that opened it: above the icon, or below
 * it where the screen has no room above.
 */
function DisclaimerBubble({ anchor }: { anchor: DOMRect }) {
  const bubble = useRef<HTMLDivElement>(null);
  // The first render assumes the place above the icon; the effect below corrects it once the
  // height is known.
  const [below, setBelow] = useState(false);
  // A layout effect runs after the bubble is in the document but before the browser paints, so a
  // move from above to below is not seen as a jump. A plain effect could show the bubble in the
  // wrong place first.
  useLayoutEffect(() => {
    const height = bubble.current?.offsetHeight ?? 0;
    // Above needs the bubble's height plus 8 pixels to the screen's edge, after the 1 pixel gap to
    // the icon. For a bubble 200 high, an icon at top 150 gives 149 < 208, so it goes below; at
    // top 300 it gives 299 < 208, which is false, so it stays above.
    setBelow(anchor.top - 1 < height + 8);
  }, [anchor]);
  // Above, the bubble is fixed by its bottom edge, so it grows upwards whatever its height: in a
  // window 800 high with the icon at 700, bottom is 101 and the edge lies at 699. These are
  // viewport coordinates, so the positioned box around the bubble has to cover the viewport
  // exactly.
  const place: CSSProperties = below
    ? { top: anchor.bottom + 1 }
    : { bottom: window.innerHeight - anchor.top + 1 };
  // The right edge lines up with the icon's but keeps at least 8 pixels from the screen's side: in
  // a window 375 wide, an icon ending at 370 gives 5, raised to 8. The tip is a 12 pixel square
  // turned by 45 degrees and pushed out by half its size, so one corner shows on the side facing
  // the icon. It sits half the icon's width in from the right, 24 at most.
  return (
    <div
      ref={bubble}
      style={{
        position: 'absolute',
        right: Math.max(8, window.innerWidth - anchor.right),
        ...place,
        maxWidth: 'min(86vw, 420px)',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: su(29),
        background: palette.white,
        boxShadow: `0 4px 16px ${palette.black18}`,
        color: palette.black,
        ...text('body'),
        textAlign: 'left',
      }}
    >
      <p style={{ margin: 0, ...text('body', { weight: 600 }) }}>Tuyên bố miễn trừ trách nhiệm:</p>
      {DISCLAIMER.map((line) => (
        <p key={line} style={{ margin: `${su(8)} 0 0`, ...text('body', { weight: 400 }) }}>
          {line}
        </p>
      ))}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          right: Math.min(anchor.width / 2, 24),
          ...(below ? { top: -6 } : { bottom: -6 }),
          width: 12,
          height: 12,
          background: palette.white,
          transform: 'rotate(45deg)',
        }}
      />
    </div>
  );
}

/** The disclaimer over a clear layer that a tap beside the bubble closes. */
function openDisclaimer(anchor: DOMRect): void {
  openPlacedDialog({
    label: 'Tuyên bố miễn trừ trách nhiệm',
    barrierColor: 'transparent',
    // The rectangle is a snapshot from the moment of the tap; an open bubble does not follow the
    // icon if the page moves beneath it.
    content: () => <DisclaimerBubble anchor={anchor} />,
  });
}

/**
 * The touch area never falls below 44 pixels, however small the design unit makes it. Since the
 * button itself is measured, the bubble keeps clear of this whole area and not just of the smaller
 * icon drawn in it.
 */
function DisclaimerButton() {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={button}
      type="button"
      aria-label="Tuyên bố miễn trừ trách nhiệm"
      onClick={() => {
        // Measured on the tap and not on render, so scrolling or a change of layout since then is
        // taken into account.
        const rect = button.current?.getBoundingClientRect();
        if (rect) openDisclaimer(rect);
      }}
      style={{
        position: 'absolute',
        right: su(10),
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: su(70),
        height: su(70),
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/images/match/icon-information.png" width={28} />
    </button>
  );
}

export interface MatchInfoProps {
  readonly data: MatchItem;
  /**
   * Independent of isAnimation here: each flag mounts its own layer, so keeping to one open layer
   * at a time is up to the owner.
   */
  readonly isVideo: boolean;
  readonly isAnimation: boolean;
  /**
   * Called with true by the animation button and with false by its layer's close button; the layer
   * follows isAnimation, not the call itself.
   */
  readonly changeAnimation: (value: boolean) => void;
  readonly changeVideo: (value: boolean) => void;
}

/**
 * The panel under the app bar: both teams with their cards around the status board, the stream
 * buttons, the period scores and the disclaimer; the video or the animation over it while open.
 */
export function MatchInfo({ data, isVideo, isAnimation, changeAnimation, changeVideo }: MatchInfoProps) {
  // Position decides the side: the first entry is drawn as home on the left, the second as away on
  // the right. The card arrays below are read by the same positions, and a missing count becomes
  // 0, which shows no badge.
  const [home, away] = data.ts;
  const red = getRedCardScore(data);
  const yellow = getYellowCardScore(data);
  // The address is worked out only while the video is open; otherwise VideoWeight is not mounted
  // and the other value goes unused.
  const video = isVideo ? playUrl(data) : '';
  if (isVideo) log(`播放地址1111:${video}`);
  // Order matters here. The background picture is positioned, so the content after it needs its
  // own relative position, or it would be painted underneath. The layers come last and are mounted
  // only while their flag is true, so closing one removes its player or web view altogether.
  return (
    <section aria-label="Thông tin trận đấu" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={infoBackground()}
        alt=""
        width={375}
        height={148}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: su(infoPanelHeight(data, isVideo)),
          objectFit: 'fill',
          borderRadius: `0 0 ${su(20)} ${su(20)}`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', paddingTop: su(20) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly' }}>
          <TeamColumn team={home} red={red[0] ?? 0} yellow={yellow[0] ?? 0} cardsAfter />
          <MatchStatusWidget data={data} />
          <TeamColumn team={away} red={red[1] ?? 0} yellow={yellow[1] ?? 0} cardsAfter={false} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <StreamButtons data={data} changeVideo={changeVideo} changeAnimation={changeAnimation} />
        </div>
        {getScorePeriods(data.nsg, data.sid).length > 0 && (
          <div style={{ marginTop: su(20) }}>
            <PeriodScoreRow data={data} />
          </div>
        )}
      </div>
      <DisclaimerButton />
      {isVideo && (
        <VideoWeight
          url={video}
          tools={<LayerTools label="Đóng video" onClose={() => changeVideo(false)} />}
        />
      )}
      {isAnimation && (
        <StreamLayer over={4}>
          <WebViewScreenWidget
            url={animationUrl(data)}
            allowedOrigins={DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS.matchAnimation}
            title="Mô phỏng trận đấu"
          />
          <LayerTools label="Đóng mô phỏng" onClose={() => changeAnimation(false)} />
        </StreamLayer>
      )}
    </section>
  );
}
