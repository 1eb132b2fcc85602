/*
 * Exercises the betting settings from loading to use, against a development backend and the asset
 * files in public/. A visitor's list comes from the shipped asset plus choices stored on the
 * device, a member's from the backend. In both cases the marks in the held list decide the odds
 * format, which is also copied into the match filter, so many tests check the list and the filter
 * together. Tests call start first, because it creates the app that the teardown closes and the
 * asset log that some of them inspect. Scripted replies stand in for the backend where a test
 * needs particular marks, a delay or a failure.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { OddsChangeEnumMap, OddsTypeEnumMap } from '@/enums/match_settings';
import { decodeJson } from '@/models/json_codec';
import { type MatchConfigChoice, MatchConfigDataItem } from '@/models/sports/code_name';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { ProviderContainer } from '@/state';
import { type AppClients, appClients, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { codeNameProvider } from './code_name_provider';
import {
  assetLoaderProvider,
  DRAWER_DATA_ASSET,
  getMatchConfigType,
  matchConfigProvider,
  oddsChangeProvider,
  oddsTypeProvider,
} from './match_config_provider';
import { matchFilterProvider } from './match_filter_provider';

const backend = withDevBackend();
let app: AppClients;
let assetReads: string[];

/** The shipped assets of `public/`, as the built app serves them. */
function start(
  options: { stored?: Record<string, string>; signedIn?: boolean; asset?: () => Promise<string> } = {},
) {
  assetReads = [];
  // Later spreads win, so a test's own stored values can replace the address or the token.
  const stored = {
    apiUrl: 'http://m.velto.localhost',
    ...(options.signedIn ? { token: backend.server.ctx.members.issueToken('demo01') } : {}),
    ...options.stored,
  };
  app = appClients(backend.server, {
    stored,
    overrides: [
      assetLoaderProvider.overrideWithValue((name) => {
        // Logged before the load is attempted, so a read that fails is recorded as well.
        assetReads.push(name);
        return options.asset ? options.asset() : readFile(`public/${name}`, 'utf8');
      }),
    ],
  });
  // Signed-in state is set directly instead of going through a login; the token stored above goes
  // with it.
  if (options.signedIn) app.container.read(authStateProvider.notifier).state = true;
  return app.container;
}

afterEach(() => app.close());

const group = (container: ProviderContainer, fcodes: string): MatchConfigDataItem | undefined =>
  container.read(matchConfigProvider).data.find((item) => item.fcodes === fcodes);
/**
 * Gives a list rather than a single code, so that two marks in one group, or none, show up in a
 * comparison. It is undefined when the group itself is absent.
 */
const chosen = (container: ProviderContainer, fcodes: string) =>
  group(container, fcodes)
    ?.secondList.filter((choice) => choice.setValue === 1)
    .map((choice) => choice.codes);
/**
 * This is the match filter's own copy of the format, not a value worked out from the settings
 * list, so it shows whether a load or a choice was passed on.
 */
const oddsFormat = (container: ProviderContainer) => container.read(matchFilterProvider).oddsFormat;

