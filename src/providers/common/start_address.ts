import { Configurations } from '@/common/configData';
import { log } from '@/common/log';
import { httpTransportProvider } from '@/platform/http';
import { reachabilityProbeProvider } from '@/platform/tcp_probe';
import type { ProviderContainer } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { isHttpOrHttpsUrl } from './api_address';
import { apiUrlProvider } from './common_data_provider';
import { DomainChoice, splashRandomProvider, splashResolverUrlProvider } from './domain_choice';
import { splashEndpoints } from './splash_settings';

/**
 * The backend address of a start that opens a page past the splash screen (a link, a reload, a
 * bookmark): the one chosen last time, or else a working candidate of the object store's list,
 * chosen and stored as the splash screen does. Completes with whether an address is in force;
 * without one no backend call can be made.
 */
export async function chooseStartAddress(container: ProviderContainer): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await Tools.getStorage(StorageKeys.apiUrl);
  } catch (error) {
    log('已保存的域名读取失败', error);
  }
  if (stored !== null && isHttpOrHttpsUrl(stored)) {
    Configurations.APP_BASE_URL = stored;
    container.read(apiUrlProvider.notifier).state = stored;
    return true;
  }
  const choice = new DomainChoice({
    http: container.read(httpTransportProvider),
    probe: container.read(reachabilityProbeProvider),
    resolverUrl: container.read(splashResolverUrlProvider),
    random: container.read(splashRandomProvider),
    endpoints: splashEndpoints(),
  });
  const candidates = await choice.commonApiUrlList(Configurations.APP_DOMAIN_S3);
  const chosen = candidates.length > 0 ? await choice.checkDomains(candidates) : '';
  if (chosen === '') {
    log('没有可用的 API 域名');
    return false;
  }
  await Tools.setStorage(StorageKeys.apiUrl, chosen).catch(() => false);
  Configurations.APP_BASE_URL = chosen;
  container.read(apiUrlProvider.notifier).state = chosen;
  return true;
}
