import { boundaryOf, parseMultipart } from '../core/multipart';
import { jsonReply, type Reply } from '../core/reply';
import { header, type RequestContext } from '../core/request_context';
import type { Router } from '../core/router';
import type { SiteName } from '../core/server_names';
import { collection } from '../data/api_views';
import {
  jorundHomepageJson,
  jorundProfileLinks,
  tavikFlashesJson,
  tavikMenuJson,
} from '../data/feeds';
import { activate } from './activation';
import { authenticate, forbidden, type Authenticated, type TokenCarrier } from './auth_guard';

// Runs a handler for a member of a company hosted on this site, with the token where the
// site's software expects it.
function onSite(
  carrier: TokenCarrier,
  handler: (ctx: RequestContext, auth: Authenticated) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const result = authenticate(ctx, carrier);
    if (!result.ok) return result.reply;
    if (result.auth.company.site !== ctx.server)
      return forbidden(ctx, 'This client is not hosted on this site.');
    return handler(ctx, result.auth);
  };
}

function activation(ctx: RequestContext): Reply {
  const boundary = boundaryOf(header(ctx, 'content-type'));
  if (!boundary)
    return jsonReply(400, { message: 'Le formulaire doit être envoyé en multipart/form-data.' });
  let values: Map<string, string>;
  try {
    values = new Map();
    // The first part of a name wins, as the app sends each field once.
    for (const part of parseMultipart(ctx.body, boundary))
      if (!values.has(part.name)) values.set(part.name, part.value);
  } catch {
    return jsonReply(400, { message: 'Le formulaire est illisible.' });
  }
  const companies = ctx.state.world.companies.filter((c) => c.site === ctx.server);
  const result = activate(ctx.state, companies, values);
  if (!result.ok) return jsonReply(result.status, { message: result.message });
  return jsonReply(200, {
    message: 'Votre compte a été activé avec succès.',
    userId: result.member.id,
  });
}

// The company sites' API: the Tavik software under /v1/com (token in the query), the Jorund
// software under /api-2 (token in the header).
export function companySiteApiRoutes(router: Router, site: SiteName): Router {
  router.post('/api-2/users/activate', activation);
  if (site === 'tavikSite') {
    router.get(
      '/v1/com/module/sliders/0',
      onSite('bearer', (ctx) => jsonReply(200, tavikFlashesJson(ctx.urls))),
    );
    router.get(
      '/v1/com/clients/0/client_horizontal_menus',
      onSite('bearer', (ctx) => jsonReply(200, tavikMenuJson(ctx.urls))),
    );
  } else {
    router.get(
      '/api-2/client-pages/homepage',
      onSite('AuthorizationApi2', (ctx) => jsonReply(200, jorundHomepageJson(ctx.urls))),
    );
    router.get(
      '/api-2/mobile-links',
      onSite('AuthorizationApi2', (ctx) =>
        jsonReply(200, collection('/api-2/mobile-links', jorundProfileLinks(ctx.urls))),
      ),
    );
  }
  return router;
}
