import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { keepAwakeProvider } from '@/platform/keep_awake';
import { orientationProvider } from '@/platform/orientation';
import { useRead } from '@/state';
import { HtmlPlayerController, HtmlVideoController } from '@/widgets/package/video/html_video_player';
import { attachStream, whenVideoReady } from '@/widgets/package/video/stream_source';
import { VideoMaterialControls } from '@/widgets/package/video/video_material_controls';
import { PlayerNotifier, PlayerScope } from '@/widgets/package/video/video_player';

export const VIDEO_LAYER_HEIGHT = 422;

interface Player {
  readonly controller: HtmlPlayerController;
  readonly notifier: PlayerNotifier;
}

/**
 * The match video: muted, looping and playing as soon as it can, with the app's own controls.
 * It plays the address it was first given. While it is in full screen the screen stays on;
 * leaving full screen holds the app in portrait again. An address that cannot be played leaves
 * the spinner.
 */
export function MatchDetailVideo({ url }: { readonly url: string }) {
  const keepAwake = useRead(keepAwakeProvider);
  const orientation = useRead(orientationProvider);
  const [address] = useState(url);
  const box = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<Player | null>(null);

  useEffect(() => {
    const video = element.current;
    const container = box.current;
    if (!video || !container) return;
    log('加载11');
    let alive = true;
    let detach: (() => void) | null = null;
    let controller: HtmlPlayerController | null = null;
    const videoController = new HtmlVideoController(video);
    const onFullScreen = () => {
      if (!controller) return;
      if (controller.isFullScreen) {
        keepAwake.keepAwake().catch((error: unknown) => log('keep awake failed', error));
        return;
      }
      keepAwake.allowSleep().catch((error: unknown) => log('allow sleep failed', error));
      orientation.lockPortrait().catch((error: unknown) => log('lock portrait failed', error));
    };
    (async () => {
      detach = await attachStream(video, address);
      if (!alive) {
        detach();
        return;
      }
      await whenVideoReady(video);
      if (!alive) return;
      await videoController.setVolume(0);
      video.loop = true;
      controller = new HtmlPlayerController({
        videoPlayerController: videoController,
        container,
        autoPlay: true,
      });
      controller.addListener(onFullScreen);
      setPlayer({ controller, notifier: new PlayerNotifier() });
      await videoController.play();
    })().catch((error: unknown) => log('视频加载失败', error));
    return () => {
      alive = false;
      if (controller) {
        controller.removeListener(onFullScreen);
        if (controller.isFullScreen) onFullScreen();
        controller.dispose();
      }
      keepAwake.allowSleep().catch(() => undefined);
      videoController.dispose();
      detach?.();
    };
  }, [address, keepAwake, orientation]);

  let overlay: ReactNode = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color="white" aria-label="Đang tải video" />
    </div>
  );
  if (player)
    overlay = (
      <PlayerScope controller={player.controller} notifier={player.notifier}>
        <VideoMaterialControls />
      </PlayerScope>
    );
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: palette.black,
        overflow: 'hidden',
      }}
    >
      <video
        ref={element}
        muted
        playsInline
        aria-label="Video trận đấu"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      {overlay}
    </div>
  );
}

/** A layer over the information panel, the full width and 422 units high; a later one lies over an earlier. */
export function StreamLayer({ over, children }: { readonly over: number; readonly children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: su(VIDEO_LAYER_HEIGHT),
        zIndex: over,
      }}
    >
      {children}
    </div>
  );
}

/** The video layer of the information panel: the player on black, with its close button over it. */
export function VideoWeight({ url, tools }: { readonly url: string; readonly tools: ReactNode }) {
  return (
    <StreamLayer over={2}>
      <MatchDetailVideo url={url} />
      {tools}
    </StreamLayer>
  );
}
