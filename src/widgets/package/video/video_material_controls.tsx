import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type MouseEvent, useEffect, useReducer, useState } from 'react';
import { palette } from '@/app_theme';
import { log } from '@/common/log';
import { CenterPlayButton } from './center_play_button';
import { VideoIcon } from './video_icons';
import {
  isFinished,
  type PlayerController,
  type PlayerNotifier,
  usePlayerScope,
  type VideoValue,
} from './video_player';

/** While playing, the controls hide this long after they were last shown. */
export const HIDE_CONTROLS_MS = 3000;
const FIRST_SHOW_MS = 200;
const AFTER_FULL_SCREEN_MS = 300;
const FADE_MS = 300;
/** The bottom bar's height in CSS pixels; 10 more in full screen. */
export const BAR_HEIGHT = 72;

type Timer = ReturnType<typeof setTimeout>;

/**
 * What the controls remember between frames and their three one-shot timers. The view draws from
 * it; every timer stops when the controls go away or get another player.
 */
class MaterialControlsState {
  latest: VideoValue;
  /** Set by the first restart of the hide timer, never cleared. */
  tapped = false;
  private volumeBefore: number | null = null;
  private hideTimer: Timer | null = null;
  private initTimer: Timer | null = null;
  private afterFullScreenTimer: Timer | null = null;
  private controller: PlayerController | null = null;
  private alive = false;

  constructor(
    readonly notifier: PlayerNotifier,
    first: PlayerController,
    private readonly rebuild: () => void,
  ) {
    this.latest = first.videoPlayerController.value;
  }

  /** Takes the player the controls are drawn for. */
  attach(controller: PlayerController): void {
    if (this.alive && controller === this.controller) return;
    this.dispose();
    this.controller = controller;
    this.initialize();
  }

  dispose(): void {
    this.alive = false;
    if (this.controller) {
      this.controller.videoPlayerController.removeListener(this.updateState);
      this.controller.removeListener(this.refresh);
    }
    this.clearHideTimer();
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    if (this.afterFullScreenTimer !== null) clearTimeout(this.afterFullScreenTimer);
    this.initTimer = null;
    this.afterFullScreenTimer = null;
  }

  private initialize(): void {
    const controller = this.player;
    this.alive = true;
    controller.videoPlayerController.addListener(this.updateState);
    controller.addListener(this.refresh);
    this.updateState();
    if (controller.videoPlayerController.value.isPlaying || controller.autoPlay) this.startHideTimer();
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      this.notifier.hideStuff = false;
      this.refresh();
    }, FIRST_SHOW_MS);
  }

  get hidden(): boolean {
    return this.notifier.hideStuff;
  }

  private get player(): PlayerController {
    if (!this.controller) throw new Error('The controls have no player yet');
    return this.controller;
  }

  private readonly refresh = () => {
    if (this.alive) this.rebuild();
  };

  private readonly updateState = () => {
    if (!this.alive) return;
    this.latest = this.player.videoPlayerController.value;
    this.rebuild();
  };

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private startHideTimer(): void {
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.notifier.hideStuff = true;
      this.refresh();
    }, HIDE_CONTROLS_MS);
  }

  cancelAndRestartTimer(): void {
    this.clearHideTimer();
    this.startHideTimer();
    this.notifier.hideStuff = false;
    this.tapped = true;
    this.refresh();
  }

  playPause(): void {
    const video = this.player.videoPlayerController;
    const finished = isFinished(this.latest);
    if (video.value.isPlaying) {
      // Paused controls stay until the next action.
      this.notifier.hideStuff = false;
      this.clearHideTimer();
      void video.pause();
      this.refresh();
      return;
    }
    this.cancelAndRestartTimer();
    if (!video.value.isInitialized) {
      video.initialize().then(
        () => video.play(),
        (error: unknown) => log('video initialise failed', error instanceof Error ? error.message : error),
      );
      return;
    }
    if (finished) void video.seekTo(0);
    void video.play();
  }

  /** A tap on the picture itself, outside the centre button. */
  tapHitArea(): void {
    if (this.latest.isPlaying) {
      if (this.tapped) this.hide();
      else this.cancelAndRestartTimer();
      return;
    }
    this.playPause();
    this.hide();
  }

  toggleMute(): void {
    this.cancelAndRestartTimer();
    const video = this.player.videoPlayerController;
    if (this.latest.volume !== 0) {
      this.volumeBefore = this.latest.volume;
      void video.setVolume(0);
    } else {
      void video.setVolume(this.volumeBefore ?? 0.5);
    }
  }

  expandCollapse(): void {
    this.hide();
    this.player.toggleFullScreen();
    if (this.afterFullScreenTimer !== null) clearTimeout(this.afterFullScreenTimer);
    this.afterFullScreenTimer = setTimeout(() => {
      this.afterFullScreenTimer = null;
      this.cancelAndRestartTimer();
    }, AFTER_FULL_SCREEN_MS);
  }

  private hide(): void {
    this.notifier.hideStuff = true;
    this.refresh();
  }
}

