/*
 * Tests the password form against a development backend: first the checks made while typing, then
 * sending, then the toast chosen for each outcome. Each test gets newly opened clients with a
 * signed-in member, while the backend object is shared, so what a test changes there must be put
 * back. The notifier's sumbitFn gives back a kind of outcome and shows nothing itself;
 * tellPasswordChange turns that kind into a toast, which is why the two are tested apart.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import {
  modiftyPasswordProvider,
  NO_REPLY_MSG,
  type PasswordChange,
  UPDATE_SUCCESS_MSG,
} from './modifty_password_provider';
import { tellPasswordChange } from './modifty_password_screen';

const backend = withDevBackend();
let app: AppClients;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  app = await openedAppClients(backend.server, { signedIn: true });
  // Gives the form's state a standing listener for the whole test, since the helpers below only
  // read it.
  app.container.listen(modiftyPasswordProvider, () => {});
  // Keeps real messages off the screen and records the calls, both those expected and those that
  // must not happen.
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // One test below installs fake timers; the real ones must be back before the next test starts.
  vi.useRealTimers();
  vi.restoreAllMocks();
  app.close();
  // A change the backend carried out stays with demo01 otherwise, and the next test's old
  // password would be wrong.
  const demo01 = backend.server.ctx.members.find('demo01');
  if (demo01) demo01.passwordMd5 = md5('abc123');
});

/**
 * A function, not a constant, because app is replaced before each test.
 */
const form = () => app.container.read(modiftyPasswordProvider.notifier);
const state = () => app.container.read(modiftyPasswordProvider);
/**
 * In the order old, new, repeated, which the expected lists below follow.
 */
const errors = () => [state().oldPasswordError, state().newPasswordError, state().confirmPasswordError];

/**
 * Goes through the same change methods as typing does, so the errors are worked out field by
 * field; the repeated password comes last.
 */
function fill(old: string, next: string, confirm: string) {
  form().changeOldPassword(old);
  form().changeNewPassword(next);
  form().changeConfirmPassword(confirm);
}

describe('the password-change form', () => {
  // Each row gives the three passwords, the three expected errors and whether the button is on. In
  // the short repeated password, "xy" is both too short and different, and the length message
  // wins. "abc 123" has 7 characters, so only its space can break the rule.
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
    // The rows mix texts and lists, so the inferred element type is wider than string and needs
    // the casts.
    fill(old as string, next as string, confirm as string);
    expect(errors()).toEqual(expected);
    expect(form().isSumbit()).toBe(enabled);
  });

  it('names each emptied field, and keeps the button off', () => {
    // Filled first, so that the next call really empties fields that held valid text.
    fill('abc123', 'xyz789', 'xyz789');
    fill('', '', '');
    expect(errors()).toEqual([
      'Vui lòng nhập mật khẩu',
      'Vui lòng nhập mật khẩu mới',
      'Xác nhận lại mật khẩu',
    ]);
    expect(form().isSumbit()).toBe(false);
  });

  // Changing the new password has to check the repeated one again. The repeated "xyz789" first
  // differs from an empty new password, then matches it, then differs again from "xyz7890".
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
  it('sends two MD5 digests and no repeated password; a change opens sports 4.2 s later', async () => {
    // Only the timeouts are faked, and they also advance with real time, so a timeout that the
    // request may depend on still fires while the reply is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const old = 'abc123';
    fill(old, 'newpass99', 'newpass99');
    expect(await form().sumbitFn()).toEqual({ kind: 'changed' });
    const sent = (await loggedCalls(backend.server, { path: onApi('/member/updatePassword') })).at(-1);
    // An exact match, so a body that also carried the repeated password would fail.
    expect(sent?.body).toEqual({ oldPassword: md5(old), newPassword: md5('newpass99') });
    expect(Object.values(sent?.body as object).every((v) => /^[0-9a-f]{32}$/.test(v))).toBe(true);
    // The page tells the member; the notifier does not.
    expect(toast).not.toHaveBeenCalled();
    expect(state().isLoading).toBe(false);
    // 4100 ms and then 100 ms more bring the clock to 4200 ms, so the route must not open before
    // the first step ends and must be open after the second. The success toast lasts 4000 ms, so
    // it is over by then.
    vi.advanceTimersByTime(4100);
    expect(app.router.calls).not.toContainEqual(expect.objectContaining({ method: 'goNamed' }));
    vi.advanceTimersByTime(100);
    expect(app.router.calls).toContainEqual(expect.objectContaining({ method: 'goNamed', name: 'sports' }));
  });

  it('a refusal gives its msg and keeps the fields for another try', async () => {
    // "wrong999" satisfies the form's rule, so the change is sent and the refusal comes from the
    // backend.
    fill('wrong999', 'newpass99', 'newpass99');
    expect(await form().sumbitFn()).toEqual({ kind: 'refused', msg: 'Mật khẩu hiện tại không chính xác' });
    expect(state().oldPassword).toBe('wrong999');
    expect(state().isLoading).toBe(false);
    expect(form().isSumbit()).toBe(true);
  });

  it('a change that gets no reply ends the loading state and says so', async () => {
    await script(backend.server, onApi('/member/updatePassword'), { broken: true });
    fill('abc123', 'newpass99', 'newpass99');
    // Not awaited yet, so that the next line can see the loading state, which must therefore be
    // set before the first await inside.
    const sending = form().sumbitFn();
    expect(state().isLoading).toBe(true);
    expect(await sending).toEqual({ kind: 'noReply' });
    expect(state().isLoading).toBe(false);
  });

  it('sends nothing while a field is invalid, nor a second time while one change runs', async () => {
    // The repeated password differs, so this call must end without a request; the single logged
    // call at the end covers this part too.
    fill('abc123', 'xyz789', 'xyz780');
    expect(await form().sumbitFn()).toEqual({ kind: 'none' });
    fill('abc123', 'newpass99', 'newpass99');
    // The second call starts as soon as the first reaches its first await, so the first must have
    // marked itself as running by then. Sorting makes the check independent of which of the two
    // was sent.
    const both = await Promise.all([form().sumbitFn(), form().sumbitFn()]);
    expect(both.map((change) => change.kind).sort()).toEqual(['changed', 'none']);
    expect(await loggedCalls(backend.server, { path: onApi('/member/updatePassword') })).toHaveLength(1);
  });
});

describe('what the page tells of a change', () => {
  // The last column lists the toast's arguments after the first one; null stands for no toast at
  // all.
  it.each<[string, PasswordChange, unknown[] | null]>([
    [
      'a change: the success toast, which cannot be tapped away, for 4 s',
      { kind: 'changed' },
      [UPDATE_SUCCESS_MSG, { type: 'success', duration: 4000, barrierDismissible: false }],
    ],
    [
      'a refusal: the backend’s words for 4 s',
      { kind: 'refused', msg: 'Mật khẩu hiện tại không chính xác' },
      ['Mật khẩu hiện tại không chính xác', { type: 'error', duration: 4000 }],
    ],
    [
      'no reply: that something went wrong',
      { kind: 'noReply' },
      [NO_REPLY_MSG, { type: 'error', duration: 4000 }],
    ],
    ['nothing sent: nothing told', { kind: 'none' }, null],
  ])('%s', (_reason, change, told) => {
    tellPasswordChange(change);
    // Compares the whole list of calls, so a second toast would fail as well. The first argument
    // only has to be neither null nor undefined.
    expect(toast.mock.calls).toEqual(told === null ? [] : [[expect.anything(), ...told]]);
  });
});
