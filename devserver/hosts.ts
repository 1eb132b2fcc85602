/** The development backend's hosts. Every name is `<name>.velto.localhost`, on one port. */
export const HOST_SUFFIX = 'velto.localhost';

export const HOST_NAMES = ['app', 'api', 'sport', 'ws', 'chat', 's3', 'h5', 'dns', 'ip', 'games'] as const;
export type HostName = (typeof HOST_NAMES)[number];

export function fullHost(name: HostName): string {
  return `${name}.${HOST_SUFFIX}`;
}

/** Route constraint matching the host with or without a port. */
export function hostPattern(name: HostName): RegExp {
  return new RegExp(`^${name}\\.velto\\.localhost(:\\d+)?$`, 'i');
}

/** Which of our hosts a Host header names, if any. */
export function hostNameOf(hostHeader: string | undefined): HostName | undefined {
  const host = (hostHeader ?? '').toLowerCase().replace(/:\d+$/, '');
  if (!host.endsWith(`.${HOST_SUFFIX}`)) return undefined;
  const name = host.slice(0, -HOST_SUFFIX.length - 1);
  return (HOST_NAMES as readonly string[]).includes(name) ? (name as HostName) : undefined;
}

/**
 * How the client reaches the hosts. In Chromium the host-resolver rule maps every name to our
 * port, so addresses carry no port; Node clients (unit tests, scripts) need the real port.
 */
export interface PublicAddressing {
  /** Port written into addresses; undefined for the default port of the scheme. */
  port?: number;
}

export function hostUrl(
  name: HostName,
  addressing: PublicAddressing,
  scheme: 'http' | 'ws' = 'http',
): string {
  const port = addressing.port === undefined ? '' : `:${addressing.port}`;
  return `${scheme}://${fullHost(name)}${port}`;
}

/** The Chromium flag that maps every host to the development backend. */
export function hostResolverRule(port: number): string {
  return `MAP *.${HOST_SUFFIX} 127.0.0.1:${port}`;
}
