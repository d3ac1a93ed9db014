import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { HttpClient } from '@/core/utils/http_client';
import { ListModel } from '@/core/utils/list_model';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { GetUserBenefitsUseCase } from '@/features/auth/domain/usecases/get_user_benefits_use_case';
import { GetUserEticketsParam } from '@/features/auth/domain/usecases/get_user_etickets_param';
import { GetUserEticketsUseCase } from '@/features/auth/domain/usecases/get_user_etickets_use_case';
import { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import { GetUserOrdersUseCase } from '@/features/auth/domain/usecases/get_user_orders_use_case';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';

import { RepositoryUserImpl } from './repository_user_impl';

// A loopback platform that records each request and sends the reply set by the test.
type Reply = { status: number; body: unknown };
let reply: Reply = { status: 200, body: {} };
let seen: { url: URL; headers: http.IncomingHttpHeaders }[] = [];
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push({ url: new URL(request.url ?? '/', base), headers: request.headers });
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function load(settings = '') {
  await Environment.load(async () => `ZELKOR_API_URL=${base}\n${settings}`);
  Environment.clientDomainApiUrl = 'https://ce.example.test';
}
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: {} };
});
afterEach(() => Environment.unload());

const repository = new RepositoryUserImpl({
  userDataSource: new UserDataSource(new HttpClient([new JsonRequestInterceptor()])),
  oneTrustLocalDataSource: {} as OneTrustLocalDataSource,
});
const auth = new Auth({ id: 31, tokenZelkor: 'jwt-1' });

const benefit = (benefitId: number, type: string) => ({ benefitId, type, amount: 10 });
const collection = (...members: unknown[]) => ({
  'hydra:member': members,
  'hydra:totalItems': members.length,
});

function success<T>(state: DataState<T>): T {
  if (!(state instanceof DataSuccess))
    throw new Error(`expected a success: ${state.error.message}`);
  return state.data;
}

describe('benefits', () => {
  const benefits = async () => new GetUserBenefitsUseCase(repository).call({ params: auth });

  it.each([
    [
      'drops the economy benefits and keeps the order',
      [benefit(1, 'SUBVENTION'), benefit(2, 'ECONOMIES'), benefit(3, 'CHEQUE CADEAU')],
      [1, 3],
    ],
    ['gives an empty list when all are economy', [benefit(1, 'ECONOMIES')], []],
    ['keeps the unknown types', [benefit(4, 'AUTRE'), benefit(5, 'SUBVENTION')], [4, 5]],
  ])('%s', async (_, members, ids) => {
    await load();
    reply = { status: 200, body: collection(...members) };
    const list = success(await benefits());
    expect(list.map((item) => item.id)).toEqual(ids);
    expect(list.some((item) => item.type === EnumBenefitType.economy)).toBe(false);
  });

  it('asks for the member with the page size as written in the settings', async () => {
    await load('BENEFIT_PER_PAGE=08\n');
    reply = { status: 200, body: collection() };
    await benefits();
    expect(seen[0].url.pathname).toBe('/api-2/users/31/benefits');
    expect(seen[0].url.search).toBe('?pageSize=08');
    expect(seen[0].headers['authorizationapi2']).toBe('Bearer jwt-1');
  });

  it('sends no page size when the settings have none', async () => {
    await load();
    reply = { status: 200, body: collection() };
    await benefits();
    expect(seen[0].url.search).toBe('');
  });

  it.each([
    ['a refused status', { status: 500, body: { message: 'boom' } }, 'Http status error [500]'],
    ['an expired token', { status: 403, body: { code: 403 } }, 'Http status error [403]'],
    ['a status other than 200 or 201', { status: 202, body: collection() }, undefined],
    ['a body that is no object', { status: 200, body: [benefit(1, 'SUBVENTION')] }, undefined],
    [
      'one broken benefit',
      { status: 200, body: collection(benefit(1, 'SUBVENTION'), { type: 'ECONOMIES' }) },
      undefined,
    ],
  ])('passes on a failure on %s, with no partial list', async (_, answer, message) => {
    await load();
    reply = answer;
    const state = await benefits();
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.data).toBeUndefined();
    expect(state.error).toBeInstanceOf(HttpClientError);
    if (message) expect(state.error?.message).toBe(message);
  });
});

describe('orders', () => {
  const orders = (accountType: EnumAccountType, page: number) =>
    new GetUserOrdersUseCase(repository).call({
      params: new GetUserOrdersPrams({ auth, accountType, page }),
    });
  const order = {
    id: 9,
    link: 'http://shop.example.test/fr/compte/afficher-commande/9',
    detail: [{ label: 'Casque' }],
  };

  it.each([
    [EnumAccountType.tavik, 'http://shop.example.test/fr/compte/afficher-commande/9'],
    [EnumAccountType.jorund, 'http://ce.example.test/fr/compte/afficher-commande/9'],
  ])('edition %s: gives the whole page with its total', async (edition, link) => {
    await load();
    reply = { status: 200, body: { 'hydra:member': [order], 'hydra:totalItems': 25 } };
    const list = success(await orders(edition, 2));
    expect(list).toBeInstanceOf(ListModel);
    expect(list.number).toBe(25);
    expect(list.items?.map((item) => [item.id, item.link, item.title])).toEqual([
      [9, link, 'Casque'],
    ]);
    expect(seen[0].url.pathname).toBe('/api-2/users/31/orders');
    expect(seen[0].url.search).toBe('?page=2');
    expect(seen[0].headers['authorizationapi2']).toBe('Bearer jwt-1');
  });

  it.each([
    ['a refused status', { status: 404, body: {} }],
    ['an order without lines', { status: 200, body: { 'hydra:member': [{ id: 9 }] } }],
  ])('fails on %s', async (_, answer) => {
    await load();
    reply = answer;
    expect(await orders(EnumAccountType.tavik, 1)).toBeInstanceOf(DataFailed);
  });
});

describe('e-tickets', () => {
  const etickets = (accountType: EnumAccountType, orderId: number) =>
    new GetUserEticketsUseCase(repository).call({
      params: new GetUserEticketsParam({ auth, accountType, orderId }),
    });

  it('asks for one order and gives its tickets with absolute PDF addresses', async () => {
    await load();
    reply = {
      status: 200,
      body: collection({ id: 'T1', title: 'Concert', pdfLink: '/fr/e.pdf', orderId: '42' }),
    };
    const list = success(await etickets(EnumAccountType.tavik, 42));
    expect(list.map((ticket) => ticket.pdfLink)).toEqual([`${base}/fr/e.pdf`]);
    expect(seen[0].url.pathname).toBe('/api-2/user-ticket-lists');
    expect(seen[0].url.search).toBe('?orderId=42');
  });

  it('gives an empty list for an order without tickets', async () => {
    await load();
    reply = { status: 200, body: collection() };
    expect(success(await etickets(EnumAccountType.jorund, 7))).toEqual([]);
  });

  it('fails on a ticket without PDF address', async () => {
    await load();
    reply = { status: 200, body: collection({ id: 'T1' }) };
    expect(await etickets(EnumAccountType.jorund, 7)).toBeInstanceOf(DataFailed);
  });
});

it('fails every request when built without the remote source', async () => {
  await load();
  const local = new RepositoryUserImpl({ oneTrustLocalDataSource: {} as OneTrustLocalDataSource });
  expect(await local.getUserBenefits(auth)).toBeInstanceOf(DataFailed);
  expect(seen).toEqual([]);
});
