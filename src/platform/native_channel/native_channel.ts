/** The method channel between the app and the Android shell that hosts it. */
export const NATIVE_CHANNEL_NAME = 'com.example.korrin/native';

export interface NativeChannel {
  /** Asks the host to open its customer-service chat; true once the host has answered. */
  openChat(): Promise<boolean>;
}
