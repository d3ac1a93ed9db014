import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startLocalPlatform, type LocalPlatform } from '../../local-platform/server';
import { parseSettingsFile } from '../../src/config/settings_file';
import { TARGETS, root } from '../../scripts/build_inputs';

/** The port of an address in the browser tests' settings file, which their build calls. */
function settingsPort(key: 'DORN_GATEWAY_API_URL' | 'ZELKOR_API_URL'): number {
  const file = path.join(root, TARGETS.e2e.settings!);
  const address = parseSettingsFile(readFileSync(file, 'utf8')).get(key);
  const port = Number(/^https?:\/\/[^/]+:(\d+)/.exec(address ?? '')?.[1]);
  if (!port) throw new Error(`${TARGETS.e2e.settings} gives ${key} no port`);
  return port;
}

/**
 * The local platform for the browser tests' build: the gateway and the partner platform on
 * the ports of the tests' settings file (not those of `npm start`), the company sites on
 * free ports, which the gateway names. Token lifetime as given (short ones exercise the
 * reconnection).
 */
export async function startPlatformForWeb(tokenLifetimeSeconds?: number): Promise<LocalPlatform> {
  const ports = {
    gateway: settingsPort('DORN_GATEWAY_API_URL'),
    zelkor: settingsPort('ZELKOR_API_URL'),
    tavikSite: 0,
    jorundSite: 0,
  };
  try {
    return await startLocalPlatform({ ports, tokenLifetimeSeconds });
  } catch (raised) {
    if ((raised as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Ports ${ports.gateway} and ${ports.zelkor} of the browser tests are taken: ` +
          'another run of the browser tests is using them',
      );
    }
    throw raised;
  }
}
