/*
 * Renders the update dialog through the real overlay service, with the launcher, native channel
 * and navigator replaced by in-memory recorders. Tests publish a version list into the container,
 * open the dialog and then read the screen or the recorders. Publishing comes first so that the
 * dialog has an entry to show, though one test publishes again while it is open. Container,
 * launcher and channel are rebuilt for each test; the navigator is shared and has its record
 * emptied.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { AppVersionList } from '@/models/common/common';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { nativeChannelProvider } from '@/platform/native_channel';
import { createMemoryNativeChannel } from '@/platform/native_channel/native_channel_memory';
import { appVersionListProvider, EMPTY_APP_VERSION } from '@/providers/common/common_data_provider';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import { type ProviderContainer, startAppContainer } from '@/state';
import { eventually } from '@/testing/eventually';
import { overlayService } from '@/utils/overlay_service';
import { downloadPageUrl, openUpdateDialog, updateSizeText } from './update_dialog';

let container: ProviderContainer;
let launcher: ReturnType<typeof createMemoryLauncher>;
let channel: ReturnType<typeof createMemoryNativeChannel>;
/**
 * Built once for the whole file, so its calls must be emptied before each test or one test's
 * navigation would show up in the next.
 */
const router = createRecordingNavigator('/sports');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  launcher = createMemoryLauncher();
  channel = createMemoryNativeChannel();
  // openUpdateDialog is passed no container, so the dialog's data and platform services come from
  // the one started here.
  container = startAppContainer({
    overrides: [
      urlLauncherProvider.overrideWithValue(launcher),
      nativeChannelProvider.overrideWithValue(channel),
    ],
  });
  router.calls.length = 0;
  navigationService.setImplementation(router);
  Configurations.setAppDownloadUrl('https://get.velto.example');
});

