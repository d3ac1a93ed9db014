import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { MASK, maskBody, printable } from '@/app/interceptors/log_masking';
import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { HttpClientError } from '@/core/errors/http_client_error';
import { HttpClient } from '@/core/utils/http_client';

const secrets = [
  's3cret-Pass',
  'eyJhbGciOi.token',
  'refresh-123',
  'one-time-url',
  'abc-session',
  'q-bearer',
  'q-token',
  'jwt-header',
  'claire',
  'Martin',
  '1990-04-02',
  '12 34 56',
  'example.test',
];

// The member record as the gateway sends it.
const memberRecord = {
  id: 7,
  login: 'claire.martin',
  firstName: 'Claire',
  lastName: 'Martin',
  birthDate: '1990-04-02',
  active: true,
  contact: {
    email: 'claire.m@example.test',
    professionalEmail: 'c.martin@co.example.test',
    phone: '+33 6 12 34 56 78',
  },
};

let server: http.Server;
let base: string;
// A port nothing listens on, and a server that drops every connection unanswered.
let closedPort: number;
let resetServer: net.Server;
let resetPort: number;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/text-')) {
      // JSON sent as text: a refusal keeps its text body, a success is decoded on the way.
      response.writeHead(request.url.startsWith('/text-refused') ? 400 : 200, {
        'Content-Type': 'text/plain',
      });
      response.end(
        request.url.startsWith('/text-refused')
          ? JSON.stringify({
              message: 'No account for claire.m@example.test',
              _username: 'claire.m@example.test',
              token: 'eyJhbGciOi.token',
            })
          : JSON.stringify(memberRecord),
      );
      return;
    }
    response.writeHead(request.url?.startsWith('/refused') ? 401 : 200, {
      'Content-Type': 'application/json',
    });
    if (request.url?.startsWith('/api-2/users/autologin-url')) {
      response.end(JSON.stringify({ url: 'https://platform.test/one-time-url', uuid: 'u-1' }));
    } else if (request.url?.startsWith('/refused')) {
      response.end(JSON.stringify({ message: 'Invalid credentials.', token: 'eyJhbGciOi.token' }));
    } else {
      response.end(
        JSON.stringify({ token: 'eyJhbGciOi.token', refresh_token: 'refresh-123', id: 7 }),
      );
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  resetServer = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => resetServer.listen(0, '127.0.0.1', resolve));
  resetPort = (resetServer.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await new Promise<void>((resolve) => resetServer.close(() => resolve()));
});

function loggedClient() {
  const lines: string[] = [];
  const client = new HttpClient([
    new JsonRequestInterceptor(),
    new RequestLoggerInterceptor((line) => lines.push(line)),
  ]);
  return { client, lines };
}

const expectNoSecret = (lines: string[]) => {
  const text = lines.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
};

