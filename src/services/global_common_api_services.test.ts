/*
 * Runs the service's calls against a development backend and checks both what was posted and what
 * came back. The table of methods and paths drives the cases that hold for the whole class, and
 * the cases after it script or read one reply each. The gift suite talks to a second backend and
 * follows the gift's state there, so its calls depend on their order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SystemConfigStore } from '@/providers/common/system_config_store';
import { backendTestClient, failureOf, lastCallTo, script, withMemberBackend } from '@/testing/backend_kit';
import { GlobalCommonApiServices } from './global_common_api_services';

const kit = withMemberBackend();
let api: GlobalCommonApiServices;

// Built in a hook, so kit.backend is read when the tests run and not while the module loads.
beforeAll(() => {
  api = new GlobalCommonApiServices(kit.backend);
});

/**
 * Every name here takes no arguments and answers with code and msg, which is what lets
 * `api[method]()` and the checks on its reply compile for the whole table.
 */
type Method = 'getSystemConfig' | 'showNewbieGiftApi' | 'receiveNewbieGiftApi' | 'giveUpNewbieGiftApi';

/**
 * Paths as the backend records them, used to find a call and to script a reply. Cases below take
 * rows[1] by position, so showNewbieGiftApi must stay second.
 */
const rows: ReadonlyArray<readonly [Method, string]> = [
  ['getSystemConfig', '/member/member/configure/list'],
  ['showNewbieGiftApi', '/member/member/validate/bonus/checkRecord'],
  ['receiveNewbieGiftApi', '/member/member/validate/bonus/receive'],
  ['giveUpNewbieGiftApi', '/member/member/validate/bonus/refuse'],
];

describe('GlobalCommonApiServices against the development backend', () => {
  it('has a row for every method of the class', () => {
    // Class methods are not enumerable, so Object.keys would find none of them. A method added to
    // the class without a row fails here.
    const methods = Object.getOwnPropertyNames(GlobalCommonApiServices.prototype).filter(
      (m) => m !== 'constructor',
    );
    expect(rows.map(([method]) => method).sort()).toEqual(methods.sort());
  });

  it.each(rows)('%s posts {} to %s; the member is named by the token header alone', async (method, path) => {
    await api[method]();
    expect(await lastCallTo(kit.server, path)).toMatchObject({
      method: 'POST',
      host: 'api',
      body: {},
      headers: { token: kit.token },
    });
  });

  // Code 3 also resolves instead of failing. The body must suit both SystemConfig and PublicRes,
  // hence a list as data.
  it.each(rows)('%s reads a 201 like a 200', async (method, path) => {
    await script(kit.server, path, { status: 201, code: 3, msg: 'x', data: [] }, 'api');
    const reply = await api[method]();
    expect([reply.code, reply.msg]).toEqual([3, 'x']);
  });

  it.each(rows)('%s fails with the prefix on a body that is no JSON', async (method, path) => {
    // The pattern fixes only the start of the message, so the parser's own wording after the colon
    // may vary.
    await script(kit.server, path, { broken: true }, 'api');
    expect(String(await failureOf(api[method]()))).toMatch(/^发生错误：FormatException: /);
  });

  // The link is compared with the running server's own h5 address, so no host or port is fixed
  // here.
  it('reads the system configuration into rows the store can look up', async () => {
    const config = await api.getSystemConfig();
    const store = new SystemConfigStore();
    store.addConfigList(config.data);
    expect([config.code, store.getConfigValue('login_verify_flag')]).toEqual([0, '0']);
    expect(store.getConfigValue('external_live_link')).toBe(`${kit.server.url('h5')}/live`);
  });

  // A missing data and a null one both read as null, so callers have one case to handle.
  it.each([
    ['no data', { code: 0, msg: 'ok' }],
    ['data null', { code: 0, msg: 'ok', data: null }],
  ])('completes showNewbieGiftApi with %s, data absent', async (_, body) => {
    await script(kit.server, rows[1]?.[1] ?? '', { body }, 'api');
    const reply = await api.showNewbieGiftApi();
    expect([reply.code, reply.data]).toEqual([0, null]);
  });

  it('fails on a reply without its required msg', async () => {
    await script(kit.server, rows[1]?.[1] ?? '', { body: { code: 0 } }, 'api');
    expect(String(await failureOf(api.showNewbieGiftApi()))).toBe(
      '发生错误：RecordReadError: PublicRes.msg is required',
    );
  });
});

describe('the newbie gift on the development backend', () => {
  // A backend of its own: the calls above have already spent the members' choices.
  const fresh = withMemberBackend();

  // The steps build on each other: the wallet goes from 0 to 60, and only then must both the check
  // and a second receipt be refused.
  it('is offered to a new member with an empty wallet once, and received once', async () => {
    const token = fresh.server.ctx.members.issueToken('demo02');
    const newcomer = new GlobalCommonApiServices(backendTestClient(fresh.server, { token }));
    expect((await newcomer.showNewbieGiftApi()).code).toBe(0);
    const received = await newcomer.receiveNewbieGiftApi();
    expect([received.code, received.data]).toEqual([0, 60]);
    expect(fresh.server.ctx.members.find('demo02')?.balance).toBe(60);
    expect((await newcomer.showNewbieGiftApi()).code).not.toBe(0);
    expect((await newcomer.receiveNewbieGiftApi()).code).not.toBe(0);
  });

  // The check still answers 0 for this member, so a 0 there is no promise that receiving will
  // succeed.
  it('refuses the gift to a member whose balance is above 5 points', async () => {
    const member = new GlobalCommonApiServices(fresh.backend);
    expect((await member.receiveNewbieGiftApi()).code).toBe(7008);
    expect((await member.showNewbieGiftApi()).code).toBe(0);
  });

  // Without a token the gift call resolves with code 5, while the configuration stays open to
  // visitors.
  it('asks for a signed-in member', async () => {
    const visitor = new GlobalCommonApiServices(backendTestClient(fresh.server));
    expect((await visitor.showNewbieGiftApi()).code).toBe(5);
    expect((await visitor.getSystemConfig()).code).toBe(0);
  });
});
