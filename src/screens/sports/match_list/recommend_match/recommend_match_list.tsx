import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useListen, useRead, useWatch } from '@/state';
import { imageAddress } from '@/widgets/kit';
import { CommonSliverHeader } from '../match_layout/common_sliver_header';
import { LiveMatchesProvider, MatchesOfList } from '../match_layout/live_matches';
import { RecommendMatchItem } from './recommend_match_item';
import { recommendMatchListProvider } from './recommend_match_provider';

const STRIP_BLUE = palette.sportsBlue;
const HOLIDAY_BACKGROUND = `url("${imageAddress(
  '/static/sports/images/holiday/appBgCenter.png',
  'fileHost',
)}") center / cover no-repeat`;

/** The hot list as the strip sees it: its matches, by id, in order. */
class HotShape {
  constructor(readonly data: readonly MatchItem[]) {}

  equals(other: unknown): boolean {
    if (!(other instanceof HotShape)) return false;
    const a = this.data;
    const b = other.data;
    return a === b || (a.length === b.length && a.every((match, i) => match.id === b[i]?.id));
  }
}

export interface RecommendMatchListProps {
  readonly isHoliday: boolean;
}

/**
 * The hot-match strip above the query bar: a row of large match cards, asked for every 3 s while
 * it is shown. With no hot match it takes no room at all.
 */
export const RecommendMatchList = observer(function RecommendMatchList({
  isHoliday,
}: RecommendMatchListProps) {
  const container = useContainer();
  // Which matches, in which order: each card follows its match's newest record by itself.
  const reply = useWatch(recommendMatchListProvider.select((list) => new HotShape(list.data))).data;
  const recommend = useRead(recommendMatchListProvider.notifier);
  const [live] = useState(() => new MatchesOfList(() => container.read(recommendMatchListProvider).data));
  useListen(
    recommendMatchListProvider.select((list) => list.data),
    (next, previous) => live.changed(previous, next),
  );
  useEffect(() => recommend.startPolling(), [recommend]);
  // The same handlers from one poll to the next, so that the cards of unchanged matches stay.
  const onSubscribed = useCallback(() => recommend.refreshAfterSubscribe(), [recommend]);
  const onOpen = useCallback(
    (match: MatchItem) =>
      // The list tab's match type, not the match's own.
      navigationService.goNamed('matchDetail', {
        pathParameters: { id: String(match.id) },
        queryParameters: { type: String(container.read(matchTypeProvider)) },
      }),
    [container],
  );
  if (reply.length === 0) return null;
  return (
    <CommonSliverHeader height={su(300)} background={isHoliday ? HOLIDAY_BACKGROUND : STRIP_BLUE}>
      <LiveMatchesProvider value={live}>
        <section
          aria-label="Trận đấu nổi bật"
          style={{
            display: 'flex',
            height: '100%',
            boxSizing: 'border-box',
            padding: `0 0 ${su(10)}`,
            margin: `0 ${su(20)}`,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {reply.map((match) => (
            <div
              key={String(match.id)}
              style={{
                flex: `0 0 ${su(540)}`,
                height: '100%',
                marginRight: su(20),
                borderRadius: su(12),
                border: `1px solid ${palette.recommendBorder}`,
                boxShadow: `0 2px 6px ${palette.recommendShadow}`,
                background: `url("${imageAddress('assets/images/hotMatch-bgc.png', 'app')}") center / cover no-repeat`,
                boxSizing: 'border-box',
                overflow: 'hidden',
                // A card well beyond the strip's edge is neither laid out nor painted when its
                // prices move; its size is fixed by the strip, so skipping it moves nothing.
                contentVisibility: 'auto',
              }}
            >
              <RecommendMatchItem match={match} onSubscribed={onSubscribed} onOpen={onOpen} follows />
            </div>
          ))}
        </section>
      </LiveMatchesProvider>
    </CommonSliverHeader>
  );
});
