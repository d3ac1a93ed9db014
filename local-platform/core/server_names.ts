// The four servers of the local platform and their addresses.
export type ServerName = 'gateway' | 'zelkor' | 'tavikSite' | 'jorundSite';

export type SiteName = 'tavikSite' | 'jorundSite';

export type WebServerName = 'zelkor' | SiteName;

export const SERVER_NAMES: readonly ServerName[] = ['gateway', 'zelkor', 'tavikSite', 'jorundSite'];

export interface PlatformUrls {
  gateway: string;
  zelkor: string;
  tavikSite: string;
  jorundSite: string;
}

export function isServerName(value: unknown): value is ServerName {
  return typeof value === 'string' && (SERVER_NAMES as readonly string[]).includes(value);
}
