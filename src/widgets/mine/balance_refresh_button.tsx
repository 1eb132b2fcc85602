import { type CSSProperties, useRef } from 'react';
import { userAmountOfLastDataProvider } from '../../providers/mine/mine_info_provider';
import { assetUrl } from '../../utils/assets';
import { su } from '../../utils/design_unit';
import { useRead } from '../../utils/state';
import { type TOverAnimation, TOverAnimationWidget } from '../common/t_over_animation_widget';
import { useGuardedTap } from '../common/tap_action';

const BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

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
  const hint = Math.round(iconSize / 2);
  return (
    <button
      type="button"
      aria-label="Làm mới số dư"
      onClick={(event) => {
        // It sits on cards that open a page of their own when tapped.
        event.stopPropagation();
        onTap();
      }}
      style={{ ...BUTTON, ...style }}
    >
      <TOverAnimationWidget
        ref={rotation}
        angle={360}
        duration={1000}
        autoStart={false}
        child={
          <img
            src={assetUrl(icon)}
            alt=""
            width={hint}
            height={hint}
            style={{ width: su(iconSize), height: su(iconSize), display: 'block' }}
          />
        }
      />
    </button>
  );
}
