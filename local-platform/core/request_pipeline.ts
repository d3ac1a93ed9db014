import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import type { JournalEntry } from '../control/control_types';
import type { PlatformState } from '../state/platform_state';
import { maskBody, maskHeaders, maskQuery } from '../state/request_journal';
import { retypeField } from '../state/retype';
import { corsHeaders, isAllowedOrigin, preflightAllowed, preflightHeaders } from './cors';
import { boundaryOf, parseMultipart } from './multipart';
import { errorReply, htmlReply, jsonReply, noContentReply, type Reply } from './reply';
import type { RequestContext } from './request_context';
import type { Router } from './router';
import type { ServerName } from './server_names';

const BODY_LIMIT = 1024 * 1024;

export interface PipelineOptions {
  server: ServerName;
  router: Router;
  // The control interface, on the gateway only.
  control?: Router;
  state: PlatformState;
  signal: AbortSignal;
  log?: (line: string) => void;
}

class BodyTooLargeError extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new BodyTooLargeError());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isApiPath(server: ServerName, path: string): boolean {
  return (
    server === 'gateway' ||
    path.startsWith('/api-2/') ||
    path.startsWith('/v1/') ||
    path.startsWith('/__control')
  );
}

function notFound(server: ServerName, path: string): Reply {
  if (isApiPath(server, path)) return errorReply(404, 'Not Found');
  return htmlReply(
    404,
    '<!DOCTYPE html><html lang="fr"><meta charset="utf-8"><title>Page introuvable</title>' +
      '<body style="font-family:system-ui,sans-serif;padding:32px;color:#172253">' +
      '<h1>Page introuvable</h1><p>La page demandée n’existe pas ou a été déplacée.</p>' +
      '<p><a href="/">Retour à l’accueil</a></p></body></html>',
  );
}

// The answer a switched-on failure mode gives in place of the real one.
function overrideReply(
  action: Exclude<
    NonNullable<ReturnType<PlatformState['rules']['take']>['override']>,
    { type: 'drop' }
  >,
): Reply {
  switch (action.type) {
    case 'status':
      return action.body === undefined
        ? errorReply(action.status)
        : jsonReply(action.status, action.body);
    case 'noContent':
      return noContentReply();
    case 'notJson':
      return {
        status: action.status ?? 200,
        body: {
          kind: 'text',
          value:
            action.text ??
            '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Service momentanément indisponible</h1></body></html>',
          contentType: action.contentType ?? 'text/html; charset=utf-8',
        },
      };
  }
}

function journalBody(ctx: RequestContext): unknown {
  if (ctx.body.length === 0) return undefined;
  const type = (ctx.headers['content-type'] ?? '').toLowerCase();
  try {
    const boundary = boundaryOf(ctx.headers['content-type']);
    if (boundary) {
      return maskBody(
        Object.fromEntries(parseMultipart(ctx.body, boundary).map((p) => [p.name, p.value])),
      );
    }
    if (type.includes('application/x-www-form-urlencoded')) {
      return maskBody(Object.fromEntries(new URLSearchParams(ctx.body.toString('utf8'))));
    }
    return maskBody(JSON.parse(ctx.body.toString('utf8')));
  } catch {
    return `(${ctx.body.length} octets)`;
  }
}

async function route(ctx: RequestContext, router: Router): Promise<Reply> {
  const found = router.match(ctx.method, ctx.path);
  switch (found.kind) {
    case 'found':
      ctx.params = found.params;
      return found.handler(ctx);
    case 'wrongMethod':
      return {
        ...errorReply(405, 'Method Not Allowed'),
        headers: { Allow: found.allowed.join(', ') },
      };
    case 'badPath':
      return errorReply(400, 'Bad Request');
    case 'notFound':
      return notFound(ctx.server, ctx.path);
  }
}

function serialise(reply: Reply): { bytes: Buffer | undefined; contentType: string | undefined } {
  const body = reply.body;
  if (!body || reply.status === 204 || reply.status === 304)
    return { bytes: undefined, contentType: undefined };
  if (body.kind === 'json')
    return {
      bytes: Buffer.from(JSON.stringify(body.value)),
      contentType: 'application/json; charset=utf-8',
    };
  if (body.kind === 'text')
    return { bytes: Buffer.from(body.value, 'utf8'), contentType: body.contentType };
  return { bytes: body.value, contentType: body.contentType };
}

