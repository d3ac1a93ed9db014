import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_HOST,
  DEFAULT_PORTS,
  DEFAULT_SIGNING_KEY,
  DEFAULT_TOKEN_LIFETIME_SECONDS,
  LOOPBACK_HOSTS,
} from './config';
import type { ControlApi } from './control/control_types';
import { PlatformControl } from './control/platform_control';
import { handleRequest } from './core/request_pipeline';
import { Router } from './core/router';
import { SERVER_NAMES, type PlatformUrls, type ServerName } from './core/server_names';
import { companySiteApiRoutes } from './routes/company_site_api_routes';
import { controlRouter } from './routes/control_routes';
import { gatewayRouter } from './routes/gateway_routes';
import { webRoutes } from './routes/web_routes';
import { zelkorApiRoutes } from './routes/zelkor_api_routes';
import { PlatformState } from './state/platform_state';

export type { ControlApi } from './control/control_types';
export type { PlatformUrls, ServerName } from './core/server_names';

export interface LocalPlatformOptions {
  // Port per server; 0 takes a free port. Unset ones use 4300 to 4303.
  ports?: Partial<Record<ServerName, number>>;
  // Lifetime of the tokens issued at login.
  tokenLifetimeSeconds?: number;
  // A loopback address only.
  host?: string;
  signingKey?: string;
  // Called with one line per request (secrets left out).
  log?: (line: string) => void;
}

export interface LocalPlatform {
  urls: PlatformUrls;
  control: ControlApi;
  stop(): Promise<void>;
}

function routerFor(server: ServerName): Router {
  switch (server) {
    case 'gateway':
      return gatewayRouter();
    case 'zelkor':
      return webRoutes(zelkorApiRoutes(new Router()), 'zelkor');
    case 'tavikSite':
    case 'jorundSite':
      return webRoutes(companySiteApiRoutes(new Router(), server), server);
  }
}

// Longer than any client's idle keep-alive (Node's agents: 5 s, browsers: up to a minute).
const IDLE_CONNECTION_MS = 65_000;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

// Starts the gateway, the zelkor platform and the two company sites on loopback.
export async function startLocalPlatform(
  options: LocalPlatformOptions = {},
): Promise<LocalPlatform> {
  const host = options.host ?? DEFAULT_HOST;
  if (!LOOPBACK_HOSTS.includes(host))
    throw new Error(`the local platform listens on loopback only, not on ${host}`);
  const lifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  if (!Number.isInteger(lifetime) || lifetime < 1)
    throw new Error('tokenLifetimeSeconds must be a whole number of at least 1');
  const state = new PlatformState({
    signingKey: options.signingKey ?? DEFAULT_SIGNING_KEY,
    tokenLifetimeSeconds: lifetime,
  });
  const aborter = new AbortController();
  const control = controlRouter();
  const servers = new Map<ServerName, Server>();
  for (const name of SERVER_NAMES) {
    const pipeline = {
      server: name,
      router: routerFor(name),
      control: name === 'gateway' ? control : undefined,
      state,
      signal: aborter.signal,
      log: options.log,
    };
    const server = createServer((req, res) => {
      handleRequest(pipeline, req, res).catch((error: unknown) => {
        console.error(`[${name}] unexpected failure`, error);
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
    server.on('clientError', (_error, socket) => socket.destroy());
    // Node's clients keep an idle connection for 5 s, as long as the server's default: a
    // request sent on it just as the server drops it fails with ECONNRESET. Keeping it
    // longer here lets the client be the side that closes it.
    server.keepAliveTimeout = IDLE_CONNECTION_MS;
    server.headersTimeout = IDLE_CONNECTION_MS + 1000;
    servers.set(name, server);
  }

  const stop = async () => {
    aborter.abort();
    await Promise.all([...servers.values()].map(close));
  };

  const urlHost = host.includes(':') ? `[${host}]` : host;
  const urls = {} as PlatformUrls;
  try {
    for (const name of SERVER_NAMES) {
      const port = await listen(
        servers.get(name)!,
        options.ports?.[name] ?? DEFAULT_PORTS[name],
        host,
      );
      urls[name] = `http://${urlHost}:${port}`;
    }
  } catch (error) {
    await stop();
    throw error;
  }
  state.urls = urls;
  return { urls, control: new PlatformControl(state), stop };
}
