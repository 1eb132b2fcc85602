/** The method channel between the app and the Android shell that hosts it. */
export const NATIVE_CHANNEL_NAME = 'com.example.korrin/native';

/**
 * The host's calls into the app: `sendToastToFlutter` (a text to show as a toast),
 * `sendAppVersionToFlutter` (the version text of the installed shell), `goToDownload` (no
 * argument: open the download page).
 */
export type HostMethodHandler = (method: string, argument: unknown) => void;

export interface NativeChannel {
  /** Asks the host to open its customer-service chat; true once the host has answered. */
  openChat(): Promise<boolean>;
  /** Tells the host which environment map the app runs with. */
  sendEnvironment(environment: string): Promise<void>;
  /** The host's own version text. */
  getPlatformVersion(): Promise<string>;
  /** Asks the host to look for a newer shell. */
  triggerCheckUpdate(): Promise<void>;
  /** Where the host's calls go; a later handler replaces the earlier one. */
  setMethodCallHandler(handler: HostMethodHandler): void;
}
