import { httpRequest, jsonRequest, type HttpAnswer, type HttpRequestOptions } from './http_request';
import { startLocalPlatform, type LocalPlatform } from './server';
import { ControlClient, DEMO } from './test_client';
import {
  bearer,
  claimsOf,
  expectTypes,
  loginToken,
  multipart,
  PRODUCT_TYPES,
} from './test_helpers';

type Edition = 'tavik' | 'jorund';

interface Session {
  edition: Edition;
  token: string;
  account: (typeof DEMO)['tavik'] | (typeof DEMO)['jorund'];
  site: string;
  platform: LocalPlatform;
}

let platform: LocalPlatform;
const sessions = {} as Record<Edition, Session>;

beforeAll(async () => {
  platform = await startLocalPlatform({
    ports: { gateway: 0, zelkor: 0, tavikSite: 0, jorundSite: 0 },
  });
  for (const edition of ['tavik', 'jorund'] as const) {
    const account = DEMO[edition];
    sessions[edition] = {
      edition,
      account,
      token: await loginToken(platform.urls, account),
      site: edition === 'tavik' ? platform.urls.tavikSite : platform.urls.jorundSite,
      platform,
    };
  }
});

afterAll(() => platform.stop());

interface Case {
  name: string;
  editions: Edition[];
  request: (s: Session) => [url: string, options?: HttpRequestOptions];
  status?: number;
  check: (body: Record<string, unknown>, s: Session, answer: HttpAnswer) => void | Promise<void>;
}

const both: Edition[] = ['tavik', 'jorund'];
const members = (body: Record<string, unknown>) =>
  body['hydra:member'] as Record<string, unknown>[];

function expectCollection(body: Record<string, unknown>): Record<string, unknown>[] {
  expectTypes(body, { 'hydra:member': 'array', 'hydra:totalItems': 'integer' });
  return members(body);
}