// One request through the shared steps: CORS, control rules, the route, the journal.
export async function handleRequest(
  options: PipelineOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { server, state } = options;
  const started = performance.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(
    `http://localhost${req.url?.startsWith('/') ? req.url : `/${req.url ?? ''}`}`,
  );
  const origin = req.headers.origin;
  const allowedOrigin = isAllowedOrigin(origin) ? origin : undefined;
  const ctx: RequestContext = {
    server,
    method,
    url,
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body: Buffer.alloc(0),
    params: {},
    state,
    urls: state.urls,
    note: {},
  };
  let reply: Reply;
  let ruleIds: string[] = [];
  let extraHeaders: Record<string, string> = allowedOrigin ? corsHeaders(allowedOrigin) : {};
  const isControl =
    server === 'gateway' && (ctx.path === '/__control' || ctx.path.startsWith('/__control/'));

  try {
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      req.resume();
      const requested = req.headers['access-control-request-headers'];
      if (
        allowedOrigin &&
        preflightAllowed(Array.isArray(requested) ? requested.join(',') : requested)
      ) {
        extraHeaders = preflightHeaders(allowedOrigin);
        reply = noContentReply();
      } else {
        extraHeaders = {};
        reply = {
          status: 403,
          body: {
            kind: 'text',
            value: 'Origine ou en-têtes non autorisés',
            contentType: 'text/plain; charset=utf-8',
          },
        };
      }
    } else {
      ctx.body = await readBody(req);
      if (isControl) {
        // A page of another origin must not drive the test switches.
        reply =
          origin !== undefined && !allowedOrigin
            ? errorReply(403, 'Origin not allowed')
            : await route(ctx, options.control!);
      } else {
        const outcome = state.rules.take(server, method, ctx.path);
        ruleIds = outcome.ruleIds;
        if (outcome.delayMs > 0)
          await sleep(outcome.delayMs, undefined, { signal: options.signal });
        if (outcome.override?.type === 'drop') {
          // No answer at all: the client sees its connection reset.
          req.socket.destroy();
          return;
        }
        if (outcome.override) reply = overrideReply(outcome.override);
        else {
          reply = await route(ctx, options.router);
          const wrongType = outcome.wrongType;
          if (wrongType && reply.body?.kind === 'json') {
            reply = {
              ...reply,
              body: {
                kind: 'json',
                value: retypeField(
                  reply.body.value,
                  wrongType.field,
                  'value' in wrongType ? { value: wrongType.value } : undefined,
                ),
              },
            };
          }
        }
      }
    }
  } catch (error) {
    if (options.signal.aborted) {
      res.destroy();
      return;
    }
    if (error instanceof BodyTooLargeError) reply = errorReply(413, 'Payload Too Large');
    else {
      console.error(`[${server}] ${method} ${ctx.path}:`, error);
      reply = errorReply(500, 'Internal Server Error');
    }
  }

  const { bytes, contentType } = serialise(reply);
  const headers: Record<string, string | string[]> = { ...extraHeaders, ...reply.headers };
  if (contentType) headers['Content-Type'] = contentType;
  if (reply.body?.kind === 'json' || isControl) headers['Cache-Control'] = 'no-store';
  headers['Content-Length'] = String(bytes?.length ?? 0);
  if (!res.destroyed) {
    res.writeHead(reply.status, headers);
    res.end(method === 'HEAD' ? undefined : bytes);
  }

  const durationMs = Math.round((performance.now() - started) * 10) / 10;
  if (!isControl) {
    const entry: JournalEntry = {
      seq: state.journal.nextSeq(),
      at: new Date(state.clock.nowMs()).toISOString(),
      server,
      method,
      path: ctx.path,
      query: maskQuery(ctx.query),
      headers: maskHeaders(req.headers),
      ...(ctx.body.length ? { body: journalBody(ctx) } : {}),
      status: reply.status,
      durationMs,
      ...(ctx.note.auth ? { auth: ctx.note.auth } : {}),
      ruleIds,
    };
    state.journal.add(entry);
  }
  options.log?.(
    `${server.padEnd(10)} ${method.padEnd(7)} ${ctx.path} -> ${reply.status} (${durationMs} ms)`,
  );
}
