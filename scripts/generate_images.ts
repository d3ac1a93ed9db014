/**
 * Draws the app's flat illustrations (tutorial pages, outdated-version and connection-block
 * screens) and its logo mark, and writes them as PNG files under assets/images. Node built-ins
 * only: shapes are signed distance fields, filled with one pixel of anti-aliasing, and the PNG
 * is encoded with node:zlib.
 *
 *   npx tsx scripts/generate_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { pngChunk } from '../local-platform/core/png';

type Rgba = readonly [number, number, number, number];
type Paint = Rgba | ((x: number, y: number) => Rgba);
/** Signed distance to a shape's edge, in pixels: negative inside. */
type Sdf = (x: number, y: number) => number;
type Box = { x0: number; y0: number; x1: number; y1: number };

const WIDTH = 660;
const HEIGHT = 520;

// The theme's navy and its softer companions.
const NAVY = hex('#162056');
const NAVY_LIGHT = hex('#26337A');
const BLUE = hex('#4A5FC1');
const BLUE_SOFT = hex('#8EA0E8');
const TEAL = hex('#2BB3A6');
const TEAL_SOFT = hex('#8FDDD3');
const MIST = hex('#F3F5F7');
const WHITE = hex('#FFFFFF');
const AMBER = hex('#F3A947');

function hex(text: string, alpha = 1): Rgba {
  const value = Number.parseInt(text.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

function withAlpha(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

/** A linear gradient from `from` at (x0, y0) to `to` at (x1, y1). */
function linear(x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x: number, y: number) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / length2);
}

// Shapes.

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

function roundRect(x: number, y: number, w: number, h: number, r: number): Sdf {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  return (px, py) => {
    const qx = Math.abs(px - cx) - hw;
    const qy = Math.abs(py - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A stroke between two points, with round caps. */
function capsule(ax: number, ay: number, bx: number, by: number, r: number): Sdf {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  return (px, py) => {
    const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / length2));
    return Math.hypot(px - ax - dx * t, py - ay - dy * t) - r;
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (px, py) => {
    const x = (px - cx) * cos + (py - cy) * sin;
    const y = -(px - cx) * sin + (py - cy) * cos;
    // Close enough to a true distance for shapes this round.
    return (Math.hypot(x / rx, y / ry) - 1) * Math.min(rx, ry);
  };
}

function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return (px, py) => {
    let distance2 = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const t = Math.min(1, Math.max(0, ((px - ax) * ex + (py - ay) * ey) / (ex * ex + ey * ey)));
      const wx = px - ax - ex * t;
      const wy = py - ay - ey * t;
      distance2 = Math.min(distance2, wx * wx + wy * wy);
      if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
    }
    const distance = Math.sqrt(distance2);
    return inside ? -distance : distance;
  };
}

/** A ring of `width` along a circle from angle `start` to `end` (radians, clockwise), round caps. */
function arc(cx: number, cy: number, r: number, width: number, start: number, end: number): Sdf {
  const span = end - start;
  const ends = [start, end].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const);
  return (px, py) => {
    let angle = Math.atan2(py - cy, px - cx) - start;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (angle <= span) return Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(px - ex, py - ey))) - width / 2;
  };
}

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const subtract =
  (shape: Sdf, hole: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

const offset =
  (shape: Sdf, dx: number, dy: number): Sdf =>
  (x, y) =>
    shape(x - dx, y - dy);

/** A four-pointed sparkle. */
function sparkle(cx: number, cy: number, r: number): Sdf {
  const w = r * 0.28;
  return polygon([
    [cx, cy - r],
    [cx + w, cy - w],
    [cx + r, cy],
    [cx + w, cy + w],
    [cx, cy + r],
    [cx - w, cy + w],
    [cx - r, cy],
    [cx - w, cy - w],
  ]);
}

// Canvas.

class Canvas {
  /** Straight (not premultiplied) RGBA, each channel 0 to 255, alpha 0 to 1. */
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Fills a shape; `box` bounds the pixels to visit (the whole canvas when absent). */
  fill(shape: Sdf, paint: Paint, box?: Box, opacity = 1): void {
    this.cover(shape, paint, box, opacity, (d) => Math.min(1, Math.max(0, 0.5 - d)));
  }

  /** A soft shadow of a shape: its edge blurred over `blur` pixels. */
  shadow(shape: Sdf, color: Rgba, blur: number, box?: Box): void {
    this.cover(shape, color, box, 1, (d) => {
      const t = Math.min(1, Math.max(0, (blur - d) / (2 * blur)));
      return t * t * (3 - 2 * t);
    });
  }

  private cover(
    shape: Sdf,
    paint: Paint,
    box: Box | undefined,
    opacity: number,
    coverage: (distance: number) => number,
  ): void {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const amount = coverage(shape(px, py));
        if (amount <= 0) continue;
        const color = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(x, y, color, amount * opacity);
      }
    }
  }

  /** Source-over compositing of one pixel. */
  private blend(x: number, y: number, color: Rgba, amount: number): void {
    const i = (y * this.width + x) * 4;
    const sa = color[3] * amount;
    if (sa <= 0) return;
    const da = this.pixels[i + 3];
    const oa = sa + da * (1 - sa);
    for (let c = 0; c < 3; c += 1) {
      this.pixels[i + c] = (color[c] * sa + this.pixels[i + c] * da * (1 - sa)) / oa;
    }
    this.pixels[i + 3] = oa;
  }

  toRgba8(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      out[i] = Math.round(this.pixels[i]);
      out[i + 1] = Math.round(this.pixels[i + 1]);
      out[i + 2] = Math.round(this.pixels[i + 2]);
      out[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    return out;
  }
}

