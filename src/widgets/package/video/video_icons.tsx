/*
 * Looks up the path data of a named icon and draws it as one filled SVG path, which the viewBox
 * scales to the wanted size. The drawing is hidden from assistive technology, so the control
 * around it must carry the label.
 */
import { palette } from '@/app_theme';
/** The controls' white line icons, drawn on a 24-unit grid. */

export type VideoIconName =
  'play' | 'pause' | 'replay' | 'volumeUp' | 'volumeOff' | 'fullscreen' | 'fullscreenExit' | 'error';

/**
 * The Record type makes a name without a path a type error. Even-odd filling turns the inner
 * circle of `error` into a hole and the mark inside it solid again.
 */
const PATHS: Record<VideoIconName, string> = {
  play: 'M8 5.5v13l10.5-6.5z',
  pause: 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z',
  replay: 'M12 5V2L7.5 6 12 10V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
  volumeUp:
    'M4 9v6h4l5 4.5v-15L8 9zM15.5 8.2a5 5 0 0 1 0 7.6l-1.2-1.3a3.3 3.3 0 0 0 0-5zM17.8 5.6a8.5 8.5 0 0 1 0 12.8l-1.2-1.3a6.8 6.8 0 0 0 0-10.2z',
  volumeOff:
    'M4 9v6h4l5 4.5v-15L8 9zM15.3 9.4l1.2-1.2 2.3 2.3 2.3-2.3 1.2 1.2-2.3 2.3 2.3 2.3-1.2 1.2-2.3-2.3-2.3 2.3-1.2-1.2 2.3-2.3z',
  fullscreen: 'M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z',
  fullscreenExit: 'M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z',
  error:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3.5h2v6h-2zm0 7.5h2v2h-2z',
};

export function VideoIcon({
  name,
  size,
  color = palette.white,
}: {
  name: VideoIconName;
  size: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={PATHS[name]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
