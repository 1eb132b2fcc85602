/*
 * Renders the contact sheet and checks which rows it lists, where a tap leads and what the
 * configuration asset does to the contact list. Before each test a new container starts with a
 * fake launcher and a fake host, console output is captured and fetch answers with a fixed
 * configuration. Tests tap rows and then read the records these fakes keep, because an opened link
 * or chat changes nothing on the sheet itself. Showing the sheet also starts an asynchronous asset
 * load, which has to settle before the result is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerItem } from '@/models/common/common';
import { type UrlLauncher, urlLauncherProvider } from '@/platform/launcher';
import { type NativeChannel, nativeChannelProvider } from '@/platform/native_channel';
import { serverListProvider } from '@/providers/common/common_data_provider';
import { customerServiceProvider } from '@/providers/mine/mine_customer_service_provider';
import { type ProviderContainer, startAppContainer } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { openCustomerList, setCustomerServiceListView } from '@/utils/tools_loading';
import { appContext } from '@/utils/view_context';
import { SUPPORT_CONTACT_LINKS, TCustomerServiceListWidget } from './t_customer_service_list';

/**
 * Only the name and the link matter to `contactLink`: the name is searched for the channel word
 * and the link is what gets opened. The other values just fill the model.
 */
function contact(name: string, link: string): ServerItem {
  return new ServerItem({
    id: name,
    companyAcct: 'velto',
    distributedId: '1',
    createTime: 0,
    createAcct: 'admin',
    updateTime: 0,
    updateAcct: 'admin',
    name,
    memberLevel: 0,
    icon: '',
    hoverIcon: '',
    link,
    sort: 1,
  });
}

/**
 * Both entries are plain objects, so the sheet's filter keeps them and the stored list equals this
 * one in full.
 */
const CONFIG = {
  serviceList: [
    {
      id: '1',
      icon: 'assets/svg/telegram.svg',
      title: 'Telegram',
      path: 'https://tg.velto.example/cskh_velto',
    },
    { id: '3', icon: 'assets/svg/email.svg', title: 'Email', path: 'mailto:cskh@velto.example' },
  ],
};

/** Opens the web addresses it is given and records them; refuses any other link. */
function fakeLauncher() {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => url.startsWith('https:'),
    openExternal: async (url) => {
      // Refusal is a false result, not an exception. A "tg:" or "mailto:" link therefore leaves no
      // trace in `opened`.
      if (!url.startsWith('https:')) return false;
      opened.push(url);
      return true;
    },
  };
  // `Object.assign` extends and returns the same launcher object, so the array the test reads is
  // the one `openExternal` pushes to.
  return Object.assign(launcher, { opened });
}

/** The host: records which of its methods were called. */
function fakeHost() {
  const calls: string[] = [];
  const channel: NativeChannel = {
    openChat: async () => {
      calls.push('openChat');
      return true;
    },
    sendEnvironment: async () => {
      calls.push('sendEnvironment');
    },
    getPlatformVersion: async () => '1.0.0',
    triggerCheckUpdate: async () => {
      calls.push('triggerCheckUpdate');
    },
    setMethodCallHandler: () => {},
  };
  return Object.assign(channel, { calls });
}

let container: ProviderContainer;
let launcher: ReturnType<typeof fakeLauncher>;
let channel: ReturnType<typeof fakeHost>;
let lines: unknown[][];
let fetchAsset: ReturnType<typeof vi.fn>;

