import { redirectReply, type Reply } from '../core/reply';
import { formBody, type RequestContext } from '../core/request_context';
import type { Router } from '../core/router';
import type { WebServerName } from '../core/server_names';
import type { Company } from '../data/demo_types';
import { tavikFlashesJson, jorundHomepageJson, MENU_ENTRIES } from '../data/feeds';
import { escapeHtml, euros } from '../pages/page_layout';
import { ACCOUNT_PAGES, CGV_HTML, COMPANY_PAGES, FAQ } from '../pages/site_content';
import { activate, ACTIVATION_FIELDS } from './activation';
import { checkCredentials } from './credentials';
import { findProduct } from './shop_pages';
import {
  endSession,
  loginPath,
  page,
  requireMember,
  safeReturnPath,
  startSession,
  visit,
  withCookies,
} from './web_session';

function homePath(site: WebServerName): string {
  return site === 'zelkor' ? '/fr/' : '/';
}

function siteCompanies(ctx: RequestContext): Company[] {
  return ctx.state.world.companies.filter((c) => c.site === ctx.server);
}

function loginForm(ctx: RequestContext, error?: string, status = 200): Reply {
  const v = visit(ctx);
  const redirect = safeReturnPath(
    ctx.query.get('redirect') ?? formBody(ctx).get('redirect'),
    homePath(v.site),
  );
  const codeField =
    v.site === 'zelkor'
      ? '<label for="code">Code de votre organisme</label><input id="code" name="code" autocomplete="organization" required>'
      : '';
  const body =
    `<h1>Connexion</h1>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}` +
    `<div class="card"><form class="stack" method="post" action="${loginPath(v.site)}">` +
    `<input type="hidden" name="redirect" value="${escapeHtml(redirect)}">${codeField}` +
    `<label for="login">Identifiant</label><input id="login" name="login" type="email" autocomplete="username" required>` +
    `<label for="password">Mot de passe</label><input id="password" name="password" type="password" autocomplete="current-password" required>` +
    `<button class="btn" type="submit">Se connecter</button></form>` +
    `<p><a href="/fr/mot-de-passe-perdu/">Mot de passe oublié</a>${v.site !== 'zelkor' ? ' · <a href="/com/activation">Activer mon compte</a>' : ''}</p></div>`;
  return page(v, 'Connexion', body, status);
}

function login(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const form = formBody(ctx);
  const username = form.get('login') ?? '';
  const password = form.get('password') ?? '';
  let company: Company | undefined;
  let companyText = form.get('code') ?? '';
  if (v.site === 'zelkor') company = ctx.state.findCompany(companyText);
  else {
    const companies = siteCompanies(ctx);
    company = companies.find((c) => ctx.state.findMember(c, username)) ?? companies[0];
    companyText = company?.code ?? '';
  }
  const check = checkCredentials(ctx.state, company, companyText, username, password);
  if (!check.ok) {
    return check.reason === 'locked'
      ? loginForm(ctx, 'Trop de tentatives de connexion. Merci de réessayer plus tard.', 429)
      : loginForm(ctx, 'Identifiant ou mot de passe incorrect.');
  }
  startSession(ctx, v, check.member);
  return withCookies(redirectReply(safeReturnPath(form.get('redirect'), homePath(v.site)), 303), v);
}

function logout(ctx: RequestContext): Reply {
  const v = visit(ctx);
  endSession(ctx, v);
  return page(
    v,
    'Déconnexion',
    `<h1>Vous êtes déconnecté(e)</h1><div class="card"><p>À bientôt !</p><p><a class="btn" href="${loginPath(v.site)}">Se reconnecter</a></p></div>`,
  );
}

