import { type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { palette } from '@/app_theme';
import { imageAddress } from '@/common/image_address';
import {
  matchBetListProvider,
  matchBetProvider,
  showBetCartProvider,
} from '@/providers/sports/match_bet_provider';
import { useContainer, useWatch } from '@/state';
import { columnLayerStyle, LAYERS } from '@/utils/column_layer';
import { HexColor } from '@/utils/hex_color';
import {
  BET_SLIP_FLOAT_CONFIG,
  BET_SLIP_FLOAT_SIZE,
  DraggableFloatWidget,
  type OperateEvent,
} from '../package/draggable_float/draggable_float_widget';

/** The floating bet-slip button: the number of selections on a cart; a tap opens the slip. */
export function BetCart() {
  const container = useContainer();
  const count = useWatch(matchBetListProvider).length;
  return (
    <button
      type="button"
      aria-label={`Phiếu cược: ${count}`}
      onClick={() => container.read(matchBetProvider.notifier).toogleVisible(true)}
      style={{
        position: 'relative',
        width: 90,
        height: 90,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
        // The finger drags the cart; the page must not take the gesture for a scroll.
        touchAction: 'none',
      }}
    >
      <img
        src={imageAddress('assets/images/match/betCart.png', 'app')}
        alt=""
        width={90}
        height={90}
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, objectFit: 'cover' }}
      />
      <img
        src={imageAddress('assets/images/match/betCart-center.png', 'app')}
        alt=""
        width={36.6}
        height={33}
        draggable={false}
        style={{ position: 'absolute', left: 24, top: 33 }}
      />
      <span
        style={{
          position: 'absolute',
          left: 51,
          top: 21,
          width: 19.2,
          height: 19.2,
          borderRadius: '50%',
          background: palette.red,
          color: palette.white,
          fontSize: 12,
          fontWeight: 800,
          lineHeight: '19.2px',
          textAlign: 'center',
        }}
      >
        {count}
      </span>
    </button>
  );
}

export interface WithBetCartProps {
  readonly children: ReactNode;
  /** The screen's background, a hexadecimal colour text. */
  readonly colour: string;
}

/**
 * A sports screen with the floating bet-slip button over it while the slip holds a selection.
 * The button starts afresh each time it appears.
 */
export function WithBetCart({ children, colour }: WithBetCartProps) {
  const show = useWatch(showBetCartProvider);
  // Nothing sends on it yet; the floating view takes its show and hide requests from here.
  const [events] = useState(() => new Subject<OperateEvent>());
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: new HexColor(colour).css }}>
      {children}
      {show && (
        <div style={columnLayerStyle(LAYERS.betCart)}>
          <DraggableFloatWidget
            floatWidth={BET_SLIP_FLOAT_SIZE}
            floatHeight={BET_SLIP_FLOAT_SIZE}
            contentHeight={BET_SLIP_FLOAT_SIZE}
            eventStream={events}
            config={BET_SLIP_FLOAT_CONFIG}
          >
            <BetCart />
          </DraggableFloatWidget>
        </div>
      )}
    </div>
  );
}
