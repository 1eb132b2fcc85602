import type { AppPushMessage } from '../../common/constants/events';
import {
  type PresentationOptions,
  type PushMessageListener,
  type PushMessaging,
  readPushMessage,
} from './push';

/** A push service for tests: the test delivers messages and tokens and reads what was asked. */
export function createMemoryPush(options: { granted?: boolean; token?: string | null } = {}) {
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const tokenListeners = new Set<(token: string) => void>();
  let backgroundHandler: ((message: AppPushMessage) => Promise<void>) | undefined;
  let initialMessage: AppPushMessage | null = null;
  const state = {
    initializeCalls: 0,
    permissionRequests: 0,
    presentationOptions: null as PresentationOptions | null,
    token: options.token ?? 'memory-push-token',
  };
  const listen = <L>(set: Set<L>, listener: L) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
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
      return listen(tokenListeners, listener);
    },
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onMessage(listener: PushMessageListener) {
      return listen(foreground, listener);
    },
    onMessageOpenedApp(listener: PushMessageListener) {
      return listen(opened, listener);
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
      const read = readPushMessage(message);
      for (const listener of [...foreground]) listener(read);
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
      const read = readPushMessage(message);
      for (const listener of [...opened]) listener(read);
    },
    refreshToken(token: string) {
      state.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    /** How many listen to token refreshes. */
    tokenListenerCount(): number {
      return tokenListeners.size;
    },
  });
}

export type MemoryPush = ReturnType<typeof createMemoryPush>;
