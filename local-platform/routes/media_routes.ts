import { readFileSync } from 'node:fs';
import path from 'node:path';

import { binaryReply, errorReply, type Reply } from '../core/reply';
import type { RequestContext } from '../core/request_context';
import type { Router } from '../core/router';
import type { ServerName } from '../core/server_names';
import { brochurePdf, hashOf } from '../pages/documents';

// The pictures are files of local-platform/media: a few scenes that every product, slider,
// block, flash and universe picture shows one of, and a logo and an icon per web server.
const MEDIA = path.resolve(__dirname, '..', 'media');

const SCENES = ['mountains', 'sea', 'stage', 'gifts', 'city', 'home'] as const;
type Scene = (typeof SCENES)[number];

// The named feed pictures show the scene that suits them; other names pick one by their hash.
const SCENE_OF: Record<string, Scene> = {
  ete: 'sea',
  vacances: 'sea',
  cinema: 'stage',
  printemps: 'stage',
  festival: 'stage',
  cadeaux: 'gifts',
  noel: 'gifts',
  'plein-air': 'mountains',
  ski: 'mountains',
  'bien-etre': 'home',
  famille: 'home',
  maison: 'home',
  guide: 'city',
  permanence: 'city',
  bureau: 'city',
  rapport: 'city',
};

// The company sites show their first company's logo; the other servers the platform's.
const BRAND_OF: Record<ServerName, string> = {
  gateway: 'zelkor',
  zelkor: 'zelkor',
  tavikSite: 'tavik_site',
  jorundSite: 'jorund_site',
};

const FOLDERS = new Set(['products', 'sliders', 'blocks', 'flashes', 'universes']);

const files = new Map<string, Buffer>();

function file(relative: string): Buffer {
  let bytes = files.get(relative);
  if (!bytes) {
    bytes = readFileSync(path.join(MEDIA, relative));
    files.set(relative, bytes);
  }
  return bytes;
}

const sceneFor = (name: string): Scene => SCENE_OF[name] ?? SCENES[hashOf(name) % SCENES.length];

// The file a picture address shows; undefined when it names no picture of the platform.
function pictureFor(ctx: RequestContext, address: string): string | undefined {
  const match = /^(?:([a-z]+)\/)?([a-z0-9-]+)\.png$/.exec(address);
  if (!match) return undefined;
  const [, folder, name] = match;
  if (!folder) {
    if (name !== 'logo' && name !== 'favicon') return undefined;
    return `logos/${name}_${BRAND_OF[ctx.server]}.png`;
  }
  if (!FOLDERS.has(folder)) return undefined;
  if (folder === 'products') {
    const [, id] = /^(\d+)(?:-thumb)?$/.exec(name) ?? [];
    if (!ctx.state.world.products.some((p) => String(p.id) === id)) return undefined;
    return `scenes/${sceneFor(`product-${id}`)}.png`;
  }
  return `scenes/${sceneFor(name)}.png`;
}

function media(ctx: RequestContext): Reply {
  const address = ctx.params.path;
  const document = /^documents\/([a-z0-9-]+)\.pdf$/.exec(address);
  if (document) {
    const pdf = brochurePdf(document[1]);
    if (!pdf) return errorReply(404, 'Media not found');
    return binaryReply(pdf, 'application/pdf', { 'Cache-Control': 'public, max-age=3600' });
  }
  const picture = pictureFor(ctx, address);
  if (!picture) return errorReply(404, 'Media not found');
  return binaryReply(file(picture), 'image/png', { 'Cache-Control': 'public, max-age=3600' });
}

// Pictures and documents under /media on every web server.
export function mediaRoutes(router: Router): Router {
  router.get('/media/*path', media);
  return router;
}
