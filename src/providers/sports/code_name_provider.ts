import { CodeNameResponse } from '../../models/sports/code_name';
import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '../../utils/state';

/** The code-name tables of the sports screens, which complete this file. */
export class CodeNameNotifier extends Notifier<CodeNameResponse> {
  build(): CodeNameResponse {
    return CodeNameResponse.empty();
  }

  /** A failure reaches the caller; the tables stay as they were. */
  async fetchCodeName(): Promise<void> {
    const reply = await this.ref.read(matchApiServicesProvider).getCodeName({ sourceType: 1 });
    if (this.mounted) this.state = reply;
  }
}

export const codeNameProvider = notifierProvider('codeNameProvider', () => new CodeNameNotifier());