const around = (x: number, y: number, w: number, h: number, margin = 24): Box => ({
  x0: x - margin,
  y0: y - margin,
  x1: x + w + margin,
  y1: y + h + margin,
});

// PNG encoding.

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Each row with the filter that leaves the smallest sum of magnitudes (the usual heuristic). */
function filterRows(rgba: Buffer, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestType = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = above[i];
        const c = i >= 4 ? above[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** An 8-bit RGBA PNG. */
function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: truecolour with alpha
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(filterRows(rgba, width, height), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Scenes.

/** The soft backdrop the three tutorial pages share, with a few pale discs. */
function backdrop(canvas: Canvas, from: Rgba, to: Rgba): void {
  canvas.fill(() => -1, linear(0, 0, WIDTH, HEIGHT, from, to));
  canvas.fill(circle(80, 70, 150), withAlpha(WHITE, 0.35));
  canvas.fill(circle(600, 470, 190), withAlpha(WHITE, 0.28));
  canvas.fill(circle(590, 90, 46), withAlpha(WHITE, 0.4));
  // The ground the objects stand on.
  canvas.fill(ellipse(330, 440, 220, 26), withAlpha(NAVY, 0.08));
}

function drawAdvantage(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT);
  backdrop(canvas, hex('#DCE4FA'), hex('#D3F1EC'));

  // The gift: box, lid, ribbon and bow.
  const body = roundRect(205, 230, 250, 200, 22);
  const lid = roundRect(185, 180, 290, 66, 20);
  canvas.shadow(
    offset(union(body, lid), 0, 14),
    withAlpha(NAVY, 0.22),
    18,
    around(185, 180, 290, 264, 50),
  );
  canvas.fill(body, linear(205, 230, 455, 430, NAVY_LIGHT, NAVY), around(205, 230, 250, 200));
  canvas.fill(lid, linear(185, 180, 475, 246, BLUE, NAVY_LIGHT), around(185, 180, 290, 66));
  // A shade under the lid's edge.
  canvas.fill(
    intersect(body, roundRect(205, 246, 250, 14, 0)),
    withAlpha(NAVY, 0.45),
    around(205, 240, 250, 24),
  );
  const ribbon = linear(300, 180, 360, 430, TEAL_SOFT, TEAL);
  canvas.fill(roundRect(308, 180, 44, 250, 6), ribbon, around(308, 180, 44, 250));
  canvas.fill(
    union(ellipse(290, 150, 52, 30, -0.5), ellipse(370, 150, 52, 30, 0.5)),
    linear(240, 110, 420, 190, TEAL_SOFT, TEAL),
    around(230, 100, 200, 100),
  );
  canvas.fill(
    union(ellipse(290, 150, 26, 12, -0.5), ellipse(370, 150, 26, 12, 0.5)),
    withAlpha(NAVY, 0.25),
    around(250, 120, 160, 60),
  );
  canvas.fill(circle(330, 168, 22), TEAL, around(300, 140, 60, 60));
  // A little shine on the lid.
  canvas.fill(capsule(208, 198, 280, 198, 5), withAlpha(WHITE, 0.35), around(200, 190, 90, 20));

  // A discount tag beside the box.
  const tag = polygon([
    [470, 262],
    [540, 250],
    [575, 300],
    [540, 350],
    [470, 338],
  ]);
  canvas.fill(subtract(tag, circle(548, 300, 9)), AMBER, around(460, 240, 130, 120));
  canvas.fill(circle(497, 283, 7), WHITE, around(480, 270, 40, 40));
  canvas.fill(circle(523, 317, 7), WHITE, around(505, 300, 40, 40));
  canvas.fill(capsule(492, 322, 528, 278, 3.5), WHITE, around(485, 270, 50, 60));

  // Sparkles.
  canvas.fill(sparkle(160, 150, 22), AMBER, around(130, 120, 60, 60));
  canvas.fill(sparkle(505, 150, 14), WHITE, around(485, 130, 40, 40));
  canvas.fill(sparkle(135, 330, 12), TEAL, around(115, 310, 40, 40));
  canvas.fill(circle(528, 212, 6), BLUE_SOFT, around(518, 202, 20, 20));
  canvas.fill(circle(190, 395, 5), AMBER, around(180, 385, 20, 20));
  return canvas;
}

function drawCatalog(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT);
  backdrop(canvas, hex('#D8E6F8'), hex('#E4E1FA'));

  // A panel of product cards, two rows of three.
  const panel = roundRect(140, 80, 380, 360, 28);
  canvas.shadow(offset(panel, 0, 14), withAlpha(NAVY, 0.18), 20, around(140, 80, 380, 374, 50));
  canvas.fill(panel, WHITE, around(140, 80, 380, 360));
  canvas.fill(capsule(172, 112, 300, 112, 8), NAVY, around(160, 100, 160, 30));
  canvas.fill(capsule(172, 136, 240, 136, 5), hex('#C7D3DC'), around(160, 126, 100, 20));
  const tints: Rgba[] = [
    BLUE_SOFT,
    TEAL_SOFT,
    hex('#F7D29B'),
    TEAL_SOFT,
    hex('#C9D2F5'),
    BLUE_SOFT,
  ];
  const inks: Rgba[] = [BLUE, TEAL, AMBER, TEAL, NAVY_LIGHT, BLUE];
  for (let row = 0; row < 2; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      const index = row * 3 + column;
      const x = 168 + column * 112;
      const y = 164 + row * 136;
      canvas.fill(roundRect(x, y, 100, 124, 14), MIST, around(x, y, 100, 124, 2));
      canvas.fill(roundRect(x + 8, y + 8, 84, 66, 10), tints[index], around(x, y, 100, 80, 2));
      // Each card shows a different simple product.
      const cx = x + 50;
      const cy = y + 41;
      const ink = inks[index];
      const glyphs: Sdf[] = [
        circle(cx, cy, 19),
        polygon([
          [cx - 24, cy + 20],
          [cx - 4, cy - 16],
          [cx + 8, cy + 4],
          [cx + 14, cy - 6],
          [cx + 26, cy + 20],
        ]),
        roundRect(cx - 18, cy - 18, 36, 36, 8),
        subtract(circle(cx, cy, 20), circle(cx, cy, 9)),
        polygon([
          [cx, cy - 22],
          [cx + 22, cy + 18],
          [cx - 22, cy + 18],
        ]),
        union(roundRect(cx - 20, cy - 6, 40, 24, 6), capsule(cx - 8, cy - 12, cx + 8, cy - 12, 5)),
      ];
      canvas.fill(glyphs[index], ink, around(x, y, 100, 80, 2));
      canvas.fill(
        capsule(x + 14, y + 92, x + 70, y + 92, 5),
        hex('#A9ACC7'),
        around(x, y + 84, 100, 20),
      );
      canvas.fill(capsule(x + 14, y + 108, x + 44, y + 108, 5), NAVY, around(x, y + 100, 100, 20));
    }
  }

  // The magnifying glass over the corner.
  const lens = circle(500, 390, 50);
  canvas.shadow(
    offset(union(lens, capsule(536, 426, 586, 476, 14)), 0, 10),
    withAlpha(NAVY, 0.2),
    14,
    around(440, 330, 170, 170, 30),
  );
  canvas.fill(capsule(536, 426, 582, 472, 14), NAVY, around(520, 410, 80, 80));
  canvas.fill(lens, withAlpha(WHITE, 0.55), around(450, 340, 100, 100));
  canvas.fill(
    subtract(circle(500, 390, 50), circle(500, 390, 38)),
    NAVY,
    around(450, 340, 100, 100),
  );
  canvas.fill(
    arc(500, 390, 26, 6, Math.PI * 1.05, Math.PI * 1.45),
    withAlpha(WHITE, 0.9),
    around(470, 360, 40, 40),
  );

  canvas.fill(sparkle(110, 220, 18), AMBER, around(85, 195, 50, 50));
  canvas.fill(sparkle(560, 130, 14), TEAL, around(540, 110, 40, 40));
  canvas.fill(circle(105, 380, 7), BLUE, around(95, 370, 20, 20));
  return canvas;
}

