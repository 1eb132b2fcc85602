import type { CommonRes } from '../../../../../models/sports/code_name';
import type { MatchItem } from '../../../../../models/sports/match_data';
import { toastProvider } from '../../../../../providers/common/toast_provider';
import { matchListProvider } from '../../../../../providers/sports/match_data_provider';
import {
  matchFilterProvider,
  matchTypeProvider,
  sportIdTypeProvider,
} from '../../../../../providers/sports/match_filter_provider';
import {
  matchStatisticalProvider,
  sportTypeListProvider,
} from '../../../../../providers/sports/match_statistical_provider';
import { authStateProvider } from '../../../../../routes/auth_state_provider';
import { navigationService } from '../../../../../routes/navigation_service';
import { matchApiServicesProvider } from '../../../../../services/providers/match_api_services_provider';
import { assetUrl } from '../../../../../utils/assets';
import { su } from '../../../../../utils/design_unit';
import { log } from '../../../../../utils/log';
import type { ProviderContainer } from '../../../../../utils/state';

/** The favourites list. */
export const FAVOURITES_MATCH_TYPE = 200;
/** Between the answer and the sport switch, and again before the reload. */
export const RELOAD_DELAY_MS = 100;
/** The "all sports" tab, never a sport to move to. */
const ALL_SPORTS = -1;

export const SUBSCRIBED_TEXT = 'THÊM THÀNH CÔNG';
export const UNSUBSCRIBED_TEXT = 'HỦY YÊU THÍCH';

function ToastContent({ subscribed }: { subscribed: boolean }) {
  const color = subscribed ? '#09bb1b' : '#d44a40';
  const icon = subscribed ? 'assets/svg/star.svg' : 'assets/svg/starNoSubscribe.svg';
  return (
    <div style={{ display: 'flex', alignItems: 'center', color }}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ width: su(40), height: su(40) }} />
      <span style={{ marginLeft: su(20), fontSize: su(24), lineHeight: su(24), fontWeight: 800 }}>
        {subscribed ? SUBSCRIBED_TEXT : UNSUBSCRIBED_TEXT}
      </span>
    </div>
  );
}

/**
 * Asks the server to make the match a favourite of the member, or no longer one, and says how it
 * went: true once the server has taken the change (code 0), false when it refused it (its `msg`
 * shown as an error) or the call failed, or a visitor was sent to sign in.
 */
export async function sendMatchSubscribe(container: ProviderContainer, match: MatchItem): Promise<boolean> {
  if (!container.read(authStateProvider)) {
    navigationService.goNamed('signin');
    return false;
  }
  const isSubscribe = !match.subscribe;
  const type = container.read(matchTypeProvider);
  let reply: CommonRes;
  try {
    reply = await container
      .read(matchApiServicesProvider)
      .postMatchSubscribe({ matchId: match.id, sportId: match.sid, isSubscribe, type });
  } catch (error) {
    log('收藏失败', error);
    return false;
  }
  const toast = container.read(toastProvider);
  if (reply.code !== 0) {
    // Nothing changed on the server: say why, and leave the list as it is.
    toast.error(reply.msg);
    return false;
  }
  toast.success('', { isShowBorder: true, child: <ToastContent subscribed={isSubscribe} /> });
  return true;
}

/**
 * Makes the match a favourite of the member, or no longer one. The star follows the list's next
 * answer, not the tap, so it never shows a state the server does not hold.
 */
export async function toggleMatchSubscribe(container: ProviderContainer, match: MatchItem): Promise<void> {
  const isSubscribe = !match.subscribe;
  const type = container.read(matchTypeProvider);
  if (!(await sendMatchSubscribe(container, match))) return;

  // These act on the app-wide state, so they run on even when the row has gone meanwhile.
  setTimeout(() => {
    if (type === FAVOURITES_MATCH_TYPE && !isSubscribe) moveOnFromEmptiedSport(container);
    setTimeout(() => {
      void container.read(matchStatisticalProvider.notifier).fetchMatchStatistical();
      void container.read(matchListProvider.notifier).fetchMatchList();
    }, RELOAD_DELAY_MS);
  }, RELOAD_DELAY_MS);
}

/** The last favourite of the shown sport is gone: show the favourites of the next sport. */
function moveOnFromEmptiedSport(container: ProviderContainer): void {
  if (container.read(matchListProvider).response.data.total !== 1) return;
  const current = container.read(sportIdTypeProvider);
  const next = container.read(sportTypeListProvider).find((sport) => sport.sid !== current);
  if (!next || next.sid === ALL_SPORTS) return;
  const filter = container.read(matchFilterProvider.notifier);
  filter.updateMatchFilter(filter.state.copyWith({ sportId: next.sid }));
}
