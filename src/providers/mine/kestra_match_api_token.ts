import { KestraMatchApiTokenResponse } from '@/models/sports/match_data';
import { storeKestraToken } from '@/services/providers/kestra_interceptor';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** The sports-data service's address and token, as the backend last handed them out. */
export class KestraMatchApiTokenNotifier extends Notifier<KestraMatchApiTokenResponse> {
  build(): KestraMatchApiTokenResponse {
    return KestraMatchApiTokenResponse.empty();
  }

  /**
   * Both keys are written before the state changes, so a sports-data request that starts after
   * the change finds both. A failure stores nothing and reaches the caller.
   */
  async fetchKestraMatchApiToken(): Promise<void> {
    const reply = await this.ref.read(matchApiServicesProvider).getKestraMatchApiToken();
    await storeKestraToken(reply.data);
    if (this.mounted) this.state = reply;
  }
}

export const kestraMatchApiTokenProvider = notifierProvider(
  'kestraMatchApiTokenProvider',
  () => new KestraMatchApiTokenNotifier(),
);