/** A phone in portrait, its screen's rectangle returned for what it shows. */
function phone(canvas: Canvas, x: number, y: number, w: number, h: number): Box {
  const frame = roundRect(x, y, w, h, 34);
  canvas.shadow(offset(frame, 0, 16), withAlpha(NAVY, 0.22), 20, around(x, y, w, h + 16, 50));
  canvas.fill(frame, linear(x, y, x + w, y + h, NAVY_LIGHT, NAVY), around(x, y, w, h));
  const screen = { x0: x + 12, y0: y + 30, x1: x + w - 12, y1: y + h - 30 };
  canvas.fill(
    roundRect(screen.x0, screen.y0, screen.x1 - screen.x0, screen.y1 - screen.y0, 14),
    linear(0, screen.y0, 0, screen.y1, WHITE, MIST),
    around(x, y, w, h),
  );
  canvas.fill(
    capsule(x + w / 2 - 18, y + 16, x + w / 2 + 18, y + 16, 4),
    withAlpha(WHITE, 0.3),
    around(x, y, w, 30),
  );
  canvas.fill(
    circle(x + w / 2, y + h - 15, 7),
    withAlpha(WHITE, 0.25),
    around(x, y + h - 30, w, 30),
  );
  return screen;
}

function drawCommand(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT);
  backdrop(canvas, hex('#D3EFEC'), hex('#DCE4FA'));

  const screen = phone(canvas, 245, 50, 190, 390);
  const left = screen.x0 + 16;
  const right = screen.x1 - 16;
  // Two order lines above the cart.
  for (let line = 0; line < 2; line += 1) {
    const y = screen.y0 + 22 + line * 46;
    canvas.fill(
      roundRect(left, y, 34, 34, 9),
      line === 0 ? TEAL_SOFT : BLUE_SOFT,
      around(left, y, 34, 34, 2),
    );
    canvas.fill(
      capsule(left + 46, y + 11, right - 10, y + 11, 4.5),
      hex('#A9ACC7'),
      around(left, y, right - left, 34),
    );
    canvas.fill(
      capsule(left + 46, y + 25, left + 90, y + 25, 4.5),
      NAVY,
      around(left, y, right - left, 34),
    );
  }
  // The cart.
  const cx = (screen.x0 + screen.x1) / 2;
  const cy = screen.y0 + 178;
  const basket = polygon([
    [cx - 46, cy - 26],
    [cx + 50, cy - 26],
    [cx + 38, cy + 16],
    [cx - 36, cy + 16],
  ]);
  canvas.fill(basket, TEAL, around(cx - 70, cy - 50, 140, 90));
  canvas.fill(
    capsule(cx - 72, cy - 44, cx - 56, cy - 44, 5),
    NAVY,
    around(cx - 80, cy - 52, 40, 20),
  );
  canvas.fill(
    capsule(cx - 56, cy - 44, cx - 36, cy + 26, 5),
    NAVY,
    around(cx - 70, cy - 52, 50, 90),
  );
  canvas.fill(
    capsule(cx - 36, cy + 26, cx + 40, cy + 26, 5),
    NAVY,
    around(cx - 45, cy + 15, 95, 22),
  );
  canvas.fill(circle(cx - 26, cy + 44, 9), NAVY, around(cx - 40, cy + 30, 30, 30));
  canvas.fill(circle(cx + 32, cy + 44, 9), NAVY, around(cx + 18, cy + 30, 30, 30));
  canvas.fill(
    capsule(cx - 18, cy - 10, cx + 26, cy - 10, 4),
    withAlpha(WHITE, 0.7),
    around(cx - 30, cy - 20, 70, 20),
  );
  // The order button at the bottom of the screen.
  canvas.fill(
    roundRect(left, screen.y1 - 62, right - left, 44, 12),
    NAVY,
    around(left, screen.y1 - 62, right - left, 44, 2),
  );
  canvas.fill(
    capsule(cx - 30, screen.y1 - 40, cx + 30, screen.y1 - 40, 5),
    withAlpha(WHITE, 0.85),
    around(cx - 40, screen.y1 - 50, 80, 20),
  );

  // The confirmation badge and a parcel on their way.
  const badge = circle(455, 150, 42);
  canvas.shadow(offset(badge, 0, 8), withAlpha(NAVY, 0.2), 12, around(410, 105, 90, 100));
  canvas.fill(badge, TEAL, around(410, 105, 90, 90));
  canvas.fill(
    union(capsule(436, 152, 450, 166, 6), capsule(450, 166, 476, 138, 6)),
    WHITE,
    around(425, 125, 60, 50),
  );
  const parcel = roundRect(150, 300, 96, 84, 12);
  canvas.shadow(offset(parcel, 0, 8), withAlpha(NAVY, 0.18), 12, around(150, 300, 96, 92, 30));
  canvas.fill(parcel, hex('#F7D29B'), around(150, 300, 96, 84));
  canvas.fill(roundRect(150, 300, 96, 24, 12), AMBER, around(150, 300, 96, 24));
  canvas.fill(roundRect(188, 300, 20, 84, 3), withAlpha(WHITE, 0.6), around(188, 300, 20, 84));

  canvas.fill(sparkle(520, 300, 16), AMBER, around(500, 280, 40, 40));
  canvas.fill(sparkle(150, 140, 20), TEAL, around(125, 115, 50, 50));
  canvas.fill(circle(530, 400, 7), BLUE, around(520, 390, 20, 20));
  return canvas;
}

