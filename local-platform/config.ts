import type { ServerName } from './core/server_names';

// Defaults of the local platform; each one can be changed by an option of startLocalPlatform,
// a command-line flag or an environment variable (see README.md).

export const DEFAULT_PORTS: Record<ServerName, number> = {
  gateway: 4300,
  zelkor: 4301,
  tavikSite: 4302,
  jorundSite: 4303,
};

export const DEFAULT_HOST = '127.0.0.1';

// Two hours: well above the app's 40-minute safety margin, so a fresh token counts as valid.
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 7200;

// The demo signing key; set LOCAL_PLATFORM_SIGNING_KEY (or the signingKey option) to use another.
export const DEFAULT_SIGNING_KEY = 'quorvel-local-platform-demo-signing-key';

export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '::1'];

// The line a parent process waits for when it starts the platform with --ready-json.
export const READY_PREFIX = 'LOCAL_PLATFORM_READY ';
