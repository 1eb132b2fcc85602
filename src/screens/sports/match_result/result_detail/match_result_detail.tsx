/*
 * Loads one match result by its id and shows it, or a loading sign, or a failure message with a
 * retry. An effect starts the request, the provider for that id holds its status, and the
 * component draws again when the status changes. Until it is a success, the page shows only the
 * bar with an empty match; after that, the bar, the header with the score and the sport's table
 * all draw from the same loaded record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { palette } from '@/app_theme';
import { LoadingWidget } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import { MatchItem } from '@/models/sports/match_data';
import {
  matchResultInfoProvider,
  matchResultPageKeeperProvider,
  matchResultPageStateProvider,
} from '@/providers/sports/match_result_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { SubmitButton } from '@/widgets/common/submit_button';
import { text } from '@/widgets/kit';
import { CommonSliverHeader } from '../../match_list/match_layout/common_sliver_header';
import { leavePage } from '../leave_page';
import { ResultDataWidget } from './components/result_data_widget';
import { APP_BAR_HEIGHT, MatchResultDetailAppBar } from './match_result_detail_app_bar';
import { INFO_HEIGHT, MatchResultDetailInfo } from './match_result_detail_info';

export const RESULT_FAILED_TEXT = 'Không tải được kết quả trận đấu.';

/**
 * Kept outside the component, so the bar gets the same function on each render. The name is the
 * page it leads to when there is nothing to go back to.
 */
const back = () => leavePage('matchResult');

/** One finished match: its league in the bar, its teams and final score, and its sport's table. */
export const MatchResultDetail = observer(function MatchResultDetail({ id }: { id: string }) {
  const container = useContainer();
  // The effect below depends on this value, so the provider must be the same object for the same
  // id; a new one on each render would send the request again and again.
  const info = matchResultInfoProvider(id);
  const state = useWatch(info);
  // Read when used: the page's first notifier may be replaced before the page holds it.
  const load = () => container.read(info.notifier).getMatchResultInfo();
  // Opened from the results, the page below finds its filter and list again on the way back.
  useRead(matchResultPageStateProvider);

  // Runs before the browser paints, so the page is not seen at the scroll position of the one
  // before it. With no dependencies it runs on mount, and a later change of id leaves the scroll
  // alone.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  useEffect(() => {
    container.read(matchResultPageKeeperProvider.notifier).release();
    // The promise is not awaited; its outcome reaches the page through state.status.
    void container.read(info.notifier).getMatchResultInfo();
  }, [container, info]);

  // Tests for anything but success, so the state before the first request also shows the loading
  // sign and not a blank page.
  if (state.status !== Status.success) {
    // The bar stays while the result loads or fails, so the member can always leave.
    return (
      <div
        style={{
          minHeight: '100dvh',
          background: palette.paleBlue,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <MatchResultDetailAppBar match={MatchItem.empty()} onBack={back} />
        {state.status === Status.failure ? (
          <div
            role="alert"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: su(30),
              padding: `${su(120)} ${su(40)}`,
              ...text('label'),
              color: palette.greyBlue,
              textAlign: 'center',
            }}
          >
            {RESULT_FAILED_TEXT}
            <div style={{ width: su(240) }}>
              <SubmitButton text="Thử lại" onTap={load} />
            </div>
          </div>
        ) : (
          <LoadingWidget />
        )}
      </div>
    );
  }

  // Read only past the check above, when the result has loaded. Its id is the key of the bar, so
  // another match mounts a new bar instead of changing the old one.
  const match = state.response.data;
  return (
    <div style={{ minHeight: '100dvh', background: palette.paleBlue }}>
      <CommonSliverHeader pinned height={APP_BAR_HEIGHT} background="transparent">
        <MatchResultDetailAppBar key={String(match.id)} match={match} onBack={back} />
      </CommonSliverHeader>
      <CommonSliverHeader height={su(INFO_HEIGHT)} background="transparent">
        <MatchResultDetailInfo match={match} />
      </CommonSliverHeader>
      <main style={{ padding: `${su(30)} ${su(28)}` }}>
        <div
          style={{
            padding: `${su(10)} ${su(20)}`,
            background: palette.paleBlue,
            borderRadius: su(28),
            boxShadow: `0 0 ${su(15)} ${palette.glowBlue25}`,
          }}
        >
          <ResultDataWidget match={match} />
        </div>
      </main>
    </div>
  );
});
