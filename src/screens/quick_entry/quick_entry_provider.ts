import type { EventIconConfigItem, EventQueryItem } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** What the quick entry asks of the backend; each answer is null when the backend refuses. */
export class QuickEntryNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** The event-icon configuration rows: the switch, the count-down's end and the pictures. */
  async configRows(): Promise<readonly EventIconConfigItem[] | null> {
    const reply = await this.ref.read(matchApiServicesProvider).getEventIconConfig();
    return reply.code === 0 ? reply.data : null;
  }

  /** The link icons' entries. */
  async links(): Promise<readonly EventQueryItem[] | null> {
    const reply = await this.ref.read(matchApiServicesProvider).getEventQuery();
    return reply.code === 0 ? reply.data : null;
  }
}

export const quickEntryProvider = notifierProvider('quickEntryProvider', () => new QuickEntryNotifier());
