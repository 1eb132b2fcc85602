/*
 * Turns the route's id into a match id and builds that match's detail page. An id that cannot be
 * read ends in the not-found page. Otherwise a keyed screen resets the shared menu, tag and
 * section choices, starts polling one tick later, and shows a skeleton until the provider has a
 * match to show. From then on each provider state flows down into a stack of pinned and scrolling
 * headers with the odds or the chat beneath. The chat talks back along two paths: the mask
 * callback, and the menu provider that this page watches.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { palette } from '@/app_theme';
import { Configurations } from '@/common/configData';
import { LoadingWidget } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { MatchInfoMenuEnum } from '@/enums/match_types';
import type { Int64 } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchDetailProvider, shownMatch } from '@/providers/sports/match_detail_provider';
import {
  matchDetailTypeProvider,
  preferredMarketTypeStateProvider,
  selectMenuTypeProvider,
  selectTagProvider,
  toogleAllMatchDetailProvider,
} from '@/providers/sports/match_util_provider';
import { navigationService } from '@/routes/navigation_service';
import { PageNotFound } from '@/routes/page_not_found';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { WithBetCart } from '@/widgets/common/with_bet_cart';
import { text } from '@/widgets/kit';
import { CommonSliverHeader } from '../match_list/match_layout/common_sliver_header';
import { DetailScrollerContext } from './detail_scroller';
import {
  APP_BAR_HEIGHT,
  appBarBackground,
  DetailBackButton,
  MatchDetailAppBar,
} from './match_detail_app_bar';
import { CHAT_GRADIENT, MatchDetailChat } from './match_detail_chat';
import {
  CATEGORIES_HEIGHT,
  MatchDetailCategories,
  MatchDetailMenus,
  MatchOutrightCaption,
  MENUS_HEIGHT,
  OUTRIGHT_CAPTION_HEIGHT,
} from './match_detail_menus';
import { infoPanelHeight, MatchInfo } from './match_info';
import { OddsSections } from './odds_sections';

/** The route's id: a whole number in decimal, or null. Ids beyond 2^53 stay exact. */
export function matchIdOf(text: string): Int64 | null {
  // Signs, spaces and an empty string fail here, so BigInt below cannot throw. Nineteen digits is
  // the length of the largest signed 64-bit value; leading zeros are accepted, so "007" gives 7.
  if (!/^\d{1,19}$/.test(text)) return null;
  const id = BigInt(text);
  // The digit count alone is not enough: 9999999999999999999 has nineteen digits and still exceeds
  // the signed 64-bit range.
  if (id > 9_223_372_036_854_775_807n) return null;
  // Each id has one form only, number up to 2^53 - 1 and bigint above, so equal ids also compare
  // equal with ===. "9007199254740993" stays a bigint because Number would round it to
  // 9007199254740992.
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id;
}

export function leaveDetail(): void {
  navigationService.pop();
}

/** A new page starts with the bets, every category, no pins and every section open. */
function startChoicesAfresh(container: ProviderContainer): void {
  // The chat writes this same provider when its page reports a connect status, so the value can be
  // left at Chat when another page opens.
  container.read(selectMenuTypeProvider.notifier).state = MatchInfoMenuEnum.Bet;
  container.read(selectTagProvider.notifier).state = 'all';
  // Frozen, so pins have to be changed by assigning a new array; pushing into this one throws.
  container.read(preferredMarketTypeStateProvider.notifier).state = Object.freeze([]);
  container.read(toogleAllMatchDetailProvider.notifier).state = true;
}

/**
 * The design-unit part and the status bar's pixels are added by CSS calc, since they are different
 * kinds of length. The skeleton, the real bar, the offsets of the pinned rows and the chat's
 * height all use this sum, so they move together.
 */
function appBarHeight(): string {
  return `calc(${su(APP_BAR_HEIGHT)} + ${Tools.statusBarHeight()}px)`;
}

/** Darkens what it holds while the chat page asks for it (with exactly `true`). */
function WithMask({ showMask, children }: { showMask: unknown; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {showMask === true && (
        <div
          data-mask=""
          style={{ position: 'absolute', inset: 0, background: palette.black55, zIndex: 5 }}
        />
      )}
    </div>
  );
}

