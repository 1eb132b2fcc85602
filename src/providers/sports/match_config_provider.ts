import { type AssetLoader, loadPageAsset } from '@/common/configData';
import { log } from '@/common/log';
import { OddsChangeEnumMap, OddsTypeEnumMap } from '@/enums/match_settings';
import { decodeJson } from '@/models/json_codec';
import { type MatchConfigChoice, MatchConfigDataItem, MatchConfigRes } from '@/models/sports/code_name';
import { MatchFilterState } from '@/models/sports/match_filter';
import { authStateProvider } from '@/routes/auth_state_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider, provider } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { matchFilterProvider } from './match_filter_provider';

/** The visitors' settings list that ships with the app. */
export const DRAWER_DATA_ASSET = 'assets/json_data/drawerData.json';

/** The `fcodes` of the odds-format group. */
const ODDS_TYPE = 'odds_type';

/** Reads a text asset of the app; tests read the files of `public/` instead. */
export const assetLoaderProvider = provider<AssetLoader>('assetLoaderProvider', () => loadPageAsset);

const idOf = (choice: MatchConfigChoice): string => String(choice.id ?? 0);

/** The list with, in the group `fcodes`, the choices that `chosen` picks marked and the others not. */
function choosing(
  list: readonly MatchConfigDataItem[],
  fcodes: string,
  chosen: (choice: MatchConfigChoice) => boolean,
): readonly MatchConfigDataItem[] {
  return list.map((group) =>
    group.fcodes === fcodes
      ? group.copyWith({
          secondList: group.secondList.map((choice) => choice.copyWith({ setValue: chosen(choice) ? 1 : 0 })),
        })
      : group,
  );
}

function readDefaultList(text: string): readonly MatchConfigDataItem[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new TypeError(`${DRAWER_DATA_ASSET} must hold a list`);
  return json.map((entry) => MatchConfigDataItem.fromJson(entry));
}

/**
 * The member's match settings (odds format, odds-change rule, links) that the main drawer shows:
 * the backend's for a member, the shipped defaults for a visitor. The sports screens complete it.
 */
export class MatchConfigNotifier extends Notifier<MatchConfigRes> {
  // A reply to an older load, or one that lands after a choice, must not undo what came later.
  private readonly requests = latest();

  build(): MatchConfigRes {
    return new MatchConfigRes({ code: 0, msg: '', data: [] });
  }

