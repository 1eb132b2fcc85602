/*
 * Draws the scrollable hot-match tab in one of three forms: placeholders, match cards, or a
 * picture with a notice. The loading flag comes from the provider and the matches from the shared
 * store, so the view keeps no state of its own. Mounting it starts the polling. Each card has its
 * own error boundary, so one that fails to render leaves its neighbours standing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useRead, useStore, useWatch } from '@/state';
import { AppErrorBoundary } from '@/widgets/common/app_error_widget';
import { imageAddress, text } from '@/widgets/kit';
import { hotMatchesProvider } from '../site_message_provider';
import { SitMessageStore } from '../store/site_message_store';
import { PlaceholderCard, PlaceholderList, ShimmerBlock } from './card_parts';
import { HotMatchItem } from './hot_match_item';

/**
 * Shown whenever loading is over and the list is empty; no other condition is checked.
 */
export const MAINTENANCE_TEXT = 'SẢNH THỂ THAO Velto ĐANG BẢO TRÌ';

/** The loading placeholder of one hot-match card, as tall as a card. */
export function HotMatchDisplay() {
  // The fixed blocks take 70 + 70 + 150 = 290 of the 506 units; the last one stretches over what
  // the card's spacing leaves.
  return (
    <PlaceholderCard height={su(506)}>
      <ShimmerBlock height={su(70)} />
      <ShimmerBlock height={su(70)} width="70%" />
      <ShimmerBlock height={su(150)} />
      <div className="site-message-shimmer" style={{ flex: 1 }} />
    </PlaceholderCard>
  );
}

/** The featured matches, asked for again 5 s after each answer while the page exists. */
export const HotMatchList = observer(function HotMatchList() {
  const store = useStore(SitMessageStore);
  // Checked before the list, so while it is true placeholders replace even matches already in the
  // store.
  const loading = useWatch(hotMatchesProvider);
  const hot = useRead(hotMatchesProvider.notifier);
  // The arrow passes on what startPolling returns, which React runs as cleanup on unmount; a
  // braced body without a return would lose it.
  useEffect(() => hot.startPolling(), [hot]);

  const list = store.hotMatchList.get();
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {loading ? (
        <PlaceholderList>
          <HotMatchDisplay />
          <HotMatchDisplay />
        </PlaceholderList>
      ) : list.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(20) }}>
          {list.map((datum, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page repeated by the backend repeats its ids
            <AppErrorBoundary key={`${datum.id ?? 'match'}-${index}`}>
              <HotMatchItem datum={datum} />
            </AppErrorBoundary>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: su(400) }} />
          <img
            src={imageAddress('assets/images/maintenance/fixing.png', 'app')}
            alt=""
            width={71}
            height={71}
            style={{ width: su(71), height: su(71) }}
          />
          <p style={{ margin: `${su(20)} 0 0`, ...text('label', { weight: 700 }), color: palette.greyBlue }}>
            {MAINTENANCE_TEXT}
          </p>
        </div>
      )}
    </div>
  );
});
