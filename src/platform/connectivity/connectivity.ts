/** How the phone is connected; several at once where the platform says so (a VPN over Wi-Fi). */
export type ConnectivityKind = 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connections now; `['none']` when there is none. */
  check(): Promise<readonly ConnectivityKind[]>;
  /** Every change of the connections; gives the function that stops listening. */
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}

/**
 * The kind reported for a working connection whose kind the platform does not tell (a desktop
 * browser; the phone plugin's "unknown", which is what it says for Ethernet and VPN). The app
 * starts its data only over Wi-Fi, Ethernet or mobile data, so a connection that works must be
 * one of those: Wi-Fi is the likeliest.
 */
export const UNDESCRIBED_CONNECTION: ConnectivityKind = 'wifi';

export const NO_CONNECTION: readonly ConnectivityKind[] = Object.freeze(['none']);

export function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
