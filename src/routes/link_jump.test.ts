// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { DEEP_LINK_PREFIX } from '@/common/constants/deep_link';
import { GameItemConfig, GetGameListResItem } from '@/models/games/game';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { UrlObj } from '@/services/api_frame';
import { GameApiServices } from '@/services/game_api_services';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { type ProviderContainer, startAppContainer } from '@/state';
import { eventually } from '@/testing/eventually';
import { overlayService } from '@/utils/overlay_service';
import { Completer } from '@/utils/tools_loading';
import { authStateProvider } from './auth_state_provider';
import { gamePlayEntriesProvider } from './game_play_entry_provider';
import { followAppLink, jumpPageFn, launchInBrowser } from './link_jump';
import { createRecordingNavigator, navigationService, type RecordingNavigator } from './navigation_service';

/** The game service with its entry answered by the test. */
class ScriptedGames extends GameApiServices {
  constructor(private readonly entry: (config: GameItemConfig) => Promise<UrlObj>) {
    // The axios instance only satisfies the base constructor; the override below answers game
    // entries without it.
    super(axios.create());
  }

  override doGameEntry(config: GameItemConfig): Promise<UrlObj> {
    return this.entry(config);
  }
}

/** The app as links see it: the sign-in state, the game service and the phone's launcher. */
function startApp(
  launcher: ReturnType<typeof createMemoryLauncher>,
  entry: (config: GameItemConfig) => Promise<UrlObj> = async () => new UrlObj('', 'get', ''),
): ProviderContainer {
  // Callers may ignore the result: `launchInBrowser` finds its launcher through `appContainer()`,
  // so starting a container here is enough to change the launcher it asks.
  return startAppContainer({
    overrides: [
      urlLauncherProvider.overrideWithValue(launcher),
      gameApiServicesProvider.overrideWithValue(new ScriptedGames(entry)),
    ],
  });
}

const GAME = `${DEEP_LINK_PREFIX}gameifram`;

