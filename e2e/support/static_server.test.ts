import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from './static_server';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LOGO = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
const script = 'console.log("Quorvel");\n'.repeat(400);
const page =
  '<!doctype html><html lang="fr"><head></head><body><div id="root"></div></body></html>';

let dir: string;
let server: StaticServer;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(
  pathname: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
  from: StaticServer = server,
) {
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request(`${from.url}${pathname}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  for (const [file, text] of [
    ['index.html', page],
    [BUNDLE, script],
    [LOGO, 'png bytes'],
    ['metadata.json', '{}'],
  ]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers %p with %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serveStatic', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the script compressed for "%s", same bytes once decoded', async (accept, encoding) => {
    const answer = await get(BUNDLE, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it.each([BUNDLE, LOGO])('lets the browser keep the content-hashed %s for good', async (file) => {
    const answer = await get(file);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.etag).toBeUndefined();
  });

  it('has the page revalidated, and answers 304 while it is unchanged', async () => {
    const first = await get('/');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(decoded(first)).toBe(page);
    const etag = first.headers.etag!;
    expect((await get('/', { 'If-None-Match': `"other", ${etag}` })).status).toBe(304);

    // A new build of the page is a new version.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, 'index.html'), later, later);
    const changed = await get('/', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('serves a newer version of a file, not the compressed copy of the old one', async () => {
    const file = path.join(dir, 'metadata.json');
    const text = JSON.stringify({ build: 'x'.repeat(2000) });
    writeFileSync(file, text);
    expect(decoded(await get('/metadata.json', { 'Accept-Encoding': 'br' }))).toBe(text);
    const newer = JSON.stringify({ build: 'y'.repeat(3000) });
    writeFileSync(file, newer);
    const later = new Date(Date.now() + 10000);
    utimesSync(file, later, later);
    expect(decoded(await get('/metadata.json', { 'Accept-Encoding': 'br' }))).toBe(newer);
  });

  it.each([
    ['/login', 200, page],
    ['/products/filters', 200, page],
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, ''],
    ['/assets/missing.png', 404, ''],
    ['/..%2f..%2fetc%2fpasswd', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('answers %s with %i', async (pathname, status, body) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(status);
    expect(decoded(answer)).toBe(body);
  });

  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await get(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.body.length).toBe(0);
    const post = await get('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('serveStatic with rewrites', () => {
  const CALLS = 'fetch("http://127.0.0.1:4310/api");fetch("http://127.0.0.1:4311/x");\n';
  const rewrites = new Map([
    ['http://127.0.0.1:4310', 'http://127.0.0.1:52001'],
    ['http://127.0.0.1:4311', 'http://127.0.0.1:52002'],
  ]);
  const moved = 'fetch("http://127.0.0.1:52001/api");fetch("http://127.0.0.1:52002/x");\n';
  let rewriting: StaticServer;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-rewrites-'));
    for (const [file, text] of [
      ['index.html', `<script>${CALLS}</script>`],
      [BUNDLE, CALLS.repeat(50)],
      [LOGO, CALLS],
    ]) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    rewriting = await serveStatic(root, 0, rewrites);
  });

  afterAll(async () => {
    await rewriting.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['br', 'gzip', 'identity'])(
    'serves the script and the page with the addresses replaced (%s)',
    async (accept) => {
      const script = await get(BUNDLE, { 'Accept-Encoding': accept }, 'GET', rewriting);
      expect(Number(script.headers['content-length'])).toBe(script.body.length);
      expect(decoded(script)).toBe(moved.repeat(50));
      const page = await get('/', { 'Accept-Encoding': accept }, 'GET', rewriting);
      expect(decoded(page)).toBe(`<script>${moved}</script>`);
    },
  );

  it('leaves the other files as they are', async () => {
    expect((await get(LOGO, {}, 'GET', rewriting)).body.toString()).toBe(CALLS);
  });
});
