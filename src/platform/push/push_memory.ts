import type { AppPushMessage } from '@/common/constants/events';
import { Listeners } from '../listeners';
import {
  type PresentationOptions,
  type PushMessageListener,
  type PushMessaging,
  readPushMessage,
} from './push';

/** A push service for tests: the test delivers messages and tokens and reads what was asked. */
export function createMemoryPush(options: { granted?: boolean; token?: string | null } = {}) {
  const foreground = new Listeners<AppPushMessage>();
  const opened = new Listeners<AppPushMessage>();
  const tokenListeners = new Listeners<string>();
  let backgroundHandler: ((message: AppPushMessage) => Promise<void>) | undefined;
  let initialMessage: AppPushMessage | null = null;
  const state = {
    initializeCalls: 0,
    permissionRequests: 0,
    presentationOptions: null as PresentationOptions | null,
    token: options.token ?? 'memory-push-token',
  };
  const push = {
    async initialize() {
      state.initializeCalls++;
    },
    async requestPermission() {
      state.permissionRequests++;
      return options.granted ?? true;
    },
    async getToken() {
      return state.token;
    },
    onTokenRefresh(listener: (token: string) => void) {
      return tokenListeners.listen(listener);
    },
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onMessage(listener: PushMessageListener) {
      return foreground.listen(listener);
    },
    onMessageOpenedApp(listener: PushMessageListener) {
      return opened.listen(listener);
    },
    setBackgroundMessageHandler(handler: (message: AppPushMessage) => Promise<void>) {
      backgroundHandler = handler;
    },
    async setForegroundPresentationOptions(presentation: PresentationOptions) {
      state.presentationOptions = presentation;
    },
  } satisfies PushMessaging;
  return Object.assign(push, {
    state,
    /** A message arriving in the foreground. */
    deliver(message: unknown) {
      foreground.emit(readPushMessage(message));
    },
    /** A message arriving in the background: runs the registered handler. */
    async deliverInBackground(message: unknown) {
      if (!backgroundHandler) throw new Error('no background handler registered');
      await backgroundHandler(readPushMessage(message));
    },
    /** The message whose notification starts the app. */
    startFrom(message: unknown) {
      initialMessage = readPushMessage(message);
    },
    /** A tap in the system tray while the app runs in the background. */
    tapInTray(message: unknown) {
      opened.emit(readPushMessage(message));
    },
    refreshToken(token: string) {
      state.token = token;
      tokenListeners.emit(token);
    },
    /** How many listen to token refreshes. */
    tokenListenerCount(): number {
      return tokenListeners.size;
    },
  });
}

export type MemoryPush = ReturnType<typeof createMemoryPush>;
