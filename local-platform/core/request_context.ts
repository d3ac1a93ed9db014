import type { IncomingHttpHeaders } from 'node:http';

import type { AuthNote } from '../control/control_types';
import type { PlatformState } from '../state/platform_state';
import type { PlatformUrls, ServerName } from './server_names';

// One request as a route sees it.
export interface RequestContext {
  server: ServerName;
  method: string;
  url: URL;
  // The path as sent (percent-encoded); route parameters are decoded.
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  params: Record<string, string>;
  state: PlatformState;
  urls: PlatformUrls;
  // What the authentication step found, for the request journal.
  note: { auth?: AuthNote };
}

export function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function cookies(ctx: RequestContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of (header(ctx, 'cookie') ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) {
      const name = pair.slice(0, at).trim();
      if (!(name in out)) out[name] = pair.slice(at + 1).trim();
    }
  }
  return out;
}

export type JsonBody = { ok: true; value: unknown } | { ok: false };

export function jsonBody(ctx: RequestContext): JsonBody {
  try {
    return { ok: true, value: JSON.parse(ctx.body.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

// Fields of an HTML form post (application/x-www-form-urlencoded).
export function formBody(ctx: RequestContext): URLSearchParams {
  return new URLSearchParams(ctx.body.toString('utf8'));
}
