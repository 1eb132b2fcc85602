/*
 * Shows the bets of one platform: the chosen row's totals stay on top and the bet cards scroll
 * below them. The outer widget owns the scroll element's ref and hands it both to the
 * pull-to-refresh page and to the row virtualiser, so both work on the same element. Pages come in
 * through the notifier of the bet records provider; the list watches that provider and draws a
 * card for each row in the window. Each card takes its title, number, stamp and amounts from the
 * rule functions, so the markup here decides little beyond layout.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type RefObject, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import type { GameRecord } from '@/models/order/game_order';
import { gameOrderItemProvider } from '@/providers/order/game_order_provider';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { useContainer, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { CopyWidget } from '@/widgets/common/copy_widget';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { TWinLostWidget } from '@/widgets/common/t_win_lost_widget';
import { useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { imageAddress, Placeholder, PlaceholderBar, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { gameBetRecordsProvider } from './game_bet_records_provider';
import { GameHistoryCardWidget, historyText } from './game_history_card';
import {
  betNumber,
  getGameVal,
  getImgUrl,
  getSportName,
  getStatusWidget,
  isOnlineGame,
} from './game_record_rules';

/** The detail lines of a bet card; the first is its settled mark. */
export const columns: ReadonlyArray<{ readonly id: number; readonly key: string; readonly txt: string }> = [
  { id: 1, key: '', txt: '' },
  { id: 2, key: 'betAmount', txt: 'Tiền cược' },
  { id: 3, key: 'validAmount', txt: 'Cược hợp lệ' },
  { id: 4, key: 'payoutAmount', txt: 'Thanh toán' },
  { id: 5, key: 'betTime', txt: 'Thời gian đặt cược' },
  { id: 6, key: 'payoutTime', txt: 'Thời gian trả thưởng' },
];

/**
 * One shared pattern for both time lines, so bet time and payout time read alike: day first,
 * 24-hour clock.
 */
const TIME = { format: 'dd-MM-yyyy HH:mm:ss' } as const;

/**
 * Turns one column of a bet into its display text. The settled line has no field behind it and
 * does not come here: the card gives it a fixed text first.
 */
function lineValue(record: GameRecord, key: string): string {
  // The time keys are picked out by name, because a date string passed through Number below would
  // become NaN. A new time column has to be added to this test as well as to the columns.
  if (key === 'betTime' || key === 'payoutTime')
    return Tools.timeFormat(String(getGameVal(record, key)), TIME);
  // getGameVal is typed as number or string, so the amount is narrowed with Number; a betAmount of
  // 20 reaches formatNum as 20.
  return Tools.formatNum(Number(getGameVal(record, key)));
}

