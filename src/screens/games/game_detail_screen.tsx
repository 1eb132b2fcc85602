/*
 * Draws one supplier hall as a fixed header above a single scroller that holds the search box, the
 * hot games and the rows of cards. The parts take no game data from each other: each watches
 * gamesDetailProvider, and typing, choosing a hall and loading more go back through its notifier.
 * The route's category and supplier enter through two effects in the page component, one that
 * starts the notifier and one that follows later suppliers. The scroller is mounted only after
 * start() has run, since the list requests are built from what it sets.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { Shimmer } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import type { GetGameListResItem } from '@/models/games/game';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useWatch } from '@/state';
import { NAV_BAR_HEIGHT } from '@/utils/column_layer';
import { overlayService } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { GameDetailCardWidget } from '@/widgets/common/game_detail_card_widget';
import { IconButton } from '@/widgets/common/icon_button';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { inRows, useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { imageAddress, Placeholder, text } from '@/widgets/kit';
import { gamesDetailProvider, supplierTitle } from './game_detail_provider';
import { GameDetailModelWidget } from './widgets/detail/game_detail_model_widget';
import { GameDetailPannelWidget } from './widgets/detail/game_detail_pannel_widget';
import { CardPlaceholder } from './widgets/placeholders';

/**
 * Used both to split the games into rows and for the width of the grid: 3 × 225 + 2 × 10 = 695
 * design units. A row holds three cards only while both agree.
 */
const COLUMNS = 3;
/**
 * The space between cards and also below each row, which is why the row estimate adds it.
 */
const CARD_GAP = 10;
/**
 * Names every game in the row, so a row that gains games gets a new key. With 16 games the sixth
 * row holds one; the next page fills it up to three, and it then counts as another row.
 */
const rowKey = (row: readonly GetGameListResItem[]) =>
  row.map((game) => `${game.casinoName ?? ''}/${game.gameCode ?? ''}/${String(game.id ?? '')}`).join('|');
/**
 * A function, so the design units are converted when a height is needed and not once when the
 * module loads. It gives 280 for the card plus 10 for the gap, as the guess for a row.
 */
const rowHeight = () => suPx(280 + CARD_GAP);