describe('following a link', () => {
  let router: RecordingNavigator;
  let launcher: ReturnType<typeof createMemoryLauncher>;
  let context: { mounted: boolean };
  let beforeJump: Mock<() => void>;
  let entries: GameItemConfig[];
  let answer: () => Promise<UrlObj>;
  let ref: ProviderContainer;

  const signIn = (signedIn: boolean) => {
    ref.read(authStateProvider.notifier).state = signedIn;
  };
  /** The id the game view was pushed with, and the game kept under it. */
  const handedEntry = () => {
    // Looks at the newest call only. The id is read back from the push because a test cannot know
    // it beforehand, and the game is then looked up under that id as the game view would have to.
    // Call it after the clock has passed the push, otherwise there is no id to find.
    const call = router.calls.at(-1);
    const query =
      call?.method === 'pushNamed' && call.name === 'gameWebView' ? call.options?.queryParameters : null;
    const id = query && 'entry' in query ? String(query.entry) : '';
    return { id, game: ref.read(gamePlayEntriesProvider.notifier).entryOf(id) };
  };

  beforeEach(() => {
    // The fake clock must be in place before a jump, since `later` sets its timer with
    // `setTimeout` and the tests step over that wait by hand.
    vi.useFakeTimers();
    router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
    launcher = createMemoryLauncher();
    context = { mounted: true };
    beforeJump = vi.fn<() => void>();
    entries = [];
    answer = async () => new UrlObj('https://games.velto.localhost/play/1', 'get', '');
    // `answer` is looked up when the entry is asked for, not here, so a test can assign another
    // one after this set-up. `entries` records the config first, which keeps the request visible
    // even when the answer fails.
    ref = startApp(launcher, (config) => {
      entries.push(config);
      return answer();
    });
    signIn(true);
  });

  afterEach(() => {
    // Open overlays are closed while the container and the fake clock are still there, and within
    // `act` because closing them changes what React draws.
    act(() => overlayService.closeAll());
    navigationService.setImplementation(null);
    ref.dispose();
    vi.useRealTimers();
  });

  async function jump(link: string) {
    // Waits for the jump itself, not for timers it leaves behind. A game link therefore returns
    // with its page or toast still 300 ms away, and the test has to advance the clock.
    await act(() => jumpPageFn(context, ref, link, beforeJump));
  }

  describe('promotion, page and outside links', () => {
    // The first link takes the `/promotionDetail` branch, which cuts the text after the last
    // slash. The others go through `promotionQueryId`, where the URL parser splits the query,
    // decodes it and leaves the fragment out: "/promotion?id=7#rules" gives "7".
    it.each([
      ['/promotionDetail/7', '7', 'the text after the last "/"'],
      ['/promo?x=1&id=7', '7', 'the query value id'],
      ['/promotion?id=7&x=1', '7', 'the id value alone, not the rest of the query'],
      ['/promotion?id=t%E1%BA%BFt', 'tết', 'decoded as a URL parser does'],
      ['/promotion?id=7#rules', '7', 'without the fragment'],
    ])('%s opens the promotion %j (%s)', async (link, id) => {
      await jump(link);
      expect(beforeJump).toHaveBeenCalledOnce();
      expect(router.calls).toEqual([
        { method: 'pushNamed', name: 'promotionDetail', options: { pathParameters: { id } } },
      ]);
    });

    // "/promo?grid=3" passes the plain text test for "id=", because "grid=" ends in it, but the
    // parsed query has no `id` key. The id is then null, and the link falls through to the later
    // branches, none of which accepts it. An empty id ends the same way, as `promotionQueryId`
    // turns it into null.
    it.each([
      ['', 'the empty link'],
      ['/promo', 'a promotion link without id'],
      ['/promo?grid=3', 'a query whose only key merely ends in "id"'],
      ['/promotion?id=', 'an empty id'],
      ['abc', 'a text that is no address'],
      ['javascript:alert(1)', 'a script address'],
    ])('%j does nothing (%s)', async (link) => {
      await jump(link);
      expect(beforeJump).not.toHaveBeenCalled();
      expect(router.calls).toEqual([]);
      expect(launcher.opened).toEqual([]);
    });

    // The launcher receives the parsed address, which is why "HTTP:" arrives as "http:". An app
    // link met here is also handed to the launcher; `jumpPageFn` does not call `followAppLink`
    // itself.
    it.each([
      ['https://h5.velto.localhost/help/about', 'https://h5.velto.localhost/help/about'],
      ['HTTP://h5.velto.localhost/', 'http://h5.velto.localhost/'],
      [`${DEEP_LINK_PREFIX}mine/vip`, `${DEEP_LINK_PREFIX}mine/vip`],
    ])('%s runs beforeJump and goes to an outside application as %s', async (link, handed) => {
      await jump(link);
      expect(beforeJump).toHaveBeenCalledOnce();
      expect(launcher.opened).toEqual([handed]);
      expect(router.calls).toEqual([]);
    });

    it('drops a launcher refusal silently', async () => {
      // The launcher answers false, so `launchInBrowser` rejects. The jump does not wait for it,
      // and its own `catch(drop)` takes the failure; the try block in `jumpPageFn` would never see
      // it. `beforeJump` has already run by then.
      ref = startApp(createMemoryLauncher(() => false));
      await expect(
        act(() => jumpPageFn(context, ref, 'https://x.example/', beforeJump)),
      ).resolves.toBeUndefined();
      expect(beforeJump).toHaveBeenCalledOnce();
    });
  });

  describe('game links', () => {
    const link = `${GAME}?platform=JILI&gameCode=fish01&gameType=3&gameName=B%E1%BA%AFn c%C3%A1`;

    it('sends a visitor to sign in, without beforeJump or a game entry', async () => {
      signIn(false);
      await jump(link);
      expect(router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]);
      expect(beforeJump).not.toHaveBeenCalled();
      expect(entries).toEqual([]);
      expect(overlayService.openOverlays).toEqual([]);
    });

    it("goes to the sports home for the site's own platform, without a game entry", async () => {
      // The platform alone decides here: the game code is empty and still the visitor is sent to
      // the sports home.
      await jump(`${GAME}?platform=Velto&gameCode=`);
      expect(router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
      expect(beforeJump).not.toHaveBeenCalled();
      expect(entries).toEqual([]);
    });

    // One malformed piece discards the whole link, even though `platform=JILI` before it reads
    // well. No veil may be left open either.
    it.each([
      [`${GAME}?platform=JILI&broken`, 'a query piece without "="'],
      [`${GAME}?`, 'an empty query'],
      [GAME, 'no query at all'],
    ])('%s does nothing at all (%s)', async (broken) => {
      await jump(broken);
      expect(overlayService.openOverlays).toEqual([]);
      expect(entries).toEqual([]);
      expect(router.calls).toEqual([]);
      expect(beforeJump).not.toHaveBeenCalled();
    });

    it('asks for the game under the loading veil, then opens the game view 0.3 s later', async () => {
      // Holds the entry open so that the state between asking and answering can be checked.
      const pending = new Completer<UrlObj>();
      answer = () => pending.promise;
      let done = false;
      // Not awaited, because the jump cannot finish before `pending` is completed further down;
      // waiting here would hang the test. `done` records when it does finish.
      act(() => {
        void jumpPageFn(context, ref, link, beforeJump).then(() => {
          done = true;
        });
      });
      expect(overlayService.openOverlays.map((h) => h.kind)).toEqual(['loading']);
      // The game service loads on the first game link.
      await eventually(() => expect(entries).toHaveLength(1));
      // `platform` fills both `casinoName` and `platform`. The link names no category or level, so
      // those are empty texts rather than missing.
      expect(entries[0]).toEqual(
        new GameItemConfig({
          item: new GetGameListResItem({
            casinoName: 'JILI',
            platform: 'JILI',
            gameCode: 'fish01',
            gameType: '3',
            gameCategory: '',
            gameLevel: '',
          }),
        }),
      );
      pending.complete(new UrlObj('https://games.velto.localhost/play/1', 'get', ''));
      // An empty async `act` lets the promise steps that follow the answer run, without moving the
      // fake clock.
      await act(async () => {});
      expect(done).toBe(true);
      expect(overlayService.openOverlays).toEqual([]);
      expect(beforeJump).toHaveBeenCalledOnce();
      // The jump is done, the veil is gone and `beforeJump` has run, yet the push still sits in
      // the 300 ms timer.
      expect(router.calls).toEqual([]);
      act(() => vi.advanceTimersByTime(300));
      const entry = handedEntry();
      expect(router.calls).toEqual([
        {
          method: 'pushNamed',
          name: 'gameWebView',
          options: {
            queryParameters: {
              entry: entry.id,
              // query values are passed on as they stand in the link
              gameName: 'B%E1%BA%AFn c%C3%A1',
            },
          },
        },
      ]);
      // The address goes to the game view in memory, never into the page's own address.
      expect(entry.game).toEqual({ url: 'https://games.velto.localhost/play/1', type: 'get' });
    });

    it('leaves gameName out when the link has none, and a later key replaces an earlier one', async () => {
      await jump(`${GAME}?platform=JILI&gameCode=a&gameCode=b`);
      act(() => vi.advanceTimersByTime(300));
      // The item is narrowed with `instanceof` before its code is read; for
      // `gameCode=a&gameCode=b` the code must be "b".
      const item = entries[0]?.item;
      expect(item instanceof GetGameListResItem && item.gameCode).toBe('b');
      const call = router.calls[0];
      expect(call?.method === 'pushNamed' && call.options?.queryParameters).toEqual({
        entry: handedEntry().id,
      });
    });

    it('shows the entry message as an error toast 0.3 s after an entry without address', async () => {
      answer = async () => new UrlObj('', 'get', 'Trò chơi đang bảo trì');
      await jump(link);
      expect(overlayService.openOverlays).toEqual([]);
      // 299 ms and then 1 ms more pin the delay to exactly 300: no toast just before, the toast on
      // the step itself.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.queryByText('Trò chơi đang bảo trì')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText('Trò chơi đang bảo trì')).toBeTruthy();
      const icon = document.querySelector('[data-overlay-kind="toast"] img');
      expect(icon?.getAttribute('src')).toBe('/assets/svg/errTip.svg');
      expect(beforeJump).not.toHaveBeenCalled();
      expect(router.calls).toEqual([]);
    });

    it.each([
      [new UrlObj('https://games.velto.localhost/play/1', 'get', ''), 'an address'],
      [new UrlObj('', 'get', 'lỗi'), 'a message'],
    ])('does nothing more when the view is gone before the entry answers with %s', async (result) => {
      const pending = new Completer<UrlObj>();
      answer = () => pending.promise;
      act(() => void jumpPageFn(context, ref, link, beforeJump));
      // Changed after the jump has begun and before the answer, so only a check made after the
      // wait can notice it. The veil must still be lifted, while neither the page nor the toast
      // may follow.
      context.mounted = false;
      pending.complete(result);
      await act(async () => {});
      // Runs well past the 300 ms delay, so a push or toast that was wrongly scheduled would show
      // up in the checks below.
      act(() => vi.advanceTimersByTime(1000));
      expect(overlayService.openOverlays).toEqual([]);
      expect(beforeJump).not.toHaveBeenCalled();
      expect(router.calls).toEqual([]);
    });

    it('lifts the veil even when the game entry itself fails', async () => {
      // The rejection ends inside `jumpPageFn`, so `jump` still resolves. What matters is that the
      // veil closes on this path too, or it would go on covering the app.
      answer = () => Promise.reject(new Error('unwired'));
      await jump(link);
      expect(overlayService.openOverlays).toEqual([]);
      expect(router.calls).toEqual([]);
    });
  });
});

