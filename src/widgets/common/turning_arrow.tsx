import { type Ref, useEffect, useRef } from 'react';
import { AssetImage } from './asset_image';
import { type TOverAnimation, TOverAnimationWidget } from './t_over_animation_widget';

export interface TurningArrowProps {
  /** Follows this: turned to the angle while true, back at rest while false. Without it, only `ref` turns it. */
  readonly turned?: boolean;
  /** Degrees of a turn: 180 turns it up, -180 counter-clockwise. */
  readonly angle?: number;
  /** Its drawn size, in design units. */
  readonly width?: number;
  readonly height?: number;
  readonly ref?: Ref<TOverAnimation>;
}

/** The small down arrow of the drop-down fields and cards, turning over 0.4 s. */
export function TurningArrow({ turned, angle = 180, width = 20, height = 12, ref }: TurningArrowProps) {
  const own = useRef<TOverAnimation>(null);
  const arrow = ref ?? own;
  useEffect(() => {
    if (turned === undefined || typeof arrow === 'function') return;
    if (turned) arrow.current?.playAnimationEnd();
    else arrow.current?.playAnimationStart();
  }, [turned, arrow]);
  return (
    <TOverAnimationWidget
      ref={arrow}
      angle={angle}
      duration={400}
      autoStart={false}
      child={
        <AssetImage
          path="assets/svg/triangle-down.svg"
          width={width}
          height={height}
          style={{ display: 'block' }}
        />
      }
    />
  );
}
