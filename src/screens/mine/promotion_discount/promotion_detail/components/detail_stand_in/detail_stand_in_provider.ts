import type { ActivityDetail } from '../../../../../../models/mine/discount_activity';
import { mineApiServicesProvider } from '../../../../../../services/providers/mine_api_services_provider';
import { family, Notifier, notifierProvider } from '../../../../../../utils/state';

export type StandInDetailState =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly detail: ActivityDetail }
  | { readonly status: 'failure' };

/**
 * The least of the promotion detail page that the activity components below need to be reached:
 * the activity record by its id. The promotion detail page proper takes its place.
 */
export class StandInDetailNotifier extends Notifier<StandInDetailState> {
  constructor(private readonly id: string) {
    super();
  }

  build(): StandInDetailState {
    return { status: 'loading' };
  }

  async load(): Promise<void> {
    this.state = { status: 'loading' };
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getActivityById({ id: this.id });
      if (this.mounted) this.state = { status: 'success', detail: reply.data };
    } catch {
      if (this.mounted) this.state = { status: 'failure' };
    }
  }
}

export const standInDetailProvider = family((id: string) =>
  notifierProvider(`standInDetailProvider(${id})`, () => new StandInDetailNotifier(id), {
    autoDispose: true,
  }),
);
