import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClientError } from '@/core/errors/http_client_error';
import { HttpClient, type HttpInterceptor } from '@/core/utils/http_client';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const status = request.url === '/refused' ? 403 : 200;
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ contentType: request.headers['content-type'] ?? null }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function recorder(name: string, calls: string[]): HttpInterceptor {
  return {
    onRequest: (request) => (calls.push(`${name}.request`), request),
    onResponse: (response) => (calls.push(`${name}.response`), response),
    onError: (error) => {
      calls.push(`${name}.error:${error.response?.status}`);
    },
  };
}

describe('HttpClient chain', () => {
  it('runs every hook in the order the interceptors were given', async () => {
    const calls: string[] = [];
    const client = new HttpClient([
      recorder('a', calls),
      recorder('b', calls),
      recorder('c', calls),
    ]);
    await client.get(`${base}/ok`);
    await expect(client.get(`${base}/refused`)).rejects.toBeInstanceOf(HttpClientError);
    expect(calls).toEqual([
      'a.request',
      'b.request',
      'c.request',
      'a.response',
      'b.response',
      'c.response',
      'a.request',
      'b.request',
      'c.request',
      'a.error:403',
      'b.error:403',
      'c.error:403',
    ]);
  });

  it('sends JSON as the default content type', async () => {
    const client = new HttpClient([]);
    const response = await client.post(`${base}/ok`, { a: 1 });
    expect(response.data).toEqual({ contentType: 'application/json' });
  });

  it('lets an error hook answer in place of the error', async () => {
    const answered: HttpInterceptor = {
      onError: (error) => ({ ...error.response!, status: 200, data: 'recovered' }),
    };
    const calls: string[] = [];
    const client = new HttpClient([answered, recorder('late', calls)]);
    const response = await client.get(`${base}/refused`);
    expect(response.data).toBe('recovered');
    expect(calls).toEqual(['late.request']);
  });

  it('turns an exception inside a hook into an error of kind other', async () => {
    const failing: HttpInterceptor = {
      onRequest: () => {
        throw new RangeError('hook failed');
      },
    };
    const client = new HttpClient([failing]);
    const raised = await client.get(`${base}/ok`).catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(HttpClientError);
    expect((raised as HttpClientError).type).toBe('other');
    expect((raised as HttpClientError).error).toEqual(new RangeError('hook failed'));
  });
});

describe('HttpClient transport', () => {
  it('fails a request with its error record when axios cannot load, and loads it at the next', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('axios', () => {
        throw new Error('Loading chunk failed');
      });
      const isolated = await import('@/core/utils/http_client');
      const errors = await import('@/core/errors/http_client_error');
      const client = new isolated.HttpClient([]);
      const failed = client.get(`${base}/ok`);
      await expect(failed).rejects.toBeInstanceOf(errors.HttpClientError);
      await expect(failed).rejects.toMatchObject({ type: 'other' });

      jest.dontMock('axios');
      expect((await client.get(`${base}/ok`)).status).toBe(200);
    });
  });
});