// The one-time address of the app: opens the web session, then goes where the app asked.
function autologin(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const use = ctx.state.sessions.consumeCode(ctx.query.get('code'), ctx.state.clock.nowMs());
  const member = use.ok ? ctx.state.memberById(use.memberId) : undefined;
  if (!member || (v.site !== 'zelkor' && ctx.state.companyOf(member).site !== v.site)) {
    ctx.note.auth = {
      carrier: 'token',
      outcome: use.ok ? 'forbidden' : use.reason === 'expired' ? 'expired' : 'invalid',
    };
    return page(
      v,
      'Lien expiré',
      `<h1>Ce lien de connexion n’est plus valable</h1><div class="card"><p>Il a expiré ou a déjà été utilisé.</p>` +
        `<p><a class="btn" href="${loginPath(v.site)}">Se connecter</a></p></div>`,
      403,
    );
  }
  ctx.note.auth = { carrier: 'token', outcome: 'ok', login: member.login };
  startSession(ctx, v, member);
  const route = ctx.query.get('redirectRoute');
  if (route === 'fo_commande_panier')
    return withCookies(redirectReply('/fr/redirection?dest=/commande/panier'), v);
  if (route === 'fo_produit_libelle') {
    const product = findProduct(ctx, ctx.query.get('redirectRouteParams[id]') ?? '');
    return withCookies(redirectReply(product ? `/fr/produit/${product.slug}` : '/fr/'), v);
  }
  return page(
    v,
    'Connexion réussie',
    `<h1>Bonjour ${escapeHtml(member.firstName)} !</h1><div class="card"><p>Vous êtes connecté(e) à votre espace.</p>` +
      `<p><a class="btn" href="${homePath(v.site)}">Accéder à l’accueil</a></p></div>`,
  );
}

// An intermediate page that sends the browser on by itself (dest is a path of this server).
function redirection(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const dest = safeReturnPath(ctx.query.get('dest'), '/');
  const target = `/fr${dest}`;
  const reply = page(
    v,
    'Redirection',
    `<h1>Redirection…</h1><p><a href="${escapeHtml(target)}">Continuer</a></p>`,
  );
  return { ...reply, headers: { ...reply.headers, Refresh: `0; url=${target}` } };
}

function faq(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const items = FAQ.map(
    ([q, a]) => `<div class="card"><strong>${escapeHtml(q)}</strong><p>${escapeHtml(a)}</p></div>`,
  ).join('');
  return page(v, 'Foire aux questions', `<h1>Foire aux questions</h1>${items}`);
}

function cgv(ctx: RequestContext): Reply {
  const v = visit(ctx);
  if (ctx.params.slug !== '27-cgv-zelkor')
    return page(v, 'Page introuvable', '<h1>Page introuvable</h1>', 404);
  return page(
    v,
    'Mentions légales et CGV',
    `<h1>Mentions légales et conditions générales de vente</h1><div class="card">${CGV_HTML}</div>`,
  );
}

function contact(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const sent = ctx.method === 'POST';
  const body = sent
    ? `<h1>Mes demandes</h1><p class="notice">Votre demande a bien été envoyée. Nous vous répondrons sous 48 heures ouvrées.</p>`
    : `<h1>Mes demandes</h1><div class="card"><form class="stack" method="post"><label for="subject">Objet</label>` +
      `<select id="subject" name="subject"><option>Une commande</option><option>Un e-billet</option><option>Mon compte</option><option>Autre</option></select>` +
      `<label for="message">Message</label><textarea id="message" name="message" rows="5" required></textarea>` +
      `<button class="btn" type="submit">Envoyer</button></form></div>`;
  return page(v, 'Mes demandes', body);
}

// The outside data-protection request form (the app's PRIVACY_REQUEST_FORM_URL): no login.
function privacyRequestForm(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const title = 'Demande relative à vos données personnelles';
  const body =
    ctx.method === 'POST'
      ? `<h1>${title}</h1><p class="notice">Votre demande a bien été enregistrée. Elle sera traitée sous un mois.</p>`
      : `<h1>${title}</h1><div class="card"><form class="stack" method="post"><label for="email">Votre adresse e-mail</label>` +
        `<input id="email" name="email" type="email" required><label for="right">Droit exercé</label>` +
        `<select id="right" name="right"><option>Accès</option><option>Rectification</option><option>Suppression</option>` +
        `<option>Portabilité</option><option>Opposition</option><option>Limitation</option></select>` +
        `<label for="details">Précisions</label><textarea id="details" name="details" rows="4"></textarea>` +
        `<button class="btn" type="submit">Envoyer ma demande</button></form></div>`;
  return page(v, title, body);
}

function lostPassword(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const body =
    ctx.method === 'POST'
      ? `<h1>Mot de passe oublié</h1><p class="notice">Si un compte correspond à cette adresse, un e-mail de réinitialisation vient d’être envoyé.</p>`
      : `<h1>Mot de passe oublié</h1><div class="card"><form class="stack" method="post" action="/fr/mot-de-passe-perdu/">` +
        `<label for="email">Votre adresse e-mail</label><input id="email" name="email" type="email" required>` +
        `<button class="btn" type="submit">Recevoir un lien</button></form></div>`;
  return page(v, 'Mot de passe oublié', body);
}

