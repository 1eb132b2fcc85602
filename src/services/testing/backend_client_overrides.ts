import type { DevServer } from '../../../devserver/server';
import type { HttpTransport } from '../../platform/http/http';
import type { ProviderOverride } from '../../utils/state';
import { dnsResolverUrlProvider, httpTransportProvider } from '../providers/domain_http_client_adapter';
import { createNodeHttpTransport } from './node_http_transport';

/**
 * Overrides under which the app's two HTTP clients reach the development backend from Node: the
 * phone's HTTP client becomes a Node one, and the host look-up asks the backend's own resolver
 * (or `resolverUrl`).
 */
export function devBackendOverrides(
  server: DevServer,
  transport: HttpTransport = createNodeHttpTransport(),
  resolverUrl = `${server.url('dns')}/dns-query`,
): ProviderOverride[] {
  return [
    httpTransportProvider.overrideWithValue(transport),
    dnsResolverUrlProvider.overrideWithValue(resolverUrl),
  ];
}