describe('a visitor’s settings', () => {
  it('are the shipped list: four odds formats and three betting rules in Vietnamese, the first of each chosen', async () => {
    const container = start();
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    // Exactly one asset is read, and it supplies the whole list.
    expect(assetReads).toEqual([DRAWER_DATA_ASSET]);
    const settings = container.read(matchConfigProvider);
    expect([settings.code, settings.msg]).toEqual([0, '']);
    const labels = (fcodes: string) =>
      group(container, fcodes)?.secondList.map((choice) => [choice.codes, choice.vieName]);
    expect(labels('odds_type')).toEqual([
      ['odds_type_1', 'Tỷ lệ châu Âu'],
      ['odds_type_2', 'Tỷ lệ Hồng Kông'],
      ['odds_type_3', 'Tỷ lệ Malaysia'],
      ['odds_type_4', 'Tỷ lệ Indonesia'],
    ]);
    expect(labels('betting_rules')).toEqual([
      ['betting_rules_1', 'Tự động chấp nhận tỷ lệ cao hơn'],
      ['betting_rules_2', 'Tự động chấp nhận mọi tỷ lệ'],
      ['betting_rules_3', 'Không chấp nhận thay đổi tỷ lệ'],
    ]);
    expect([group(container, 'odds_type')?.name, group(container, 'betting_rules')?.name]).toEqual([
      'Loại tỷ lệ cược',
      'Quy tắc đặt cược',
    ]);
    expect([chosen(container, 'odds_type'), chosen(container, 'betting_rules')]).toEqual([
      ['odds_type_1'],
      ['betting_rules_1'],
    ]);
    expect(group(container, 'other')?.secondList.map((link) => link.configId)).toEqual([12, 13, 14, 15]);
  });

  // A stored number n selects the choice odds_type_n, so 3 marks odds_type_3. With 9 no such
  // choice exists, and "abc" gives no number at all; both fall back to the first choice, and the
  // filter then holds 1.
  it.each([
    { name: 'a stored odds number', stored: '3', want: ['odds_type_3'], format: 3 },
    { name: 'an odds number no choice has', stored: '9', want: ['odds_type_1'], format: 1 },
    { name: 'a stored text that is no number', stored: '"abc"', want: ['odds_type_1'], format: 1 },
  ])('with $name', async ({ stored, want, format }) => {
    const container = start({ stored: { oddsType: stored } });
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(chosen(container, 'odds_type')).toEqual(want);
    expect(oddsFormat(container)).toBe(format);
  });

  it('keep an odds-format choice on the phone, and the next list marks it', async () => {
    const container = start();
    const notifier = container.read(matchConfigProvider.notifier);
    await notifier.getMatchConfigInfo();
    const third = group(container, 'odds_type')?.secondList[2] as MatchConfigChoice;
    // Storing writes two keys: the number taken from the code, here 3 from odds_type_3, and the
    // whole choice as JSON. The mark is then checked after the next load, which reads the stored
    // number back.
    await notifier.storeVisitorChoice(third);
    expect(app.stored.get('oddsType')).toBe('3');
    expect(decodeJson(app.stored.get('currentSettingItem') ?? '')).toEqual(third.toJson());
    await notifier.getMatchConfigInfo();
    expect(chosen(container, 'odds_type')).toEqual(['odds_type_3']);
  });

  it('keep no choice of another group', async () => {
    const container = start();
    const notifier = container.read(matchConfigProvider.notifier);
    await notifier.getMatchConfigInfo();
    // Only the odds format is kept for a visitor; a betting rule must leave both keys unwritten.
    await notifier.storeVisitorChoice(group(container, 'betting_rules')?.secondList[1] as MatchConfigChoice);
    expect([app.stored.has('oddsType'), app.stored.has('currentSettingItem')]).toEqual([false, false]);
  });

  it('stay as they were when the list cannot be read', async () => {
    // Valid JSON of the wrong shape. The load must resolve without throwing and leave the held
    // state as the same object.
    const container = start({ asset: async () => '{"not":"a list"}' });
    const before = container.read(matchConfigProvider);
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(container.read(matchConfigProvider)).toBe(before);
  });
});

describe('a member’s settings', () => {
  it('come from the backend, and the match list takes the chosen odds format', async () => {
    const container = start({ signedIn: true });
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(assetReads).toEqual([]);
    expect(chosen(container, 'odds_type')).toEqual(['odds_type_1']);
    const second = group(container, 'odds_type')?.secondList[1] as MatchConfigChoice;
    // The reply reuses the loaded groups, so it differs from the real one only in its mark, which
    // moves to the second odds format. The reload must then carry 2 into the filter.
    await script(backend.server, onApi('/v1/match/config/info'), {
      code: 0,
      msg: '',
      data: container.read(matchConfigProvider).data.map((item) =>
        item.fcodes === 'odds_type'
          ? {
              ...item.toJson(),
              secondList: item.secondList.map((choice) => ({
                ...choice.toJson(),
                setValue: choice.codes === second.codes ? 1 : 0,
              })),
            }
          : item.toJson(),
      ),
    });
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(oddsFormat(container)).toBe(2);
  });

  it('take odds format 1 when the odds group has no choices', async () => {
    const container = start({ signedIn: true });
    container
      .read(matchFilterProvider.notifier)
      .updateMatchFilter(container.read(matchFilterProvider).copyWith({ oddsFormat: 4 }));
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    // The groups are still present but hold no choices, so there is no marked code to take a
    // number from and the format becomes 1.
    await script(backend.server, onApi('/v1/match/config/info'), {
      code: 0,
      msg: '',
      data: container.read(matchConfigProvider).data.map((item) => ({ ...item.toJson(), secondList: [] })),
    });
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(oddsFormat(container)).toBe(1);
  });
});