/** The bets are closed: no market group is offered. */
function ClosedBets() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(20),
        padding: `${su(80)} 0`,
      }}
    >
      <AssetImage path="assets/svg/lock.svg" width={250} height={245} />
      <span style={{ color: palette.greyBlue, ...text('body', { weight: 500 }) }}>Kèo đặt cược đã đóng</span>
    </div>
  );
}

/** The content under the headers: the odds sections, or the match chat below the pinned bars. */
function WrapWidget({
  match,
  chat,
  onShowMask,
}: {
  match: MatchItem;
  chat: boolean;
  onShowMask: (value: unknown) => void;
}) {
  // An outright match arrives here with chat false whatever the menu says, so it gets the odds or
  // the closed notice.
  if (!chat) return match.mg.length === 0 ? <ClosedBets /> : <OddsSections match={match} />;
  // Only the two pinned bars are subtracted, not the info panel, which scrolls away: once it is
  // gone the chat exactly fills the rest of the screen. On a very short screen the 400 px minimum
  // wins and the page scrolls further.
  return (
    <div
      style={{
        height: `calc(100dvh - ${appBarHeight()} - ${su(MENUS_HEIGHT)})`,
        minHeight: 400,
        background: CHAT_GRADIENT,
      }}
    >
      <MatchDetailChat
        url={`${Configurations.APP_CHAT_URL}/chatRoom/${String(match.id)}`}
        match={match}
        onShowMask={onShowMask}
      />
    </div>
  );
}