const cases: Case[] = [
  {
    name: 'availability',
    editions: both,
    request: (s) => [
      `${s.platform.urls.gateway}/mobile_clients/${s.account.companyCode}/application_availability`,
    ],
    check: (body) => expect(body).toEqual({ enabled: true }),
  },
  {
    name: 'domain and edition, with the company site of the ports in use',
    editions: both,
    request: (s) => [`${s.platform.urls.gateway}/mobile_clients/${s.account.companyCode}/domain`],
    check: (body, s) => expect(body).toMatchObject({ domain: s.site, type: s.edition }),
  },
  {
    name: 'domain by the numeric company id (silent reconnection)',
    editions: both,
    request: (s) => [`${s.platform.urls.gateway}/mobile_clients/${s.account.clientId}/domain`],
    check: (body, s) => expect(body).toMatchObject({ domain: s.site, type: s.edition }),
  },
  {
    name: 'customization',
    editions: both,
    request: (s) => [
      `${s.platform.urls.gateway}/mobile_clients/${s.account.clientId}/customization`,
      { headers: { AuthorizationJwt: `Bearer ${s.token}` } },
    ],
    check: (body) => {
      expectTypes(body, {
        clientId: 'integer',
        clientCode: 'string',
        clientName: 'string',
        favicon: 'string',
        logo: 'string',
        primaryColor: 'string',
        secondaryColor: 'string',
        backgroundColor: 'string',
        font: 'string',
        fontTitle: 'string',
        policeOnDarkBackground: 'string',
        baseUrl: 'string',
        withPartnerLogo: 'boolean',
        title: 'string',
        type: 'string',
        active: 'boolean',
        baseUrlTavik: 'string|null',
      });
      expect(body.primaryColor).toMatch(/^#[0-9A-F]{6}$/i);
    },
  },
  {
    name: 'member record',
    editions: both,
    request: (s) => [
      `${s.platform.urls.gateway}/beneficiaries/${s.account.uuid}`,
      { headers: { AuthorizationJwt: `Bearer ${s.token}` } },
    ],
    check: (body, s) => {
      expectTypes(body, {
        id: 'integer',
        login: 'string',
        firstName: 'string',
        lastName: 'string',
        active: 'boolean',
        birthDate: 'string',
        contact: 'object',
      });
      expectTypes(body.contact, { email: 'string', professionalEmail: 'string|null' });
      expect(body).toMatchObject({ id: s.account.memberId, login: s.account.login });
      expect(Number.isNaN(Date.parse(body.birthDate as string))).toBe(false);
    },
  },
  {
    name: 'auto-login address',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/users/autologin-url`,
      { method: 'POST', headers: { ...bearer(s.token), Cookie: 'PHPSESSID=' } },
    ],
    check: (body, s) => {
      expectTypes(body, { url: 'string', uuid: 'string' });
      // Its own query, so that the app's "&redirectRoute=…" suffix extends it.
      const base = s.edition === 'tavik' ? s.platform.urls.zelkor : s.site;
      expect(body.url).toMatch(new RegExp(`^${base}/fr/connexion-automatique\\?code=[0-9a-f]+$`));
    },
  },
  {
    name: 'universes',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/clients/${s.account.clientId}/categories`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items.length).toBeGreaterThanOrEqual(5);
      for (const item of items) {
        expectTypes(item, { id: 'integer', label: 'string', urlImage: 'string', link: 'string' });
        expect(item.link).toMatch(/^http:\/\//);
      }
    },
  },
  {
    name: 'works-council menu of the partner platform',
    editions: ['jorund'],
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/clients/${s.account.clientId}/horizontal-menus`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items)
        expectTypes(item, { id: 'integer', label: 'string', link: 'string', urlImage: 'string' });
    },
  },
  {
    name: 'works-council menu of the company site (bearer query)',
    editions: ['tavik'],
    request: (s) => [`${s.site}/v1/com/clients/0/client_horizontal_menus?bearer=${s.token}`],
    check: (body) => {
      const items = body.horizontal_menus as Record<string, unknown>[];
      expect(items.length).toBeGreaterThan(0);
      for (const item of items)
        expectTypes(item, {
          id: 'integer',
          label: 'string',
          link: 'string',
        });
    },
  },
  {
    name: 'carousel products',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/module/carousels/zelkor`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const products = body.products as unknown[];
      expect(products.length).toBeGreaterThanOrEqual(6);
      for (const p of products) expectTypes(p, PRODUCT_TYPES);
    },
  },
  {
    name: 'info sliders',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/module/sliders/zelkor`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      expectTypes(body, { number: 'integer', pictures: 'array' });
      for (const p of body.pictures as unknown[]) {
        expectTypes(p, {
          id: 'integer',
          link: 'string',
          configurationLink: 'string|null',
          title: 'string',
          text: 'string',
          label: 'string',
          url: 'string',
          float: 'boolean',
          position: 'string',
        });
        expect((p as { url: string }).url).toMatch(/^http:\/\/.*\.png$/);
      }
    },
  },
  {
    name: 'inspiration blocks',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/module/aspirational-blocks/zelkor`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      expect((body.elements as unknown[]).length).toBeGreaterThan(0);
      for (const e of body.elements as unknown[])
        expectTypes(e, {
          id: 'integer',
          link: 'string',
          title: 'string',
          label: 'string',
          urlImage: 'string',
        });
    },
  },
  {
    name: 'flashes of the Tavik site (bearer query)',
    editions: ['tavik'],
    request: (s) => [`${s.site}/v1/com/module/sliders/0?bearer=${s.token}`],
    check: (body) => {
      const pictures = body.pictures as Record<string, unknown>[];
      expect(pictures.length).toBeGreaterThan(2);
      for (const p of pictures) {
        expectTypes(p, {
          id: 'integer',
          link: 'string|null',
          title: 'string',
          text: 'string|null',
          label: 'string|null',
          url: 'string|null',
          float: 'boolean',
          position: 'string',
        });
      }
      expect(pictures.some((p) => String(p.text).includes('&eacute;'))).toBe(true);
    },
  },
  {
    name: 'flashes of the Jorund site (header)',
    editions: ['jorund'],
    request: (s) => [`${s.site}/api-2/client-pages/homepage`, { headers: bearer(s.token) }],
    check: (body) => {
      const modules = (
        body.blocks as { columns: { modules: Record<string, unknown>[] }[] }[]
      ).flatMap((b) => b.columns.flatMap((c) => c.modules));
      const paragraphs = modules.filter(
        (m) => m.type === 'paragraph' && !String(m['@id']).includes('zelkor'),
      );
      expect(paragraphs.length).toBeGreaterThanOrEqual(3);
      for (const m of modules) expectTypes(m, { '@id': 'string', type: 'string' });
      for (const m of paragraphs) {
        expectTypes(m, { title: 'object', content: 'object', links: 'array' });
        expectTypes(m.title, { text: 'string' });
      }
    },
  },
  {
    name: 'benefits of each type, within the page size',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/users/${s.account.memberId}/benefits?pageSize=10`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(new Set(items.map((b) => b.type))).toEqual(
        new Set(['SUBVENTION', 'CHEQUE CADEAU', 'ECONOMIES']),
      );
      for (const b of items) {
        expectTypes(b, {
          benefitId: 'integer',
          type: 'string',
          title: 'string',
          amount: 'number',
          quantity: 'integer|null',
          buttonLabel: 'string',
          endDate: 'string|null',
          buttonUrl: 'string',
          eligibleToJorundRefund: 'boolean|null',
          refundUrl: 'string|null',
        });
        if (b.endDate) expect(Date.parse(b.endDate as string)).toBeGreaterThan(Date.now());
      }
    },
  },
  {
    name: 'orders, first page of 10 with the total',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/users/${s.account.memberId}/orders?page=1`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items).toHaveLength(10);
      expect(body['hydra:totalItems']).toBeGreaterThan(10);
      for (const o of items) {
        expectTypes(o, {
          id: 'integer',
          date: 'string',
          link: 'string',
          status: 'string',
          detail: 'array',
        });
        expect(
          (o.date as string).match(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+01:00$/),
        ).not.toBeNull();
        for (const line of o.detail as unknown[])
          expectTypes(line, {
            id: 'integer',
            label: 'string',
            eticket: 'boolean',
            productCategory: 'string',
          });
      }
    },
  },
  {
    name: 'orders, last page',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/users/${s.account.memberId}/orders?page=2`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items.length).toBe((body['hydra:totalItems'] as number) - 10);
    },
  },
  {
    name: 'consent read',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/users/${s.account.memberId}/gdpr-consent`,
      { headers: bearer(s.token) },
    ],
    check: (body) => expectTypes(body, { id: 'integer', isAccepted: 'boolean' }),
  },
  {
    name: 'activation fields',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/clients/${encodeURIComponent(s.account.companyCode)}/activation`,
    ],
    check: (body) => {
      expectTypes(body, { fields: 'array', customFields: 'array' });
      for (const f of [...(body.fields as unknown[]), ...(body.customFields as unknown[])]) {
        expectTypes(f, { id: 'string', name: 'string', type: 'string', value: 'string|null' });
      }
    },
  },
  {
    name: 'profile links of the partner platform',
    editions: ['tavik'],
    request: (s) => [`${s.platform.urls.zelkor}/api-2/mobile-links`, { headers: bearer(s.token) }],
    check: (body) => {
      for (const link of expectCollection(body))
        expectTypes(link, { id: 'string', label: 'string', url: 'string' });
    },
  },
  {
    name: 'profile links of the company site',
    editions: ['jorund'],
    request: (s) => [`${s.site}/api-2/mobile-links`, { headers: bearer(s.token) }],
    check: (body, s) => {
      const links = expectCollection(body);
      expect(links.map((l) => l.id)).toEqual(['1', '2', '3', '4']);
      for (const link of links) {
        expectTypes(link, { id: 'string', label: 'string', url: 'string' });
        expect(link.url).toMatch(new RegExp(`^${s.site}/`));
      }
    },
  },
  {
    name: 'product search, first page of the whole catalogue',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/resource-products?term=`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items).toHaveLength(12);
      expect(body['hydra:totalItems']).toBeGreaterThanOrEqual(60);
      for (const p of items) expectTypes(p, PRODUCT_TYPES);
      expect(new Set(items.map((p) => p.type))).toEqual(new Set(['shopping', 'billetterie']));
    },
  },
  {
    name: 'subcategories: the universe first, then its subcategories',
    editions: both,
    request: (s) => [
      `${s.platform.urls.zelkor}/api-2/module/subcategories?categoryId=12`,
      { headers: bearer(s.token) },
    ],
    check: (body) => {
      const items = expectCollection(body);
      expect(items.map((i) => i.level)).toEqual([1, 2, 2, 2]);
      expect(items[0].id).toBe(12);
      for (const i of items) expectTypes(i, { id: 'integer', label: 'string', level: 'integer' });
    },
  },
];