function siteHome(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const flashes =
    ctx.server === 'tavikSite'
      ? tavikFlashesJson(ctx.urls)
          .pictures.filter((p) => p.text)
          .map((p) => [p.title, p.text as string] as const)
      : jorundHomepageJson(ctx.urls)
          .blocks.flatMap((b) => b.columns.flatMap((c) => c.modules))
          .filter((m) => m.type === 'paragraph' && !m['@id'].includes('zelkor'))
          .map(
            (m) =>
              ['title' in m ? m.title.text : '', 'content' in m ? m.content.text : ''] as const,
          );
  const body =
    `<h1>${escapeHtml(v.host?.name ?? '')}</h1>` +
    `<p class="muted">Toutes les actualités et les offres de votre comité social et économique.</p>` +
    `<div class="grid">${MENU_ENTRIES.map(([, label, slug]) => `<a class="tile" href="/com/page/${slug}"><div class="txt"><strong>${escapeHtml(label)}</strong></div></a>`).join('')}</div>` +
    `<h2>Actualités</h2>${flashes.map(([title, html]) => `<div class="card"><strong>${escapeHtml(title)}</strong>${html}</div>`).join('')}`;
  return page(v, 'Accueil', body);
}

function companyPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const content = COMPANY_PAGES[ctx.params.slug];
  if (!content)
    return page(
      v,
      'Page introuvable',
      '<h1>Page introuvable</h1><p><a href="/">Retour à l’accueil</a></p>',
      404,
    );
  return page(
    v,
    content.title,
    `<h1>${escapeHtml(content.title)}</h1><div class="card">${content.html}</div>`,
  );
}

function privacy(ctx: RequestContext): Reply {
  const v = visit(ctx);
  return page(
    v,
    'Protection des données',
    `<h1>Politique de confidentialité des données</h1><div class="card"><p>${escapeHtml(v.host?.name ?? 'Le CSE')} traite vos données ` +
      `personnelles pour la gestion des activités sociales et culturelles.</p><p>Vous disposez d’un droit d’accès, de rectification, ` +
      `de suppression et de portabilité de vos données, ainsi que d’un droit d’opposition.</p></div>`,
  );
}