describe('RequestLoggerInterceptor', () => {
  it('prints a login request and its answer with every credential masked', async () => {
    const { client, lines } = loggedClient();
    await client.post(
      `${base}/api-2/login_check?token=q-token`,
      { _username: 'claire.m@example.test', _password: 's3cret-Pass', _clientId: 'QV1' },
      {
        headers: {
          AuthorizationApi2: 'Bearer eyJhbGciOi.token',
          AuthorizationJwt: 'Bearer jwt-header',
          Cookie: 'PHPSESSID=abc-session',
        },
      },
    );
    expectNoSecret(lines);
    expect(lines[0]).toBe(`POST : ${base}/api-2/login_check?token=${MASK}`);
    expect(lines[1]).toMatch(/^HEADERS : /);
    expect(lines[1]).toContain(`"AuthorizationApi2":"${MASK}"`);
    expect(lines[1]).toContain(`"AuthorizationJwt":"${MASK}"`);
    expect(lines[1]).toContain(`"Cookie":"${MASK}"`);
    expect(lines[2]).toBe(`DATA : {"_username":"${MASK}","_password":"${MASK}","_clientId":"QV1"}`);
    expect(lines[3]).toMatch(/^RESPONSE\[200\] => .* OK$/);
    expect(lines[4]).toBe(`RESPONSE: {"token":"${MASK}","refresh_token":"${MASK}","id":7}`);
    expect(lines[5]).toBe('');
  });

  it('masks the bearer and token query values in the parameter map and the address', async () => {
    const { client, lines } = loggedClient();
    await client.get(`${base}/flashs`, {
      params: { bearer: 'q-bearer', token: 'q-token', page: 2 },
    });
    expectNoSecret(lines);
    expect(lines).toContain(`PARAMS : {"bearer":"${MASK}","token":"${MASK}","page":2}`);
    expect(lines.find((line) => line.startsWith('RESPONSE['))).toContain(
      `bearer=${MASK}&token=${MASK}&page=2`,
    );
  });

  it('masks the auto-login address of its answer', async () => {
    const { client, lines } = loggedClient();
    await client.post(`${base}/api-2/users/autologin-url`);
    expectNoSecret(lines);
    expect(lines).toContain(`RESPONSE: {"url":"${MASK}","uuid":"u-1"}`);
  });

  it('prints an error line with the status and the masked answer, then an empty line', async () => {
    const { client, lines } = loggedClient();
    await client.get(`${base}/refused`).catch(() => undefined);
    expectNoSecret(lines);
    const at = lines.findIndex((line) => line.startsWith('ERROR[401] => '));
    expect(lines[at]).toContain(`"message":"Invalid credentials.","token":"${MASK}"`);
    expect(lines[at + 1]).toBe('');
  });

  it.each([
    ['refused', () => `http://127.0.0.1:${closedPort}`],
    ['answered by nobody (a reset connection)', () => `http://127.0.0.1:${resetPort}`],
  ])(
    'prints the kind and message of a request %s, never its headers or body',
    async (_, target) => {
      const { client, lines } = loggedClient();
      const raised = await client
        .post(
          `${target()}/api-2/login?token=q-token`,
          { _username: 'claire', _password: 's3cret-Pass' },
          {
            headers: {
              AuthorizationApi2: 'Bearer eyJhbGciOi.token',
              Cookie: 'PHPSESSID=abc-session',
            },
          },
        )
        .catch((e: unknown) => e);
      expect(raised).toBeInstanceOf(HttpClientError);
      expectNoSecret(lines);
      const error = lines.find((line) => line.startsWith('ERROR['));
      expect(error).toMatch(
        new RegExp(
          `^ERROR\\[other\\] => http://127\\.0\\.0\\.1:\\d+/api-2/login\\?token=\\*+ \\w*Error`,
        ),
      );
      expect(error).not.toContain('[object Object]');
      expect(error).not.toMatch(/headers|_password|claire/i);
    },
  );

  it('masks the member record and a refusal that arrive as JSON text', async () => {
    const { client, lines } = loggedClient();
    await client.get(`${base}/text-member`);
    await client.get(`${base}/text-refused`).catch(() => undefined);
    expectNoSecret(lines);
    expect(lines).toContain(
      `RESPONSE: {"id":7,"login":"${MASK}","firstName":"${MASK}","lastName":"${MASK}",` +
        `"birthDate":"${MASK}","active":true,"contact":{"email":"${MASK}",` +
        `"professionalEmail":"${MASK}","phone":"${MASK}"}}`,
    );
    expect(lines.find((line) => line.startsWith('ERROR[400]'))).toMatch(
      new RegExp(
        `/text-refused \\{"message":"No account for \\*+","_username":"\\*+","token":"\\*+"\\}$`,
      ),
    );
  });

  const rnFormData = {
    _parts: [
      ['email', 'claire.m@example.test'],
      ['field_17', 's3cret-Pass'],
    ],
    append() {},
  };
  let deep: Record<string, unknown> = { _password: 's3cret-Pass' };
  for (let i = 0; i < 30; i += 1) deep = { inner: deep };

  it.each([
    [
      'JSON text',
      '{"_username":"claire.m@example.test","_password":"s3cret-Pass","_clientId":null}',
      `{"_username":"${MASK}","_password":"${MASK}","_clientId":null}`,
    ],
    [
      'a form text with the password first',
      '_password=s3cret-Pass&_username=claire.m%40example.test&_clientId=QV1',
      `_password=${MASK}&_username=${MASK}&_clientId=QV1`,
    ],
    [
      'a form text with the tokens last',
      'grant=refresh&refresh_token=refresh-123&token=eyJhbGciOi.token',
      `grant=refresh&refresh_token=${MASK}&token=${MASK}`,
    ],
    ['a text quoting an e-mail', 'Unknown user claire.m@example.test', `Unknown user ${MASK}`],
    [
      'secrets inside arrays',
      [{ token: 'eyJhbGciOi.token' }, { items: [[{ refresh_token: 'refresh-123' }]] }],
      `[{"token":"${MASK}"},{"items":[[{"refresh_token":"${MASK}"}]]}]`,
    ],
    [
      'a null field beside a secret',
      { message: null, _password: 's3cret-Pass' },
      `{"message":null,"_password":"${MASK}"}`,
    ],
    [
      'personal fields under other spellings',
      { birth_date: '1990-04-02', mobilePhone: '06 12 34 56 78', Email: 'x@example.test' },
      `{"birth_date":"${MASK}","mobilePhone":"${MASK}","Email":"${MASK}"}`,
    ],
    ["React Native's own FormData", rnFormData, 'FormData(email, field_17)'],
    ['a body nested deeper than any answer', deep, expect.not.stringContaining('s3cret-Pass')],
  ])('prints %s masked', (_, body, expected) => {
    const printed = printable(maskBody(body));
    expect(printed).toEqual(expected);
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });

  it('masks header names at every depth of what it prints', () => {
    expect(
      maskBody({ config: { headers: { authorizationApi2: 'Bearer x', COOKIE: 'c' }, n: 1 } }),
    ).toEqual({ config: { headers: { authorizationApi2: MASK, COOKIE: MASK }, n: 1 } });
  });

  it('prints a multipart body by its part names only', () => {
    const lines: string[] = [];
    const logger = new RequestLoggerInterceptor((line) => lines.push(line));
    const form = new FormData();
    form.append('email', 'claire@example.test');
    form.append('field_17', 's3cret-Pass');
    const request = {
      method: 'post',
      url: `${base}/activate`,
      data: form,
      headers: { toJSON: () => ({}) },
    };
    logger.onRequest(request as never);
    expectNoSecret(lines);
    expect(lines).toContain('DATA : FormData(email, field_17)');
  });

  it('never fails a request, whatever the body', async () => {
    const { client } = loggedClient();
    const circular: Record<string, unknown> = { _password: 's3cret-Pass' };
    circular.self = circular;
    const response = await client
      .post(`${base}/ok`, 'not json _password=s3cret-Pass')
      .catch((e) => e);
    expect(response.status).toBe(200);
    const logger = new RequestLoggerInterceptor(() => {
      throw new Error('console gone');
    });
    const request = { method: 'post', url: base, data: circular, headers: { toJSON: () => ({}) } };
    expect(logger.onRequest(request as never)).toBe(request);
  });
});