const table = cases.flatMap((c) =>
  c.editions.map((edition) => [`${c.name} (${edition})`, edition, c] as const),
);

describe('requests of the app, per edition', () => {
  it.each(table)('%s', async (_name, edition, c) => {
    const s = sessions[edition];
    const [url, options] = c.request(s);
    const answer = await httpRequest(url, options);
    expect(answer.status).toBe(c.status ?? 200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    await c.check(answer.json<Record<string, unknown>>(), s, answer);
  });
});

describe('login', () => {
  it.each(['tavik', 'jorund'] as const)(
    'signs a token with the claims the app reads and sets the session cookie (%s)',
    async (edition) => {
      const account = DEMO[edition];
      const answer = await httpRequest(
        `${platform.urls.zelkor}/api-2/login`,
        jsonRequest('POST', {
          _username: account.login,
          _password: account.password,
          _clientId: account.companyCode,
        }),
      );
      expect(answer.status).toBe(200);
      const body = answer.json<Record<string, unknown>>();
      expectTypes(body, { token: 'string', refresh_token: 'string' });
      const claims = claimsOf(body.token as string);
      expectTypes(claims, {
        clientID: 'integer',
        id: 'integer',
        firstname: 'string',
        lastname: 'string',
        uuid: 'string',
        baseUrl: 'string',
        exp: 'integer',
      });
      expect(claims).toMatchObject({
        clientID: account.clientId,
        id: account.memberId,
        uuid: account.uuid,
        baseUrl: sessions[edition].site,
      });
      const cookie = (answer.headers['set-cookie'] ?? [])[0];
      expect(cookie).toMatch(/^PHPSESSID=([a-zA-Z0-9]+);.*$/);
      expect(answer.headers['x-set-cookie']).toBe(cookie);
    },
  );

  it.each([
    ['a wrong password', DEMO.tavik.companyCode, DEMO.tavik.login, 'wrong', 401],
    ['another company', DEMO.jorund.companyCode, DEMO.tavik.login, DEMO.tavik.password, 401],
    [
      'an account not yet activated',
      DEMO.jorundNotActivated.companyCode,
      DEMO.jorundNotActivated.login,
      '',
      401,
    ],
  ])('refuses %s with %i', async (_name, code, username, password, status) => {
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/login`,
      jsonRequest('POST', { _username: username, _password: password, _clientId: code }),
    );
    expect(answer.status).toBe(status);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('answers 400 to a body without the login fields', async () => {
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/login`,
      jsonRequest('POST', { username: 'x' }),
    );
    expect(answer.status).toBe(400);
  });
});

