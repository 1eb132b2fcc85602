import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { ListLoadFailed } from '../../../../../../common/constants/loading';
import { ActivityTypeMap, ActivityTypeValues } from '../../../../../../enums/mine_types';
import { useRead, useWatch } from '../../../../../../utils/state';
import { MinePageLayoutWidget } from '../../../../../../widgets/mine/mine_page_layout_widget';
import { ACTIVITY_COMPONENTS } from '../activity_components';
import { standInDetailProvider } from './detail_stand_in_provider';

/**
 * The least of the promotion detail page: the activity by its id, shown by the view of its kind.
 * The promotion detail page proper takes its place and its choice of view.
 */
export const StandInDetailScreen = observer(function StandInDetailScreen({ id }: { readonly id: string }) {
  const detailProvider = standInDetailProvider(id);
  const state = useWatch(detailProvider);
  const notifier = useRead(detailProvider.notifier);
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  let body: ReactNode = null;
  if (state.status === 'success') {
    const kind = ActivityTypeValues.find((member) => ActivityTypeMap[member] === state.detail.isRescueFund);
    const Component = kind === undefined ? undefined : ACTIVITY_COMPONENTS[kind];
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#E4F5FF' }}>
        {Component && <Component detail={state.detail} />}
      </div>
    );
  } else if (state.status === 'failure') {
    body = <ListLoadFailed retry={() => notifier.load()} />;
  }
  return <MinePageLayoutWidget title="CHI TIẾT KHUYẾN MÃI" isCard child={body} />;
});
