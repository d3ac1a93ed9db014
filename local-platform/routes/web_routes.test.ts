import { httpRequest, type HttpAnswer } from '../http_request';
import { DEMO, startTestPlatform, type TestPlatform } from '../test_client';
import { bearer, loginToken } from '../test_helpers';

let platform: TestPlatform;

beforeAll(async () => {
  platform = await startTestPlatform();
});

afterAll(() => platform.stop());

beforeEach(() => platform.control.reset());

// "name=value" of each cookie an answer sets.
function cookieOf(answer: HttpAnswer): string {
  return (answer.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; ');
}

async function autologinUrl(account: {
  companyCode: string;
  login: string;
  password: string;
}): Promise<string> {
  const token = await loginToken(platform.urls, account);
  const answer = await httpRequest(`${platform.urls.zelkor}/api-2/users/autologin-url`, {
    method: 'POST',
    headers: bearer(token),
  });
  return answer.json<{ url: string }>().url;
}

const get = (url: string, cookie?: string) =>
  httpRequest(url, cookie ? { headers: { Cookie: cookie } } : {});

function form(url: string, fields: Record<string, string>, cookie?: string) {
  return httpRequest(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('auto-login address', () => {
  it.each([
    ['tavik', DEMO.tavik, 'PHPSESSID'],
    ['jorund', DEMO.jorund, 'JORUNDSESSID'],
  ] as const)('opens a web session once (%s)', async (_edition, account, cookieName) => {
    const url = await autologinUrl(account);
    const first = await get(url);
    expect(first.status).toBe(200);
    expect(first.text).toContain(`Bonjour ${account.firstName}`);
    expect(cookieOf(first)).toMatch(new RegExp(`^${cookieName}=[a-z0-9]+$`));
    const again = await get(url);
    expect(again.status).toBe(403);
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  it('leads on to the cart, shown for the app, through a page whose address ends with the cart marker', async () => {
    const url = await autologinUrl(DEMO.tavik);
    const redirect = await get(`${url}&redirectRoute=fo_commande_panier&mobile=true`);
    expect(redirect.status).toBe(302);
    expect(redirect.headers.location).toBe('/fr/redirection?dest=/commande/panier');
    const cookie = cookieOf(redirect);
    const marker = await get(`${platform.urls.zelkor}${redirect.headers.location}`, cookie);
    expect(marker.headers.refresh).toBe('0; url=/fr/commande/panier');
    const cart = await get(`${platform.urls.zelkor}/fr/commande/panier`, cookie);
    expect(cart.status).toBe(200);
    expect(cart.text).toContain('Mon panier');
    expect(cart.text).toContain('href="/fr/produit/');
    expect(cart.text).toContain(`href="${platform.urls.zelkor}/fr/"`);
    expect(cart.text).not.toContain('<header class="site">');
  });

  it('leads on to a product page', async () => {
    const url = await autologinUrl(DEMO.tavik);
    const answer = await get(
      `${url}&redirectRoute=fo_produit_libelle&redirectRouteParams[id]=1026-e-billet-cinema-2d-valable-6-mois`,
    );
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/fr/produit/1026-e-billet-cinema-2d-valable-6-mois');
  });

  it("does not open a Jorund member's code on the Tavik site", async () => {
    const url = new URL(await autologinUrl(DEMO.jorund));
    const answer = await get(`${platform.urls.tavikSite}${url.pathname}${url.search}`);
    expect(answer.status).toBe(403);
  });
});

describe('pages behind the login', () => {
  it.each([
    ['zelkor', '/fr/commande/panier', '/login_site.php'],
    ['zelkor', '/fr/compte/afficher-commande/100231', '/login_site.php'],
    ['tavikSite', '/com/ma-famille', '/com/login'],
    ['jorundSite', '/com/remboursement/7101', '/com/login'],
  ] as const)('on %s, %s leads to the login page and back', async (server, path, loginPath) => {
    const answer = await get(`${platform.urls[server]}${path}`);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${loginPath}?redirect=${encodeURIComponent(path)}`);
  });

  it('opens a site page from the token query of the web view, without the site header', async () => {
    const token = await loginToken(platform.urls, DEMO.tavik);
    const answer = await get(
      `${platform.urls.tavikSite}/com/ma-fiche?token=${token}&webViewMode=1&mobile=true`,
    );
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(DEMO.tavik.matricule);
    expect(answer.text).not.toContain('<header class="site">');
    expect(cookieOf(answer)).toMatch(/TAVIKSESSID=[a-z0-9]+/);
  });

  it('ignores an expired token query', async () => {
    const token = await platform.control.issueToken(DEMO.tavik.login, { expiresInSeconds: -1 });
    expect((await get(`${platform.urls.tavikSite}/com/ma-fiche?token=${token}`)).status).toBe(302);
  });
});

describe('login and logout pages', () => {
  it('logs in on the partner platform and returns to the page asked for', async () => {
    const answer = await form(`${platform.urls.zelkor}/login_site.php`, {
      code: DEMO.tavik.companyCode,
      login: DEMO.tavik.login,
      password: DEMO.tavik.password,
      redirect: '/fr/commande/panier',
    });
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe('/fr/commande/panier');
    expect((await get(`${platform.urls.zelkor}/fr/commande/panier`, cookieOf(answer))).status).toBe(
      200,
    );
  });

  it.each([
    ['another host', '//example.test/x'],
    ['an absolute address', 'http://example.test/'],
  ])('does not send the browser to %s after login', async (_name, redirect) => {
    const answer = await form(`${platform.urls.jorundSite}/com/login`, {
      login: DEMO.jorund.login,
      password: DEMO.jorund.password,
      redirect,
    });
    expect(answer.headers.location).toBe('/');
  });

  it('shows an error for a wrong password', async () => {
    const answer = await form(`${platform.urls.jorundSite}/com/login`, {
      login: DEMO.jorund.login,
      password: 'wrong',
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Identifiant ou mot de passe incorrect.');
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('escapes what the address carries', async () => {
    const answer = await get(
      `${platform.urls.zelkor}/login_site.php?redirect=${encodeURIComponent('/x"><script>alert(1)</script>')}`,
    );
    expect(answer.text).not.toContain('<script>alert(1)');
    expect(answer.text).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('ends the web session on disconnect.php', async () => {
    const cookie = cookieOf(await get(await autologinUrl(DEMO.tavik)));
    const out = await get(`${platform.urls.zelkor}/disconnect.php`, cookie);
    expect(out.status).toBe(200);
    expect(out.headers['set-cookie']?.[0]).toMatch(/^PHPSESSID=; .*Max-Age=0/);
    expect((await get(`${platform.urls.zelkor}/fr/commande/panier`, cookie)).status).toBe(302);
  });

  // The app's web build ends the sessions itself at logout, from its own loopback origin.
  it.each([
    ['zelkor', DEMO.tavik, 'PHPSESSID'],
    ['tavikSite', DEMO.tavik, 'TAVIKSESSID'],
    ['jorundSite', DEMO.jorund, 'JORUNDSESSID'],
  ] as const)(
    'on %s, the logout address ends the %s cookie for a loopback page, with credentials',
    async (server, account, cookieName) => {
      const token = await loginToken(platform.urls, account);
      const memberPage = `${platform.urls[server]}/compte/demandes`;
      const cookie = cookieOf(await get(`${memberPage}?token=${token}`));
      expect(cookie).toMatch(new RegExp(`^${cookieName}=[a-z0-9]+$`));
      expect((await get(memberPage, cookie)).status).toBe(200);

      const out = await httpRequest(`${platform.urls[server]}/disconnect.php`, {
        headers: { Cookie: cookie, Origin: 'http://127.0.0.1:4310' },
      });

      expect(out.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4310');
      expect(out.headers['access-control-allow-credentials']).toBe('true');
      expect(out.headers['set-cookie']?.[0]).toMatch(new RegExp(`^${cookieName}=; .*Max-Age=0`));
      // The old cookie no longer opens the member's page, wherever it is sent from.
      expect((await get(memberPage, cookie)).status).toBe(302);
    },
  );

  it('lets no page of another origin read the logout answer', async () => {
    const out = await httpRequest(`${platform.urls.tavikSite}/disconnect.php`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(out.headers['access-control-allow-origin']).toBeUndefined();
    expect(out.headers['access-control-allow-credentials']).toBeUndefined();
  });
});

describe('shop pages', () => {
  it.each([
    ['zelkor', '/produit/1026-e-billet-cinema-2d-valable-6-mois', 'E-billet cinéma 2D'],
    ['zelkor', '/fr/produit/1026', 'E-billet cinéma 2D'],
    ['jorundSite', '/produit/1044-modelage-relaxant-de-60-minutes', 'Modelage relaxant'],
    ['zelkor', '/fr/univers/12-cinema-spectacles-et-concerts', 'Cinéma, spectacles et concerts'],
    ['zelkor', '/fr/', 'Nos univers'],
    ['zelkor', '/fr/compte/faq', 'Foire aux questions'],
    ['zelkor', '/fr/faq/27-cgv-zelkor', 'conditions générales de vente'],
    ['zelkor', '/fr/mot-de-passe-perdu/?mobile=true', 'Mot de passe oublié'],
    ['tavikSite', '/', 'CSE Calvène Transports'],
    ['tavikSite', '/com/page/billetterie', 'Billetterie'],
    ['tavikSite', '/com/activation?webViewMode=1', 'Activez votre compte'],
    ['jorundSite', '/com/politique-de-confidentialite-des-donnees', 'Politique de confidentialité'],
  ] as const)('%s %s is a French page', async (server, path, text) => {
    const answer = await get(`${platform.urls[server]}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<html lang="fr">');
    expect(answer.text).toContain(text);
  });

  it.each([
    ['zelkor', '/produit/9999-nothing'],
    ['zelkor', '/fr/faq/12-other'],
    ['tavikSite', '/com/page/nothing'],
    ['zelkor', '/no/such/page'],
  ] as const)('%s %s is not found', async (server, path) => {
    expect((await get(`${platform.urls[server]}${path}`)).status).toBe(404);
  });

  it('turns the cart into an order that the orders request lists first, with its e-tickets', async () => {
    const cookie = cookieOf(await get(await autologinUrl(DEMO.tavik)));
    expect(
      (
        await form(
          `${platform.urls.zelkor}/fr/commande/panier/ajouter`,
          { productId: '1031', quantity: '2' },
          cookie,
        )
      ).status,
    ).toBe(303);
    const placed = await form(`${platform.urls.zelkor}/fr/commande/paiement`, {}, cookie);
    expect(placed.status).toBe(303);
    const orderPage = await get(`${platform.urls.zelkor}${placed.headers.location}`, cookie);
    expect(orderPage.text).toContain('La Valise de Monsieur Brégot');
    const token = await loginToken(platform.urls, DEMO.tavik);
    const orders = await httpRequest(
      `${platform.urls.zelkor}/api-2/users/${DEMO.tavik.memberId}/orders`,
      { headers: bearer(token) },
    );
    const newest = orders.json<{
      'hydra:member': { id: number; detail: { eticket: boolean }[] }[];
    }>()['hydra:member'][0];
    expect(placed.headers.location).toContain(String(newest.id));
    const tickets = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-ticket-lists?orderId=${newest.id}`,
      { headers: bearer(token) },
    );
    expect(
      tickets.json<{ 'hydra:totalItems': number }>()['hydra:totalItems'],
    ).toBeGreaterThanOrEqual(2);
  });

  it('serves an e-ticket only at its signed address', async () => {
    const token = await loginToken(platform.urls, DEMO.tavik);
    const list = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-ticket-lists?orderId=100232`,
      { headers: bearer(token) },
    );
    const [ticket] = list.json<{ 'hydra:member': { pdfLink: string }[] }>()['hydra:member'];
    expect((await get(`${platform.urls.zelkor}${ticket.pdfLink}`)).status).toBe(200);
    expect(
      (
        await get(
          `${platform.urls.zelkor}${ticket.pdfLink.replace(/billet\/[0-9a-f]+\//, 'billet/0000/')}`,
        )
      ).status,
    ).toBe(404);
  });

  it("serves a Jorund member's e-ticket at the company site's address of its relative link", async () => {
    const token = await loginToken(platform.urls, DEMO.jorund);
    const orders = await httpRequest(
      `${platform.urls.zelkor}/api-2/users/${DEMO.jorund.memberId}/orders?page=1`,
      { headers: bearer(token) },
    );
    const withTickets = orders
      .json<{ 'hydra:member': { id: number; detail: { eticket: boolean }[] }[] }>()
      ['hydra:member'].find((order) => order.detail.some((line) => line.eticket));
    const list = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-ticket-lists?orderId=${withTickets!.id}`,
      { headers: bearer(token) },
    );
    const [ticket] = list.json<{ 'hydra:member': { pdfLink: string }[] }>()['hydra:member'];
    expect(ticket.pdfLink).toMatch(/^\/fr\/compte\/e-billet\//);
    const pdf = await get(`${platform.urls.jorundSite}${ticket.pdfLink}`);
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
  });

  it.each(['zelkor', 'tavikSite', 'jorundSite'] as const)(
    '%s takes a data-protection request without login',
    async (server) => {
      const url = `${platform.urls[server]}/fr/demande-donnees-personnelles`;
      expect((await get(url)).text).toContain('Demande relative à vos données personnelles');
      const sent = await form(url, { email: 'a@b.test', right: 'Accès' });
      expect(sent.text).toContain('Votre demande a bien été enregistrée');
    },
  );

  it('activates a Tavik account on the web page', async () => {
    const account = DEMO.tavikNotActivated;
    const answer = await form(`${platform.urls.tavikSite}/com/activation`, {
      email: account.login,
      birthDate: account.birthDate.split('-').reverse().join('/'),
      plainPassword: 'Activee-2026!',
      matricule: account.matricule,
    });
    expect(answer.text).toContain('Votre compte est activé');
    await expect(
      loginToken(platform.urls, { ...account, password: 'Activee-2026!' }),
    ).resolves.toEqual(expect.any(String));
  });
});

describe('media', () => {
  it.each([
    ['zelkor', '/media/products/1001.png', 'image/png'],
    ['zelkor', '/media/products/1001-thumb.png', 'image/png'],
    ['zelkor', '/media/sliders/ete.png', 'image/png'],
    ['tavikSite', '/media/logo.png', 'image/png'],
    ['jorundSite', '/media/favicon.png', 'image/png'],
    ['zelkor', '/media/universes/3.png', 'image/png'],
    ['jorundSite', '/media/documents/rapport-activite.pdf', 'application/pdf'],
  ] as const)('%s %s is served', async (server, path, type) => {
    const answer = await get(`${platform.urls[server]}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.subarray(0, 4).toString('latin1')).toBe(
      type === 'image/png' ? '\x89PNG' : '%PDF',
    );
  });

  it('shows each site its own logo, and a product the same picture at every request', async () => {
    const logo = async (server: 'zelkor' | 'tavikSite' | 'jorundSite') =>
      (await get(`${platform.urls[server]}/media/logo.png`)).body;
    expect((await logo('tavikSite')).equals(await logo('jorundSite'))).toBe(false);
    expect((await logo('zelkor')).equals(await logo('tavikSite'))).toBe(false);
    const product = async () => (await get(`${platform.urls.zelkor}/media/products/1001.png`)).body;
    expect((await product()).equals(await product())).toBe(true);
  });

  it.each([
    '/media/products/9999.png',
    '/media/unknown/a.png',
    '/media/documents/nothing.pdf',
    '/media/../package.json',
    '/media/products/..%2F..%2Fpackage.json',
    '/media/banner.png',
  ])('%s is not found', async (path) => {
    expect((await get(`${platform.urls.zelkor}${path}`)).status).toBe(404);
  });
});