/** Stands in for a sport picture that cannot be loaded: a grey crossed-out picture. */
function BrokenSportPicture({ style }: { readonly style: CSSProperties }) {
  return (
    <svg role="img" aria-label="Không tải được ảnh" viewBox="0 0 24 24" width={20} height={20} style={style}>
      <path
        d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 12 3.5-4.5 2.5 3 3.5-4.5L18 16z"
        fill={palette.grey400}
      />
      <path d="M3 3l18 18" stroke={palette.grey500} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The picture, the default picture and the broken one share this box, so the title beside them
 * does not shift when one replaces another.
 */
const SPORT_ICON: CSSProperties = { width: su(40), height: su(40), flexShrink: 0 };

/**
 * Picks one of three pictures: the default one when the code has no address, the crossed-out one
 * after a failed load, otherwise the sport's own.
 */
function SportIcon({ gameCode }: { readonly gameCode: string }) {
  const url = getImgUrl(gameCode);
  // Holds the address that failed, not a plain flag. If the card later gets another gameCode, the
  // new address differs from the stored one and is tried afresh, with no effect needed to reset
  // the state.
  const [failed, setFailed] = useState<string | null>(null);
  // Checked before rendering the address, as an unknown code has nothing to load and so could not
  // be relied on to raise an error event.
  if (url === '')
    return (
      <img
        src={imageAddress('assets/images/defaultSport.png', 'app')}
        alt=""
        width={20}
        height={20}
        style={SPORT_ICON}
      />
    );
  if (failed === url) return <BrokenSportPicture style={SPORT_ICON} />;
  return <img src={url} alt="" width={20} height={20} style={SPORT_ICON} onError={() => setFailed(url)} />;
}

/** One casino bet: its result, stake, turnover, payout, times and number. */
export const GameRecordCard = observer(function GameRecordCard({ record }: { readonly record: GameRecord }) {
  // Watched, not read once, so a sportsbook title appears when the code names arrive after the
  // card was drawn.
  const sports = useWatch(sportsProvider);
  // Decides two things at once: an outside hall's bet shows its game name and no icon, while any
  // other bet shows the sport named by its gameCode, with an icon.
  const online = isOnlineGame(record);
  const title = online ? record.gameName : getSportName(record.gameCode, sports);
  // Used for the article's label, the footer text and the copy button, so what is copied is the
  // number shown.
  const number = betNumber(record);
  // May be null, for example for a pending sportsbook bet; the footer then leaves the picture out.
  const stamp = getStatusWidget(record);
  return (
    <article
      aria-label={`Mã đơn cược: ${number}`}
      style={{
        margin: `0 ${su(20)} ${su(20)}`,
        padding: `${su(20)} ${su(24)}`,
        borderRadius: su(20),
        background: palette.white,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: su(12), minHeight: su(50) }}>
        <span
          style={{
            width: su(6),
            height: su(30),
            borderRadius: su(3),
            background: palette.skyBlue,
            flexShrink: 0,
          }}
        />
        {!online && <SportIcon gameCode={record.gameCode} />}
        <span
          style={{
            ...historyText,
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            color: palette.textDark,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <TWinLostWidget amount={record.winLossAmount} formatAmount style={text('heading', { weight: 800 })} />
      </header>
      {columns.map((column) => (
        <div
          key={column.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: su(56),
            borderBottom: `1px solid ${palette.paleLine}`,
          }}
        >
          <span style={{ ...historyText, flex: 1 }}>{column.txt}</span>
          <span
            style={{
              ...historyText,
              flex: 1,
              textAlign: 'center',
              color: column.key === '' ? palette.green : palette.textDark,
            }}
          >
            {column.key === '' ? 'Đã thanh toán' : lineValue(record, column.key)}
          </span>
        </div>
      ))}
      <footer style={{ display: 'flex', alignItems: 'center', gap: su(10), minHeight: su(70) }}>
        <span
          style={{
            ...historyText,
            flex: '0 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`Mã đơn cược: ${number}`}
        </span>
        <CopyWidget text={number} icon="assets/svg/copy.svg" useFToast />
        <span style={{ flex: 1 }} />
        {stamp !== null && (
          <img
            src={imageAddress(stamp, 'app')}
            alt=""
            width={45}
            height={41}
            style={{ width: su(110), height: su(100), flexShrink: 0 }}
          />
        )}
      </footer>
    </article>
  );
});

/**
 * Joins three ids, since betId can be empty and would then be shared by several bets. With betId
 * empty, globalId G1 and id 7 the key is "/G1/7".
 */
const recordKey = (record: GameRecord) => `${record.betId}/${record.globalId}/${record.id}`;
/**
 * A first guess at a card's height, used until the row is measured. The minimum heights alone give
 * 516: 40 padding, 50 header, 6 × 56 lines, 70 footer and 20 margin. Adding a column should move
 * the guess too.
 */
const estimate = () => suPx(620);

/**
 * Its own observer, so a newly loaded page redraws the list without redrawing the totals and the
 * page frame around it.
 */
const Records = observer(function Records({
  scroller,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const state = useWatch(gameBetRecordsProvider);
  // Has to stay above the loading return: React needs the same hooks in the same order on each
  // render.
  const { list, rows, measure, size, offset } = useScrollerRows({
    items: state.records,
    itemKey: recordKey,
    estimate,
    scroller,
  });
  // Replaces the whole list, so it suits only a state in which there are no bets to show yet.
  if (state.loading) {
    return (
      <Placeholder style={{ padding: `0 ${su(20)}` }}>
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical stand-ins
          <PlaceholderBar key={i} height={560} radius={20} style={{ marginBottom: su(20) }} />
        ))}
      </Placeholder>
    );
  }
  return (
    <VirtualWindow list={list} size={size} offset={offset}>
      {rows.map((row) => (
        <VirtualRowBox key={row.key} index={row.index} measure={measure}>
          <GameRecordCard record={row.item} />
        </VirtualRowBox>
      ))}
    </VirtualWindow>
  );
});

/** The bets of one platform of the game history, its totals on top, a page at a time. */
export const GameHistoryOrderDetailWidget = observer(function GameHistoryOrderDetailWidget() {
  const container = useContainer();
  const row = useWatch(gameOrderItemProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The memo keeps one computed object across renders. It is handed on unread, so a change of
  // hasMore reaches whoever reads it without redrawing this widget.
  const hasMore = useMemo(() => computed(() => container.read(gameBetRecordsProvider).hasMore), [container]);
  return (
    <MinePageLayoutWidget
      title={row.casinoGameName}
      isCard
      child={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <GameHistoryCardWidget sumMap={row} trailing={null} />
          <div style={{ flex: 1, minHeight: 0, marginTop: su(20) }}>
            <PullToRefreshPage
              scrollRef={scroller}
              hasMore={hasMore}
              loadMore={() => container.read(gameBetRecordsProvider.notifier).load()}
            >
              <Records scroller={scroller} />
            </PullToRefreshPage>
          </div>
        </div>
      }
    />
  );
});
