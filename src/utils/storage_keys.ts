/**
 * Every entry the app keeps in the phone's key-value store, with the kind of value it holds. The
 * store's readers and writers take these keys only, so a misspelt key or a boolean read as a text
 * does not compile.
 */

export type StorageKind = 'text' | 'bool' | 'textList';

export interface StorageKey<K extends StorageKind = StorageKind> {
  /** The entry's name in the store, as earlier versions of the app wrote it. */
  readonly name: string;
  readonly kind: K;
}

export type TextKey = StorageKey<'text'>;
export type BoolKey = StorageKey<'bool'>;
export type TextListKey = StorageKey<'textList'>;

const text = (name: string): TextKey => Object.freeze({ name, kind: 'text' });
const bool = (name: string): BoolKey => Object.freeze({ name, kind: 'bool' });
const textList = (name: string): TextListKey => Object.freeze({ name, kind: 'textList' });

export const StorageKeys = Object.freeze({
  /**
   * The member's sign-in token; removed at sign-out. Kept in the protected storage under this
   * name (`secretTokensProvider`); a plain entry is an earlier version's, moved over once.
   */
  token: text('token'),
  /** The `Accept-Language` value of backend requests. */
  locale: text('locale'),
  /** The backend address the splash screen chose. */
  apiUrl: text('apiUrl'),
  /** Whether a member is signed in. */
  auth: bool('auth'),
  /** The sign-in state's active flag. */
  active: bool('active'),
  userName: text('userName'),
  /** JSON text of the stored sign-in data. */
  loginInfo: text('loginInfo'),
  /** Whether the quick-entry bar is shown. */
  quickEntry: bool('quickEntry'),
  /** The push-messaging token. */
  fireToken: text('fireToken'),
  /** The sports-data token, kept in the protected storage like `token`. */
  kestraMatchToken: text('kestraMatchToken'),
  kestraMatchApiUrl: text('kestraMatchApiUrl'),
  /** The deep-link form of the current location, or the last link followed. */
  deeplink: text('deeplink'),
  /** The matched location of the current route, such as "/globalMaintenance". */
  currentPath: text('currentPath'),
  oddsType: text('oddsType'),
  currentSettingItem: text('currentSettingItem'),
  /** The end of a global maintenance, as the backend sent it (JSON text when not a text). */
  globalMaintenanceTime: text('globalMaintenanceTime'),
  /** The link of the push message that opened the app, until the splash screen follows it. */
  notificationLink: text('notification_link'),
  rechargeKey: text('rechargeKey'),
  previousMatchSearches: textList('previousMatchSearches'),
  /** JSON text of the bet tickets waiting for their outcome (`WaitingTicket` records). */
  waitingTickets: text('waitingTickets'),
});