/** Until the first reply: the bar's back arrow over the skeleton of the page. */
function DetailLoading() {
  // The bar has the height, padding and picture of the real one, so the back arrow's strip does
  // not jump when the match arrives.
  return (
    <div style={{ minHeight: '100dvh', background: palette.paleBlue }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: appBarHeight(),
          paddingTop: Tools.statusBarHeight(),
          backgroundImage: `url("${appBarBackground()}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <DetailBackButton onBack={leaveDetail} />
      </div>
      <div role="status" aria-label="Đang tải trận đấu">
        <LoadingWidget />
      </div>
    </div>
  );
}

/**
 * Lays out the loaded page inside its own scroller. Pinned rows stack by their top offsets: the
 * app bar first, the menus at its height, the categories at that plus MENUS_HEIGHT. A row whose
 * height changes must change the offsets below it too. An outright match drops the info panel,
 * menus and categories and pins a caption in the menus' place.
 */
function MatchDetailContent({ match, type }: { match: MatchItem; type: number }) {
  const menu = useWatch(selectMenuTypeProvider);
  // Video and animation are held here rather than in MatchInfo because the header around it needs
  // them: infoPanelHeight gives the panel's height from whether either is on.
  const [isVideo, changeVideo] = useState(false);
  const [isAnimation, changeAnimation] = useState(false);
  // Holds whatever value the chat page sent, unchecked; WithMask does the comparison.
  const [showMask, setShowMask] = useState<unknown>(false);
  const outright = match.isOutright;
  const chat = !outright && menu === MatchInfoMenuEnum.Chat;
  const barHeight = appBarHeight();
  // State rather than a ref, because the element exists only after the first commit: setting it
  // renders again and hands the scroller to the context's readers, which see null until then.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <WithBetCart key="MatchDetail" colour={palette.paleBlue}>
      <main
        ref={setScroller}
        aria-label="Chi tiết trận đấu"
        style={{ height: '100dvh', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <DetailScrollerContext.Provider value={scroller}>
          <CommonSliverHeader height={barHeight} background="transparent" pinned zIndex={4}>
            <WithMask showMask={showMask}>
              <MatchDetailAppBar data={match} type={type} onBack={leaveDetail} />
            </WithMask>
          </CommonSliverHeader>
          {!outright && (
            <CommonSliverHeader
              height={su(infoPanelHeight(match, isVideo || isAnimation))}
              background="transparent"
            >
              <WithMask showMask={showMask}>
                <MatchInfo
                  data={match}
                  isVideo={isVideo}
                  isAnimation={isAnimation}
                  changeAnimation={changeAnimation}
                  changeVideo={changeVideo}
                />
              </WithMask>
            </CommonSliverHeader>
          )}
          {!outright && (
            <CommonSliverHeader
              height={su(MENUS_HEIGHT)}
              background="transparent"
              pinned
              top={barHeight}
              zIndex={3}
            >
              <WithMask showMask={showMask}>
                <MatchDetailMenus />
              </WithMask>
            </CommonSliverHeader>
          )}
          {!outright && !chat && (
            <CommonSliverHeader
              height={su(CATEGORIES_HEIGHT)}
              background="transparent"
              pinned
              top={`calc(${barHeight} + ${su(MENUS_HEIGHT)})`}
              zIndex={3}
            >
              <MatchDetailCategories key={String(match.id)} match={match} />
            </CommonSliverHeader>
          )}
          {outright && (
            <CommonSliverHeader
              height={su(OUTRIGHT_CAPTION_HEIGHT)}
              background="transparent"
              pinned
              top={barHeight}
              zIndex={3}
            >
              <MatchOutrightCaption match={match} />
            </CommonSliverHeader>
          )}
          <WrapWidget match={match} chat={chat} onShowMask={setShowMask} />
        </DetailScrollerContext.Provider>
      </main>
    </WithBetCart>
  );
}

function MatchDetailScreen({
  matchId,
  type,
  isHotMatch,
}: {
  matchId: Int64;
  type: number;
  isHotMatch: boolean;
}) {
  const container = useContainer();
  // The notifier is only read, for its polling calls, while the line below subscribes to the
  // state. Both use the same matchId and so reach the same provider.
  const detail = useRead(matchDetailProvider(matchId).notifier);
  const state = useWatch(matchDetailProvider(matchId));
  const [ready, setReady] = useState(false);

  // Before the first paint: the page opens with its own choices, also when it takes the place of
  // another match's page whose views are still going away.
  useLayoutEffect(() => {
    startChoicesAfresh(container);
    // Set inside the layout effect, so the second render happens before the browser paints. Until
    // then the skeleton is returned even if a match is already held, which keeps the content from
    // mounting with the previous page's menu and, for Chat, loading a chat room.
    setReady(true);
  }, [container]);

  useEffect(() => {
    // Deferred by a tick, so an effect that is set up and torn down at once sends no request. When
    // one page replaces another, the old page's cleanup also runs before this timer fires, so its
    // stopPolling cannot end polling just started for the same match.
    const start = setTimeout(() => {
      detail.startPolling(isHotMatch);
      container.read(matchDetailTypeProvider.notifier).state = type;
    }, 0);
    return () => {
      clearTimeout(start);
      // Runs even when the timer was cleared before firing, so stopPolling must accept a call with
      // no startPolling before it.
      detail.stopPolling();
    };
  }, [container, detail, type, isHotMatch]);

  const match = shownMatch(state);
  if (!ready || match === null) return <DetailLoading />;
  return <MatchDetailContent match={match} type={type} />;
}

export interface MatchDetailProps {
  /** The match id in decimal, from the route. */
  readonly id: string;
  /** The match type of the list the member came from. */
  readonly type: number;
  /** Held for the detail request; the service is not told. */
  readonly isHotMatch: boolean;
}

/** One match with everything that can be bet on it, its streams and its chat, refreshed every 10 s. */
export function MatchDetail({ id, type, isHotMatch }: MatchDetailProps) {
  // Every opening is a page of its own, a sibling's or the same match's taking this one's place.
  const { key } = useLocation();
  const matchId = matchIdOf(id);
  // Returned before the screen mounts, so no provider is created and no polling starts for a bad
  // id. The location hook stays above this return to keep the hook order fixed.
  if (matchId === null) return <PageNotFound error={`id must be a match id: ${id}`} />;
  // The router gives each navigation a new key, which forces a remount. Going from match 5 to
  // match 8 without it would keep the same instance: ready would stay true and the layout effect,
  // which depends only on the container, would not reset the choices.
  return <MatchDetailScreen key={key} matchId={matchId} type={type} isHotMatch={isHotMatch} />;
}