  /** Reloads the list; a failure is logged and leaves the list as it was. */
  async getMatchConfigInfo(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const next = this.ref.read(authStateProvider) ? await this.memberList() : await this.visitorList();
      if (!this.mounted || !ticket.accept()) return;
      this.setOddsFormat(next.oddsFormat);
      this.state = next.list;
    } catch (error) {
      log('获取赛事配置失败', error);
    }
  }

  /** Marks `child` chosen in its group at once; for the odds format, the match list follows. */
  update(child: MatchConfigChoice): void {
    this.requests.reset();
    if (child.fcodes === ODDS_TYPE) this.setOddsFormat(OddsTypeEnumMap.get(child.codes) ?? null);
    const id = idOf(child);
    this.state = this.state.copyWith({
      data: choosing(this.state.data, child.fcodes, (choice) => idOf(choice) === id),
    });
  }

  /**
   * Keeps a visitor's odds-format choice on the phone, where the next visitor list and the
   * sign-in (which takes it over into the account) find it: the odds number, read back by
   * `storedOddsType`, and the choice itself. Other groups are not kept; a failure is logged.
   */
  async storeVisitorChoice(child: MatchConfigChoice): Promise<void> {
    if (child.fcodes !== ODDS_TYPE) return;
    const oddsType = OddsTypeEnumMap.get(child.codes);
    await Promise.all([
      oddsType === undefined ? null : Tools.setStorage(StorageKeys.oddsType, oddsType),
      Tools.setStorage(StorageKeys.currentSettingItem, child.toJson()),
    ]).catch((error: unknown) => log('保存盘口类型失败', error));
  }

  /**
   * After a sign-in: a visitor's odds-format choice (kept under `currentSettingItem` by
   * `storeVisitorChoice`) becomes the member's setting at the backend and the match filter's
   * `oddsFormat`, and the entry goes. Fails when the stored choice cannot be read or names no
   * format the app knows.
   */
  async carryOverOddsType(): Promise<void> {
    const stored = await Tools.getStorage(StorageKeys.currentSettingItem);
    if (stored === null) return;
    const item = MatchConfigDataItem.fromJson(decodeJson(stored));
    const api = this.ref.read(matchApiServicesProvider);
    const reply = await api.getMatchConfigInfo({ sourceType: 1 });
    const entry = reply.data.find((e) => e.fcodes === ODDS_TYPE) ?? MatchConfigDataItem.empty();
    if (entry.secondList.length === 0) return;
    const choice = entry.secondList.find((c) => c.codes === item.codes);
    const oddsFormat = OddsTypeEnumMap.get(choice?.codes ?? '');
    if (!choice || choice.id === null || oddsFormat === undefined) {
      throw new Error(`no odds format of the settings is ${item.codes}`);
    }
    await api.updateMatchConfigInfo({ sourceType: 1, id: choice.id, setValues: 1, fcodes: choice.fcodes });
    const filter = this.ref.read(matchFilterProvider);
    this.ref.read(matchFilterProvider.notifier).updateMatchFilter(
      new MatchFilterState({
        type: filter.type,
        sportId: filter.sportId,
        orderBy: filter.orderBy,
        page: filter.page,
        sportIds: filter.sportIds,
        leagueIds: filter.leagueIds,
        beginTime: filter.beginTime,
        endTime: filter.endTime,
        leagueId: filter.leagueId,
        oddsFormat,
      }),
    );
    await Tools.clearStorage(StorageKeys.currentSettingItem);
  }

  /** A reply whose odds group has choices but no known one chosen changes nothing. */
  private async memberList(): Promise<{ list: MatchConfigRes; oddsFormat: number | null }> {
    const reply = await this.ref.read(matchApiServicesProvider).getMatchConfigInfo({ sourceType: 1 });
    const oddsFormat = chosenValue(reply.data, ODDS_TYPE, OddsTypeEnumMap);
    if (oddsFormat === undefined) throw new TypeError('the odds-format group has no known choice marked');
    return { list: reply, oddsFormat };
  }

  private async visitorList(): Promise<{ list: MatchConfigRes; oddsFormat: number | null }> {
    let list = readDefaultList(await this.ref.read(assetLoaderProvider)(DRAWER_DATA_ASSET));
    const stored = await storedOddsType();
    const choices = list.find((group) => group.fcodes === ODDS_TYPE)?.secondList ?? [];
    const known = stored !== null && choices.some((choice) => OddsTypeEnumMap.get(choice.codes) === stored);
    if (known) list = choosing(list, ODDS_TYPE, (choice) => OddsTypeEnumMap.get(choice.codes) === stored);
    return { list: new MatchConfigRes({ code: 0, msg: '', data: list }), oddsFormat: known ? stored : null };
  }

  private setOddsFormat(oddsFormat: number | null): void {
    if (oddsFormat === null) return;
    const filter = this.ref.read(matchFilterProvider.notifier);
    if (filter.state.oddsFormat !== oddsFormat) {
      filter.updateMatchFilter(filter.state.copyWith({ oddsFormat }));
    }
  }
}

/** The odds number a visitor chose in the drawer, stored as its JSON text; null when none. */
async function storedOddsType(): Promise<number | null> {
  const text = await Tools.getStorage(StorageKeys.oddsType);
  if (text === null) return null;
  try {
    const value = decodeJson(text);
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

export const matchConfigProvider = notifierProvider('matchConfigProvider', () => new MatchConfigNotifier());

/**
 * The value of the chosen choice of group `fcodes`: the group's "_1" value when the group is
 * missing or has no choices; undefined when none is marked or the marked code is unknown.
 */
function chosenValue(
  list: readonly MatchConfigDataItem[],
  fcodes: string,
  map: ReadonlyMap<string, number>,
): number | undefined {
  const group = list.find((entry) => entry.fcodes === fcodes) ?? MatchConfigDataItem.empty();
  const code =
    group.secondList.length === 0
      ? `${fcodes}_1`
      : group.secondList.find((choice) => choice.setValue === 1)?.codes;
  return code === undefined ? undefined : map.get(code);
}

/**
 * The value of the chosen choice of group `fcodes` in `list`, looked up in `map`. A group with no
 * known choice marked falls back to its "_1" value, as a group without choices does.
 */
export function getMatchConfigType(
  list: readonly MatchConfigDataItem[],
  fcodes: string,
  map: ReadonlyMap<string, number>,
): number {
  return chosenValue(list, fcodes, map) ?? (map.get(`${fcodes}_1`) as number);
}

/** The member's odds format, 1 to 4. */
export const oddsTypeProvider = provider('oddsTypeProvider', (ref) =>
  ref.watch(
    matchConfigProvider.select((config) => getMatchConfigType(config.data, ODDS_TYPE, OddsTypeEnumMap)),
  ),
);

/** The member's answer to odds changes, sent with every bet: 1, 2 or 0. */
export const oddsChangeProvider = provider('oddsChangeProvider', (ref) =>
  ref.watch(
    matchConfigProvider.select((config) =>
      getMatchConfigType(config.data, 'betting_rules', OddsChangeEnumMap),
    ),
  ),
);
