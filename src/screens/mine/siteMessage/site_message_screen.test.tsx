/*
 * Mounts the message screen against the test backend and follows its lifetime: the message store
 * is registered while the screen is shown, the unread counts reload after 30 s and reach both
 * tabs, and unmounting ends both.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { CountStore, countStore } from '@/providers/mine/count_store';
import { authStateProvider } from '@/routes/auth_state_provider';
import { getIt } from '@/state';
import { type AppClients, loggedCalls, onApi } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { SiteMessageScreen } from './site_message_screen';
import { SitMessageStore } from './store/site_message_store';

const screens = screenTest();
let app: AppClients;

beforeEach(async () => {
  app = await screens.open({ member: true });
  if (!getIt.isRegistered(CountStore)) getIt.registerSingleton(CountStore, countStore);
  countStore.resetAll();
});

const countCalls = async () =>
  (await loggedCalls(screens.server, { path: onApi('/sport/hot/match/unread/count') })).length;

it('holds the message store and reloads the counts every 30 s only while it is shown', async () => {
  // Only the timeout functions are faked, and `shouldAdvanceTime` keeps them moving with real
  // time, so awaited backend replies are not left hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const reload = vi.spyOn(app.container.read(authStateProvider.notifier), 'initUnReadMsgCount');
  const view = screens.show(<SiteMessageScreen />, { overlays: true });
  expect(getIt.isRegistered(SitMessageStore)).toBe(true);
  // Showing the screen does not itself ask for the counts; the first request comes with the timer.
  expect(await countCalls()).toBe(0);
  act(() => vi.advanceTimersByTime(30_000));
  expect(reload).toHaveBeenCalledTimes(1);
  // The reload's own end, however long the backend takes: demo01's counts reach both badges.
  await act(() => reload.mock.results[0]?.value);
  expect(screen.getByRole('tab', { name: 'HỘP THƯ 2' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'THÔNG BÁO 3' })).toBeTruthy();
  expect(await countCalls()).toBe(1);
  view.unmount();
  expect(getIt.isRegistered(SitMessageStore)).toBe(false);
  // Two more periods, so a timer that survived the unmount would raise both numbers.
  act(() => vi.advanceTimersByTime(60_000));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(await countCalls()).toBe(1);
});
