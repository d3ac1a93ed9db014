import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};

// Text formats gain from compression; images, woff fonts and PDFs are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

// The files whose text may name the addresses the build calls.
const REWRITABLE = new Set(['.html', '.js', '.json', '.map']);

// The bundle and the assets carry a hash of their bytes in their names: a name never holds
// other bytes, so a browser may keep them for good. Every other file is checked each time.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.\w+$/i;

// Folders that only hold build files: a missing file there is an error, not an app address.
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: a few per cent larger than the best, at a twentieth of its time.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The encoding to answer with: brotli, else gzip, as the client accepts them (q > 0). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export type StaticServer = { url: string; close(): Promise<void> };

/** Each text to find in the served text files, with the text to serve in its place. */
export type Rewrites = ReadonlyMap<string, string>;

function rewritten(bytes: Buffer, rewrites: Rewrites): Buffer {
  let text = bytes.toString('utf8');
  for (const [from, to] of rewrites) text = text.split(from).join(to);
  return Buffer.from(text, 'utf8');
}

/**
 * Serves a built web app on 127.0.0.1: text files compressed (brotli or gzip, each file
 * compressed once per version), content-hashed files cacheable for good, the others
 * revalidated by their ETag. Unknown paths outside the build's own folders answer
 * index.html, so that reloading any in-app address works. `rewrites` replaces texts in the
 * HTML, scripts and JSON served (one build can then call servers on other ports).
 */
export async function serveStatic(
  root: string,
  port = 0,
  rewrites: Rewrites = new Map(),
): Promise<StaticServer> {
  const base = path.resolve(root);
  if (!existsSync(path.join(base, 'index.html'))) {
    throw new Error(`${base} holds no index.html: build the web app first`);
  }
  const isRewritten = (file: string) => rewrites.size > 0 && REWRITABLE.has(path.extname(file));
  // One entry per file and encoding ('' for the bytes as served), replaced when the file changes.
  const cache = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();

  const cached = (key: string, stats: Stats, make: () => Promise<Buffer>) => {
    const stamp = `${stats.size}-${stats.mtimeMs}`;
    let entry = cache.get(key);
    if (entry?.stamp !== stamp) {
      entry = { stamp, bytes: make() };
      cache.set(key, entry);
      entry.bytes.catch(() => cache.delete(key));
    }
    return entry.bytes;
  };

  const servedBytes = (file: string, stats: Stats) =>
    cached(`:${file}`, stats, () =>
      readFile(file).then((bytes) => (isRewritten(file) ? rewritten(bytes, rewrites) : bytes)),
    );

  const compressedBytes = (file: string, stats: Stats, encoding: Encoding) =>
    cached(`${encoding}:${file}`, stats, () =>
      servedBytes(file, stats).then(compressors[encoding]),
    );

  const serve = async (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    // Never serve outside the build folder.
    if (!file.startsWith(base + path.sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (BUILD_FOLDERS.some((folder) => pathname.startsWith(folder))) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(base, 'index.html');
    }
    const stats = statSync(file);
    const extension = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    };
    if (HASHED_NAME.test(file)) {
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    } else {
      headers['Cache-Control'] = 'no-cache';
      headers.ETag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
      const known = (request.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
      if (known.includes(headers.ETag)) {
        response.writeHead(304, headers).end();
        return;
      }
    }
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(request.headers['accept-encoding'])
      : null;
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const bytes = await compressedBytes(file, stats, encoding);
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = bytes.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : bytes);
      return;
    }
    if (isRewritten(file)) {
      const bytes = await servedBytes(file, stats);
      headers['Content-Length'] = bytes.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : bytes);
      return;
    }
    headers['Content-Length'] = stats.size;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };

  const server = http.createServer((request, response) => {
    serve(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections of a browser would hold the server open.
        server.closeAllConnections();
      }),
  };
}
