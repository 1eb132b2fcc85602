/*
 * Draws the game tab: the grand totals above a list of platform cards, both fed by the one order
 * list provider. Mounting the list sets the filter to today and fetches; after that, a change of
 * the filter fetches again. The list then shows a failure with a retry, a skeleton, an empty view
 * or the cards, depending on the provider's status. Tapping a card stores its row in a shared
 * provider and opens the route that shows the platform's bets.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { GameOrderFilterReq, type SumMap } from '@/models/order/game_order';
import { Status } from '@/models/record_kit';
import {
  gameOrderFilterProvider,
  gameOrderItemProvider,
  gameOrderListProvider,
} from '@/providers/order/game_order_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useListen, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { LOAD_END_TEXT } from '@/widgets/common/pull_to_refresh_page';
import { TWinLostWidget } from '@/widgets/common/t_win_lost_widget';
import { imageAddress, text } from '@/widgets/kit';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { NoOrderView } from '../no_order_view';
import { GameHistoryCard, historyText } from './game_history_card';

/** The game tab's empty list, with the way to the games. */
export function NoOrderData() {
  return <NoOrderView icon="assets/svg/mine/manage.svg" text="Không có dữ liệu đặt cược" to="games" />;
}

/**
 * One platform's row as a button: logo if it has one, name, stake, win or loss and number of bets.
 * The button's label is the name alone, so a screen reader does not read out the figures.
 */
function PlatformCard({ row }: { readonly row: SumMap }) {
  const container = useContainer();
  // Some rows come without a display name; the platform code stands in, so the button is never
  // left unlabelled by a missing name.
  const name = row.casinoGameName === '' ? row.platform : row.casinoGameName;
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => {
        // Must come before the push: the bets page reads its platform and game type from this
        // provider when it loads.
        container.read(gameOrderItemProvider.notifier).state = row;
        navigationService.pushNamed('gameSport');
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: `0 0 ${su(20)}`,
        padding: `${su(20)} ${su(30)}`,
        border: 'none',
        borderRadius: su(20),
        background: palette.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {row.casinoGameLogo !== '' && (
        <img
          src={imageAddress(row.casinoGameLogo, 'fileHost')}
          alt=""
          width={40}
          height={40}
          style={{ width: su(80), height: su(80), objectFit: 'fill', marginRight: su(20), flexShrink: 0 }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...historyText,
            fontWeight: 800,
            color: palette.textDark,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        <div style={historyText}>Tiền đặt cược:</div>
        <div style={{ ...historyText, color: palette.textDark }}>{Tools.formatNum(row.betAmountSum)}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        <TWinLostWidget amount={row.totalWinSum} formatAmount style={text('title')} />
        <span style={historyText}>{`${row.bettingTimes} đơn`}</span>
      </div>
    </button>
  );
}

/**
 * The platforms of the game history, each with its totals: showing them starts again from today
 * and every game, and each new filter asks again.
 */
export const GameHistoryOrderWidget = observer(function GameHistoryOrderWidget() {
  const container = useContainer();
  const status = useWatch(gameOrderListProvider);
  // Reads the notifier at call time; it serves both the filter listener and the retry button.
  const callApi = () => container.read(gameOrderListProvider.notifier).fetchMatchOrderBet();

  // Runs once per mount, after the first render.
  useEffect(() => {
    const start = setTimeout(() => {
      // Set before the fetch, so that the request already carries today's range. If the old filter
      // differed, the listener below fetches as well, and the same totals are asked for twice.
      container.read(gameOrderFilterProvider.notifier).state = GameOrderFilterReq.initial();
      void container.read(gameOrderListProvider.notifier).fetchMatchOrderBet();
    }, 0);
    // Leaving before the timer fires cancels both the reset and the fetch. It also keeps React's
    // strict mode, which mounts effects twice in development, to a single start.
    return () => clearTimeout(start);
  }, [container]);

  useListen(gameOrderFilterProvider, (next, previous) => {
    // Compared by value: confirming the sheet with unchanged choices creates a new object but asks
    // nothing.
    if (!next.equals(previous)) void callApi();
  });

  // Checked before the skeleton, which would otherwise cover a failure too and leave no way to
  // retry.
  if (status.status === Status.failure) return <ListLoadFailed retry={callApi} />;
  // Any other status counts as still loading, so rows from an earlier reply are not shown under a
  // new filter.
  if (status.status !== Status.success) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Skeleton />
      </div>
    );
  }
  const rows = status.response.data;
  // Reached only after a successful reply, so "no bets" is never said while loading or after a
  // failure.
  if (rows.length === 0) return <NoOrderData />;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${su(20)} ${su(20)} ${su(120)}` }}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two rows of one platform may come under different game types
        <PlatformCard key={`${row.platform}/${row.gameType}/${index}`} row={row} />
      ))}
      <p style={{ ...historyText, margin: 0, textAlign: 'center' }}>{LOAD_END_TEXT}</p>
    </div>
  );
});

/** The game tab of the order page: the grand totals over the platforms. */
export function GameHistoryOrder() {
  // The totals are a sibling of the list, not part of it, so they and their filter button stay in
  // place while the list loads, fails or is empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <GameHistoryCard />
      <GameHistoryOrderWidget />
    </div>
  );
}
