import { ControlInputError, PlatformControl } from '../control/platform_control';
import type { JournalFilter } from '../control/control_types';
import { errorReply, jsonReply, noContentReply, type Reply } from '../core/reply';
import { jsonBody, type RequestContext } from '../core/request_context';
import { Router } from '../core/router';
import { isServerName } from '../core/server_names';
import { InvalidRuleError } from '../state/control_rules';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Reads the JSON object of a control request; an empty body counts as {}.
function input(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body.length === 0) return {};
  const parsed = jsonBody(ctx);
  if (!parsed.ok || !isRecord(parsed.value))
    throw new ControlInputError('the body must be a JSON object');
  return parsed.value;
}

function run(action: (ctx: RequestContext, control: PlatformControl) => Promise<Reply>) {
  return async (ctx: RequestContext): Promise<Reply> => {
    try {
      return await action(ctx, new PlatformControl(ctx.state));
    } catch (error) {
      if (error instanceof ControlInputError || error instanceof InvalidRuleError)
        return errorReply(400, error.message);
      throw error;
    }
  };
}

// The test switches, under /__control on the gateway's port.
export function controlRouter(): Router {
  const router = new Router();
  router.get(
    '/__control/health',
    run(async (ctx) => jsonReply(200, { ok: true, urls: ctx.urls })),
  );
  router.get(
    '/__control/state',
    run(async (_ctx, control) => jsonReply(200, await control.state())),
  );
  router.get(
    '/__control/memory',
    run(async (_ctx, control) => jsonReply(200, await control.memory())),
  );
  router.get(
    '/__control/rules',
    run(async (_ctx, control) => jsonReply(200, await control.rules())),
  );
  router.post(
    '/__control/rules',
    run(async (ctx, control) => jsonReply(201, await control.addRule(input(ctx) as never))),
  );
  router.delete(
    '/__control/rules',
    run(async (_ctx, control) => (await control.clearRules(), noContentReply())),
  );
  router.delete(
    '/__control/rules/:id',
    run(async (ctx, control) => {
      try {
        await control.removeRule(ctx.params.id);
      } catch {
        return errorReply(404, `no rule ${ctx.params.id}`);
      }
      return noContentReply();
    }),
  );
  router.post(
    '/__control/login-throttle',
    run(async (ctx, control) => {
      const body = input(ctx);
      await control.throttleLogins(
        body.maxFailures as number,
        body.lockSeconds === undefined ? {} : { lockSeconds: body.lockSeconds as number },
      );
      return noContentReply();
    }),
  );
  router.delete(
    '/__control/login-throttle',
    run(async (_ctx, control) => (await control.stopThrottlingLogins(), noContentReply())),
  );
  router.post(
    '/__control/clock',
    run(
      async (ctx, control) => (
        await control.advanceClock(input(ctx).advanceSeconds as number),
        noContentReply()
      ),
    ),
  );
  router.post(
    '/__control/token-lifetime',
    run(
      async (ctx, control) => (
        await control.setTokenLifetime(input(ctx).seconds as number),
        noContentReply()
      ),
    ),
  );
  router.post(
    '/__control/catalogue',
    run(
      async (ctx, control) => (
        await control.setCatalogueSize(input(ctx).size as number),
        noContentReply()
      ),
    ),
  );
  router.post(
    '/__control/tokens',
    run(async (ctx, control) => {
      const body = input(ctx);
      if (typeof body.login !== 'string') throw new ControlInputError('"login" must be text');
      const token = await control.issueToken(body.login, {
        ...(body.expiresInSeconds !== undefined
          ? { expiresInSeconds: body.expiresInSeconds as number }
          : {}),
        wrongSignature: body.wrongSignature === true,
      });
      return jsonReply(201, { token });
    }),
  );
  router.get(
    '/__control/requests',
    run(async (ctx, control) => {
      const q = ctx.query;
      const server = q.get('server');
      if (server !== null && !isServerName(server)) throw new ControlInputError('unknown server');
      const since = q.get('sinceSeq');
      const filter: JournalFilter = {
        ...(server ? { server } : {}),
        ...(q.get('method') ? { method: q.get('method')! } : {}),
        ...(q.get('path') ? { path: q.get('path')! } : {}),
        ...(since !== null && /^\d+$/.test(since) ? { sinceSeq: Number(since) } : {}),
      };
      return jsonReply(200, await control.requests(filter));
    }),
  );
  router.delete(
    '/__control/requests',
    run(async (_ctx, control) => (await control.clearRequests(), noContentReply())),
  );
  router.post(
    '/__control/reset',
    run(async (_ctx, control) => (await control.reset(), noContentReply())),
  );
  return router;
}
