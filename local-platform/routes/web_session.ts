import { verifyJwt } from '../core/jwt';
import { htmlReply, redirectReply, type Reply } from '../core/reply';
import { cookies, type RequestContext } from '../core/request_context';
import type { WebServerName } from '../core/server_names';
import type { Company, Member } from '../data/demo_types';
import { renderPage } from '../pages/page_layout';

// Each web server keeps its own session cookie: in a browser every port of 127.0.0.1 shares
// one cookie jar, so the names must differ.
export const SESSION_COOKIE: Record<WebServerName, string> = {
  zelkor: 'PHPSESSID',
  tavikSite: 'TAVIKSESSID',
  jorundSite: 'JORUNDSESSID',
};

const WEBVIEW_COOKIE = 'WEBVIEWMODE';

export interface WebVisit {
  site: WebServerName;
  member?: Member;
  company?: Company;
  // The company whose site this is (absent on the partner platform).
  host?: Company;
  setCookies: string[];
  webViewMode: boolean;
}

export function webServer(ctx: RequestContext): WebServerName {
  if (ctx.server === 'gateway') throw new Error('the gateway serves no pages');
  return ctx.server;
}

export function loginPath(site: WebServerName): string {
  return site === 'zelkor' ? '/login_site.php' : '/com/login';
}

function allowedHere(site: WebServerName, company: Company): boolean {
  return site === 'zelkor' || company.site === site;
}

export function startSession(ctx: RequestContext, visit: WebVisit, member: Member): void {
  const session = ctx.state.sessions.create(visit.site, member.id);
  visit.member = member;
  visit.company = ctx.state.companyOf(member);
  visit.setCookies.push(
    `${SESSION_COOKIE[visit.site]}=${session.id}; path=/; HttpOnly; SameSite=Lax`,
  );
}

export function endSession(ctx: RequestContext, visit: WebVisit): void {
  ctx.state.sessions.remove(visit.site, cookies(ctx)[SESSION_COOKIE[visit.site]]);
  visit.member = undefined;
  visit.company = undefined;
  visit.setCookies.push(
    `${SESSION_COOKIE[visit.site]}=; path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
  );
}

// Who is visiting: the "token" of the app's web view (which opens a session), else the session cookie.
export function visit(ctx: RequestContext): WebVisit {
  const site = webServer(ctx);
  const host =
    site === 'zelkor' ? undefined : ctx.state.world.companies.find((c) => c.site === site);
  const jar = cookies(ctx);
  // The app's one-time address sends a member on to the cart or a product with mobile=true:
  // the pages that follow are shown inside the app, as with webViewMode=1.
  const asksWebViewMode =
    ctx.query.get('webViewMode') === '1' ||
    (ctx.query.get('mobile') === 'true' && ctx.query.get('redirectRoute') !== null);
  const result: WebVisit = {
    site,
    host,
    setCookies: [],
    webViewMode: asksWebViewMode || jar[WEBVIEW_COOKIE] === '1',
  };
  if (asksWebViewMode && jar[WEBVIEW_COOKIE] !== '1') {
    result.setCookies.push(`${WEBVIEW_COOKIE}=1; path=/; SameSite=Lax`);
  }
  const token = ctx.query.get('token');
  if (token) {
    const check = verifyJwt(token, ctx.state.signingKey, ctx.state.clock.nowSeconds());
    const member = check.ok ? ctx.state.memberById(check.payload.id) : undefined;
    if (member?.active && allowedHere(site, ctx.state.companyOf(member))) {
      ctx.note.auth = { carrier: 'token', outcome: 'ok', login: member.login };
      startSession(ctx, result, member);
      return result;
    }
    ctx.note.auth = {
      carrier: 'token',
      outcome: check.ok ? 'forbidden' : check.reason === 'expired' ? 'expired' : 'invalid',
    };
  }
  const session = ctx.state.sessions.get(site, jar[SESSION_COOKIE[site]]);
  const member = session ? ctx.state.memberById(session.memberId) : undefined;
  if (member) {
    result.member = member;
    result.company = ctx.state.companyOf(member);
    ctx.note.auth ??= { carrier: 'session', outcome: 'ok', login: member.login };
  }
  return result;
}

// The page's own path and query, without the token, for the login page's way back.
export function returnPath(ctx: RequestContext): string {
  const query = new URLSearchParams(ctx.query);
  query.delete('token');
  const text = query.toString();
  return `${ctx.path}${text ? `?${text}` : ''}`;
}

// Only paths of this server: "//host" and absolute addresses are refused.
export function safeReturnPath(value: string | null, fallback: string): string {
  return value && value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')
    ? value
    : fallback;
}

export function withCookies(reply: Reply, webVisit: WebVisit): Reply {
  if (webVisit.setCookies.length === 0) return reply;
  return { ...reply, headers: { ...reply.headers, 'Set-Cookie': webVisit.setCookies } };
}

// A page behind the login: without a member, off to the login page and back.
export function requireMember(ctx: RequestContext, webVisit: WebVisit): Reply | undefined {
  if (webVisit.member) return undefined;
  if (!ctx.note.auth) ctx.note.auth = { carrier: 'session', outcome: 'missing' };
  return withCookies(
    redirectReply(`${loginPath(webVisit.site)}?redirect=${encodeURIComponent(returnPath(ctx))}`),
    webVisit,
  );
}

const PLATFORM_ACCENT = '#162056';

export function page(webVisit: WebVisit, title: string, body: string, status = 200): Reply {
  const host = webVisit.host;
  const brand = host ? host.name : 'Zelkor';
  const tagline = host
    ? 'Le site de votre comité social et économique'
    : webVisit.company
      ? `La plateforme de ${webVisit.company.name}`
      : 'La plateforme des comités sociaux et économiques';
  const nav: [string, string][] = host
    ? [
        ['/', 'Accueil'],
        ['/com/page/billetterie', 'Billetterie'],
        ['/com/page/vacances', 'Vacances'],
        ['/com/page/aides', 'Aides et subventions'],
        ['/com/ma-fiche', 'Mon espace'],
      ]
    : [
        ['/fr/', 'Accueil'],
        ['/fr/univers/10-voyages-et-sejours', 'Voyages'],
        ['/fr/univers/11-billetterie-loisirs', 'Loisirs'],
        ['/fr/univers/12-cinema-spectacles-et-concerts', 'Spectacles'],
        ['/fr/commande/panier', 'Panier'],
        ['/fr/compte/faq', 'Aide'],
      ];
  const html = renderPage({
    brand,
    tagline,
    accent: host?.primaryColor ?? PLATFORM_ACCENT,
    title,
    body,
    nav,
    memberName: webVisit.member
      ? `${webVisit.member.firstName} ${webVisit.member.lastName}`
      : undefined,
    logoutHref: '/disconnect.php',
    loginHref: loginPath(webVisit.site),
    webViewMode: webVisit.webViewMode,
  });
  return withCookies(htmlReply(status, html), webVisit);
}
