// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createRecordingNavigator, NavigationService } from './navigation_service';

describe('navigation service', () => {
  const service = new NavigationService();
  // Both tests share the one service, so the router set by the first is taken out again; `isReady`
  // is then false when the second starts.
  afterEach(() => service.setImplementation(null));

  it('hands every call to the router that was set, in order', () => {
    const router = createRecordingNavigator('/mine/promotion?tabId=2#top');
    service.setImplementation(router);
    service.pushNamed('promotionDetail', { pathParameters: { id: '7' } });
    service.goNamed('sports');
    service.pushReplacementNamed('signin', { extra: { notNeed: true } });
    service.pop();
    // Calls without options or a result are recorded without those keys, as for `goNamed` and
    // `pop` here.
    expect(router.calls).toEqual([
      { method: 'pushNamed', name: 'promotionDetail', options: { pathParameters: { id: '7' } } },
      { method: 'goNamed', name: 'sports' },
      { method: 'pushReplacementNamed', name: 'signin', options: { extra: { notNeed: true } } },
      { method: 'pop' },
    ]);
    expect(service.location).toBe('/mine/promotion?tabId=2#top');
    // The path is cut at the first `?` or `#`, so both the query and `#top` go.
    expect(service.path).toBe('/mine/promotion');
  });

  it('drops navigation until a router is set, without failing the caller', () => {
    expect(service.isReady).toBe(false);
    expect(() => service.goNamed('globalMaintenance')).not.toThrow();
    // With no router set, the location falls back to the browser's own address.
    expect(service.path).toBe(window.location.pathname);
  });
});