const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

function stopping(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The app's controls over a playing match video: a centre play and pause button, a bottom bar with
 * mute and full screen, a spinner while the video buffers and an error icon when it fails. A tap
 * shows them; while the video plays they hide again 3 s later. Drawn inside a `PlayerScope`.
 */
export function VideoMaterialControls() {
  const scope = usePlayerScope();
  const controller = scope.controller;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The hidden flag is taken once, as the player kit hands it over, and not listened to.
  const [controls] = useState(() => new MaterialControlsState(scope.notifier, controller, rebuild));

  useEffect(() => {
    controls.attach(controller);
    return () => controls.dispose();
  }, [controls, controller]);

  const value = controls.latest;
  if (value.errorDescription !== null) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div role="img" aria-label="Không phát được video" style={{ display: 'flex' }}>
          <VideoIcon name="error" size={42} />
        </div>
      </div>
    );
  }

  const hidden = controls.hidden;
  const fullScreen = controller.isFullScreen;
  const fade: CSSProperties = { opacity: hidden ? 0 : 1, transition: `opacity ${FADE_MS}ms` };
  const tabIndex = hidden ? -1 : 0;

  return (
    // Any tap or mouse hover shows the controls for 3 s; the buttons inside have keyboard access.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture is a pointer gesture
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-video-controls=""
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => controls.cancelAndRestartTimer()}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') controls.cancelAndRestartTimer();
      }}
      onFocus={() => {
        if (controls.hidden) controls.cancelAndRestartTimer();
      }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: hidden ? 'none' : undefined }}>
        {value.isBuffering ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div role="progressbar" aria-label="Đang tải video">
              <SpinLoading color="white" style={{ '--size': '36px' }} />
            </div>
          </div>
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture; the centre button is its keyboard control
          // biome-ignore lint/a11y/useKeyWithClickEvents: see above
          <div
            data-video-hit-area=""
            onClick={stopping(() => controls.tapHitArea())}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CenterPlayButton
              backgroundColor={palette.black54}
              iconColor={palette.white}
              show={!hidden}
              isPlaying={value.isPlaying}
              isFinished={isFinished(value)}
              onPressed={() => controls.playPause()}
            />
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, ...fade }}>
          <div
            data-video-bar=""
            style={{
              boxSizing: 'border-box',
              height: BAR_HEIGHT + (fullScreen ? 10 : 0),
              paddingLeft: 20,
              paddingBottom: fullScreen ? 15 : 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <button
              type="button"
              aria-label={value.volume > 0 ? 'Tắt tiếng' : 'Bật tiếng'}
              tabIndex={tabIndex}
              onClick={stopping(() => controls.toggleMute())}
              style={iconButton}
            >
              <VideoIcon name={value.volume > 0 ? 'volumeUp' : 'volumeOff'} size={24} />
            </button>
            <button
              type="button"
              aria-label={fullScreen ? 'Thoát toàn màn hình' : 'Toàn màn hình'}
              tabIndex={tabIndex}
              onClick={stopping(() => controls.expandCollapse())}
              style={{ ...iconButton, marginRight: 12 }}
            >
              <VideoIcon name={fullScreen ? 'fullscreenExit' : 'fullscreen'} size={24} />
            </button>
          </div>
          {/* In full screen the bar keeps clear of the system's bottom inset. */}
          {fullScreen && <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />}
        </div>
      </div>
    </div>
  );
}