function drawOutdated(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT);
  // Transparent around a soft disc, so the drawing sits on the white screen.
  canvas.fill(circle(330, 262, 228), linear(120, 40, 540, 480, hex('#E3E9FB'), hex('#D8F2EE')));
  canvas.fill(circle(178, 160, 28), withAlpha(WHITE, 0.7));
  canvas.fill(ellipse(330, 458, 150, 18), withAlpha(NAVY, 0.1), around(170, 430, 320, 60));

  const screen = phone(canvas, 235, 60, 190, 390);
  const cx = (screen.x0 + screen.x1) / 2;
  const cy = (screen.y0 + screen.y1) / 2 - 10;
  // The circular arrow of an update.
  canvas.fill(circle(cx, cy, 66), withAlpha(TEAL_SOFT, 0.35), around(cx - 70, cy - 70, 140, 140));
  const start = -Math.PI * 0.35;
  const end = Math.PI * 1.35;
  canvas.fill(arc(cx, cy, 48, 14, start, end), TEAL, around(cx - 70, cy - 70, 140, 140));
  const tipAngle = start;
  const tx = cx + 48 * Math.cos(tipAngle);
  const ty = cy + 48 * Math.sin(tipAngle);
  // The head points along the arc, at its start.
  const along = tipAngle - Math.PI / 2;
  const head = polygon([
    [tx + 24 * Math.cos(along), ty + 24 * Math.sin(along)],
    [tx + 20 * Math.cos(tipAngle), ty + 20 * Math.sin(tipAngle)],
    [tx - 20 * Math.cos(tipAngle), ty - 20 * Math.sin(tipAngle)],
  ]);
  canvas.fill(head, TEAL, around(tx - 40, ty - 40, 80, 80));
  canvas.fill(
    capsule(cx - 44, screen.y1 - 70, cx + 44, screen.y1 - 70, 5),
    hex('#A9ACC7'),
    around(cx - 50, screen.y1 - 80, 100, 20),
  );
  canvas.fill(
    capsule(cx - 28, screen.y1 - 50, cx + 28, screen.y1 - 50, 5),
    hex('#C7D3DC'),
    around(cx - 40, screen.y1 - 60, 80, 20),
  );

  // A warning badge on the phone's corner.
  const badge = circle(425, 110, 34);
  canvas.shadow(offset(badge, 0, 6), withAlpha(NAVY, 0.2), 10, around(390, 75, 70, 80));
  canvas.fill(badge, AMBER, around(390, 75, 70, 70));
  canvas.fill(capsule(425, 94, 425, 114, 5), WHITE, around(415, 85, 20, 40));
  canvas.fill(circle(425, 128, 5), WHITE, around(415, 118, 20, 20));

  canvas.fill(sparkle(160, 330, 16), BLUE, around(140, 310, 40, 40));
  canvas.fill(sparkle(510, 350, 12), TEAL, around(495, 335, 30, 30));
  return canvas;
}

