/*
 * Draws the top of the bet slip in one of two shapes, chosen by the order status. While the status
 * is initial it shows the selection count, the balance and two tabs that switch the slip between
 * single and parlay mode. For the other statuses it shows the outcome of the order, the total
 * stake and possible win, and in parlay mode one line per staked series. State comes from the
 * slip's providers through watches, so a change there redraws the header, while the selections
 * arrive as a prop. The small exported functions turn that state into text without touching React.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import { isRealHeld, numberText } from '@/models/json_codec';
import type { UserAmountOfLast } from '@/models/mine/user';
import { OrderStatusEnumMap } from '@/models/order/order_options';
import type { BetItem, OrderStatus, SosItem } from '@/models/sports/match_bet';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import {
  betTotals,
  isSelectSeriesProvider,
  matchBetListProvider,
  matchBetProvider,
  orderStatusProvider,
  sosListProvider,
} from '@/providers/sports/match_bet_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { fixed2 } from '@/utils/amount_text';
import { imageAddress, text } from '@/widgets/kit';
import { BetAmount } from './handle_bet';

/** The balance as its shortest exact text: 1250, 1250.5, and 0.0 for a real held whole. */
export function balanceText(balance: UserAmountOfLast): string {
  // A JavaScript number cannot tell 0 from 0.0, so the amount alone is not enough to choose the
  // text. The flag worked out from the balance's JSON form carries that difference to numberText.
  // The key passed there has to stay the name of the field read here.
  const amount = balance.totalAvailableAmount;
  return numberText(amount, isRealHeld(balance.toJson(), 'totalAvailableAmount'));
}

/** The look of an order status once the order was sent. */
export function orderStatusLook(status: number): OrderStatus {
  // Every status other than SubmitError gets the success look, the initial one included. That is
  // harmless only because BetHeader returns its entry layout for the initial status before it
  // calls this.
  return status === BetOrderStatusEnumMap.SubmitError
    ? OrderStatusEnumMap.Failed
    : OrderStatusEnumMap.Success;
}

/** A staked series' line: its name, its odds and what it could win. */
export function staked(series: readonly SosItem[]): { name: string; odds: string; win: string }[] {
  return series
    .filter((item) => item.amount > 0)
    .map((item, i) => ({
      name: item.sn >= 1 ? `${item.sn}x1*${item.betIn}` : `${i + 1}x${item.betIn}*${item.betIn}`,
      odds: `@${item.sodd.toFixed(2)}`,
      win: fixed2(item.possibleWin),
    }));
}

/**
 * Shared by both shapes of the header, so the bar keeps its size and colour when an order is sent.
 */
const blueBar = { width: su(8), height: su(34), background: palette.blue, borderRadius: su(4) } as const;
const seriesText = text('body', { weight: 700, color: palette.greyBlue });

/**
 * The underline is rendered for both tabs and is merely transparent on the one not chosen, so
 * switching does not shift the labels. The inherited font family is needed because browsers give
 * buttons a font of their own. The tab keeps no state: the caller passes chosen and changes it
 * through onTap.
 */
function Tab({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(8),
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...text('subtitle', {
          family: 'inherit',
          weight: 800,
          color: chosen ? palette.blue : palette.textGrey,
        }),
      }}
    >
      {label}
      <span style={{ width: su(60), height: su(5), background: chosen ? palette.blue : 'transparent' }} />
    </button>
  );
}

/**
 * The top of the slip: the selection count, title, balance and the single/parlay tabs while
 * stakes are entered; the state of the sent order with its totals afterwards.
 */
export function BetHeader({ selections }: { selections: readonly BetItem[] }) {
  // All hooks run before the early return for the initial status. React needs the same hooks in
  // the same order on every render, so none of them may move below that branch, even though the
  // totals are used only after it.
  const container = useContainer();
  const status = useWatch(orderStatusProvider);
  const isSelectSeries = useWatch(matchBetProvider.select((state) => state.isSelectSeries));
  const count = useWatch(matchBetListProvider).length;
  const parlay = useWatch(isSelectSeriesProvider);
  const series = useWatch(sosListProvider);
  const stakes = useWatch(matchBetProvider.select((state) => state.betAmountValueList));
  // What was sent, at the odds the cards showed: `selections` are merged with the re-quote.
  const totals = betTotals(parlay, selections, stakes, series);
  // Read, not watched: the balance shows anew when the slip redraws for another reason.
  const balance = useRead(userAmountOfLastDataProvider);

  // The entry layout ends the render here; what follows handles the statuses of a slip that was
  // already submitted.
  if (status === BetOrderStatusEnumMap.Initial) {
    // The notifier is only called from the tabs' tap handlers, so it is read from the container
    // and not watched.
    const notifier = container.read(matchBetProvider.notifier);
    return (
      <header style={{ height: su(130), display: 'flex', flexDirection: 'column', padding: `0 ${su(24)}` }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
            <span style={blueBar} />
            <span
              title={`${count} lựa chọn`}
              style={{
                width: su(38),
                height: su(38),
                borderRadius: '50%',
                background: palette.red,
                color: palette.white,
                fontWeight: 800,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {count}
            </span>
            <h2 style={{ margin: 0, ...text('headingLarge', { weight: 800, color: palette.blue }) }}>
              Vé Cược
            </h2>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
            <img
              src={imageAddress('assets/images/match/walletBet.svg', 'app')}
              alt="Số dư"
              width={15}
              height={15}
              style={{ width: su(30), height: su(30) }}
            />
            <span style={text('headingLarge', { weight: 800, color: palette.red })}>
              {balanceText(balance)}
            </span>
          </div>
        </div>
        <div role="tablist" aria-label="Loại cược" style={{ display: 'flex' }}>
          <Tab label="Cược Đơn" chosen={!isSelectSeries} onTap={() => notifier.changeSelectSeries(false)} />
          <Tab label="Cược Xiên" chosen={isSelectSeries} onTap={() => notifier.changeSelectSeries(true)} />
        </div>
      </header>
    );
  }

  // From here the tabs and the balance are gone. The look supplies the title, its colour and the
  // icon, and the totals worked out above are shown for a failed order as well as for a successful
  // one.
  const look = orderStatusLook(status);
  return (
    <header style={{ padding: `${su(20)} ${su(24)} 0` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          paddingBottom: su(16),
          borderBottom: `${su(1)} solid ${palette.lineBlue}`,
        }}
      >
        <span style={blueBar} />
        <span role="status" style={text('headingLarge', { weight: 800, color: look.color })}>
          {look.secondTitle}
        </span>
        <img
          src={imageAddress(look.imgSrc, 'app')}
          alt=""
          width={17}
          height={17}
          style={{ width: su(34.5), height: su(34.5), marginLeft: su(8) }}
        />
      </div>
      <BetAmount key="all" totalStake={totals.totalStake} possibleWin={totals.possibleWin} />
      {parlay &&
        staked(series).map((line) => (
          <div key={line.name} style={{ display: 'flex', alignItems: 'center', padding: `${su(4)} 0` }}>
            <span style={{ ...seriesText, minWidth: su(100) }}>{line.name}</span>
            <span style={{ ...seriesText, flex: 1, display: 'flex', justifyContent: 'space-between' }}>
              <span style={{ paddingLeft: su(20) }}>{line.odds}</span>
              <span>{line.win}</span>
            </span>
          </div>
        ))}
    </header>
  );
}
