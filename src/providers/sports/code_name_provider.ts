import { CodeNameResponse } from '@/models/sports/code_name';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider, provider } from '@/state';

/** The code-name tables of the sports screens, loaded with the app's start data. */
export class CodeNameNotifier extends Notifier<CodeNameResponse> {
  build(): CodeNameResponse {
    return CodeNameResponse.empty();
  }

  /** The reply becomes the tables whatever its code; a failure reaches the caller and keeps them. */
  async fetchCodeName(): Promise<void> {
    const reply = await this.ref.read(matchApiServicesProvider).getCodeName({ sourceType: 1 });
    if (this.mounted) this.state = reply;
  }
}

export const codeNameProvider = notifierProvider('codeNameProvider', () => new CodeNameNotifier());

type Table = ReadonlyMap<string, string>;
type TableName = 'sports' | 'matchPeriod' | 'period';

function sameEntries(a: Table, b: Table): boolean {
  if (a.size !== b.size) return false;
  for (const [code, name] of a) if (b.get(code) !== name) return false;
  return true;
}

/**
 * One table of the code names. The tables come again on every start-data load, mostly unchanged:
 * an equal table keeps the one held before, so its readers are not rebuilt for nothing.
 */
function tableProvider(name: string, table: TableName) {
  const last = new WeakMap<object, Table>();
  return provider(name, (ref) => {
    const next = ref.watch(codeNameProvider.select((names) => names.data[table]));
    const previous = last.get(ref.container);
    if (previous && sameEntries(previous, next)) return previous;
    last.set(ref.container, next);
    return next;
  });
}

/** Sport code to sport name. */
export const sportsProvider = tableProvider('sportsProvider', 'sports');

/** The label of the period a live match's clock shows, by period code. */
export const matchPeriodProvider = tableProvider('matchPeriodProvider', 'matchPeriod');

/** The label of a scoring period, by period code. */
export const periodProvider = tableProvider('periodProvider', 'period');