describe('gateway answers for special companies', () => {
  it('tells that a company has not switched the mobile app on', async () => {
    const answer = await httpRequest(
      `${platform.urls.gateway}/mobile_clients/${DEMO.unavailableCompanyCode}/application_availability`,
    );
    expect(answer.json()).toEqual({ enabled: false });
  });

  it('answers 404 for an unknown company code', async () => {
    const answer = await httpRequest(
      `${platform.urls.gateway}/mobile_clients/${DEMO.unknownCompanyCode}/domain`,
    );
    expect(answer.status).toBe(404);
  });
});

describe('e-tickets', () => {
  it('lists the tickets of an order and serves each PDF at its address', async () => {
    const s = sessions.tavik;
    const orders = await httpRequest(
      `${platform.urls.zelkor}/api-2/users/${s.account.memberId}/orders`,
      { headers: bearer(s.token) },
    );
    const withTicket = members(orders.json()).find((o) =>
      (o.detail as { eticket: boolean }[]).some((l) => l.eticket),
    );
    expect(withTicket).toBeDefined();
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-ticket-lists?orderId=${withTicket!.id}`,
      { headers: bearer(s.token) },
    );
    const tickets = expectCollection(answer.json());
    expect(tickets.length).toBeGreaterThan(0);
    for (const t of tickets) {
      expectTypes(t, {
        id: 'string',
        title: 'string',
        pdfLink: 'string',
        type: 'string',
        orderId: 'string',
      });
      expect(t.orderId).toBe(String(withTicket!.id));
    }
    const pdf = await httpRequest(`${platform.urls.zelkor}${tickets[0].pdfLink as string}`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  it("gives an empty list for another member's order", async () => {
    const s = sessions.jorund;
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-ticket-lists?orderId=100231`,
      { headers: bearer(s.token) },
    );
    expect(expectCollection(answer.json())).toEqual([]);
  });
});

