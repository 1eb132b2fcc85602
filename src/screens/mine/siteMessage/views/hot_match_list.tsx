import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { matchApiServicesProvider } from '../../../../services/providers/match_api_services_provider';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';
import { getIt, useRead } from '../../../../utils/state';
import { StreamTool } from '../../../../utils/stream_tool';
import { AppErrorBoundary } from '../../../../widgets/common/app_error_widget';
import { SitMessageStore } from '../store/sit_message_store';
import { fetchHotMatches } from '../store/site_message_loaders';
import { PlaceholderCard, PlaceholderList, ShimmerBlock } from './card_parts';
import { HotMatchItem } from './hot_match_item';

export const MAINTENANCE_TEXT = 'SẢNH THỂ THAO Velto ĐANG BẢO TRÌ';

/** The loading placeholder of one hot-match card, as tall as a card. */
export function HotMatchDisplay() {
  return (
    <PlaceholderCard height={su(506)}>
      <ShimmerBlock height={su(70)} />
      <ShimmerBlock height={su(70)} width="70%" />
      <ShimmerBlock height={su(150)} />
      <div className="site-message-shimmer" style={{ flex: 1 }} />
    </PlaceholderCard>
  );
}

/** The featured matches, polled 5 s after each answer while the page exists. */
export const HotMatchList = observer(function HotMatchList() {
  const store = getIt.get(SitMessageStore);
  const api = useRead(matchApiServicesProvider);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    const subscription = new StreamTool()
      .timedPolling(async () => {
        const answer = await fetchHotMatches(api);
        if (open) setLoading(false);
        return answer;
      })
      .listen((list) => {
        // A failed call answers nothing: the cards on screen stay.
        if (list !== null) store.addHotMatchList(list);
      });
    return () => {
      open = false;
      subscription.pause();
    };
  }, [api, store]);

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
            src={assetUrl('assets/images/maintenance/fixing.png')}
            alt=""
            width={71}
            height={71}
            style={{ width: su(71), height: su(71) }}
          />
          <p style={{ margin: `${su(20)} 0 0`, fontSize: su(26), fontWeight: 700, color: '#6C7AAB' }}>
            {MAINTENANCE_TEXT}
          </p>
        </div>
      )}
    </div>
  );
});
