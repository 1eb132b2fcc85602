/*
 * Follows the invitation tasks from loading to the bonus claim, against a dev backend whose
 * request log and account balance are checked beside the notifier's state. `open` signs a fresh
 * member in and returns the notifier with a reader for its current state. A claim needs `initData`
 * to have run first, because the conditions it marks as received come from there. Progress
 * requests and the refresh after a lost reply are not awaited by the methods that start them, so
 * those results are polled with `eventually`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppClients,
  lastCallTo,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { type PartnerMemberSetup, partnerMember } from '@/testing/partner_kit';
import { conditionOf, inviteTasksProvider } from './invite_tasks_provider';

const backend = withDevBackend();
const TASKS = onApi('/task/list');
const RECEIVE = onApi('/task/receive');

let app: AppClients | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

async function open(setup: PartnerMemberSetup = {}) {
  const member = partnerMember(backend.server, setup);
  app = await openedAppClients(backend.server, {
    signedIn: true,
    stored: { token: member.token, userName: member.userName },
  });
  const container = app.container;
  return {
    member,
    tasks: container.read(inviteTasksProvider.notifier),
    // A function and not a value, because the notifier replaces its state object on each change
    // and a stored one would go stale.
    state: () => container.read(inviteTasksProvider),
  };
}

/**
 * Gives undefined when the conditions are null or hold no entry for the task, so a missing
 * condition cannot pass for state 0.
 */
const stateOf = (state: ReturnType<Awaited<ReturnType<typeof open>>['state']>, taskId: string) =>
  conditionOf(state.conditions, taskId)?.state;

describe('the invitation tasks', () => {
  it('load the conditions, then the top "INVITE" task and its children, then each one’s progress', async () => {
    const { tasks, state } = await open({ invitees: 2 });
    // Not awaited yet on purpose: `initData` sets `loading` before its first await, so the flag
    // can be seen while the requests are still running.
    const loading = tasks.initData();
    expect(state().loading).toBe(true);
    await loading;
    expect(state()).toMatchObject({ loading: false, validNum: 2, depositShort: false });
    expect(state().tasks.map((task) => [task.taskId, task.conditionAmount])).toEqual([
      ['T101', 20],
      ['T102', 80],
      ['T103', 188],
    ]);
    // Two requests make up one load: parent "0" finds the top task T100, whose id is then the
    // parent for the children. The order of the log proves the order of the calls.
    expect((await loggedCalls(backend.server, { path: TASKS })).map((call) => call.body)).toEqual([
      { parentId: '0', page: 1, size: 9999, status: 1 },
      { parentId: 'T100', page: 1, size: 9999, status: 1 },
    ]);
    // With two invitees the first task is reached (1), while the other two are not (0).
    expect(['T101', 'T102', 'T103'].map((id) => stateOf(state(), id))).toEqual([1, 0, 0]);
    // The progress requests are started without being awaited, so they may still be open when
    // `initData` resolves.
    await eventually(() => expect(state().percents.get('T103')?.currentProcessValue).toBe('2'));
  });

  it('a top level without an "INVITE" task asks for the children with no parent', async () => {
    const { tasks, state } = await open();
    await script(backend.server, TASKS, {
      code: 0,
      msg: '',
      data: { list: [{ taskId: 'X', taskType: 'OTHER' }] },
    });
    await tasks.initData();
    // The last list request is the one for the children; its parent is null since no task of the
    // top list had the type "INVITE".
    expect((await lastCallTo(backend.server, TASKS))?.body).toMatchObject({ parentId: null });
    expect(state().loading).toBe(false);
  });

  // The deposit flag comes with the conditions and does not stop the load, so the three tasks are
  // requested all the same.
  it('a member whose deposits do not qualify is told, and still sees the tasks', async () => {
    const { tasks, state } = await open({ deposited: false });
    await tasks.initData();
    expect(state().depositShort).toBe(true);
    expect(state().tasks).toHaveLength(3);
  });

  it('refused conditions leave none and 0 invitations; the tasks still load', async () => {
    const { tasks, state } = await open({ invitees: 3 });
    // A refusal makes `getTaskListData` return false without throwing, so `initData` goes on to
    // the task list. A thrown error there would have skipped it.
    await script(backend.server, onApi('/member/invite/listTask'), { code: 1, msg: 'no' });
    await tasks.initData();
    expect(state()).toMatchObject({ conditions: null, validNum: 0, depositShort: false, loading: false });
    expect(state().tasks).toHaveLength(3);
  });

  it('an unreadable reply keeps the placeholders', async () => {
    const { tasks, state } = await open();
    // Success without data throws inside the load, and the `catch` steps over the line that would
    // set `loading` to false. The placeholders therefore stay until `initData` runs again.
    await script(backend.server, TASKS, { code: 0, msg: '', data: null });
    await tasks.initData();
    expect(state().loading).toBe(true);
  });
});

describe('a task’s bonus', () => {
  it('is paid once: the condition turns received without asking for the list again', async () => {
    const { tasks, state, member } = await open({ invitees: 1 });
    await tasks.initData();
    // Counted before the claim, so that the later comparison shows the claim itself sent no
    // further list request.
    const before = (await loggedCalls(backend.server, { path: TASKS })).length;
    // Both calls start in the same turn, like a double press. The first takes the claim and the
    // second gets "busy" without sending anything, which the single logged request confirms.
    const [first, second] = await Promise.all([tasks.receiveAward('T101'), tasks.receiveAward('T101')]);
    expect(first).toEqual({ kind: 'paid', amount: 20 });
    expect(second).toEqual({ kind: 'busy' });
    expect((await lastCallTo(backend.server, RECEIVE))?.body).toEqual({
      taskId: 'T101',
      taskType: 'INVITE',
      taskIds: [],
    });
    expect(await loggedCalls(backend.server, { path: RECEIVE })).toHaveLength(1);
    expect(stateOf(state(), 'T101')).toBe(2);
    expect(await loggedCalls(backend.server, { path: TASKS })).toHaveLength(before);
    expect(member.account.member.balance).toBe(20);
  });

  it('a refusal gives the backend’s message and leaves the button to be pressed again', async () => {
    const { tasks, state } = await open({ invitees: 0 });
    await tasks.initData();
    // Without invitees T101 is not reached, and the refusal comes from the backend: the notifier
    // sends the claim without checking the condition's state itself.
    expect(await tasks.receiveAward('T101')).toEqual({
      kind: 'refused',
      msg: 'Chưa đạt điều kiện nhận thưởng',
    });
    expect(stateOf(state(), 'T101')).toBe(0);
    expect(state().phase).toBe('ready');
  });

  it('a reply lost after the bonus was paid: not known, the conditions asked again, no second claim', async () => {
    const { tasks, state, member } = await open({ invitees: 1 });
    await tasks.initData();
    // The backend handles the claim but its answer is dropped, so the balance already holds the 20
    // while the app cannot know it.
    backend.server.ctx.lostReplies.lose(1, { paths: [RECEIVE] });
    expect(await tasks.receiveAward('T101')).toEqual({ kind: 'unknown' });
    // The outcome is returned before the conditions are back. Once the phase is ready again, state
    // 2 has come from the backend's conditions, as an unknown outcome marks nothing received
    // locally.
    await eventually(() => expect(state().phase).toBe('ready'));
    expect(stateOf(state(), 'T101')).toBe(2);
    expect(member.account.member.balance).toBe(20);
    expect(await loggedCalls(backend.server, { path: RECEIVE })).toHaveLength(1);
  });
});
