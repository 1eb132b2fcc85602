/*
 * Draws the league filter and carries a choice from tap to match filter. Leagues and chosen ids
 * live in providers; a change in the leagues or the search text runs one regroup step, which
 * replaces the groups and makes the first letter current. Letter and scroll position follow each
 * other: a tapped letter scrolls the list by an estimated offset, while scrolling picks the letter
 * from measured cards, and a hold keeps a jump from undoing the tapped letter. Refs mirror some of
 * the state for handlers that run after the render that created them. The match filter changes
 * only on confirming a non-empty choice.
 */
import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import type { SaleLeaguesItem } from '@/models/sports/match_filter';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import {
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
} from '@/providers/sports/match_filter_provider';
import { selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import { useContainer, useListen, useRead, useWatch } from '@/state';
import { useTimers } from '@/utils/use_timers';
import { SearchField } from '@/widgets/common/search_field';
import { CustomRadio } from './custom_radio';
import { RenderCard } from './render_card';
import {
  allIds,
  groupLeagues,
  groupOffsetUnits,
  invertedIds,
  isAllChecked,
  type LeagueGroups,
  letterIndexBottom,
  toggled,
} from './right_drawer_groups';
import { ScrollChar } from './scroll_char';
import './right_drawer.css';
import { AssetImage } from '@/widgets/common/asset_image';
import { text } from '@/widgets/kit';

/** The drawer takes 95 % of the column's width (750 design units). */
const DRAWER_WIDTH = 712.5;

/** A search change regroups this much later. */
export const SEARCH_DELAY_MS = 300;
/** After a letter tap the list jumps this much later. */
export const JUMP_DELAY_MS = 100;
/** For this long after a letter tap, scrolling does not move the current letter. */
export const JUMP_HOLD_MS = 3000;

export interface RightDrawerProps {
  /** Closes the drawer: by its header, and after a confirmed choice. */
  readonly close: () => void;
}

/**
 * The league filter: the leagues on offer grouped under their initials, with a search, a letter
 * index, choose-all and invert, and a confirm that applies the chosen leagues to the match filter.
 * The opener stores the leagues and the first choice; the drawer regroups whenever they change.
 */
export const RightDrawer = observer(function RightDrawer({ close }: RightDrawerProps) {
  const container = useContainer();
  // These two watched values drive the drawing; the notifiers below are what the handlers read and
  // write, so a handler works on the choice as it is at the tap.
  const leaguesStatus = useWatch(matchSaleLeaguesStatusProvider);
  const chosen = useWatch(selectedLeagueIdsProvider);
  const chosenIds = useRead(selectedLeagueIdsProvider.notifier);
  const filter = useRead(matchFilterProvider.notifier);
  const hideNavbar = useRead(hideNavbarProvider.notifier);
  const later = useTimers();

  const [search, setSearch] = useState('');
  // Same text as `search`, kept in a ref so that a delayed regroup reads the latest input and not
  // the text of the render that started the timer.
  const searchText = useRef('');
  const [groups, setGroups] = useState<LeagueGroups>(() => groupLeagues(leaguesStatus.response.data, ''));
  // Mirror of `groups` for the scroll handler and the timers; handleChange must replace both
  // together.
  const shownGroups = useRef(groups);
  const [currentChar, setCurrentChar] = useState(() => groups.letters[0] ?? '');
  const current = useRef(currentChar);
  const jumping = useRef(false);
  const list = useRef<HTMLElement>(null);
  // Card elements by position in the shown groups, so an index here is valid only for the current
  // grouping.
  const cards = useRef<(HTMLElement | null)[]>([]);

  // Sets the ref and the state together: handlers compare against the ref at once, while the
  // letter column redraws from the state. Setting only one would let them drift apart.
  const makeCurrent = useCallback((letter: string) => {
    current.current = letter;
    setCurrentChar(letter);
  }, []);

  // Reads the leagues from the container and the text from the ref, never from a render, so the
  // same callback serves both the provider listener and the search timer.
  const handleChange = useCallback(() => {
    const next = groupLeagues(
      container.read(matchSaleLeaguesStatusProvider).response.data,
      searchText.current,
    );
    shownGroups.current = next;
    // Elements of the old grouping would be measured under the wrong index; the ref callbacks fill
    // the array again when the new cards are drawn.
    cards.current = [];
    setGroups(next);
    // With no match there is no first letter, and the empty string stands for "no current letter".
    makeCurrent(next.letters[0] ?? '');
  }, [container, makeCurrent]);

  // The opener's fetch may land after the drawer has opened.
  useListen(matchSaleLeaguesStatusProvider, handleChange);

  const onSearch = (text: string) => {
    // A new search starts a new choice; emptying the box keeps what was chosen since.
    if (text !== '') chosenIds.reset();
    // The box shows the new text at once while the list follows after the delay. The ref is set
    // before the timer starts, so whichever regroup runs sees the newest text. Inside this handler
    // `text` is the typed string, not the imported style helper.
    searchText.current = text;
    setSearch(text);
    later(SEARCH_DELAY_MS, handleChange);
  };

  // Relies on the tapped letter already being current: when that letter belongs to the first
  // group, the list goes to its very top without any estimate.
  const scrollToItem = (index: number) => {
    const box = list.current;
    if (!box) return;
    const shown = shownGroups.current.shown;
    if (shown.findIndex((group) => group.firstChar === current.current) === 0) {
      box.scrollTop = 0;
      return;
    }
    // The offset is estimated from league counts, not measured. If the earlier groups hold 2 and 1
    // leagues, it is (50 + 160) + (50 + 80) = 340 design units, which are then turned into pixels.
    const offset = suPx(groupOffsetUnits(shown, index));
    // The furthest the list can scroll, 0 when everything fits. With 900 pixels of content in a
    // 600-pixel box it is 300, so an offset of 420 ends at 300 and the last groups may stay below
    // the top edge.
    const greatest = box.scrollHeight - box.clientHeight;
    if (offset <= greatest) box.scrollTop = offset;
    else if (box.scrollTop !== greatest) box.scrollTop = greatest;
  };

  const onCharTap = (letter: string) => {
    // The letter becomes current before the jump, because scrollToItem reads it, and the hold
    // starts before the jump, because the jump itself fires scroll events.
    makeCurrent(letter);
    jumping.current = true;
    later(JUMP_HOLD_MS, () => {
      jumping.current = false;
    });
    later(JUMP_DELAY_MS, () => {
      // The group is looked up when the timer fires, since a regroup may have moved or removed the
      // letter after the tap; a letter no longer shown causes no jump.
      const index = shownGroups.current.shown.findIndex((group) => group.firstChar === letter);
      if (index >= 0) scrollToItem(index);
    });
  };

  /** The first shown group whose card starts at or below the top edge of the list; -1 for none. */
  const firstVisibleIndex = (): number => {
    const box = list.current;
    if (!box) return -1;
    const top = box.getBoundingClientRect().top;
    const shown = shownGroups.current.shown;
    for (let index = 0; index < shown.length; index++) {
      // A slot can be empty between a regroup and the drawing of its cards; such a group is passed
      // over.
      const card = cards.current[index];
      if (!card) continue;
      // Both tops are measured against the viewport, so the scroll position needs no separate
      // correction. With the list's top at 200 and cards at 120 and 410, the first card is already
      // partly scrolled away and index 1 is returned.
      if (card.getBoundingClientRect().top >= top) return index;
    }
    return -1;
  };

  const onScroll = () => {
    if (jumping.current) return;
    // When no card starts at or below the edge, as inside a tall last card, the current letter
    // stays as it is.
    const index = firstVisibleIndex();
    const group = index < 0 ? undefined : shownGroups.current.shown[index];
    if (group && group.firstChar !== current.current) makeCurrent(group.firstChar);
  };

  const toggle = (league: SaleLeaguesItem) => {
    chosenIds.state = toggled(chosenIds.state, league.leagueId);
  };

  const confirm = () => {
    const leagueIds = chosenIds.state;
    // The confirm button is only marked with aria-disabled and still receives clicks, so this
    // check is what keeps an empty choice from being applied and the drawer from closing.
    if (leagueIds.length === 0) return;
    hideNavbar.show();
    // Other leagues are another list: a page turned in the old one means nothing in it.
    filter.updateMatchFilter(filter.state.copyWith({ leagueIds, page: 1 }));
    close();
  };

  // Judged on the shown groups only: during a search the mark can be on while leagues hidden by
  // the search are not chosen. The total below counts every league, whatever the search.
  const allChecked = isAllChecked(groups.shown, chosen);
  const allLength = leaguesStatus.response.data.length;
  // Skeletons appear only in the initial status; in any other status an empty result shows the "no
  // leagues" text.
  const loading = leaguesStatus.status === Status.initial;

  return (
    <section
      aria-label="Giải đấu"
      style={{
        width: su(DRAWER_WIDTH),
        maxWidth: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: palette.canvasGrey,
        padding: `calc(env(safe-area-inset-top, 0px) + ${su(20)}) 0 ${su(25)}`,
      }}
    >
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <header style={{ padding: `0 ${su(20)}`, flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Quay lại"
            onClick={close}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(12),
              minHeight: 44,
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <AssetImage path="assets/svg/left-back-page.svg" width={40} />
            <span
              aria-hidden="true"
              style={text('heading', { family: 'montserrat', weight: 800, color: palette.textDark })}
            >
              GIẢI ĐẤU
            </span>
          </button>
          <SearchField
            label="Tìm kiếm giải đấu"
            placeholder="Tìm kiếm..."
            value={search}
            onChange={onSearch}
            height={72}
            background={palette.white}
            placeholderColor={palette.placeholderGrey}
            style={{ marginTop: su(16) }}
          />
        </header>

        <section
          ref={list}
          aria-label="Danh sách giải đấu"
          className="right-drawer-list"
          onScroll={onScroll}
          style={{ flex: '1 1 auto', minHeight: 0, padding: `0 ${su(20)}`, position: 'relative' }}
        >
          {loading ? (
            <div role="status" aria-label="Đang tải" style={{ paddingTop: su(10) }}>
              {[0, 1, 2].map((row) => (
                <Skeleton
                  key={row}
                  animated
                  style={{
                    '--height': su(290),
                    '--border-radius': su(16),
                    marginTop: su(10),
                    marginBottom: su(10),
                  }}
                />
              ))}
            </div>
          ) : groups.shown.length === 0 ? (
            <p
              style={{
                margin: `${su(60)} 0 0`,
                textAlign: 'center',
                ...text('body', { family: 'montserrat', color: palette.placeholderGrey }),
              }}
            >
              Không có giải đấu
            </p>
          ) : (
            groups.shown.map((group, index) => (
              <RenderCard
                key={group.firstChar}
                ref={(card) => {
                  // This callback is new on each render, so React calls it again and the slot
                  // follows the card when groups change position. It receives null when a card
                  // goes away.
                  cards.current[index] = card;
                }}
                title={group.firstChar}
                style={{ margin: `${su(10)} 0 ${su(index === groups.shown.length - 1 ? 80 : 10)}` }}
              >
                {group.list.map((league) => (
                  <LeagueRow
                    key={String(league.leagueId)}
                    league={league}
                    chosen={chosen.includes(league.leagueId)}
                    onTap={toggle}
                  />
                ))}
              </RenderCard>
            ))
          )}
        </section>

        <footer
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: su(20),
            padding: `${su(16)} ${su(20)} 0`,
            flexShrink: 0,
          }}
        >
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <label style={footerCommand}>
                <CustomRadio selected={allChecked} value={null} size={36} />
                Chọn tất cả
                <input
                  type="checkbox"
                  checked={allChecked}
                  onChange={() => {
                    // Takes the ids from the `all` groups, so leagues hidden by a search are
                    // chosen too. It sets the full list whether or not the mark was on; a full
                    // choice is emptied by inverting it.
                    chosenIds.state = allIds(groups.all);
                  }}
                  style={hiddenInput}
                />
              </label>
              <span
                aria-hidden="true"
                style={{ width: 1, height: su(30), margin: `0 ${su(20)}`, background: palette.dividerSlate }}
              />
              <button
                type="button"
                onClick={() => {
                  // Inverts over all leagues, not just the shown ones. With leagues 1, 2, 3 and 2
                  // chosen, the result is 1 and 3.
                  chosenIds.state = invertedIds(groups.all, chosenIds.state);
                }}
                style={footerCommand}
              >
                Chọn ngược lại
              </button>
            </div>
            <p
              style={{
                margin: `${su(4)} 0 0`,
                ...text('footnote', {
                  family: 'montserrat',
                  weight: 500,
                  color: chosen.length > 0 ? palette.blue : palette.textGrey,
                }),
              }}
            >
              Đã chọn {chosen.length}/{allLength}
            </p>
          </div>
          <button
            type="button"
            aria-disabled={chosen.length === 0}
            onClick={confirm}
            style={{
              flexShrink: 0,
              minWidth: su(180),
              height: su(80),
              padding: `0 ${su(30)}`,
              border: 'none',
              borderRadius: su(40),
              background: chosen.length === 0 ? palette.idleButtonGrey : palette.filterBlue,
              ...text('title', { family: 'montserrat', weight: 700, color: palette.white }),
              cursor: chosen.length === 0 ? 'default' : 'pointer',
            }}
          >
            Xác nhận
          </button>
        </footer>

        <ScrollChar
          bottom={letterIndexBottom(window.innerHeight, groups.letters.length)}
          curChar={currentChar}
          chars={groups.letters}
          onTap={onCharTap}
          right={15}
        />
      </div>
    </section>
  );
});

/** A native checkbox kept for its semantics; the row draws the mark. */
const hiddenInput = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;

/**
 * Shared by the choose-all label and the invert button so both look alike. The relative position
 * anchors the hidden checkbox inside its label.
 */
const footerCommand = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: su(10),
  minHeight: 44,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  ...text('label', { family: 'montserrat', weight: 600, color: palette.textDark }),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
} as const;

/**
 * One league as a label around a hidden checkbox, so a tap anywhere on the row toggles it. The row
 * holds no state: `chosen` comes from the parent, and `onTap` changes the stored choice, which
 * redraws it.
 */
function LeagueRow({
  league,
  chosen,
  onTap,
}: {
  readonly league: SaleLeaguesItem;
  readonly chosen: boolean;
  readonly onTap: (league: SaleLeaguesItem) => void;
}) {
  // The row height of 80 units, padding included, is the figure groupOffsetUnits counts per
  // league; changing one without the other makes letter jumps land in the wrong place.
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        height: su(80),
        padding: `${su(20)} ${su(70)} ${su(20)} ${su(10)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <CustomRadio selected={chosen} value={league.leagueId} size={40} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...text('label', { family: 'montserrat', weight: 500, color: palette.textDark }),
        }}
      >
        {league.leagueName}
      </span>
      <input type="checkbox" checked={chosen} onChange={() => onTap(league)} style={hiddenInput} />
    </label>
  );
}
