import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { log } from '@/common/log';
import { MatchInfoMenuEnum } from '@/enums/match_types';
import type { MatchItem } from '@/models/sports/match_data';
import { isWebAddress, urlLauncherProvider } from '@/platform/launcher';
import { webViewPlatformProvider } from '@/platform/web_view';
import { toastProvider } from '@/providers/common/toast_provider';
import { BET_LIMIT_ICON } from '@/providers/sports/match_bet_provider';
import { selectMenuTypeProvider } from '@/providers/sports/match_util_provider';
import { STORAGE_MESSAGE } from '@/screens/mine/mine_webView/mine_web_view_bridge';
import { type StateReader, useContainer, useRead } from '@/state';
import { openOutsideLink } from '@/utils/outside_link';
import { useTimers } from '@/utils/use_timers';
import { type ChatEvent, chatStorageItems, readChatEvent, type SharedOrder } from './match_chat_bridge';
import { type MatchChatFollowNotifier, matchChatFollowProvider } from './match_chat_provider';

/** The cover leaves this long after the page first shows progress. */
const COVER_MS = 500;
export const CHAT_GRADIENT = `linear-gradient(to bottom, ${palette.white}, ${palette.paleBlue})`;

/** The one origin whose page the chat shows, is signed in and is obeyed: the chat server's. */
export function chatOrigins(url: string): readonly string[] {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? [address.origin] : [];
  } catch {
    return [];
  }
}

/** Follows an order shared in the chat onto the slip, and tells the member why when it cannot. */
export async function followSharedOrder(
  state: StateReader,
  follow: MatchChatFollowNotifier,
  order: SharedOrder,
  match: MatchItem,
): Promise<void> {
  const refusal = await follow.handleFollowOrder(order, match);
  if (refusal !== null) state.read(toastProvider).fail(refusal, { imgSrc: BET_LIMIT_ICON });
}

export interface MatchDetailChatProps {
  /** The chat room's page. */
  readonly url: string;
  /** The open match as the latest reply has it. */
  readonly match: MatchItem;
  readonly onShowMask: (value: unknown) => void;
}

/**
 * The match's chat room, a page of the chat server in a web view, loaded once per opening of the
 * chat tab. Only a page of the chat server's origin is handed the member's sign-in, and only its
 * messages are acted on: a link opens in the browser (web addresses only), an order shared in the
 * chat is followed onto the slip, the header darkens, or the tab goes back to the bets.
 */
export function MatchDetailChat({ url, match, onShowMask }: MatchDetailChatProps) {
  const container = useContainer();
  const platform = useRead(webViewPlatformProvider);
  const launcher = useRead(urlLauncherProvider);
  // Held by the view, so that a parlay's follow outlives its requests.
  const follow = useRead(matchChatFollowProvider.notifier);
  const host = useRef<HTMLDivElement>(null);
  const [first] = useState(() => ({ url, origins: chatOrigins(url) }));
  const [showCover, setShowCover] = useState(true);
  const later = useTimers();
  // The page's calls act on the latest reply and the screen's latest mask action.
  const current = useRef({ match, onShowMask });
  current.current = { match, onShowMask };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let open = true;
    let uncovering = false;
    const sendStorage = () => {
      chatStorageItems(container).then(
        (items) => {
          if (open) controller.postMessage({ type: STORAGE_MESSAGE, items });
        },
        (error: unknown) => log('聊天室存储写入失败', error),
      );
    };
    const handle = (event: ChatEvent) => {
      log('data ', event);
      if (event.openUrl !== undefined) {
        const link = event.openUrl;
        if (isWebAddress(link))
          openOutsideLink(launcher, link).catch((error: unknown) => log('打开链接失败', error));
        else log('chat link refused', link);
      }
      if ('orderItem' in event) {
        if (event.orderItem) {
          followSharedOrder(container, follow, event.orderItem, current.current.match).catch(
            (error: unknown) => log('跟单失败', error),
          );
        } else log('chat order unreadable');
      }
      if (event.showMask) current.current.onShowMask(event.showMask.value);
      if (event.connectStatus) {
        container.read(selectMenuTypeProvider.notifier).state =
          event.connectStatus.value === true ? MatchInfoMenuEnum.Chat : MatchInfoMenuEnum.Bet;
      }
    };
    const controller = platform.createController({
      allowedOrigins: first.origins,
      title: 'Phòng chat',
      listeners: {
        // Until its page has loaded the frame holds an empty document of the app's own origin, to
        // which a message addressed to the chat's origin cannot be delivered.
        onPageFinished: sendStorage,
        onProgress: (progress) => {
          if (progress > 0 && !uncovering) {
            uncovering = true;
            later(COVER_MS, () => setShowCover(false));
          }
        },
        onMessage: (data) => {
          const event = readChatEvent(data);
          if (event) handle(event);
        },
      },
    });
    controller.mount(element);
    const load = controller.loadRequest(first.url);
    if (!load.ok) log(`chat refused ${first.url}: ${load.reason}`);
    return () => {
      open = false;
      controller.dispose();
    };
  }, [platform, first, container, launcher, follow, later]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {showCover && <div aria-hidden style={{ position: 'absolute', inset: 0, background: CHAT_GRADIENT }} />}
    </div>
  );
}
