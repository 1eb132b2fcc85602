/*
 * Checks that the service object lives and dies with the backend client it is built on. The client
 * provider is overridden with one for the development backend, and frames are ended by hand, so
 * the tests decide when unwatched providers may be dropped.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import { backendTestClient, withDevBackend } from '@/testing/backend_kit';
import { MineApiServices } from '../mine_api_services';
import { apiClientProvider } from './api_client_provider';
import { mineApiServicesProvider } from './mine_api_services_provider';

describe('mineApiServicesProvider', () => {
  const backend = withDevBackend();

  it('sends through the backend client it watches, and follows a rebuilt client', async () => {
    let builds = 0;
    const container = new ProviderContainer({
      scheduler: manualFrames().scheduler,
      overrides: [
        apiClientProvider.overrideWith(() => {
          builds += 1;
          return backendTestClient(backend.server);
        }),
      ],
    });
    const seen: MineApiServices[] = [];
    // Not called for the service that exists already, so `seen` ends up holding only the rebuilt
    // one.
    container.listen(mineApiServicesProvider, (next) => seen.push(next));
    const first = container.read(mineApiServicesProvider);
    expect(first).toBeInstanceOf(MineApiServices);
    expect((await first.getAppVersionList()).code).toBe(0);

    // Only the client is invalidated; the service is rebuilt because it watches that client.
    container.invalidate(apiClientProvider);
    const second = container.read(mineApiServicesProvider);
    expect(builds).toBe(2);
    expect(second).not.toBe(first);
    expect(seen).toEqual([second]);
  });

  it('is dropped with its client when nothing watches it any more', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({
      scheduler: frames.scheduler,
      overrides: [apiClientProvider.overrideWith(() => backendTestClient(backend.server))],
    });
    const stop = container.listen(mineApiServicesProvider, () => {});
    const held = container.read(mineApiServicesProvider);
    // A frame end with the listener still attached must drop nothing; the checks for removal come
    // only after stop and two further frame ends.
    frames.endFrame();
    expect(container.exists(apiClientProvider)).toBe(true);
    stop();
    frames.endFrame();
    frames.endFrame();
    expect(container.exists(mineApiServicesProvider)).toBe(false);
    expect(container.exists(apiClientProvider)).toBe(false);
    expect(container.read(mineApiServicesProvider)).not.toBe(held);
  });
});
