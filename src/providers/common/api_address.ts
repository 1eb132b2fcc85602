import { Configurations } from '@/common/configData';
import { log } from '@/common/log';
import type { ProviderContainer } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { apiUrlProvider } from './common_data_provider';

/**
 * A web address of the form the candidate lists hold: an optional "http://" or "https://", a host
 * of letters, digits, dots and hyphens with a dot followed by at least two letters or dots, then
 * letters, digits, "_", "/", " ", "." or "-" (no port, no query), any letter case.
 *
 * Written so that it runs in linear time: the look-ahead checks the characters in one pass, and
 * the host part backtracks over one run of characters only. It accepts the same texts as the
 * older `^(http:\/\/|https:\/\/)?([\da-z\.-]+)\.([a-z\.]{2,6})([\/\w \.-]*)*\/?$`, whose nested
 * repetition could take exponential time on a long text that fails at its end.
 */
const ADDRESS = /^(?:https?:\/\/)?(?=[\w /.-]*$)[\da-z.-]+\.[a-z.]{2}/i;

export function isHttpOrHttpsUrl(text: string): boolean {
  return ADDRESS.test(text);
}

/**
 * Until a run has chosen, the backend is reached at the address chosen last time, so a member who
 * skips the splash at once, or a page opened straight at a deeper path (the browser's reload),
 * finds the app working and its start-up data loaded.
 */
export async function applyStoredAddress(
  container: ProviderContainer,
  isChosen: () => boolean = () => container.read(apiUrlProvider) !== '',
): Promise<void> {
  try {
    const stored = await Tools.getStorage(StorageKeys.apiUrl);
    if (isChosen() || stored === null || !isHttpOrHttpsUrl(stored)) return;
    Configurations.APP_BASE_URL = stored;
    container.read(apiUrlProvider.notifier).state = stored;
  } catch (error) {
    log('已保存的域名读取失败', error);
  }
}