describe('product search filters', () => {
  const search = async (query: string) => {
    const answer = await httpRequest(`${platform.urls.zelkor}/api-2/resource-products?${query}`, {
      headers: bearer(sessions.tavik.token),
    });
    expect(answer.status).toBe(200);
    return answer.json<Record<string, unknown>>();
  };

  it.each([
    [
      'a term, without accents or case',
      'term=CINEMA',
      (p: Record<string, unknown>) => /cinéma/i.test(`${p.title} ${p.location}`),
    ],
    ['a universe', 'categoryId=10', (p: Record<string, unknown>) => (p.id as number) <= 1013],
    [
      'a subcategory',
      'categoryId=121',
      (p: Record<string, unknown>) => /ciné|avant-première/i.test(p.title as string),
    ],
    [
      'a benefit type',
      'benefitType=CHEQUE%20CADEAU',
      (p: Record<string, unknown>) => p.giftVoucher === true,
    ],
    [
      'a benefit of the member',
      'benefitId=7001&benefitType=SUBVENTION',
      (p: Record<string, unknown>) => p.subsidy === true,
    ],
  ])('narrows by %s', async (_name, query, test) => {
    const body = await search(query);
    const items = members(body);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(test)).toBe(true);
  });

  it('pages through the results in pages of 12', async () => {
    const first = await search('term=');
    const total = first['hydra:totalItems'] as number;
    const lastPage = Math.ceil(total / 12);
    const last = await search(`term=&page=${lastPage}`);
    expect(members(last)).toHaveLength(total - (lastPage - 1) * 12);
    expect(members(await search(`term=&page=${lastPage + 1}`))).toEqual([]);
  });

  it('serves a catalogue grown to 500 products over the HTTP control, with pages and pictures', async () => {
    const control = new ControlClient(platform.urls.gateway);
    await control.setCatalogueSize(500);
    try {
      const first = await search('term=');
      expect(first['hydra:totalItems']).toBe(500);
      const ids = new Set<number>();
      for (let page = 1; page <= Math.ceil(500 / 12); page += 1) {
        for (const p of members(await search(`term=&page=${page}`))) {
          expectTypes(p, PRODUCT_TYPES);
          ids.add(p.id as number);
        }
      }
      expect(ids.size).toBe(500);
      const picture = await httpRequest(
        `${platform.urls.zelkor}/media/products/${Math.max(...ids)}-thumb.png`,
      );
      expect(picture.status).toBe(200);
    } finally {
      await control.setCatalogueSize(72);
    }
    expect((await search('term='))['hydra:totalItems']).toBe(72);
  });

  it("finds nothing for another member's benefit", async () => {
    expect(members(await search('benefitId=7101'))).toEqual([]);
  });

  it('answers 400 to a category id that is not a number', async () => {
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/resource-products?categoryId=abc`,
      { headers: bearer(sessions.tavik.token) },
    );
    expect(answer.status).toBe(400);
  });
});

describe('consent accept', () => {
  it('records the consent of a member who had not given it', async () => {
    const account = DEMO.jorundConsentPending;
    const token = await loginToken(platform.urls, account);
    const read = () =>
      httpRequest(`${platform.urls.zelkor}/api-2/users/${account.memberId}/gdpr-consent`, {
        headers: bearer(token),
      });
    expect((await read()).json()).toMatchObject({ isAccepted: false });
    const accept = await httpRequest(
      `${platform.urls.zelkor}/api-2/user-gdpr-consents`,
      jsonRequest('POST', {}, bearer(token)),
    );
    expect(accept.status).toBe(201);
    expectTypes(accept.json(), { id: 'integer', isAccepted: 'boolean' });
    expect((await read()).json()).toMatchObject({ isAccepted: true });
  });

  it('answers 400 to an accept without a JSON body', async () => {
    const answer = await httpRequest(`${platform.urls.zelkor}/api-2/user-gdpr-consents`, {
      method: 'POST',
      headers: bearer(sessions.tavik.token),
    });
    expect(answer.status).toBe(400);
  });
});

describe('account activation (multipart)', () => {
  const account = DEMO.jorundNotActivated;
  const post = (fields: [string, string][], site = platform.urls.jorundSite) => {
    const form = multipart(fields);
    return httpRequest(`${site}/api-2/users/activate`, {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
  };
  const fields = (password: string): [string, string][] => [
    ['email', account.login],
    ['birthDate', account.birthDate.split('-').reverse().join('/')],
    ['plainPassword', password],
    ['matricule', account.matricule],
    ['site', 'Siège'],
  ];

  it.each([
    ['a password that breaks the rules', fields('short'), 400],
    ['a missing field', fields('Valid-Pass1!').filter(([n]) => n !== 'matricule'), 400],
    [
      'a matricule of nobody',
      fields('Valid-Pass1!').map(([n, v]): [string, string] => [
        n,
        n === 'matricule' ? '00000' : v,
      ]),
      404,
    ],
    [
      'a birth date one day off',
      fields('Valid-Pass1!').map(([n, v]): [string, string] => [
        n,
        n === 'birthDate' ? '15/03/1991' : v,
      ]),
      404,
    ],
  ])('refuses %s with a message', async (_name, form, status) => {
    const answer = await post(form);
    expect(answer.status).toBe(status);
    expectTypes(answer.json(), { message: 'string' });
  });

  it('activates the account, which can then log in, once', async () => {
    const answer = await post(fields('Nouveau-Mdp-2026!'));
    expect(answer.status).toBe(200);
    expectTypes(answer.json(), { message: 'string', userId: 'integer' });
    await expect(
      loginToken(platform.urls, { ...account, password: 'Nouveau-Mdp-2026!' }),
    ).resolves.toEqual(expect.any(String));
    expect((await post(fields('Nouveau-Mdp-2026!'))).status).toBe(409);
  });

  it('answers 400 to a JSON body', async () => {
    const answer = await httpRequest(
      `${platform.urls.jorundSite}/api-2/users/activate`,
      jsonRequest('POST', { email: account.login }),
    );
    expect(answer.status).toBe(400);
    expectTypes(answer.json(), { message: 'string' });
  });
});

describe('CORS', () => {
  const preflight = (origin: string, headers: string) =>
    httpRequest(`${platform.urls.zelkor}/api-2/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost'])(
    'accepts the preflight of %s with the app headers',
    async (origin) => {
      const answer = await preflight(origin, 'authorizationapi2,authorizationjwt,content-type');
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorizationapi2',
      );
    },
  );

  it.each([
    'http://example.test',
    'http://127.0.0.1.example.test:8081',
    'https://localhost:8081',
    'null',
  ])('refuses the preflight of %s', async (origin) => {
    const answer = await preflight(origin, 'content-type');
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a preflight that announces another header', async () => {
    expect((await preflight('http://127.0.0.1:8081', 'x-other')).status).toBe(403);
  });

  it('exposes the session header on the login answer to a loopback page', async () => {
    const answer = await httpRequest(
      `${platform.urls.zelkor}/api-2/login`,
      jsonRequest(
        'POST',
        {
          _username: DEMO.tavik.login,
          _password: DEMO.tavik.password,
          _clientId: DEMO.tavik.companyCode,
        },
        { Origin: 'http://localhost:8081' },
      ),
    );
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-expose-headers']).toBe('X-Set-Cookie');
    expect(answer.headers['x-set-cookie']).toMatch(/^PHPSESSID=[a-z0-9]+;/);
  });
});