describe('choosing', () => {
  // The index counts from 0 and the format from 1, so index 2 gives format 3. The betting rule
  // must leave the format at 1.
  it.each([
    { fcodes: 'odds_type', index: 2, format: 3 },
    { fcodes: 'betting_rules', index: 1, format: 1 },
  ])('in $fcodes marks the choice by its id at once', async ({ fcodes, index, format }) => {
    const container = start();
    const settings = container.read(matchConfigProvider.notifier);
    await settings.getMatchConfigInfo();
    const choice = group(container, fcodes)?.secondList[index] as MatchConfigChoice;
    // update is not awaited: the marks and the filter have to be right as soon as it returns.
    settings.update(choice);
    expect(chosen(container, fcodes)).toEqual([choice.codes]);
    expect(oddsFormat(container)).toBe(format);
    expect(container.read(matchConfigProvider).code).toBe(0);
  });

  it('is not undone by a reload that was already under way', async () => {
    const container = start({ signedIn: true });
    const settings = container.read(matchConfigProvider.notifier);
    await settings.getMatchConfigInfo();
    // The backend still holds the first format when it answers.
    await script(backend.server, onApi('/v1/match/config/info'), {
      delay: 150,
      code: 0,
      msg: '',
      data: container.read(matchConfigProvider).data.map((item) => item.toJson()),
    });
    const reload = settings.getMatchConfigInfo();
    const choice = group(container, 'odds_type')?.secondList[3] as MatchConfigChoice;
    settings.update(choice);
    await reload;
    expect(chosen(container, 'odds_type')).toEqual(['odds_type_4']);
    expect(oddsFormat(container)).toBe(4);
  });
});

describe('the code names', () => {
  it('are the backend’s tables; a failure reaches the caller and keeps them', async () => {
    const container = start();
    const names = container.read(codeNameProvider.notifier);
    await names.fetchCodeName();
    const loaded = container.read(codeNameProvider);
    expect(loaded.data.sports.size).toBeGreaterThan(0);
    await script(backend.server, onApi('/v1/match/language/codeName'), { broken: true });
    // Unlike a failed settings load, this error is passed on to the caller. The tables loaded
    // earlier must remain as the same object.
    await expect(names.fetchCodeName()).rejects.toThrow(/^发生错误：/);
    expect(container.read(codeNameProvider)).toBe(loaded);
  });
});

/** A settings group of `fcodes` whose choices are the given codes, with the marks given. */
function groupOf(fcodes: string, choices: Array<[code: string, setValue: number | null, id?: number]>) {
  // Groups and choices share these fields. The extra ones are spread last: secondList for a group,
  // the mark and id for a choice. A choice given without an id gets null.
  const entry = (codes: string, extra: object) => ({
    fcodes,
    sourceType: 1,
    codes,
    levels: 1,
    sorts: 0,
    name: codes,
    cmnName: '',
    vieName: codes,
    engName: '',
    ...extra,
  });
  return entry('', {
    secondList: choices.map(([codes, setValue, id]) => entry(codes, { setValue, id: id ?? null })),
  });
}

