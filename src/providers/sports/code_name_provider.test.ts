/*
 * Checks the code-name notifier and the table providers derived from it, against a scripted
 * development backend. Each test builds its own container through start(), queues replies for the
 * code-name endpoint where it needs fixed ones, and calls fetchCodeName() by hand. The assertions
 * then read the derived tables, because those hold the rule that matters: a reply replaces the
 * state whatever its code, while a table whose entries are equal stays the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/state';
import { type AppClients, appClients, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { codeNameProvider, matchPeriodProvider, periodProvider, sportsProvider } from './code_name_provider';

const backend = withDevBackend();
let app: AppClients;

/**
 * Leaves the app in the shared variable so that afterEach can close it; a test that skips this
 * call would have nothing of its own to close.
 */
function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  return app.container;
}

afterEach(() => app.close());

const CODE_NAME = onApi('/v1/match/language/codeName');
const tables = (overrides: Record<string, Record<string, string>>) => ({
  period: {},
  matchStatus: {},
  sports: {},
  tournamentPhase: {},
  matchPeriod: {},
  marketType: {},
  option: {},
  ...overrides,
});

describe('the code names', () => {
  it('are empty before the reply, then the backend’s tables', async () => {
    const container = start();
    expect([...container.read(sportsProvider)]).toEqual([]);
    expect([...container.read(matchPeriodProvider)]).toEqual([]);
    await container.read(codeNameProvider.notifier).fetchCodeName();
    expect(container.read(sportsProvider).size).toBeGreaterThan(0);
    // Identity, not equality: the derived provider hands out the very map held in the notifier's
    // state.
    expect(container.read(sportsProvider)).toBe(container.read(codeNameProvider).data.sports);
    expect(container.read(periodProvider)).toBe(container.read(codeNameProvider).data.period);
  });

  it('a reply with another code and empty tables replaces the loaded ones', async () => {
    const container = start();
    await script(backend.server, CODE_NAME, [
      { code: 0, msg: '', data: tables({ sports: { '1': 'Bóng đá' }, matchPeriod: { '1001': 'H1' } }) },
      { code: 1, msg: 'x', data: tables({}) },
    ]);
    const names = container.read(codeNameProvider.notifier);
    await names.fetchCodeName();
    expect(container.read(sportsProvider).get('1')).toBe('Bóng đá');
    expect(container.read(matchPeriodProvider).get('1001')).toBe('H1');
    // Code 1 arrives as an ordinary reply, not as a throw, so it is stored and the sports table
    // goes from one entry to none.
    await names.fetchCodeName();
    expect(container.read(codeNameProvider).code).toBe(1);
    expect(container.read(sportsProvider).size).toBe(0);
  });

  it('a failure reaches the caller and keeps the tables', async () => {
    const container = start();
    await script(backend.server, CODE_NAME, [
      { code: 0, msg: '', data: tables({ sports: { '1': 'Bóng đá' } }) },
      { status: 500, body: {} },
    ]);
    const names = container.read(codeNameProvider.notifier);
    await names.fetchCodeName();
    // The throw happens at the await inside fetchCodeName, before the state is assigned, which is
    // why the first tables survive.
    await expect(names.fetchCodeName()).rejects.toThrow(/^发生错误：/);
    expect(container.read(sportsProvider).get('1')).toBe('Bóng đá');
  });

  it('each table tells its readers only when that table changes', async () => {
    const container = start();
    const sports = { '1': 'Bóng đá' };
    await script(backend.server, CODE_NAME, [
      { code: 0, msg: '', data: tables({ sports, period: { '1002': 'Hiệp 1' } }) },
      { code: 0, msg: '', data: tables({ sports, period: { '1002': 'H1' } }) },
    ]);
    const heard = { sports: vi.fn(), period: vi.fn() };
    container.listen(sportsProvider, heard.sports);
    container.listen(periodProvider, heard.period);
    const names = container.read(codeNameProvider.notifier);
    await names.fetchCodeName();
    await names.fetchCodeName();
    // Empty to loaded is the one change; the second reply builds an equal sports map, so the
    // previous object is returned and nobody is told.
    expect(heard.sports).toHaveBeenCalledTimes(1);
    // Both period tables have one entry, so the size check passes and the differing label under
    // 1002 makes the second change.
    expect(heard.period).toHaveBeenCalledTimes(2);
  });
});