afterEach(() => {
  // Overlays close before the container is disposed, so no dialog is left mounted on a dead
  // container; act lets React finish the unmounting.
  act(() => overlayService.closeAll());
  navigationService.setImplementation(null);
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole list rather than adding to it. Fields an entry leaves out keep their
 * EMPTY_APP_VERSION values, so each test names only what it is about.
 */
function publish(entries: Partial<Parameters<typeof EMPTY_APP_VERSION.copyWith>[0]>[]): void {
  container.read(appVersionListProvider.notifier).state = new AppVersionList({
    code: 0,
    msg: '',
    data: entries.map((entry) => EMPTY_APP_VERSION.copyWith(entry)),
  });
}

function open(dismiss: () => void = () => {}) {
  let handle: ReturnType<typeof openUpdateDialog> | undefined;
  act(() => {
    handle = openUpdateDialog(dismiss);
  });
  // The handle is assigned inside a callback, which the type checker cannot follow; the check
  // narrows it and gives a clear failure.
  if (!handle) throw new Error('not opened');
  return handle;
}

const dialog = () => screen.getByRole('dialog', { name: 'Nâng cấp phiên bản' });

describe('the size line', () => {
  it.each([
    ['', '0', 'no size given'],
    ['48640', '47.5', '47.5 MB'],
    ['1024', '1.0', 'one decimal always'],
    ['1000', '1.0', 'rounded to one decimal'],
  ])('capacity %j reads %s (%s)', (capacity, text) => {
    // Capacity is divided by 1024: 48640 / 1024 = 47.5, and 1000 / 1024 = 0.977, which rounds to
    // "1.0". A missing capacity gives a bare "0" without a decimal.
    expect(updateSizeText(capacity)).toBe(text);
  });
});

describe('the update dialog', () => {
  it('describes the published version of appId 2, its notes line by line', () => {
    // The appId 1 entry stands first with a higher version, so picking by position or by newest
    // version would fail here. The "\\n" in the notes is a backslash and an "n", two characters
    // rather than a line break, and the dialog has to split on them.
    publish([
      { appId: 1, versionCode: '9.9.9', capacity: '1' },
      {
        appId: 2,
        versionCode: '1.3.2',
        capacity: '48640',
        upgradePoint: 'Tối ưu tốc độ\\nSửa lỗi tỷ lệ',
        type: 1,
      },
    ]);
    open();
    expect(screen.getByRole('heading').textContent).toBe('Bạn có muốn nâng cấp lên phiên bản 1.3.2 không?');
    // getByText collapses runs of spaces when matching, so the pattern covers only the start and
    // textContent checks the exact double space.
    expect(screen.getByText(/^Phiên bản mới:/).textContent).toBe('Phiên bản mới:  47.5MB');
    const notes = screen.getByRole('document', { name: 'Nội dung nâng cấp' });
    expect([...notes.children].map((line) => line.textContent)).toEqual(['Tối ưu tốc độ', 'Sửa lỗi tỷ lệ']);
  });

  it('shows an empty version name and size 0 without a published entry', () => {
    publish([{ appId: 1, versionCode: '9.9.9' }]);
    open();
    expect(screen.getByRole('heading').textContent).toBe('Bạn có muốn nâng cấp lên phiên bản  không?');
    expect(screen.getByText(/^Phiên bản mới:/).textContent).toBe('Phiên bản mới:  0MB');
  });

  // Only type 1 offers the close button and only type 2 hides customer service; 0 and 3 behave
  // alike.
  it.each([
    [1, true, true],
    [2, false, false],
    [0, false, true],
    [3, false, true],
  ])('type %i: close button %s, customer service %s', (type, closeButton, customerService) => {
    publish([{ appId: 2, type }]);
    open();
    // queryByRole returns null where getByRole would throw, so absence can be compared as a
    // boolean.
    expect(screen.queryByRole('button', { name: 'Đóng' }) !== null).toBe(closeButton);
    expect(screen.queryByRole('button', { name: /CSKH 24\/7/ }) !== null).toBe(customerService);
  });

  it('follows the published version while it shows', () => {
    publish([{ appId: 2, versionCode: '1.3.2' }]);
    open();
    // The second publish changes state under a mounted dialog, so act is needed for the new
    // heading to be rendered before it is read.
    act(() => publish([{ appId: 2, versionCode: '1.3.3' }]));
    expect(screen.getByRole('heading').textContent).toContain('1.3.3');
  });

  it.each([
    ['NÂNG CẤP', 'https://get.velto.example/?type=isUpdate'],
    [/^vui lòng về trang chủ tải lại\s*>>$/, 'https://get.velto.example/?type=download'],
  ])('%s closes the dialog alone and opens %s in the browser', async (name, address) => {
    publish([{ appId: 2, type: 2 }]);
    const handle = open();
    act(() => fireEvent.click(screen.getByRole('button', { name })));
    // The dialog is closed as soon as the click returns, while the launch may finish later and is
    // therefore polled for.
    expect(handle.isOpen).toBe(false);
    await eventually(() => expect(launcher.opened).toEqual([address]));
    // An empty record shows that closing the dialog popped no page and that the address bypassed
    // the app's router.
    expect(router.calls).toEqual([]);
  });

  it('turns the flag off from the close icon and the download icon, and asks the host for the chat', () => {
    publish([{ appId: 2, type: 1 }]);
    // A bare mock leaves the dialog open, so both icons and then the chat button can be pressed in
    // one run. In the wrapper this callback toggles the provider, whose listener closes the
    // dialog.
    const dismiss = vi.fn();
    open(dismiss);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Để sau' }));
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: /CSKH 24\/7/ }));
    expect(channel.calls).toEqual(['openChat']);
    expect(dialog()).toBeTruthy();
  });

  it('does not close by a tap beside it', () => {
    publish([{ appId: 2, type: 0 }]);
    const handle = open();
    const barrier = document.querySelector('[data-overlay-barrier="dialog"]');
    if (!barrier) throw new Error('no barrier');
    fireEvent.click(barrier);
    expect(handle.isOpen).toBe(true);
  });

  it('builds the download address from the configured page', () => {
    // The page already ends in "/" here and the slash is not doubled; the address set in
    // beforeEach has none, yet its links also read "/?type=".
    expect(downloadPageUrl(true, 'https://d.example/')).toBe('https://d.example/?type=isUpdate');
    expect(downloadPageUrl(false, 'https://d.example/')).toBe('https://d.example/?type=download');
  });
});