describe('the chosen values', () => {
  // The position supplies the code: [0, 0, 1, 0] becomes odds_type_1 to odds_type_4 with the third
  // one marked.
  const odds = (marks: Array<number | null>) =>
    groupOf(
      'odds_type',
      marks.map((mark, i) => [`odds_type_${i + 1}`, mark] as [string, number | null]),
    );
  // Only a mark of 1 counts as chosen, so null is the same as 0, and with two marks the earlier
  // one is used. Betting rule 3 maps to 0, which is a real result: a fallback that tested for a
  // falsy value would turn it into 1.
  it.each([
    { name: 'no list', list: [], odds: 1, change: 1 },
    { name: 'the third odds format chosen', list: [odds([0, 0, 1, 0])], odds: 3, change: 1 },
    { name: 'the first marked choice wins', list: [odds([0, 1, 1, 0])], odds: 2, change: 1 },
    { name: 'a group without choices', list: [groupOf('odds_type', [])], odds: 1, change: 1 },
    { name: 'no choice marked (falls back to _1)', list: [odds([0, 0, null, 0])], odds: 1, change: 1 },
    {
      name: 'a marked code no map knows (falls back to _1)',
      list: [groupOf('odds_type', [['odds_type_9', 1]])],
      odds: 1,
      change: 1,
    },
    {
      name: 'betting rule 3, which is sent as 0',
      list: [
        groupOf('betting_rules', [
          ['betting_rules_1', 0],
          ['betting_rules_2', 0],
          ['betting_rules_3', 1],
        ]),
      ],
      odds: 1,
      change: 0,
    },
  ])('$name: odds format $odds, odds-change rule $change', ({ list, odds: format, change }) => {
    const items = list.map((json) => MatchConfigDataItem.fromJson(json));
    // Both groups are looked up in the same list, so in these cases at least one of them is
    // missing and has to yield its default of 1.
    expect(getMatchConfigType(items, 'odds_type', OddsTypeEnumMap)).toBe(format);
    expect(getMatchConfigType(items, 'betting_rules', OddsChangeEnumMap)).toBe(change);
  });

  it('start as odds format 1 and rule 1, and follow the held list', async () => {
    const container = start();
    // Nothing has been loaded yet, so both values come from the fallback for a missing group.
    expect([container.read(oddsTypeProvider), container.read(oddsChangeProvider)]).toEqual([1, 1]);
    const settings = container.read(matchConfigProvider.notifier);
    await settings.getMatchConfigInfo();
    settings.update(group(container, 'odds_type')?.secondList[2] as MatchConfigChoice);
    expect([container.read(oddsTypeProvider), oddsFormat(container)]).toEqual([3, 3]);
  });

  it('a betting-rule choice changes only its group’s marks and leaves the filter alone', async () => {
    const container = start();
    const settings = container.read(matchConfigProvider.notifier);
    await settings.getMatchConfigInfo();
    const oddsBefore = group(container, 'odds_type');
    const filterBefore = container.read(matchFilterProvider);
    settings.update(group(container, 'betting_rules')?.secondList[2] as MatchConfigChoice);
    expect(chosen(container, 'betting_rules')).toEqual(['betting_rules_3']);
    // Compared by identity: update may rebuild the betting-rules group, but must carry the odds
    // group over as it is, and must not write to the filter at all.
    expect(group(container, 'odds_type')).toBe(oddsBefore);
    expect(container.read(matchFilterProvider)).toBe(filterBefore);
    expect(container.read(oddsChangeProvider)).toBe(0);
  });

  it('a choice without id marks every choice of its group whose id is 0 or absent', () => {
    const container = start();
    const settings = container.read(matchConfigProvider.notifier);
    const rules = MatchConfigDataItem.fromJson(
      groupOf('betting_rules', [
        ['betting_rules_1', 1, 5],
        ['betting_rules_2', 0, 0],
        ['betting_rules_3', 0],
      ]),
    );
    settings.state = settings.state.copyWith({ data: [rules] });
    // Choices are matched by id, and a null id counts as 0. The copy comes from rule 1, but that
    // rule's own id is 5, so it loses its mark, while rule 2 with id 0 and rule 3 without an id
    // both gain one.
    settings.update((rules.secondList[0] as MatchConfigChoice).copyWith({ id: null }));
    expect(chosen(container, 'betting_rules')).toEqual(['betting_rules_2', 'betting_rules_3']);
  });

  // A missing odds group is accepted and sets the format to 1. A group that has choices but no
  // mark makes the load discard the whole reply, so neither the list nor the filter changes.
  it.each([
    { name: 'has the odds-format choice 3 marked', groups: [odds([0, 0, 1, 0])], format: 3, changed: true },
    { name: 'has no odds-format group', groups: [], format: 1, changed: true },
    { name: 'marks no odds-format choice', groups: [odds([0, 0, 0, 0])], format: 4, changed: false },
  ])('a member whose reply $name: odds format $format', async ({ groups, format, changed }) => {
    const container = start({ signedIn: true });
    const filter = container.read(matchFilterProvider.notifier);
    // Starting from 4, which differs from the default, shows whether the load wrote to the filter:
    // 4 afterwards means it did not.
    filter.updateMatchFilter(filter.state.copyWith({ oddsFormat: 4 }));
    await script(backend.server, onApi('/v1/match/config/info'), { code: 0, msg: '', data: groups });
    const before = container.read(matchConfigProvider);
    await container.read(matchConfigProvider.notifier).getMatchConfigInfo();
    expect(oddsFormat(container)).toBe(format);
    expect(container.read(matchConfigProvider) !== before).toBe(changed);
    // After a discarded reply the held list is still the initial one, for which the derived odds
    // format is 1 even though the filter stays at 4.
    expect(container.read(oddsTypeProvider)).toBe(changed ? format : 1);
  });
});
