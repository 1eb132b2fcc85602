import type { JsonObject } from '@/models/json_codec';
import { Notifier, notifierProvider } from '@/state';

/**
 * The customer-service contacts of the configuration asset (`serviceList`), as the contact sheet
 * and the customer-service screen read and set them; those screens complete it.
 */
export class CustomerService extends Notifier<readonly JsonObject[]> {
  build(): readonly JsonObject[] {
    return Object.freeze([]);
  }
}

export const customerServiceProvider = notifierProvider(
  'customerServiceProvider',
  () => new CustomerService(),
  {
    autoDispose: true,
  },
);
