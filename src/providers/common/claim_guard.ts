import { log } from '@/common/log';
import { isOutcomeUnknown } from '@/services/api_frame';

/**
 * `ready`: a claim may be sent; `claiming`: one is on its way; `unknown`: one got no reply and the
 * state it changes could not be asked for again yet; `refreshing`: that state is being asked for.
 */
export type ClaimPhase = 'ready' | 'claiming' | 'unknown' | 'refreshing';

export type ClaimOutcome<R> =
  /** The backend answered, yes or no. */
  | { readonly kind: 'answered'; readonly reply: R }
  /** A reply refused the call (HTTP 4xx): nothing was done; `error` says how. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** No reply: the claim may have been paid; the state it changes is being asked for again. */
  | { readonly kind: 'unknown' }
  /** Not sent: a claim is on its way, or the last one's outcome is not known yet. */
  | { readonly kind: 'busy' };

export interface ClaimHost {
  readonly phase: ClaimPhase;
  setPhase(phase: ClaimPhase): void;
  /**
   * Asks the backend again for the state the claim changes and shows it; true once it is in.
   * Runs after a claim without reply, and again at the next press while it has not succeeded.
   */
  refresh(): Promise<boolean>;
}

/**
 * A notifier whose state carries its claim's phase, as the host of its claims; `refresh` asks for
 * the state the claim changes.
 */
export function claimHostOf<S extends { readonly phase: ClaimPhase }>(
  owner: { state: S; readonly mounted: boolean },
  refresh: () => Promise<boolean>,
): ClaimHost {
  return {
    get phase() {
      return owner.state.phase;
    },
    setPhase(phase) {
      if (owner.mounted) owner.state = { ...owner.state, phase };
    },
    refresh,
  };
}

/**
 * The one way the app's claims (gifts, rebates, promo codes) are sent: one at a time, and after a
 * claim that got no reply, which may have been paid, no second one until the state it changes has
 * been asked for again and is shown.
 */
export async function sendClaim<R>(host: ClaimHost, send: () => Promise<R>): Promise<ClaimOutcome<R>> {
  if (host.phase !== 'ready') {
    if (host.phase === 'unknown') void refreshClaimed(host);
    return { kind: 'busy' };
  }
  host.setPhase('claiming');
  try {
    const reply = await send();
    host.setPhase('ready');
    return { kind: 'answered', reply };
  } catch (error) {
    log('领取请求无应答', error instanceof Error ? error.message : error);
    if (!isOutcomeUnknown(error)) {
      host.setPhase('ready');
      return { kind: 'refused', error };
    }
    host.setPhase('unknown');
    void refreshClaimed(host);
    return { kind: 'unknown' };
  }
}

/** Asks again for the state a claim without reply changes; claims are taken again once it is in. */
export async function refreshClaimed(host: ClaimHost): Promise<void> {
  if (host.phase !== 'unknown') return;
  host.setPhase('refreshing');
  let fresh = false;
  try {
    fresh = await host.refresh();
  } catch (error) {
    log('领取后刷新失败', error instanceof Error ? error.message : error);
  }
  host.setPhase(fresh ? 'ready' : 'unknown');
}
