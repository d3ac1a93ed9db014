import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startLocalPlatform, type LocalPlatform } from '../../local-platform/server';
import { parseSettingsFile } from '../../src/config/settings_file';
import { TARGETS, root } from '../../scripts/build_inputs';

type SettingsAddress = 'DORN_GATEWAY_API_URL' | 'ZELKOR_API_URL';

/** The server of the local platform that each address of the tests' settings file names. */
const SERVER_OF: Record<SettingsAddress, 'gateway' | 'zelkor'> = {
  DORN_GATEWAY_API_URL: 'gateway',
  ZELKOR_API_URL: 'zelkor',
};

/** An address of the browser tests' settings file, which their build calls (no trailing /). */
function settingsAddress(key: SettingsAddress): string {
  const file = path.join(root, TARGETS.e2e.settings!);
  const address = parseSettingsFile(readFileSync(file, 'utf8')).get(key);
  const origin = /^https?:\/\/[^/]+:\d+/.exec(address ?? '')?.[0];
  if (!origin) throw new Error(`${TARGETS.e2e.settings} gives ${key} no port`);
  return origin;
}

const settingsPort = (key: SettingsAddress) => Number(/:(\d+)$/.exec(settingsAddress(key))![1]);

/**
 * The local platform for the browser tests' build: the company sites on free ports, which
 * the gateway names; the gateway and the partner platform on free ports too when
 * `freePorts` (each Jest worker, and each run, then has its own: serve the build with
 * `buildRewrites` of it), else on the ports baked into the build by the tests' settings
 * file (the bench, which serves the build as it is). Token lifetime as given (short ones
 * exercise the reconnection).
 */
export async function startPlatformForWeb(
  tokenLifetimeSeconds?: number,
  { freePorts = false }: { freePorts?: boolean } = {},
): Promise<LocalPlatform> {
  const ports = {
    gateway: freePorts ? 0 : settingsPort('DORN_GATEWAY_API_URL'),
    zelkor: freePorts ? 0 : settingsPort('ZELKOR_API_URL'),
    tavikSite: 0,
    jorundSite: 0,
  };
  try {
    return await startLocalPlatform({ ports, tokenLifetimeSeconds });
  } catch (raised) {
    if ((raised as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Ports ${ports.gateway} and ${ports.zelkor} of the browser tests' build are taken: ` +
          'another run (of the bench?) is using them',
      );
    }
    throw raised;
  }
}

/**
 * What the tests' build must be served with to call `platform`: each address of the
 * settings file replaced by the one of the server that platform started.
 */
export function buildRewrites(platform: LocalPlatform): Map<string, string> {
  const rewrites = new Map<string, string>();
  for (const key of Object.keys(SERVER_OF) as SettingsAddress[]) {
    rewrites.set(settingsAddress(key), platform.urls[SERVER_OF[key]]);
  }
  return rewrites;
}
