import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { HttpClientError } from '@/core/errors/http_client_error';
import { ResponseConverter, type JsonMap } from '@/core/extensions/response_converter';
import { CancelToken } from '@/core/utils/cancel_token';
import { DataFailed, DataSuccess } from '@/core/utils/data_state';
import { HttpClient } from '@/core/utils/http_client';
import { ListModel } from '@/core/utils/list_model';
import { RequestManager } from '@/core/utils/request_manager';

type Reply = { status: number; body?: string; type?: string; delayMs?: number };

// A loopback server answering each path with a fixed reply.
const replies: Record<string, Reply> = {
  '/ok': { status: 200, body: '{"name":"Claire"}' },
  '/created': { status: 201, body: '{"name":"Louis"}' },
  '/no-content': { status: 204 },
  '/missing': { status: 404, body: '{"message":"not found"}' },
  '/broken': { status: 500, body: 'Internal error', type: 'text/plain' },
  '/as-text': { status: 200, body: '{"name":"Texte"}', type: 'text/plain' },
  '/not-json': { status: 200, body: '<html></html>', type: 'text/html' },
  '/list': {
    status: 200,
    body: '{"hydra:member":[{"name":"a"},{"name":"b"}],"hydra:totalItems":7}',
  },
  '/empty-list': { status: 200, body: '' },
  '/slow': { status: 200, body: '{"name":"late"}', delayMs: 2000 },
};

let server: http.Server;
let base: string;
const client = new HttpClient([new JsonRequestInterceptor()]);

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const reply = replies[request.url ?? ''] ?? { status: 404 };
    const send = () => {
      response.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      response.end(reply.body);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs).unref();
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

class Person {
  constructor(readonly name: string) {}
  static fromJson(json: JsonMap): Person {
    if (typeof json.name !== 'string') throw new TypeError('name must be a text');
    return new Person(json.name);
  }
}

const strictPerson = (json: JsonMap): Person => {
  if (typeof json.age !== 'number') throw new TypeError('age must be a number');
  return Person.fromJson(json);
};

const getPerson = (path: string, convert = Person.fromJson) =>
  RequestManager.request(async () =>
    ResponseConverter.convertMapToObject(await client.get(`${base}${path}`), convert),
  );

const toList = (json: JsonMap, convert = Person.fromJson) =>
  new ListModel(
    (json['hydra:member'] as JsonMap[]).map(convert),
    json['hydra:totalItems'] as number,
  );

describe('RequestManager.request over real HTTP', () => {
  it.each([
    ['/ok', 'Claire'],
    ['/created', 'Louis'],
    ['/as-text', 'Texte'],
  ])('%s succeeds with the converted model', async (path, name) => {
    const state = await getPerson(path);
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data).toEqual(new Person(name));
  });

  it('turns a 204 into a failure of kind response holding the answer and its status message', async () => {
    const state = await RequestManager.request(() => client.get(`${base}/no-content`));
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.error?.type).toBe('response');
    expect(state.error?.response?.status).toBe(204);
    expect(state.error?.error).toBe('No Content');
  });

  it.each([
    [404, '/missing'],
    [500, '/broken'],
  ])('keeps the client error record of a %i answer', async (status, path) => {
    const state = await getPerson(path);
    expect(state.error).toBeInstanceOf(HttpClientError);
    expect(state.error?.type).toBe('response');
    expect(state.error?.response?.status).toBe(status);
    expect(state.error?.message).toBe(`Http status error [${status}]`);
  });

  it('reports a cancelled request as a cancel error', async () => {
    const token = new CancelToken();
    const pending = RequestManager.request(() =>
      client.get(`${base}/slow`, { signal: token.signal }),
    );
    token.cancel();
    const state = await pending;
    expect(state.error?.type).toBe('cancel');
  });

  it('cancels only the request that carries the token', async () => {
    const token = new CancelToken();
    const other = RequestManager.request(() => client.get(`${base}/ok`));
    const cancelled = RequestManager.request(() =>
      client.get(`${base}/slow`, { signal: token.signal }),
    );
    token.cancel();
    expect((await cancelled).error?.type).toBe('cancel');
    expect((await other).data).toEqual({ name: 'Claire' });
  });

  it('gives the fixed message when the model cannot be built', async () => {
    const state = await getPerson('/ok', strictPerson);
    expect(state.error?.type).toBe('response');
    expect(state.error?.response).toBeUndefined();
    expect(state.error?.error).toBe('RequestManager.request ERROR');
  });

  it('fails with kind other when a text answer is not JSON', async () => {
    const state = await RequestManager.request(() => client.get(`${base}/not-json`));
    expect(state.error?.type).toBe('other');
  });

  it('fails with kind other when nothing listens', async () => {
    const state = await RequestManager.request(() => client.get('http://127.0.0.1:9/none'));
    expect(state.error?.type).toBe('other');
  });
});

describe('RequestManager list requests', () => {
  const getList =
    (path: string, convert = Person.fromJson) =>
    async () =>
      ResponseConverter.convertMapToObject(await client.get(`${base}${path}`), (json) =>
        toList(json, convert),
      );

  it('gives the items, or the whole paged model', async () => {
    expect((await RequestManager.requestList(getList('/list'))).data).toEqual([
      new Person('a'),
      new Person('b'),
    ]);
    const paged = await RequestManager.requestPaginatedList(getList('/list'));
    expect(paged.data?.number).toBe(7);
    expect(paged.data?.items).toHaveLength(2);
  });

  it('fails, not an empty list, on a 200 answer without a body', async () => {
    const state = await RequestManager.requestList<Person>(() => client.get(`${base}/empty-list`));
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.error?.error).toBeInstanceOf(TypeError);
  });

  it('holds the raised error itself when an item cannot be built', async () => {
    const state = await RequestManager.requestList(getList('/list', strictPerson));
    expect(state.error?.type).toBe('response');
    expect(state.error?.error).toEqual(new TypeError('age must be a number'));
  });
});
