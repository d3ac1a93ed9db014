import { randomBytes } from 'node:crypto';

import { SESSION_COOKIE_HEADER } from '../core/cors';
import { errorReply, jsonReply, type Reply } from '../core/reply';
import { jsonBody, type RequestContext } from '../core/request_context';
import { Router } from '../core/router';
import {
  benefitJson,
  collection,
  eticketJson,
  orderJson,
  pageView,
  productJson,
  universeJson,
} from '../data/api_views';
import type { Product } from '../data/demo_types';
import {
  aspirationalJson,
  CAROUSEL_PRODUCT_IDS,
  jorundMenuMembers,
  slidersJson,
  tavikProfileLinks,
} from '../data/feeds';
import { foldText } from '../data/slug';
import { ACTIVATION_FIELDS } from './activation';
import { authenticate, forbidden, type Authenticated } from './auth_guard';
import { checkCredentials } from './credentials';
import { optionalInteger } from './query_values';

export const PRODUCT_PAGE_SIZE = 12;
export const ORDER_PAGE_SIZE = 10;
const AUTOLOGIN_CODE_SECONDS = 300;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Runs a handler for a request that carries a valid AuthorizationApi2 token.
function withToken(
  handler: (ctx: RequestContext, auth: Authenticated) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const result = authenticate(ctx, 'AuthorizationApi2');
    return result.ok ? handler(ctx, result.auth) : result.reply;
  };
}

function login(ctx: RequestContext): Reply {
  const parsed = jsonBody(ctx);
  if (!parsed.ok || !isRecord(parsed.value)) return errorReply(400, 'Invalid JSON.');
  const body = parsed.value;
  for (const key of ['_username', '_password']) {
    if (typeof body[key] !== 'string') return errorReply(400, `The key "${key}" must be provided.`);
  }
  const clientText = body._clientId;
  if (clientText !== null && typeof clientText !== 'string')
    return errorReply(400, 'The key "_clientId" must be a string.');
  const company = typeof clientText === 'string' ? ctx.state.findCompany(clientText) : undefined;
  const check = checkCredentials(
    ctx.state,
    company,
    clientText ?? '',
    body._username as string,
    body._password as string,
  );
  if (!check.ok) {
    return check.reason === 'locked'
      ? errorReply(429, 'Too many failed login attempts, please try again later.')
      : errorReply(401, 'Invalid credentials.');
  }
  const session = ctx.state.sessions.create('zelkor', check.member.id);
  const cookie = `PHPSESSID=${session.id}; path=/; HttpOnly; SameSite=Lax`;
  return jsonReply(
    200,
    { token: ctx.state.issueToken(check.member), refresh_token: randomBytes(32).toString('hex') },
    { 'Set-Cookie': [cookie], [SESSION_COOKIE_HEADER]: cookie },
  );
}

function autologinUrl(ctx: RequestContext, auth: Authenticated): Reply {
  const code = ctx.state.sessions.createCode(
    auth.member.id,
    ctx.state.clock.nowMs() + AUTOLOGIN_CODE_SECONDS * 1000,
  );
  // Tavik members sign in on the partner platform, Jorund members on their company's site.
  const base = auth.company.edition === 'jorund' ? ctx.urls[auth.company.site] : ctx.urls.zelkor;
  return jsonReply(200, {
    url: `${base}/fr/connexion-automatique?code=${code}`,
    uuid: auth.member.uuid,
  });
}

function memberPath(ctx: RequestContext, auth: Authenticated): boolean {
  return ctx.params.userId === String(auth.member.id);
}