function drawAbusiveConnection(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT);
  // The same transparent frame as the outdated-version picture.
  canvas.fill(circle(330, 262, 228), linear(120, 40, 540, 480, hex('#E3E9FB'), hex('#D8F2EE')));
  canvas.fill(circle(482, 150, 26), withAlpha(WHITE, 0.7));
  canvas.fill(ellipse(330, 444, 160, 18), withAlpha(NAVY, 0.1), around(160, 416, 340, 60));

  // The padlock: shackle behind a rounded body.
  const shackle = union(
    arc(330, 228, 72, 30, Math.PI, 2 * Math.PI),
    capsule(258, 228, 258, 262, 15),
    capsule(402, 228, 402, 262, 15),
  );
  const body = roundRect(210, 236, 240, 190, 30);
  canvas.shadow(
    offset(union(shackle, body), 0, 14),
    withAlpha(NAVY, 0.2),
    18,
    around(210, 130, 240, 310, 40),
  );
  canvas.fill(shackle, linear(250, 130, 410, 260, BLUE_SOFT, BLUE), around(230, 130, 200, 150));
  // The shackle's inner side, in shade, where it enters the body.
  canvas.fill(
    intersect(shackle, roundRect(230, 236, 200, 16, 0)),
    withAlpha(NAVY, 0.3),
    around(230, 230, 200, 30),
  );
  canvas.fill(body, linear(210, 236, 450, 426, NAVY_LIGHT, NAVY), around(210, 236, 240, 190));
  canvas.fill(capsule(236, 258, 320, 258, 5), withAlpha(WHITE, 0.3), around(228, 250, 100, 20));
  // The keyhole.
  const keyhole = union(
    circle(330, 312, 20),
    polygon([
      [320, 318],
      [340, 318],
      [347, 366],
      [313, 366],
    ]),
  );
  canvas.fill(keyhole, TEAL, around(300, 285, 60, 90));
  canvas.fill(circle(324, 306, 6), withAlpha(WHITE, 0.45), around(314, 296, 20, 20));

  // The clock on the lock's corner: the wait before the next try.
  const badge = circle(448, 398, 50);
  canvas.shadow(offset(badge, 0, 8), withAlpha(NAVY, 0.22), 12, around(398, 348, 100, 110));
  canvas.fill(badge, AMBER, around(398, 348, 100, 100));
  canvas.fill(circle(448, 398, 38), WHITE, around(410, 360, 76, 76));
  for (let hour = 0; hour < 12; hour += 3) {
    const angle = (hour / 12) * 2 * Math.PI;
    const tx = 448 + 29 * Math.sin(angle);
    const ty = 398 - 29 * Math.cos(angle);
    canvas.fill(circle(tx, ty, 3.2), withAlpha(NAVY, 0.35), around(tx - 5, ty - 5, 10, 10));
  }
  canvas.fill(
    union(capsule(448, 398, 448, 374, 4.5), capsule(448, 398, 466, 408, 4.5)),
    NAVY,
    around(440, 366, 36, 50),
  );
  canvas.fill(circle(448, 398, 6), AMBER, around(440, 390, 16, 16));

  canvas.fill(sparkle(165, 320, 16), BLUE, around(145, 300, 40, 40));
  canvas.fill(sparkle(520, 250, 12), TEAL, around(505, 235, 30, 30));
  canvas.fill(circle(190, 180, 7), TEAL_SOFT, around(180, 170, 20, 20));
  return canvas;
}

