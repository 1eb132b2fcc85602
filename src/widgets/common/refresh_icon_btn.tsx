import { useRef } from 'react';
import { useTimers } from '@/utils/use_timers';
import { AssetImage } from './asset_image';
import { IconButton } from './icon_button';
import { type TOverAnimation, TOverAnimationWidget } from './t_over_animation_widget';
import { runTap, type TapAction } from './tap_action';

/** How long the icon keeps spinning after a tap. */
export const REFRESH_SPIN_MS = 3000;

export interface RefreshIconBtnProps {
  /** Runs on every tap, without being waited for. */
  readonly onTap: TapAction;
  /** The accessible name of the button. */
  readonly label?: string;
}

/** A refresh icon that spins for 3 s after a tap while its owner reloads. */
export function RefreshIconBtn({ onTap, label = 'Làm mới' }: RefreshIconBtnProps) {
  const animation = useRef<TOverAnimation>(null);
  const later = useTimers();

  const tap = () => {
    const rotation = animation.current;
    if (!rotation) return;
    rotation.startAnimation();
    runTap(onTap);
    // Each tap schedules its own stop; the first one due ends the spin.
    later(REFRESH_SPIN_MS, () => animation.current?.stopAnimation());
  };

  return (
    <IconButton label={label} size={20} onTap={tap} space={{ before: 15 }}>
      <TOverAnimationWidget
        ref={animation}
        angle={360}
        duration={1000}
        autoStart={false}
        child={<AssetImage path="assets/images/refresh.png" width={20} />}
      />
    </IconButton>
  );
}
