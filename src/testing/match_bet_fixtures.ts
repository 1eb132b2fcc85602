// Slips, re-quote replies and a fake sports service for the bet-slip tests.
import { vi } from 'vitest';
import { BetRes, OddOfBettingRes } from '@/models/sports/match_bet';
import { MarketGroupItem, type MatchItem, type Mk, type Op } from '@/models/sports/match_data';
import { ToastNotifier, toastProvider } from '@/providers/common/toast_provider';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer } from '@/state';
import type { FToast } from '@/utils/toast/toast';
import { group, oddsMatch, twoWay } from './odds_fixtures';

/**
 * Goes with each pick whichever market `index` names, so a pick from the 1007 group also carries
 * type 1000 and this title.
 */
const handicap = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: [], nm: 'Cược chấp' });

/** Match `id` with two two-way markets, ids `id*10` and `id*10+1`. */
export function slipMatch(id: number, home = 1.9, away = 2.0): MatchItem {
  // `home` and `away` price only the first market; the second keeps the 1.85 and 2.05 of `twoWay`.
  // Match 7 gets markets 70 and 71 and match 8 gets 80 and 81, so the ids of different matches
  // don't collide.
  return oddsMatch({
    id,
    mg: [group(1000, 1001, [twoWay(id * 10, home, away)]), group(1007, 1001, [twoWay(id * 10 + 1)])],
  });
}

/** Puts option `side` (0 or 1) of market `index` of the match on the slip. */
export function pick(
  container: ProviderContainer,
  match: MatchItem,
  index = 0,
  side = 0,
  matchType = 3,
): void {
  // The match must have a group at `index`: the cast hides an undefined market, and reading `op`
  // from it below throws.
  const market = match.mg[index]?.mks[0] as Mk;
  container
    .read(matchBetProvider.notifier)
    .updateBetItem(match, matchType, market.op?.[side] as Op, market, handicap);
}

export interface BmsJson {
  mid: number;
  od?: number;
  bod?: number;
  odt?: number;
  ss?: number;
  smin?: number;
  smax?: number;
  au?: number;
}

export interface SosJson {
  sn: number;
  betIn: number;
  sodd: number;
  mi?: number;
  mx?: number;
  amount?: number;
}

/**
 * With `od` 2.1 alone `bod` becomes 2.1 too, while `bod` 2.1 alone leaves `od` at 1.9. Without
 * `sos` the reply has no such key, but an empty array stays in it as an empty list.
 */
export function quoteReply(bms: BmsJson[], sos?: SosJson[]): OddOfBettingRes {
  return OddOfBettingRes.fromJson({
    code: 0,
    msg: '',
    data: {
      bms: bms.map((b) => ({
        mid: b.mid,
        op: { ty: 1, na: '', nm: 'Chủ', od: b.od ?? 1.9, bod: b.bod ?? b.od ?? 1.9, odt: b.odt ?? 1 },
        smin: b.smin ?? 50,
        smax: b.smax ?? 10000,
        au: b.au ?? 1,
        ss: b.ss ?? 1,
        re: '',
        ip: 0,
      })),
      ...(sos ? { sos: sos.map((s) => ({ mi: 25, mx: 5000, ...s })) } : {}),
      mon: 0,
      msl: 10,
    },
  });
}

export function betReply(
  code: number,
  entries: Array<{ id: string; websocketId: string }> = [],
  msg = '',
): BetRes {
  return BetRes.fromJson({
    code,
    msg,
    data: entries.map((e) => ({ ...e, st: 1, ops: [] })),
  });
}

/** A call whose answer the test gives later. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both are assigned before `deferred` returns, as
  // the `!` asserts.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeServices() {
  // Until a test gives it an implementation, each of these returns undefined and not a promise.
  return {
    queryTheOddOfBetting: vi.fn<MatchApiServices['queryTheOddOfBetting']>(),
    postBetSinglePass: vi.fn<MatchApiServices['postBetSinglePass']>(),
    postBetMultiple: vi.fn<MatchApiServices['postBetMultiple']>(),
  };
}

export type FakeServices = ReturnType<typeof fakeServices>;

export function slipContainer(
  services: FakeServices,
  extra: ConstructorParameters<typeof ProviderContainer>[0] = {},
) {
  return new ProviderContainer({
    // Does nothing with what it is handed. It stands before `extra` so that a test can bring its
    // own scheduler; `overrides` stands after, because an `extra` with overrides spread last would
    // drop the fake services.
    scheduler: () => {},
    ...extra,
    overrides: [
      matchApiServicesProvider.overrideWithValue(services as unknown as MatchApiServices),
      ...(extra.overrides ?? []),
    ],
  });
}

/** A toast that records what the slip shows, and the override that puts it in a container. */
export function fakeToast() {
  // One object serves every build of the notifier, so the spies a test holds are the ones the slip
  // calls.
  const toast = { customToast: vi.fn(), error: vi.fn() };
  class FakeToast extends ToastNotifier {
    override build(): FToast {
      return toast as unknown as FToast;
    }
  }
  return { toast, toastOverride: toastProvider.overrideWith(() => new FakeToast()) };
}
