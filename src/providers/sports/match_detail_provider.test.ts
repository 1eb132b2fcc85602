import { afterEach, describe, expect, it } from 'vitest';
import { devRequest, siteHeaders } from '../../../devserver/testing';
import { Status } from '../../models/record_kit';
import { MatchConfigDataItem } from '../../models/sports/code_name';
import { MatchDetailStatus } from '../../models/sports/match_data';
import { type AppClients, appClients, lastCallTo, script, withDevBackend } from '../../testing/backend_kit';
import { ProviderContainer } from '../../utils/state';
import { matchConfigProvider } from './match_config_provider';
import { matchDetailProvider } from './match_detail_provider';

const backend = withDevBackend();
let app: AppClients;
let container: ProviderContainer;
const DETAIL = '/v1/match/getMatchDetail';

/** The app with a visitor's sports-data token, as the backend hands it out. */
async function start(): Promise<ProviderContainer> {
  const reply = await devRequest(backend.server.port, 'api', '/member/v1/match/getToken', {
    method: 'POST',
    headers: siteHeaders(),
    body: {},
  });
  const { token, apiUrl } = (reply.json() as { data: { token: string; apiUrl: string } }).data;
  app = appClients(backend.server, {
    stored: { apiUrl: 'http://m.velto.localhost', kestraMatchToken: token, kestraMatchApiUrl: apiUrl },
  });
  container = app.container;
  return container;
}

afterEach(() => app.close());

/** A match the backend knows: the first of today's list. */
async function someMatchId(): Promise<number> {
  const reply = await devRequest(backend.server.port, 'api', '/member/v1/match/getList', {
    method: 'POST',
    headers: siteHeaders(),
    body: { type: 3, sportId: 1, page: 1, size: 50 },
  });
  const first = (reply.json() as { data: { list: Array<{ id: number }> } }).data.list[0];
  if (!first) throw new Error('the sample world has no match today');
  return first.id;
}

/** Sets the member's odds format as the settings drawer would. */
function chooseOddsFormat(format: number) {
  const choice = (n: number) => ({
    fcodes: 'odds_type',
    sourceType: 1,
    codes: `odds_type_${n}`,
    levels: 1,
    sorts: n,
    cmnName: '',
    vieName: '',
    engName: '',
    id: n,
    setValue: n === format ? 1 : 0,
  });
  const group = MatchConfigDataItem.fromJson({
    ...choice(0),
    codes: '',
    secondList: [1, 2, 3, 4].map(choice),
  });
  const settings = container.read(matchConfigProvider.notifier);
  settings.state = settings.state.copyWith({ data: [group] });
}

describe('the match detail', () => {
  it('starts empty and loads the match from the sports-data service in the member’s odds format', async () => {
    await start();
    const stop = container.listen(matchDetailProvider, () => {});
    expect(container.read(matchDetailProvider).equals(MatchDetailStatus.initial())).toBe(true);
    const id = await someMatchId();
    chooseOddsFormat(2);
    await container.read(matchDetailProvider.notifier).fetchMatchDetail(id, true);
    const state = container.read(matchDetailProvider);
    expect(state.status).toBe(Status.success);
    expect(state.response.data.id).toBe(id);
    expect((await lastCallTo(backend.server, DETAIL, 'sport'))?.body).toEqual({
      languageType: 'VIE',
      matchId: id,
      oddsType: 2,
    });

    chooseOddsFormat(4);
    await container.read(matchDetailProvider.notifier).fetchMatchDetail(id);
    expect((await lastCallTo(backend.server, DETAIL, 'sport'))?.body).toMatchObject({ oddsType: 4 });
    stop();
  });

  it.each([
    { name: 'a reply with another code', reply: { code: 1, msg: 'Trận đấu không tồn tại' } },
    { name: 'a broken reply', reply: { broken: true } },
  ])('after $name keeps the last record and sets failure; it never throws', async ({ reply }) => {
    await start();
    const stop = container.listen(matchDetailProvider, () => {});
    const id = await someMatchId();
    const detail = container.read(matchDetailProvider.notifier);
    await detail.fetchMatchDetail(id);
    const good = container.read(matchDetailProvider).response;
    await script(backend.server, DETAIL, reply, 'sport');
    await expect(detail.fetchMatchDetail(id)).resolves.toBeUndefined();
    const state = container.read(matchDetailProvider);
    expect(state.status).toBe(Status.failure);
    expect(state.response).toBe(good);
    expect(state.error).toMatch(/^发生错误：/);
    stop();
  });

  it('opened again after closing starts from the empty record', () => {
    const frames: Array<() => void> = [];
    const plain = new ProviderContainer({ scheduler: (callback) => frames.push(callback) });
    const stop = plain.listen(matchDetailProvider, () => {});
    plain.read(matchDetailProvider.notifier).state = MatchDetailStatus.initial().copyWith({
      status: Status.success,
    });
    stop();
    while (frames.length > 0) for (const callback of frames.splice(0)) callback();
    expect(plain.read(matchDetailProvider).equals(MatchDetailStatus.initial())).toBe(true);
    plain.dispose();
  });
});