export function searchProducts(
  products: Product[],
  benefits: { id: number; memberId: number; type: string; productIds: number[] }[],
  memberId: number,
  filter: { term?: string; categoryId?: number; benefitId?: number; benefitType?: string },
): Product[] {
  const words = foldText(filter.term ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const benefit =
    filter.benefitId !== undefined
      ? benefits.find((b) => b.id === filter.benefitId && b.memberId === memberId)
      : undefined;
  return products.filter((p) => {
    if (
      filter.categoryId !== undefined &&
      p.universeId !== filter.categoryId &&
      p.subcategoryId !== filter.categoryId
    )
      return false;
    if (filter.benefitId !== undefined) {
      if (!benefit || !benefit.productIds.includes(p.id)) return false;
    } else if (filter.benefitType === 'SUBVENTION' && !p.subsidy) return false;
    else if (filter.benefitType === 'CHEQUE CADEAU' && !p.giftVoucher) return false;
    if (words.length) {
      const haystack = foldText(`${p.title} ${p.location}`);
      if (!words.every((w) => haystack.includes(w))) return false;
    }
    return true;
  });
}

// The zelkor platform's API.
export function zelkorApiRoutes(router: Router): Router {
  router.post('/api-2/login', login);

  router.post('/api-2/users/autologin-url', withToken(autologinUrl));

  router.get('/api-2/clients/:code/activation', (ctx) => {
    if (!ctx.state.findCompany(ctx.params.code)) return errorReply(404, 'Client not found');
    return jsonReply(200, ACTIVATION_FIELDS);
  });

  router.get(
    '/api-2/clients/:clientId/categories',
    withToken((ctx, auth) => {
      if (ctx.params.clientId !== String(auth.company.id)) return forbidden(ctx);
      const members = ctx.state.world.universes.map((u) => universeJson(u, auth.company, ctx.urls));
      return jsonReply(200, collection(`/api-2/clients/${auth.company.id}/categories`, members));
    }),
  );

  router.get(
    '/api-2/clients/:clientId/horizontal-menus',
    withToken((ctx, auth) => {
      if (ctx.params.clientId !== String(auth.company.id)) return forbidden(ctx);
      const members = auth.company.edition === 'jorund' ? jorundMenuMembers(ctx.urls) : [];
      return jsonReply(
        200,
        collection(`/api-2/clients/${auth.company.id}/horizontal-menus`, members),
      );
    }),
  );

  router.get(
    '/api-2/module/carousels/zelkor',
    withToken((ctx, auth) => {
      const ids = CAROUSEL_PRODUCT_IDS[auth.company.code] ?? [];
      const products = ids
        .map((id) => ctx.state.world.products.find((p) => p.id === id))
        .filter((p): p is Product => p !== undefined);
      return jsonReply(200, {
        '@id': '/api-2/module/carousels/zelkor',
        title: 'Nos coups de cœur',
        products: products.map(productJson),
      });
    }),
  );

  router.get(
    '/api-2/module/sliders/zelkor',
    withToken((ctx, auth) =>
      jsonReply(200, slidersJson(auth.company, ctx.urls, ctx.state.world.products)),
    ),
  );

  router.get(
    '/api-2/module/aspirational-blocks/zelkor',
    withToken((ctx, auth) => jsonReply(200, aspirationalJson(auth.company, ctx.urls))),
  );

  router.get(
    '/api-2/users/:userId/benefits',
    withToken((ctx, auth) => {
      if (!memberPath(ctx, auth)) return forbidden(ctx);
      const pageSize = optionalInteger(ctx.query.get('pageSize'), 1);
      const page = optionalInteger(ctx.query.get('page'), 1);
      if (!pageSize.ok || !page.ok) return errorReply(400, 'Invalid page or pageSize.');
      const size = pageSize.value ?? 30;
      const start = ((page.value ?? 1) - 1) * size;
      const all = ctx.state.world.benefits.filter((b) => b.memberId === auth.member.id);
      return jsonReply(
        200,
        collection(
          `/api-2/users/${auth.member.id}/benefits`,
          all.slice(start, start + size).map((b) => benefitJson(b, auth.company, ctx.urls)),
          all.length,
        ),
      );
    }),
  );

  router.get(
    '/api-2/users/:userId/orders',
    withToken((ctx, auth) => {
      if (!memberPath(ctx, auth)) return forbidden(ctx);
      const page = optionalInteger(ctx.query.get('page'), 1);
      if (!page.ok) return errorReply(400, 'Invalid page.');
      const current = page.value ?? 1;
      const all = ctx.state.world.orders
        .filter((o) => o.memberId === auth.member.id)
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
      const path = `/api-2/users/${auth.member.id}/orders`;
      const slice = all.slice((current - 1) * ORDER_PAGE_SIZE, current * ORDER_PAGE_SIZE);
      return jsonReply(
        200,
        collection(
          path,
          slice.map((o) => orderJson(o, auth.company, ctx.urls)),
          all.length,
          pageView(path, current, ORDER_PAGE_SIZE, all.length),
        ),
      );
    }),
  );

  router.get(
    '/api-2/user-ticket-lists',
    withToken((ctx, auth) => {
      const orderId = optionalInteger(ctx.query.get('orderId'), 1);
      if (!orderId.ok || orderId.value === undefined)
        return errorReply(400, 'The parameter "orderId" is required.');
      const order = ctx.state.world.orders.find(
        (o) => o.id === orderId.value && o.memberId === auth.member.id,
      );
      // Another member's order reads as an empty list, as the platform filters by owner.
      const tickets = order ? ctx.state.world.etickets.filter((t) => t.orderId === order.id) : [];
      return jsonReply(
        200,
        collection(
          '/api-2/user-ticket-lists',
          tickets.map((t) => eticketJson(t, ctx.state.eticketSignature(t.id))),
        ),
      );
    }),
  );

  router.get(
    '/api-2/users/:userId/gdpr-consent',
    withToken((ctx, auth) => {
      if (!memberPath(ctx, auth)) return forbidden(ctx);
      const { consent } = auth.member;
      return jsonReply(200, {
        '@id': `/api-2/users/${auth.member.id}/gdpr-consent`,
        ...(consent.id !== null ? { id: consent.id } : {}),
        isAccepted: consent.accepted,
      });
    }),
  );

  router.post(
    '/api-2/user-gdpr-consents',
    withToken((ctx, auth) => {
      const parsed = jsonBody(ctx);
      if (!parsed.ok || !isRecord(parsed.value))
        return errorReply(400, 'The body must be a JSON object.');
      const consent = auth.member.consent;
      if (!consent.accepted || consent.id === null) {
        consent.id = ctx.state.world.nextConsentId++;
        consent.accepted = true;
      }
      return jsonReply(201, {
        '@id': `/api-2/user-gdpr-consents/${consent.id}`,
        '@type': 'UserGdprConsent',
        id: consent.id,
        isAccepted: true,
        approvedDate: new Date(ctx.state.clock.nowMs()).toISOString(),
      });
    }),
  );

  router.get(
    '/api-2/mobile-links',
    withToken((ctx, auth) => {
      if (auth.company.edition !== 'tavik')
        return errorReply(404, 'The mobile links of this client are on its own site.');
      return jsonReply(200, collection('/api-2/mobile-links', tavikProfileLinks(ctx.urls)));
    }),
  );

  router.get(
    '/api-2/resource-products',
    withToken((ctx, auth) => {
      const categoryId = optionalInteger(ctx.query.get('categoryId'));
      const benefitId = optionalInteger(ctx.query.get('benefitId'));
      const page = optionalInteger(ctx.query.get('page'), 1);
      if (!categoryId.ok || !benefitId.ok || !page.ok)
        return errorReply(400, 'Invalid categoryId, benefitId or page.');
      const found = searchProducts(
        ctx.state.world.products,
        ctx.state.world.benefits,
        auth.member.id,
        {
          term: ctx.query.get('term') ?? undefined,
          categoryId: categoryId.value,
          benefitId: benefitId.value,
          benefitType: ctx.query.get('benefitType') || undefined,
        },
      );
      const current = page.value ?? 1;
      const slice = found.slice((current - 1) * PRODUCT_PAGE_SIZE, current * PRODUCT_PAGE_SIZE);
      return jsonReply(
        200,
        collection(
          '/api-2/resource-products',
          slice.map(productJson),
          found.length,
          pageView('/api-2/resource-products', current, PRODUCT_PAGE_SIZE, found.length),
        ),
      );
    }),
  );

  router.get(
    '/api-2/module/subcategories',
    withToken((ctx) => {
      const categoryId = optionalInteger(ctx.query.get('categoryId'));
      if (!categoryId.ok || categoryId.value === undefined)
        return errorReply(400, 'The parameter "categoryId" is required.');
      const universe = ctx.state.world.universes.find((u) => u.id === categoryId.value);
      // The universe itself comes first, then its subcategories.
      const members = universe
        ? [
            {
              '@id': `/api-2/categories/${universe.id}`,
              id: universe.id,
              label: universe.label,
              level: 1,
            },
            ...universe.subcategories.map((s) => ({
              '@id': `/api-2/categories/${s.id}`,
              id: s.id,
              label: s.label,
              level: 2,
            })),
          ]
        : [];
      return jsonReply(200, collection('/api-2/module/subcategories', members));
    }),
  );

  return router;
}
