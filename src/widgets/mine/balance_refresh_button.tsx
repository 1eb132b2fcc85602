import { type CSSProperties, useRef } from 'react';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { useRead } from '@/state';
import { AssetImage } from '../common/asset_image';
import { IconButton } from '../common/icon_button';
import { type TOverAnimation, TOverAnimationWidget } from '../common/t_over_animation_widget';
import { useGuardedTap } from '../common/tap_action';

/**
 * The member's balance asked for again; the icon turns until the answer (or the failure) is in,
 * and taps while a request runs are ignored.
 */
export function BalanceRefreshButton({
  iconSize,
  icon = 'assets/svg/my-refresh.svg',
  style,
}: {
  /** The icon's side, in design units. */
  readonly iconSize: number;
  /** The icon's picture, for a button that sits on a dark ground. */
  readonly icon?: string;
  /** Laid over the button's own look, for where it sits. */
  readonly style?: CSSProperties;
}) {
  const balance = useRead(userAmountOfLastDataProvider.notifier);
  const rotation = useRef<TOverAnimation>(null);
  const onTap = useGuardedTap(() => {
    rotation.current?.startAnimation();
    const stop = () => rotation.current?.stopAnimation();
    // The callback stops the turn; `finally` too, should the request never reach it.
    return balance.refreshData({ callback: stop }).finally(stop);
  });
  return (
    <IconButton
      label="Làm mới số dư"
      size={iconSize}
      onTap={(event) => {
        // It sits on cards that open a page of their own when tapped.
        event.stopPropagation();
        onTap();
      }}
      style={style}
    >
      <TOverAnimationWidget
        ref={rotation}
        angle={360}
        duration={1000}
        autoStart={false}
        child={<AssetImage path={icon} width={iconSize} style={{ display: 'block' }} />}
      />
    </IconButton>
  );
}
