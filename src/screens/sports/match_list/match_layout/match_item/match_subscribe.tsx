import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchItem } from '@/models/sports/match_data';
import { toastProvider } from '@/providers/common/toast_provider';
import { matchSubscribeProvider, type SubscribeResult } from '@/providers/sports/match_subscribe_provider';
import type { ProviderContainer } from '@/state';
import { imageAddress, text } from '@/widgets/kit';

export const SUBSCRIBED_TEXT = 'THÊM THÀNH CÔNG';
export const UNSUBSCRIBED_TEXT = 'HỦY YÊU THÍCH';

function ToastContent({ subscribed }: { subscribed: boolean }) {
  const color = subscribed ? palette.brightGreen : palette.brickRed;
  const icon = subscribed ? 'assets/svg/star.svg' : 'assets/svg/starNoSubscribe.svg';
  return (
    <div style={{ display: 'flex', alignItems: 'center', color }}>
      <img
        src={imageAddress(icon, 'app')}
        alt=""
        width={20}
        height={20}
        style={{ width: su(40), height: su(40) }}
      />
      <span style={{ marginLeft: su(20), ...text('body', { weight: 800, leading: 24 }) }}>
        {subscribed ? SUBSCRIBED_TEXT : UNSUBSCRIBED_TEXT}
      </span>
    </div>
  );
}

/** Tells the member how the change went: the star's toast, or the server's reason to refuse. */
function announce(container: ProviderContainer, result: SubscribeResult): boolean {
  const toast = container.read(toastProvider);
  if (result.kind === 'refused') toast.error(result.msg);
  if (result.kind !== 'done') return false;
  toast.success('', { isShowBorder: true, child: <ToastContent subscribed={result.subscribed} /> });
  return true;
}

/**
 * Makes the match a favourite of the member, or no longer one, and says how it went: true once
 * the server has taken the change, false when it refused it, the call failed or a visitor was sent
 * to sign in.
 */
export async function sendMatchSubscribe(container: ProviderContainer, match: MatchItem): Promise<boolean> {
  return announce(container, await container.read(matchSubscribeProvider.notifier).sendMatchSubscribe(match));
}

/** The star of a match row: the change, and the list read again after it. */
export async function toggleMatchSubscribe(container: ProviderContainer, match: MatchItem): Promise<void> {
  announce(container, await container.read(matchSubscribeProvider.notifier).toggleMatchSubscribe(match));
}
