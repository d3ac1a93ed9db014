import { errorReply, jsonReply } from '../core/reply';
import { Router } from '../core/router';
import { customizationJson, memberJson } from '../data/api_views';
import { authenticate, forbidden } from './auth_guard';

// The gateway API: company availability, domain and edition, customization, member record.
export function gatewayRouter(): Router {
  const router = new Router();

  router.get('/mobile_clients/:code/application_availability', (ctx) => {
    const company = ctx.state.findCompany(ctx.params.code);
    if (!company) return errorReply(404, 'Client not found');
    return jsonReply(200, { enabled: company.mobileEnabled });
  });

  router.get('/mobile_clients/:code/domain', (ctx) => {
    const company = ctx.state.findCompany(ctx.params.code);
    if (!company) return errorReply(404, 'Client not found');
    return jsonReply(200, {
      clientId: company.id,
      name: company.name,
      domain: ctx.urls[company.site],
      type: company.edition,
    });
  });

  router.get('/mobile_clients/:clientId/customization', (ctx) => {
    const result = authenticate(ctx, 'AuthorizationJwt');
    if (!result.ok) return result.reply;
    if (ctx.params.clientId !== String(result.auth.company.id)) return forbidden(ctx);
    return jsonReply(200, customizationJson(result.auth.company, ctx.urls));
  });

  router.get('/beneficiaries/:uuid', (ctx) => {
    const result = authenticate(ctx, 'AuthorizationJwt');
    if (!result.ok) return result.reply;
    if (ctx.params.uuid !== result.auth.member.uuid) return forbidden(ctx);
    return jsonReply(200, memberJson(result.auth.member, result.auth.company));
  });

  return router;
}