const Header = observer(function Header() {
  const container = useContainer();
  const state = useWatch(gamesDetailProvider);
  // The suppliers are read at the moment of the tap and handed over as a fixed prop, so a lobby
  // menu that arrives while the dialog is open does not change its tiles.
  const openMenu = () => {
    const notifier = container.read(gamesDetailProvider.notifier);
    // `handle` is used inside its own initializer, which works because onClose runs only after
    // open() has returned. Choosing a tile changes the supplier but does not close the dialog
    // here; closing goes through onClose.
    const handle = overlayService.open({
      kind: 'dialog',
      placement: 'fill',
      barrierDismissible: true,
      barrierColor: palette.paleBlue82,
      label: 'Chọn nhà cung cấp',
      content: (
        <GameDetailModelWidget
          suppliers={notifier.state.suppliers}
          onClose={() => handle.close()}
          onSelect={(tile) => notifier.selectSupplier(tile)}
        />
      ),
    });
  };
  // The banner is null until the category's section is known. An empty string then selects the
  // plain colour and avoids a `url("")` in the style.
  const banner = state.currentCategory.banner ?? '';
  // A plain number, which React writes as px, unlike the su() sizes below.
  const statusBar = Tools.statusBarHeight();
  return (
    <header style={{ flexShrink: 0 }}>
      <div style={{ height: statusBar, background: palette.lightCyan }} />
      <div
        style={{
          position: 'relative',
          height: su(318),
          background:
            banner === ''
              ? palette.lightCyan
              : `${palette.lightCyan} url("${banner}") bottom center / cover no-repeat`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: su(74),
            padding: `0 ${su(20)}`,
            background: palette.white20,
          }}
        >
          <IconButton label="Quay lại" size={44} onTap={() => navigationService.pop()}>
            <AssetImage
              path="assets/svg/back.svg"
              width={44}
              height={32}
              style={{ display: 'block', margin: `${su(6)} 0` }}
            />
          </IconButton>
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              textAlign: 'center',
              ...text('subtitle', { color: palette.white, family: 'montserrat', weight: 800 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {supplierTitle(state)}
          </h1>
          <IconButton label="Chọn nhà cung cấp" size={44} icon="assets/svg/icon-menu.svg" onTap={openMenu} />
        </div>
      </div>
    </header>
  );
});

/**
 * The box is controlled by the notifier's raw text, which is trimmed only when the request is
 * built. Trimming it in the state would delete the space after a word while the next one is being
 * typed. The text survives a change of supplier, so the new hall is searched for the same words.
 */
const SearchBox = observer(function SearchBox() {
  const container = useContainer();
  // Selecting just the text keeps the input from rendering again each time a page or the hot games
  // arrive.
  const searchText = useWatch(gamesDetailProvider.select((state) => state.searchText));
  // Sticky inside the scroller: the hot games scroll away while the box stays on top, and `zIndex`
  // keeps it above the cards that pass under it.
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: su(120),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${su(28)}`,
        backdropFilter: 'blur(5px)',
        background: palette.paleBlue80,
      }}
    >
      <label
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: su(14),
          height: su(76),
          padding: `0 ${su(24)}`,
          border: `${su(2)} solid ${palette.searchBorder}`,
          borderRadius: su(38),
          background: palette.white,
        }}
      >
        <img
          src={imageAddress('assets/svg/search.svg', 'app')}
          alt=""
          width={32}
          height={32}
          style={{ width: su(32), height: su(32) }}
        />
        <input
          type="search"
          aria-label="Tìm kiếm trò chơi"
          placeholder="Tìm kiếm..."
          value={searchText}
          onChange={(event) => container.read(gamesDetailProvider.notifier).search(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...text('label', { family: 'montserrat', color: palette.textDark }),
          }}
        />
      </label>
    </div>
  );
});

const HotPanel = observer(function HotPanel() {
  const state = useWatch(gamesDetailProvider);
  // This flag follows the first page of the list, not the hot games. A reset leaves it alone, so a
  // new search does not bring the placeholder back.
  if (state.isLoading) {
    return (
      <div style={{ width: su(655), height: su(469), margin: '0 auto' }}>
        <Shimmer>
          <CardPlaceholder width="100%" height={400} />
        </Shimmer>
      </div>
    );
  }
  // The list may still be empty here, because the hot games are asked for separately and can come
  // later or fail.
  return <GameDetailPannelWidget list={state.hotGames} />;
});

const GameCards = observer(function GameCards({
  scroller,
}: {
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const state = useWatch(gamesDetailProvider);
  // Recomputed only when the array itself is replaced, which the notifier does for each page and
  // each reset; pushing into the old array would leave the rows stale. 20 games make seven rows,
  // the last with two cards.
  const rows = useMemo(() => inRows(state.gameList, COLUMNS), [state.gameList]);
  // Called before the return for placeholders, because hooks must run in the same order on each
  // render.
  const {
    list,
    rows: drawn,
    measure,
    size,
    offset,
  } = useScrollerRows({
    items: rows,
    itemKey: rowKey,
    estimate: rowHeight,
    scroller,
  });
  // After a reset the flag stays false, so the list is simply empty until the new page comes.
  if (state.isLoading) {
    // Ten cards wrap into rows of 3, 3, 3 and 1.
    return (
      <Placeholder label="Đang tải trò chơi" style={{ ...grid, marginTop: su(CARD_GAP) }}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical stand-ins
          <CardPlaceholder key={i} width={225} height={275} />
        ))}
      </Placeholder>
    );
  }
  // The gap below a row is padding inside its box, not a margin, so the height of the box includes
  // it just as the estimate does.
  return (
    <div style={{ marginTop: su(CARD_GAP) }}>
      <VirtualWindow list={list} size={size} offset={offset}>
        {drawn.map((row) => (
          <VirtualRowBox key={row.key} index={row.index} measure={measure}>
            <div style={{ ...grid, paddingBottom: su(CARD_GAP) }}>
              {row.item.map((game) => (
                <GameDetailCardWidget key={`${game.gameCode ?? ''}-${String(game.id ?? '')}`} item={game} />
              ))}
            </div>
          </VirtualRowBox>
        ))}
      </VirtualWindow>
    </div>
  );
});

// Three cards a row; a short last row keeps to the left.
const grid = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: su(CARD_GAP),
  width: su(COLUMNS * 225 + (COLUMNS - 1) * CARD_GAP),
  margin: '0 auto',
} as const;

/**
 * The games of one supplier hall of one category: the category's picture with the hall's name,
 * a search box, the category's hot games and the hall's games, a page at a time. The menu in the
 * bar switches to another hall of the category.
 */
export function GamesDetailScreen(props: { readonly category: string; readonly supplier: string }) {
  // Another category is another page; another supplier of the same category is the same page.
  return <GamesDetailPage key={props.category} {...props} />;
}

/**
 * Keyed by category in GamesDetailScreen, so a new category mounts it afresh with `started` false
 * and its own refs, while a new supplier reaches the mounted page as a prop.
 */
const GamesDetailPage = observer(function GamesDetailPage({
  category,
  supplier,
}: {
  readonly category: string;
  readonly supplier: string;
}) {
  const container = useContainer();
  // The list asks for its first page once this showing has named its category and supplier.
  const [started, setStarted] = useState(false);
  // One ref for two users: the pull-to-refresh page receives it as its scroller, and the cards use
  // it to work out which rows to draw.
  const scroller = useRef<HTMLDivElement>(null);
  // Hands over an observable instead of a boolean, so the list can follow `hasMore` without this
  // whole page rendering again. The memo keeps it the same object between renders.
  const hasMore = useMemo(() => computed(() => container.read(gamesDetailProvider).hasMore), [container]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen starts once; a new supplier of the route is followed below
  useEffect(() => {
    // Must run before the list mounts. Until then the supplier key is "", which has no "/", so a
    // page asked for earlier would fail for want of a platform.
    container.read(gamesDetailProvider.notifier).start(category, supplier);
    setStarted(true);
  }, [container, category]);

  // Holds the supplier the route named last, not only the first one. It starts equal to the prop,
  // so the first run of the effect does nothing and leaves the opening to start().
  const firstSupplier = useRef(supplier);
  useEffect(() => {
    // Only a new supplier in the route replaces the one shown: a rebuild with the same route
    // leaves the one chosen from the menu.
    if (supplier === firstSupplier.current) return;
    // Example: the route says 1/JILI and the member picks 1/PG from the menu. Rendering again with
    // 1/JILI changes nothing, because the comparison is with the route's last value and not with
    // the supplier shown.
    firstSupplier.current = supplier;
    container.read(gamesDetailProvider.notifier).routeSupplier(supplier);
  }, [container, supplier]);

  // `minHeight: 0` lets the main area shrink below the height of its content, so the scrolling
  // happens inside it and the header stays in place. loadMore returns the notifier's promise, so a
  // failed page reaches the list as a rejection.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: `calc(100dvh - ${NAV_BAR_HEIGHT}px - env(safe-area-inset-bottom))`,
        background: palette.paleBlue,
      }}
    >
      <Header />
      <main aria-label="Danh sách trò chơi" style={{ flex: 1, minHeight: 0 }}>
        {started && (
          <PullToRefreshPage
            scrollRef={scroller}
            hasMore={hasMore}
            loadMore={() => container.read(gamesDetailProvider.notifier).fetchGameList()}
            fixedChildren={
              <>
                <SearchBox />
                <HotPanel />
              </>
            }
          >
            <GameCards scroller={scroller} />
          </PullToRefreshPage>
        )}
      </main>
    </div>
  );
});
