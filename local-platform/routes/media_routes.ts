import { binaryReply, errorReply, type Reply } from '../core/reply';
import type { RequestContext } from '../core/request_context';
import type { Router } from '../core/router';
import { drawPicture, type PictureKind, type PictureRequest } from '../images/artwork';
import type { Rgb } from '../images/canvas';
import { brochurePdf } from '../pages/documents';

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 300;

function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function lighter(rgb: Rgb): Rgb {
  const mix = (c: number) => Math.round(c + (255 - c) * 0.55);
  return [mix(rgb[0]), mix(rgb[1]), mix(rgb[2])];
}

function words(name: string): string {
  return name.replace(/[-_]+/g, ' ').trim();
}

// Captions of the named feed pictures; other names are written out as they are.
const CAPTIONS: Record<string, string> = {
  ete: "Vacances d'été",
  cinema: 'Cinéma',
  cadeaux: 'Cartes cadeaux',
  'plein-air': 'Plein air',
  'bien-etre': 'Bien-être',
  famille: 'En famille',
  maison: 'Maison',
  printemps: 'Billetterie',
  guide: 'Guide des prestations',
  noel: 'Arbre de Noël',
  permanence: 'Permanence du CSE',
  ski: 'Sortie ski',
  vacances: 'Chèques vacances',
  festival: 'Festival des Rives',
  bureau: 'Le bureau du CSE',
  rapport: "Rapport d'activité",
};

const FOLDERS: Record<string, PictureKind> = {
  products: 'product',
  sliders: 'slider',
  blocks: 'block',
  flashes: 'flash',
  universes: 'universe',
};

// What to draw for a picture address; undefined when it names nothing we draw.
function pictureFor(ctx: RequestContext, path: string): PictureRequest | undefined {
  const match = /^(?:([a-z]+)\/)?([a-z0-9-]+)\.png$/.exec(path);
  if (!match) return undefined;
  const [, folder, name] = match;
  if (!folder && (name === 'logo' || name === 'favicon')) {
    const host = ctx.state.world.companies.find((c) => c.site === ctx.server);
    const color = hexToRgb(host?.primaryColor ?? '#162056');
    const label = host ? host.name.replace(/^CSE /, '').split(' ')[0] : 'ZELKOR';
    return {
      kind: 'logo',
      seed: `${ctx.server}:${name}`,
      label: name === 'favicon' ? label.slice(0, 1) : label,
      colors: [color, lighter(color)],
    };
  }
  const kind = folder ? FOLDERS[folder] : undefined;
  if (!kind) return undefined;
  if (kind === 'product') {
    const [, id, thumb] = /^(\d+)(-thumb)?$/.exec(name) ?? [];
    const product = ctx.state.world.products.find((p) => String(p.id) === id);
    if (!product) return undefined;
    const universe = ctx.state.world.universes.find((u) => u.id === product.universeId);
    return {
      kind: thumb ? 'thumb' : 'product',
      seed: String(product.id),
      label: product.location,
      subLabel: thumb ? undefined : universe?.label,
    };
  }
  if (kind === 'universe') {
    const universe = ctx.state.world.universes.find((u) => String(u.id) === name);
    return {
      kind,
      seed: name,
      label: universe ? universe.label : words(name.replace(/^menu-/, '')),
    };
  }
  return { kind, seed: name, label: CAPTIONS[name] ?? words(name) };
}

function media(ctx: RequestContext): Reply {
  const path = ctx.params.path;
  const isDocument = path.endsWith('.pdf');
  const key = `${ctx.server}:${path}`;
  let bytes = cache.get(key);
  if (!bytes) {
    const document = /^documents\/([a-z0-9-]+)\.pdf$/.exec(path);
    const picture = isDocument ? undefined : pictureFor(ctx, path);
    bytes = document ? brochurePdf(document[1]) : picture ? drawPicture(picture) : undefined;
    if (!bytes) return errorReply(404, 'Media not found');
    const oldest = cache.keys().next().value;
    if (cache.size >= CACHE_LIMIT && oldest !== undefined) cache.delete(oldest);
    cache.set(key, bytes);
  }
  return binaryReply(bytes, isDocument ? 'application/pdf' : 'image/png', {
    'Cache-Control': 'public, max-age=3600',
  });
}

// Pictures and documents drawn by code, under /media on every web server.
export function mediaRoutes(router: Router): Router {
  router.get('/media/*path', media);
  return router;
}
