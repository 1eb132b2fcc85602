/*
 * Draws one round button whose icon and spoken label follow the playback flags, and hands each tap
 * to onPressed. It keeps no state: the caller decides when it shows and what a press does. A
 * hidden button stays mounted so that its opacity can fade, but it leaves the tab order.
 */
import { VideoIcon } from './video_icons';

export interface CenterPlayButtonProps {
  readonly backgroundColor: string;
  readonly iconColor: string;
  /** Shown or faded out; a faded button takes no taps. */
  readonly show: boolean;
  readonly isPlaying: boolean;
  readonly isFinished: boolean;
  readonly onPressed: () => void;
}

/** The round play, pause or replay button in the middle of the picture. */
export function CenterPlayButton({
  backgroundColor,
  iconColor,
  show,
  isPlaying,
  isFinished,
  onPressed,
}: CenterPlayButtonProps) {
  // Finished outranks playing, so with both flags set the button offers replay.
  const icon = isFinished ? 'replay' : isPlaying ? 'pause' : 'play';
  const label = isFinished ? 'Phát lại' : isPlaying ? 'Tạm dừng' : 'Phát';
  return (
    <button
      type="button"
      aria-label={label}
      tabIndex={show ? 0 : -1}
      onClick={(event) => {
        // Without this the click would also reach handlers around the button, and one tap could
        // act twice.
        event.stopPropagation();
        onPressed();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 56,
        height: 56,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: backgroundColor,
        opacity: show ? 1 : 0,
        transition: 'opacity 300ms',
        pointerEvents: show ? undefined : 'none',
        cursor: 'pointer',
      }}
    >
      <VideoIcon name={icon} size={32} color={iconColor} />
    </button>
  );
}
