import { lazy } from 'react';
import { appBackendReactions } from './app_backend_reactions';
import { setupEnvironment } from './common/configData';
import { log } from './common/log';
import { setupWidgetKit } from './common/widget_kit';
import { GetItStore } from './get_it_store';
import { appLinks } from './platform/launcher';
import { orientationProvider } from './platform/orientation';
import { pushMessagingProvider } from './platform/push';
import { chooseStartAddress } from './providers/common/start_address';
import { followAppLink } from './routes/link_jump';
import { routeTable } from './routes/route_table';
import { type ProviderContainer, type ProviderOverride, startAppContainer } from './state';
import { secretTokensProvider } from './utils/protected_entry';
import { pushMessagesProvider } from './utils/push_message';
import { SharedPreferences, sharedPreferencesProvider } from './utils/shared_preferences';
import { FToast } from './utils/toast/toast';
import { setCustomerServiceListView } from './utils/tools_loading';
import { appContext } from './utils/view_context';

/** Runs one start-up step; a step that fails is logged and the start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`start-up: ${name} failed`, error);
  }
}

/** Chooses the environment named by the `.env` asset; nothing waits for it. */
export function _setupApplication(): Promise<void> {
  return setupEnvironment().catch((error: unknown) => {
    // The configuration keeps the test map's values.
    log('start-up: the environment could not be chosen', error);
  });
}

/** Whether the first page is the splash screen, which chooses the backend address itself. */
export function opensSplash(path: string): boolean {
  return path === '' || path === '/' || path === routeTable.splash.path;
}

/**
 * A first page past the splash screen (a link, a reload, a bookmark) loads nothing without a
 * backend address, so the start puts one in force first: the stored one, else the splash's choice
 * among the candidates. When none works, the splash screen shows instead, with its retry.
 */
async function chooseAddressPastSplash(container: ProviderContainer): Promise<void> {
  if (opensSplash(window.location.pathname)) return;
  let ready = false;
  try {
    ready = await chooseStartAddress(container);
  } catch (error) {
    log('start-up: the backend address could not be chosen', error);
  }
  if (!ready) window.history.replaceState(null, '', routeTable.splash.path);
}

/**
 * Brings the client up, in the app's fixed order, and gives back the app container in which the
 * root view is shown. Every phone service a plain browser lacks (push messages, the orientation
 * lock) may fail: that step is logged and the app still starts.
 */
export async function startApplication(
  extraOverrides: readonly ProviderOverride[] = [],
): Promise<ProviderContainer> {
  // The environment loads alongside the steps below; the root view waits for it, so that its
  // addresses cannot land after the splash screen has chosen the API address and overwrite it.
  const environmentChosen = _setupApplication();
  GetItStore.instance.initialStore();
  setupWidgetKit();
  // The toast queue draws on the app-wide overlay: bound here, a page opened straight from a link
  // or a reload, before the bar's frame was ever shown, can tell its errors too.
  FToast.instance.init(appContext);
  // The shared contact sheet sits above the helpers that open it, so it is handed to them here;
  // its list loads with the sheet's first opening.
  setCustomerServiceListView(
    lazy(() =>
      import('./widgets/common/t_customer_service_list').then((m) => ({
        default: m.TCustomerServiceListWidget,
      })),
    ),
  );
  let opened: SharedPreferences | undefined;
  const container = startAppContainer({
    overrides: [
      // The store is opened below, before anything reads it: the root view shows only after.
      sharedPreferencesProvider.overrideWith(() => {
        if (!opened) throw new Error('sharedPreferencesProvider read before the store was opened');
        return opened;
      }),
      // The backend clients sit below the app shell; what they report is answered by the shell.
      appBackendReactions,
      ...extraOverrides,
    ],
  });
  appLinks.listen(followAppLink);
  const push = container.read(pushMessagingProvider);
  const pushMessages = container.read(pushMessagesProvider);
  await step('push messaging', () => push.initialize());
  push.setBackgroundMessageHandler((message) => pushMessages.pushBackgroundHandler(message));
  await step('local notifications', () => pushMessages.setupLocalNotifications());
  // The one instance that SharedPreferences.getInstance() gives too, on a memory store when the
  // phone's store cannot be opened.
  opened = await SharedPreferences.getInstance();
  // Every request reads the tokens: they are held in memory from here on.
  await step('protected tokens', () => container.read(secretTokensProvider).load());
  await step('portrait lock', () => container.read(orientationProvider).lockPortrait());
  await environmentChosen;
  // After the environment: the candidate list is the chosen environment's.
  await chooseAddressPastSplash(container);
  return container;
}
