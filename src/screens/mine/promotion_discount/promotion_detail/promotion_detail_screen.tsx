/*
 * Shows one promotion by turning the status of its provider into one of three bodies: the
 * activity's view, a retry, or a loading picture. The provider is chosen by id, an effect starts
 * the load, and the notifier's state changes redraw the page. The title frame stays the same
 * throughout.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { Status } from '@/models/record_kit';
import { useRead, useWatch } from '@/state';
import { CentredLoading } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { promotionDetailProvider } from './promotion_detail_provider';
import { RenderActivityWidget } from './render_activity_widget';

const DETAIL_BACKGROUND = palette.activityBackground;

export interface PromotionDetailScreenProps {
  /** The activity id, from the route's path. */
  readonly id: string;
}

/** One promotion: its activity record, and the view of its activity kind. */
export const PromotionDetailScreen = observer(function PromotionDetailScreen({
  id,
}: PromotionDetailScreenProps) {
  const detail = promotionDetailProvider(id);
  const state = useWatch(detail);
  const notifier = useRead(detail.notifier);

  // Runs after the first draw, and again if another id brings another notifier. The promise can be
  // ignored because the notifier catches a failed request and stores it as state.
  useEffect(() => {
    void notifier.getActivityDetail();
  }, [notifier]);

  let body: React.ReactNode;
  if (state.status === Status.success) {
    body = (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: DETAIL_BACKGROUND,
        }}
      >
        <RenderActivityWidget res={state.response} />
      </div>
    );
  } else if (state.status === Status.failure) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ListLoadFailed retry={() => notifier.getActivityDetail()} />
      </div>
    );
  } else {
    // Takes every status but success and failure, so a retry, which sets the status back to
    // loading, replaces the failure with this picture.
    body = <CentredLoading kind="gif" size={120} place="flex" />;
  }

  return <MinePageLayoutWidget title="CHI TIẾT KHUYẾN MÃI" isCard child={body} />;
});
