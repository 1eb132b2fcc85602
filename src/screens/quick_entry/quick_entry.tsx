import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { apiUrlProvider } from '@/providers/common/common_data_provider';
import { useContainer, useWatch } from '@/state';
import { columnLayerStyle, LAYERS } from '@/utils/column_layer';
import { CountdownTimer } from '@/widgets/common/countdown_timer';
import { imageAddress } from '@/widgets/kit';
import {
  DraggableFloatWidget,
  QUICK_ENTRY_FLOAT_CONFIG,
  QUICK_ENTRY_FLOAT_HEIGHT,
  QUICK_ENTRY_FLOAT_WIDTH,
} from '@/widgets/package/draggable_float/draggable_float_widget';
import { pictureAddress, QuickEntryState, quickEntryContentHeight } from './quick_entry_state';

const EXPAND_MS = 400;

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  display: 'block',
};

const ClosedContent = observer(function ClosedContent({
  state,
  apiUrl,
}: {
  state: QuickEntryState;
  apiUrl: string;
}) {
  const imageUrl = state.imageUrl.get();
  const counting = state.showEffectiveTime.get();
  const picture = counting ? state.effectiveImageUrl.get() : imageUrl;
  return (
    <>
      {imageUrl !== '' && (
        <button
          type="button"
          aria-label="Sự kiện"
          onClick={() => state.clickHandler()}
          style={{ ...plainButton, position: 'absolute', left: 10, top: 10, width: 100, height: 100 }}
        >
          <img
            src={pictureAddress(apiUrl, picture)}
            alt=""
            width={100}
            height={100}
            draggable={false}
            style={{ display: 'block', width: 100, height: 100, objectFit: 'contain' }}
          />
        </button>
      )}
      {imageUrl !== '' && (
        // The drawn cross is 20 px in the corner; the button around it is big enough for a finger.
        <button
          type="button"
          aria-label="Đóng"
          onClick={() => state.closeHandler()}
          style={{ ...plainButton, position: 'absolute', top: 0, right: 0, width: 44, height: 44 }}
        >
          <img
            src={imageAddress('assets/images/close.png', 'app')}
            alt=""
            width={20}
            height={20}
            draggable={false}
            style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }}
          />
        </button>
      )}
      {counting && (
        <CountdownTimer endTime={state.effectiveTime.get()} onEnd={() => state.closeShowEffectiveTime()} />
      )}
    </>
  );
});

const IconColumn = observer(function IconColumn({
  state,
  apiUrl,
}: {
  state: QuickEntryState;
  apiUrl: string;
}) {
  return (
    <>
      {/* Keeps the icons at the bottom while they fit, and lets them scroll from the top when not. */}
      <div style={{ flex: '1 0 auto' }} />
      {state.iconList.map((item, index) => (
        <button
          // The list is replaced whole by each load; an icon's place is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          aria-label={`Sự kiện ${index + 1}`}
          onClick={() => state.gotoHandler(item.url)}
          style={{ ...plainButton, flexShrink: 0, margin: '3.6px 0' }}
        >
          <img
            src={pictureAddress(apiUrl, item.icon)}
            alt=""
            width={48}
            height={48}
            draggable={false}
            style={{ display: 'block', width: 48, height: 48, borderRadius: '50%', objectFit: 'cover' }}
          />
        </button>
      ))}
      <button
        type="button"
        aria-label="Thu gọn"
        onClick={() => state.closeExpand()}
        style={{ ...plainButton, flexShrink: 0 }}
      >
        <img
          src={imageAddress('assets/svg/mini-close.svg', 'app')}
          alt=""
          width={20.4}
          height={20.4}
          draggable={false}
          style={{ display: 'block', width: 20.4, height: 20.4 }}
        />
      </button>
    </>
  );
});

/**
 * The floating entry to the site's current events: a picture that the member drags along the
 * screen's edges, with an optional count-down. A tap follows its only link or opens a column of
 * link icons; the member can close it until the next start, sign-in or sign-out.
 */
export const QuickEntry = observer(function QuickEntry() {
  const container = useContainer();
  const [state] = useState(() => new QuickEntryState(container));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const layer = useRef<HTMLDivElement>(null);
  // Any scrolling list of the page, but not the entry's own column of icons.
  useEffect(() => {
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && layer.current?.contains(event.target)) return;
      state.pageScrolled();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [state]);
  const apiUrl = useWatch(apiUrlProvider);
  const shown = state.isShow.get() && state.isEnable.get();
  const isExpand = state.isExpand.get();
  const icons = state.iconList.length;
  const contentHeight = quickEntryContentHeight(isExpand, icons);

  return (
    <div
      ref={layer}
      data-quick-entry=""
      // Only the entry itself takes taps; the page around it keeps its own.
      style={columnLayerStyle(LAYERS.quickEntry)}
    >
      <DraggableFloatWidget
        floatWidth={QUICK_ENTRY_FLOAT_WIDTH}
        floatHeight={QUICK_ENTRY_FLOAT_HEIGHT}
        contentHeight={contentHeight}
        eventStream={state.eventStreamController}
        config={QUICK_ENTRY_FLOAT_CONFIG}
      >
        {shown ? (
          <div
            style={{
              position: 'relative',
              pointerEvents: 'auto',
              // The finger drags the entry; the page must not take the gesture for a scroll.
              touchAction: 'none',
              boxSizing: 'border-box',
              width: isExpand ? 60 : 120,
              height: contentHeight,
              padding: isExpand ? 6 : 0,
              borderRadius: isExpand ? 3 : 0,
              background: isExpand
                ? `linear-gradient(to bottom, ${palette.buttonBlueTop60}, ${palette.buttonBlueBottom60})`
                : 'transparent',
              transition: `width ${EXPAND_MS}ms, height ${EXPAND_MS}ms, padding ${EXPAND_MS}ms, border-radius ${EXPAND_MS}ms`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              overflowX: 'hidden',
              overflowY: isExpand ? 'auto' : 'visible',
            }}
          >
            {isExpand ? (
              <IconColumn state={state} apiUrl={apiUrl} />
            ) : (
              <ClosedContent state={state} apiUrl={apiUrl} />
            )}
          </div>
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </DraggableFloatWidget>
    </div>
  );
});
