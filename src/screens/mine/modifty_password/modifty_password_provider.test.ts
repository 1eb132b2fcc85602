import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '../../../testing/backend_kit';
import { TMessage } from '../../../utils/t_message';
import { modiftyPasswordProvider, NO_REPLY_MSG, UPDATE_SUCCESS_MSG } from './modifty_password_provider';

const backend = withDevBackend();
let app: AppClients;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  app = await openedAppClients(backend.server, { signedIn: true });
  app.container.listen(modiftyPasswordProvider, () => {});
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  app.close();
  // A change the backend carried out stays with demo01 otherwise, and the next test's old
  // password would be wrong.
  const demo01 = backend.server.ctx.members.find('demo01');
  if (demo01) demo01.passwordMd5 = md5('abc123');
});

const form = () => app.container.read(modiftyPasswordProvider.notifier);
const state = () => app.container.read(modiftyPasswordProvider);
const errors = () => [state().oldPasswordError, state().newPasswordError, state().confirmPasswordError];

function fill(old: string, next: string, confirm: string) {
  form().changeOldPassword(old);
  form().changeNewPassword(next);
  form().changeConfirmPassword(confirm);
}

describe('the password-change form', () => {
  it.each([
    ['all valid and equal', ['abc123', 'xyz789', 'xyz789'], ['', '', ''], true],
    [
      'a new password of 5 characters',
      ['abc123', 'xyz78', 'xyz78'],
      ['', '6 - 15 ký tự bao gồm chữ và số', '6 - 15 ký tự bao gồm chữ và số'],
      false,
    ],
    [
      'a repeated password that differs',
      ['abc123', 'xyz789', 'xyz780'],
      ['', '', 'Mật khẩu không trùng nhau'],
      false,
    ],
    [
      'a short repeated password',
      ['abc123', 'xyz789', 'xy'],
      ['', '', '6 - 15 ký tự bao gồm chữ và số'],
      false,
    ],
    [
      'a character outside the rule',
      ['abc 123', 'xyz789', 'xyz789'],
      ['6 - 15 ký tự bao gồm chữ và số', '', ''],
      false,
    ],
    [
      '16 characters',
      ['abc123', 'a'.repeat(16), 'a'.repeat(16)],
      ['', '6 - 15 ký tự bao gồm chữ và số', '6 - 15 ký tự bao gồm chữ và số'],
      false,
    ],
  ])('%s', (_name, [old, next, confirm], expected, enabled) => {
    fill(old as string, next as string, confirm as string);
    expect(errors()).toEqual(expected);
    expect(form().isSumbit()).toBe(enabled);
  });

  it('names each emptied field, and keeps the button off', () => {
    fill('abc123', 'xyz789', 'xyz789');
    fill('', '', '');
    expect(errors()).toEqual([
      'Vui lòng nhập mật khẩu',
      'Vui lòng nhập mật khẩu mới',
      'Xác nhận lại mật khẩu',
    ]);
    expect(form().isSumbit()).toBe(false);
  });

  it('the mismatch message follows a new password typed after the repeated one', () => {
    form().changeOldPassword('abc123');
    form().changeConfirmPassword('xyz789');
    expect(state().confirmPasswordError).toBe('Mật khẩu không trùng nhau');
    form().changeNewPassword('xyz789');
    expect(state().confirmPasswordError).toBe('');
    form().changeNewPassword('xyz7890');
    expect(state().confirmPasswordError).toBe('Mật khẩu không trùng nhau');
  });
});

describe('sending the change', () => {
  it('sends two MD5 digests and no repeated password; success toasts and opens sports 4.2 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const old = 'abc123';
    fill(old, 'newpass99', 'newpass99');
    await form().sumbitFn();
    const sent = (await loggedCalls(backend.server, { path: onApi('/member/updatePassword') })).at(-1);
    expect(sent?.body).toEqual({ oldPassword: md5(old), newPassword: md5('newpass99') });
    expect(Object.values(sent?.body as object).every((v) => /^[0-9a-f]{32}$/.test(v))).toBe(true);
    expect(toast).toHaveBeenCalledWith(expect.anything(), UPDATE_SUCCESS_MSG, {
      type: 'success',
      duration: 4000,
      barrierDismissible: false,
    });
    expect(state().isLoading).toBe(false);
    vi.advanceTimersByTime(4100);
    expect(app.router.calls).not.toContainEqual(expect.objectContaining({ method: 'goNamed' }));
    vi.advanceTimersByTime(100);
    expect(app.router.calls).toContainEqual(expect.objectContaining({ method: 'goNamed', name: 'sports' }));
  });

  it('a refusal shows its msg for 4 s and keeps the fields for another try', async () => {
    fill('wrong999', 'newpass99', 'newpass99');
    await form().sumbitFn();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Mật khẩu hiện tại không chính xác', {
      type: 'error',
      duration: 4000,
    });
    expect(state().oldPassword).toBe('wrong999');
    expect(state().isLoading).toBe(false);
    expect(form().isSumbit()).toBe(true);
  });

  it('a change that gets no reply ends the loading state and says so', async () => {
    await script(backend.server, onApi('/member/updatePassword'), { broken: true });
    fill('abc123', 'newpass99', 'newpass99');
    const sending = form().sumbitFn();
    expect(state().isLoading).toBe(true);
    await sending;
    expect(state().isLoading).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.anything(), NO_REPLY_MSG, { type: 'error', duration: 4000 });
  });

  it('sends nothing while a field is invalid, nor a second time while one change runs', async () => {
    fill('abc123', 'xyz789', 'xyz780');
    await form().sumbitFn();
    fill('abc123', 'newpass99', 'newpass99');
    await Promise.all([form().sumbitFn(), form().sumbitFn()]);
    expect(await loggedCalls(backend.server, { path: onApi('/member/updatePassword') })).toHaveLength(1);
  });
});
