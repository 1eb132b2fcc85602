/*
 * Runs the splash screen over in-memory platform services and checks its count-down, skip button
 * and retry. The show helper builds a container whose HTTP backend and reachability probe both
 * consult one set of working hosts, then renders the screen and hands back the container with a
 * recording navigator. Tests steer the outcome through that set and the stored preferences, move
 * fake time forward, and read the DOM or the recorded navigation calls. Fake timers must be
 * installed before show, because the count-down starts there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { environment } from '@/env';
import { documentsFolderProvider } from '@/platform/documents';
import { createMemoryDocuments } from '@/platform/documents/documents_memory';
import { type HttpRequest, httpTransportProvider } from '@/platform/http';
import { createMemoryHttp, memoryReply } from '@/platform/http/http_memory';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { reachabilityProbeProvider } from '@/platform/tcp_probe';
import { createMemoryReachabilityProbe } from '@/platform/tcp_probe/tcp_probe_memory';
import { connectivityResultProvider } from '@/providers/common/common_data_provider';
import {
  seededRandom,
  splashRandomProvider,
  splashResolverUrlProvider,
} from '@/providers/common/domain_choice';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import type { GameApiServices } from '@/services/game_api_services';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { type ProviderContainer, ProviderScope, startAppContainer } from '@/state';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { SplashScreen } from './splash_screen';

const RESOLVER = 'http://dns.velto.localhost/dns-query';

/** The splash screen over a backend whose API candidates answer when their host is in `working`. */
async function show(options: { stored?: Record<string, string>; working: Set<string> }) {
  const http = createMemoryHttp((request: HttpRequest) => {
    const url = new URL(request.url);
    // The single API candidate. The other lists under /domain/ come back empty, so only the API
    // choice can succeed.
    if (url.pathname === '/domain/api-domains.json')
      return memoryReply(200, { list: [{ api_url: 'http://api.velto.localhost/' }] });
    if (url.pathname.startsWith('/domain/')) return memoryReply(200, { list: [] });
    if (`${url.origin}${url.pathname}` === RESOLVER) {
      // Looked up on every request, as in the probe below, so a host added to the set later makes
      // the next attempt succeed without rebuilding the container.
      const known = options.working.has(url.searchParams.get('name') ?? '');
      return memoryReply(200, known ? { Answer: [{ data: '127.0.0.1' }] } : { Status: 3 });
    }
    if (url.hostname === 'ip.velto.localhost') return memoryReply(200, { ip: '203.0.113.25' });
    return memoryReply(404, '');
  });
  const probe = createMemoryReachabilityProbe();
  probe.probe = async (host: string) => options.working.has(host);
  let opened: SharedPreferences | undefined;
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences(options.stored ?? {})),
      sharedPreferencesProvider.overrideWith(() => {
        // The container is built before the preferences are opened, so a read that comes too early
        // fails loudly here instead of yielding undefined.
        if (!opened) throw new Error('read before the store was opened');
        return opened;
      }),
      httpTransportProvider.overrideWithValue(http),
      reachabilityProbeProvider.overrideWithValue(probe),
      splashResolverUrlProvider.overrideWithValue(RESOLVER),
      splashRandomProvider.overrideWithValue(seededRandom(1)),
      documentsFolderProvider.overrideWithValue(createMemoryDocuments()),
      gameApiServicesProvider.overrideWithValue({
        // fetchData does not wait for the picture refresh, so this rejection leaves the address
        // choice untouched.
        getBannerList: async () => Promise.reject(new Error('发生错误：offline')),
      } as unknown as GameApiServices),
    ],
  });
  opened = await SharedPreferences.getInstance();
  // Set before rendering, since checkNetwork starts no work until a connection of a known kind is
  // present.
  container.read(connectivityResultProvider.notifier).state = ['wifi'];
  const router = createRecordingNavigator('/splash');
  navigationService.setImplementation(router);
  render(
    <ProviderScope container={container}>
      <SplashScreen />
    </ProviderScope>,
  );
  return { container, router };
}

let container: ProviderContainer | undefined;

/**
 * The async variant lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const skip = () => screen.getByRole('button', { name: /^\d+s Bỏ qua$/ });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A successful choice writes into Configurations, which outlives the container, so the values
  // are set again for each test.
  Configurations.setConfigurationValues({ ...environment.test, ENVIRONMENT: 'test' });
});

afterEach(() => {
  // Unmounts while the container is still alive; only then is it disposed.
  cleanup();
  container?.dispose();
  container = undefined;
  navigationService.setImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash screen', () => {
  it('counts down on its skip button, one second at a time, to 0', async () => {
    ({ container } = await show({ working: new Set() }));
    expect(skip().textContent).toBe('5s Bỏ qua');
    await advance(1000);
    expect(skip().textContent).toBe('4s Bỏ qua');
    // Four more ticks take 4 to 0. The leave timer also fires at 5 s, but with no stored address
    // goPage returns and the button stays.
    await advance(4000);
    expect(skip().textContent).toBe('0s Bỏ qua');
    await advance(3000);
    expect(skip().textContent).toBe('0s Bỏ qua');
  });

  it('a tap on skip leads to the sports tab at once when an address is stored', async () => {
    const shown = await show({ stored: { apiUrl: 'http://api.velto.localhost/' }, working: new Set() });
    container = shown.container;
    await advance(10);
    fireEvent.click(skip());
    // No time needs to pass, but goPage awaits the stored address before it navigates.
    await advance(0);
    expect(shown.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('says no server was found and offers a retry, which leads on once an address works', async () => {
    const working = new Set<string>();
    const shown = await show({ working });
    container = shown.container;
    await advance(100);
    expect(screen.getByRole('alert').textContent).toBe(
      'Không kết nối được máy chủ. Vui lòng kiểm tra mạng và thử lại.',
    );
    const retry = screen.getByRole('button', { name: 'Thử lại' });
    // Nothing to lead on with: the skip does nothing.
    fireEvent.click(skip());
    // Passes the 5 s mark, so the automatic goPage has run without an address too.
    await advance(6000);
    expect(shown.router.calls).toEqual([]);

    working.add('api.velto.localhost');
    fireEvent.click(retry);
    // Checked before time advances: fetchData switches from failed to retrying synchronously,
    // ahead of its first await.
    expect((screen.getByRole('button', { name: 'Đang kết nối…' }) as HTMLButtonElement).disabled).toBe(true);
    // The count-down is already at 0, so the timer set after the choice has a delay of 0 × 1000 ms
    // and 10 ms is enough.
    await advance(10);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('shows no retry while the choice goes well', async () => {
    ({ container } = await show({ working: new Set(['api.velto.localhost']) }));
    await advance(100);
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    // Shows that the screen is still rendered, so the missing retry button is not just an empty
    // page.
    expect(screen.getByRole('main', { name: 'Velto' })).toBeTruthy();
  });
});