beforeEach(() => {
  launcher = fakeLauncher();
  channel = fakeHost();
  // The sheet is rendered without a wrapper that supplies a container, so the overrides must be in
  // place here, before any test renders it.
  container = startAppContainer({
    overrides: [
      urlLauncherProvider.overrideWithValue(launcher),
      nativeChannelProvider.overrideWithValue(channel),
    ],
  });
  lines = [];
  // Each call is stored as the array of its arguments, which is why expectations wrap a single
  // logged value in brackets.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts);
  });
  // A response body can be read only once, so the mock builds a new `Response` for each call
  // instead of sharing one.
  fetchAsset = vi.fn(async () => new Response(JSON.stringify(CONFIG)));
  vi.stubGlobal('fetch', fetchAsset);
});
afterEach(() => {
  // Closing overlays can update mounted components, so it runs inside `act` and before `cleanup`
  // unmounts them.
  act(() => overlayService.closeAll());
  cleanup();
  // The registered view outlives a single test; without this reset the last test's registration
  // would carry over to whatever runs next.
  setCustomerServiceListView(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function showSheet(onCancel: () => void = () => {}) {
  render(<TCustomerServiceListWidget onCancel={onCancel} />);
  // The empty async `act` lets the pending asset promises settle, so their state changes land
  // before the test continues.
  await act(async () => {});
}

/**
 * `getByRole` throws when no button or more than one has this name, so a bare `row(...)` call
 * already asserts that exactly one exists.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

describe('TCustomerServiceListWidget', () => {
  it('lists chat, Telegram and Facebook under its title, and HỦY calls onCancel', async () => {
    const onCancel = vi.fn();
    await showSheet(onCancel);
    expect(screen.getByRole('heading', { name: 'PHƯƠNG THỨC LIÊN HỆ' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Chat Trực Tuyến',
      'Telegram',
      'Facebook',
      'HỦY',
    ]);
    fireEvent.click(row('HỦY'));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  // Each case gives the test name, the row to tap, the backend channels and the one address
  // expected to open.
  it.each<[string, string, ServerItem[], string]>([
    [
      'with no backend channels the Telegram row opens its own link',
      'Telegram',
      [],
      SUPPORT_CONTACT_LINKS.telegram,
    ],
    [
      'a backend channel whose name holds "telegram" replaces the Telegram link',
      'Telegram',
      [
        contact('facebook', 'https://fb.velto.example/x'),
        contact('telegram_vn', 'https://tg.velto.example/vn'),
      ],
      'https://tg.velto.example/vn',
    ],
    [
      'the match is case by case: "Telegram" with a capital T does not count',
      'Telegram',
      [contact('Telegram', 'https://tg.velto.example/other')],
      SUPPORT_CONTACT_LINKS.telegram,
    ],
    [
      'the first matching channel wins',
      'Facebook',
      [
        contact('facebook 1', 'https://fb.velto.example/1'),
        contact('facebook 2', 'https://fb.velto.example/2'),
      ],
      'https://fb.velto.example/1',
    ],
    [
      'a channel of another kind does not replace the link',
      'Facebook',
      [contact('telegram', 'https://tg.velto.example/vn')],
      SUPPORT_CONTACT_LINKS.messenger,
    ],
  ])('%s', async (_, title, channels, opened) => {
    container.read(serverListProvider.notifier).state = channels;
    await showSheet();
    // `openContact` is asynchronous and the click handler does not return its promise, so the
    // async `act` gives it time to reach the launcher.
    await act(async () => fireEvent.click(row(title)));
    expect(launcher.opened).toEqual([opened]);
  });

  it('"Chat Trực Tuyến" asks the host to open its chat and never opens a mail program', async () => {
    await showSheet();
    await act(async () => fireEvent.click(row('Chat Trực Tuyến')));
    // The chat row carries a mail address as its path, but id "4" returns right after `openChat`,
    // before any link is worked out.
    expect(channel.calls).toEqual(['openChat']);
    expect(launcher.opened).toEqual([]);
  });

  it('a link that cannot be opened fails with "Could not launch " and the row\'s own link; the sheet stays', async () => {
    const onCancel = vi.fn();
    // The name matches, so this "tg:" link replaces the row's own and is the one the launcher
    // refuses. The error still names `entry.path`, so the logged address differs from the one
    // tried.
    container.read(serverListProvider.notifier).state = [contact('telegram', 'tg://resolve?domain=velto')];
    await showSheet(onCancel);
    await act(async () => fireEvent.click(row('Telegram')));
    expect(launcher.opened).toEqual([]);
    expect(lines).toContainEqual([`Could not launch ${SUPPORT_CONTACT_LINKS.telegram}`]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(row('Telegram')).toBeTruthy();
  });

  it("logs the asset's serviceList and makes it the contact list while the sheet is open", async () => {
    await showSheet();
    expect(fetchAsset).toHaveBeenCalledWith('/assets/json_data/configData.json');
    expect(lines).toContainEqual([CONFIG.serviceList]);
    // Compared by content, since the stored value is a new frozen array made by the filter, not
    // the parsed one.
    expect(container.read(customerServiceProvider)).toEqual(CONFIG.serviceList);
  });

  it.each([
    ['the asset is missing', async () => new Response('', { status: 404 })],
    ['the asset is not JSON', async () => new Response('<html>')],
    ['the asset has no serviceList', async () => new Response('{"other":[]}')],
  ])('when %s, the contact list keeps its state and the sheet is unaffected', async (_, reply) => {
    // The reply has to be swapped before rendering, because the sheet's effect requests the asset
    // as soon as it mounts.
    fetchAsset.mockImplementation(reply);
    const notifier = container.read(customerServiceProvider.notifier);
    const earlier = Object.freeze([{ id: '9', title: 'Zalo', path: 'https://zalo.velto.example' }]);
    render(<TCustomerServiceListWidget onCancel={() => {}} />);
    // Set after the sheet has mounted and taken hold of the notifier, yet before the `await` lets
    // the reply be handled. An unwanted overwrite would therefore come later and be seen.
    notifier.state = earlier;
    await act(async () => {});
    // `toBe` checks identity: even an equal copy written by the load would fail.
    expect(container.read(customerServiceProvider)).toBe(earlier);
    expect(row('Telegram')).toBeTruthy();
  });

  it('is the contact sheet that openCustomerList shows once the app has set it', async () => {
    setCustomerServiceListView(TCustomerServiceListWidget);
    act(() => openCustomerList(appContext));
    await act(async () => {});
    expect(row('Facebook')).toBeTruthy();
    act(() => fireEvent.click(row('HỦY')));
    // The test passes no `onCancel` itself; the one supplied by the overlay must close the sheet.
    expect(overlayService.openOverlays).toEqual([]);
  });
});