/** The brand mark: a white "Q" on a rounded navy square, its tail in teal. */
function drawLogo(): Canvas {
  const size = 260;
  const canvas = new Canvas(size, size);
  // Transparent outside the square's rounded corners.
  canvas.fill(roundRect(2, 2, size - 4, size - 4, 60), linear(0, 0, size, size, NAVY_LIGHT, NAVY));
  const cx = 128;
  const cy = 124;
  const ring = subtract(circle(cx, cy, 72), circle(cx, cy, 44));
  const tail = capsule(150, 148, 196, 194, 15);
  // A navy gap around the tail, so it reads as crossing over the ring.
  canvas.fill(subtract(ring, capsule(150, 148, 196, 194, 25)), WHITE);
  canvas.fill(tail, linear(150, 148, 196, 194, TEAL_SOFT, TEAL));
  canvas.fill(sparkle(198, 64, 16), TEAL, around(180, 46, 36, 36));
  return canvas;
}

const IMAGES: Record<string, () => Canvas> = {
  'image_tutorial_advantage.png': drawAdvantage,
  'image_tutorial_catalog.png': drawCatalog,
  'image_tutorial_command.png': drawCommand,
  'app_version_outdated.png': drawOutdated,
  'abusive_connection.png': drawAbusiveConnection,
  'logo_quorvel.png': drawLogo,
};

function main(): void {
  const directory = path.resolve(__dirname, '..', 'assets', 'images');
  mkdirSync(directory, { recursive: true });
  for (const [name, draw] of Object.entries(IMAGES)) {
    const canvas = draw();
    const png = encodePng(canvas.toRgba8(), canvas.width, canvas.height);
    writeFileSync(path.join(directory, name), png);
    console.log(`${name}: ${canvas.width}x${canvas.height}, ${png.length} bytes`);
  }
}

main();