// The member area's own menu, on each of its pages: the site's header, where the logout link
// also is, is hidden in the app's web view.
function memberMenu(ctx: RequestContext, current: string): string {
  // A Tavik company's shop, cart included, is the partner platform's.
  const cart =
    ctx.state.world.companies.find((c) => c.site === ctx.server)?.edition === 'tavik'
      ? `${ctx.urls.zelkor}/fr/commande/panier`
      : '/fr/commande/panier';
  const links: [string, string][] = [
    ...Object.entries(ACCOUNT_PAGES)
      .filter(([slug]) => slug !== current)
      .map(([slug, label]): [string, string] => [`/com/${slug}`, label]),
    ['/com/ma-fiche#zone-modif-mdp', 'Modifier mon mot de passe'],
    [cart, 'Mon panier'],
    ['/disconnect.php', 'Se déconnecter'],
  ];
  const items = links
    .map(([href, label]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`)
    .join('');
  return `<nav class="card" aria-label="Mon espace"><h2 style="margin-top:0">Mon espace</h2><ul>${items}</ul></nav>`;
}

function accountPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const title = ACCOUNT_PAGES[ctx.params.page];
  if (!title) return page(v, 'Page introuvable', '<h1>Page introuvable</h1>', 404);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const m = v.member!;
  const details =
    ctx.params.page === 'ma-fiche'
      ? `<table><tr><th>Nom</th><td>${escapeHtml(`${m.firstName} ${m.lastName}`)}</td></tr><tr><th>E-mail</th><td>${escapeHtml(m.email)}</td></tr>` +
        `<tr><th>Matricule</th><td>${escapeHtml(m.matricule)}</td></tr><tr><th>Entreprise</th><td>${escapeHtml(v.company?.name ?? '')}</td></tr>` +
        `<tr><th>Code Quorvel</th><td>${escapeHtml(v.company?.code ?? '')}</td></tr></table>` +
        `<h2 id="zone-modif-mdp">Mot de passe</h2><p class="muted">Pour changer de mot de passe, utilisez « Mot de passe oublié » sur la page de connexion.</p>`
      : `<p class="muted">Aucun élément pour le moment.</p>`;
  return page(
    v,
    title,
    `<h1>${escapeHtml(title)}</h1><div class="card">${details}</div>${memberMenu(ctx, ctx.params.page)}`,
  );
}

function activationPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  let notice = '';
  if (ctx.method === 'POST') {
    const result = activate(ctx.state, siteCompanies(ctx), new Map(formBody(ctx)));
    if (result.ok) {
      return page(
        v,
        'Compte activé',
        `<h1>Votre compte est activé</h1><p class="notice">Vous pouvez maintenant vous connecter avec votre adresse e-mail et votre mot de passe.</p>` +
          `<p><a class="btn" href="/com/login">Se connecter</a></p>`,
      );
    }
    notice = `<p class="error">${escapeHtml(result.message)}</p>`;
  }
  const inputs = [...ACTIVATION_FIELDS.fields, ...ACTIVATION_FIELDS.customFields]
    .map((f) => {
      const type = f.type === 'password' ? 'password' : f.type === 'email' ? 'email' : 'text';
      return `<label for="${f.id}">${escapeHtml(f.name)}</label><input id="${f.id}" name="${f.id}" type="${type}" value="${escapeHtml(f.value ?? '')}">`;
    })
    .join('');
  return page(
    v,
    'Activation de compte',
    `<h1>Activez votre compte</h1>${notice}<div class="card"><p>Merci de renseigner les champs suivants pour finaliser l'activation de votre compte.</p>` +
      `<form class="stack" method="post" action="/com/activation">${inputs}<button class="btn" type="submit">Activer mon compte</button></form></div>`,
  );
}

function refundPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const benefit = ctx.state.world.benefits.find(
    (b) => String(b.id) === ctx.params.id && b.memberId === v.member!.id,
  );
  if (!benefit || !benefit.eligibleToJorundRefund) {
    return page(
      v,
      'Demande impossible',
      '<h1>Demande impossible</h1><p>Cet avantage ne peut pas être remboursé sur facture.</p>',
      404,
    );
  }
  const body =
    ctx.method === 'POST'
      ? `<h1>Demande de remboursement</h1><p class="notice">Votre demande a bien été transmise à votre CSE. Vous serez informé(e) par e-mail.</p>`
      : `<h1>Demande de remboursement</h1><div class="card"><p><strong>${escapeHtml(benefit.title)}</strong>` +
        `${benefit.amount ? ` : jusqu’à ${euros(benefit.amount)}` : ''}</p><form class="stack" method="post">` +
        `<label for="amount">Montant de la facture</label><input id="amount" name="amount" inputmode="decimal" required>` +
        `<label for="supplier">Prestataire</label><input id="supplier" name="supplier" required>` +
        `<button class="btn" type="submit">Envoyer ma demande</button></form></div>`;
  const followUp = `<p class="muted">Les remboursements accordés apparaissent dans <a href="/com/mes-reglements">Mes règlements</a>.</p>`;
  return page(v, 'Demande de remboursement', body + followUp);
}

// Login, logout, auto-login and the help pages of every web server; the company sites add
// their own pages.
export function accountPageRoutes(router: Router, site: WebServerName): Router {
  router.get('/fr/connexion-automatique', autologin);
  router.get('/fr/redirection', redirection);
  router.get('/disconnect.php', logout);
  router.get('/fr/compte/faq', faq);
  router.get('/fr/faq/:slug', cgv);
  for (const path of ['/compte/demandes', '/fr/compte/demandes']) {
    router.get(path, contact);
    router.post(path, contact);
  }
  router.get('/fr/mot-de-passe-perdu/', lostPassword);
  router.post('/fr/mot-de-passe-perdu/', lostPassword);
  router.get('/fr/demande-donnees-personnelles', privacyRequestForm);
  router.post('/fr/demande-donnees-personnelles', privacyRequestForm);
  router.get(loginPath(site), (ctx) => loginForm(ctx));
  router.post(loginPath(site), login);
  if (site === 'zelkor') {
    router.get('/', () => redirectReply('/fr/'));
  } else {
    companySitePages(router);
  }
  return router;
}

function companySitePages(router: Router): void {
  router.get('/', siteHome);
  router.get('/com/faq', faq);
  router.get('/com/page/:slug', companyPage);
  router.get('/com/politique-de-confidentialite-des-donnees', privacy);
  router.get('/com/activation', activationPage);
  router.post('/com/activation', activationPage);
  router.get('/com/remboursement/:id', refundPage);
  router.post('/com/remboursement/:id', refundPage);
  router.get('/zelkor_autoconnect.php', (ctx) =>
    redirectReply(safeReturnPath(ctx.query.get('dest'), '/')),
  );
  router.get('/com/:page', accountPage);
}