describe('launchInBrowser', () => {
  let launcher: ReturnType<typeof createMemoryLauncher>;
  beforeEach(() => {
    launcher = createMemoryLauncher();
    startApp(launcher);
  });

  it('does nothing for the empty text', async () => {
    await launchInBrowser('');
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'a script'],
    ['file:///data/data/app/shared_prefs.xml', 'a local file'],
    ['intent://scan#Intent;scheme=zxing;end', 'an Android intent'],
    ['tel:0123456789', 'another scheme'],
    ['not an address', 'no URI at all'],
  ])('refuses %s (%s) without asking the launcher', async (link) => {
    // The message is the same as when a launcher declines, so the empty `opened` list is what
    // shows that the link was refused before the launcher was asked.
    await expect(launchInBrowser(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['  https://a.example/x', 'https://a.example/x', 'spaces before it'],
    ['https://a.example/x\t\n', 'https://a.example/x', 'control characters after it'],
    ['https://a.exa\tmple/', 'https://a.example/', 'a tab inside the host'],
  ])('hands on the checked address %j as %j (%s)', async (link, handed) => {
    await launchInBrowser(link);
    expect(launcher.opened).toEqual([handed]);
  });

  it('fails with "Could not launch" when the launcher cannot open the link', async () => {
    // Starts a second container whose launcher answers false; a well-formed address then fails
    // with the message used for refused ones.
    startApp(createMemoryLauncher(() => false));
    await expect(launchInBrowser('https://a.example/')).rejects.toThrow(
      'Could not launch https://a.example/',
    );
  });
});

describe('app links', () => {
  // `followAppLink` needs no container, only the navigator, so that is all there is to reset.
  afterEach(() => navigationService.setImplementation(null));

  it.each([
    [`${DEEP_LINK_PREFIX}mine/vip`, '/mine/vip'],
    [`${DEEP_LINK_PREFIX}mine/promotion?tabId=2`, '/mine/promotion?tabId=2'],
    [`${DEEP_LINK_PREFIX}mine#top`, '/mine#top'],
    [`${DEEP_LINK_PREFIX}%2F%2Fevil.example`, '/%2F%2Fevil.example'],
    [`${DEEP_LINK_PREFIX}http://evil.example/x`, '/http://evil.example/x'],
    [`${DEEP_LINK_PREFIX}mine/../sports`, '/sports'],
    [`${DEEP_LINK_PREFIX}a b`, '/a%20b'],
  ])('%s shows %s inside the app', (link, location) => {
    const router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
    expect(followAppLink(link)).toBe(true);
    expect(router.calls).toEqual([{ method: 'go', location }]);
  });

  // The cases fail at different steps. "/evil.example/x" becomes "//evil.example/x", whose origin
  // is already another. "..//evil.example" keeps the app's origin at first but leaves the path
  // "//evil.example", which only the second parse exposes. A NUL or an unclosed bracket in the
  // host makes the parser throw, which also gives null.
  it.each([
    ['\\\\evil.example\\x', 'backslashes, which an address reads as slashes'],
    ['\\evil.example', "one backslash after the prefix's slash"],
    ['/evil.example/x', 'a second slash'],
    ['\\/evil.example', 'a backslash and a slash'],
    ['\t/evil.example', 'a tab, which an address drops'],
    ['\n/evil.example', 'a line break, likewise'],
    ['..//evil.example', 'a dot segment that leaves two slashes'],
    ['a/../..//evil.example', 'dot segments further in'],
    ['/\u0000evil.example', 'a NUL in the host'],
    ['//[::1', 'a host that is no address'],
  ])('a link whose path is %j does nothing (%s)', (path) => {
    const router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
    expect(followAppLink(`${DEEP_LINK_PREFIX}${path}`)).toBe(false);
    expect(router.calls).toEqual([]);
  });

  it('leaves a link of another app or site alone', () => {
    const router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
    // Stops at the prefix check, before any path is read; the false answer tells the caller that
    // no page was shown.
    expect(followAppLink('https://h5.velto.localhost/mine')).toBe(false);
    expect(router.calls).toEqual([]);
  });
});
