import { Canvas, type Rgb } from './canvas';

// Pictures drawn by code: a gradient, a motif picked from the seed, and a label.

export type PictureKind = 'product' | 'thumb' | 'slider' | 'block' | 'flash' | 'universe' | 'logo';

export interface PictureRequest {
  kind: PictureKind;
  seed: string;
  label: string;
  subLabel?: string;
  colors?: readonly [Rgb, Rgb];
}

const SIZES: Record<PictureKind, readonly [number, number]> = {
  product: [640, 420],
  thumb: [320, 210],
  slider: [960, 400],
  block: [800, 450],
  flash: [800, 450],
  universe: [480, 320],
  logo: [360, 120],
};

const PALETTES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [31, 111, 139],
    [120, 200, 190],
  ],
  [
    [106, 63, 160],
    [236, 140, 180],
  ],
  [
    [232, 93, 58],
    [250, 196, 92],
  ],
  [
    [22, 32, 86],
    [72, 140, 220],
  ],
  [
    [40, 120, 80],
    [180, 220, 120],
  ],
  [
    [180, 40, 80],
    [250, 150, 120],
  ],
  [
    [20, 90, 110],
    [240, 210, 140],
  ],
  [
    [70, 50, 120],
    [110, 200, 230],
  ],
];

const WHITE: Rgb = [255, 255, 255];

export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// A small deterministic random sequence, so a picture is the same on every request.
function sequence(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

function drawMotif(
  canvas: Canvas,
  motif: number,
  random: () => number,
  palette: readonly [Rgb, Rgb],
) {
  const { width: w, height: h } = canvas;
  switch (motif) {
    case 0: // bubbles
      for (let i = 0; i < 14; i++) {
        canvas.fillCircle(
          random() * w,
          random() * h,
          (0.04 + random() * 0.16) * h,
          WHITE,
          0.12 + random() * 0.12,
        );
      }
      break;
    case 1: // mountains under a sun
      canvas.fillCircle(w * (0.6 + random() * 0.25), h * 0.3, h * 0.14, [255, 236, 170], 0.85);
      for (let i = 0; i < 3; i++) {
        const peak = w * (0.15 + i * 0.3 + random() * 0.1);
        canvas.fillTriangle(
          peak - w * 0.35,
          h,
          peak,
          h * (0.3 + random() * 0.2),
          peak + w * 0.35,
          h,
          palette[0],
          0.55 + i * 0.12,
        );
      }
      break;
    case 2: // waves
      for (let band = 0; band < 5; band++) {
        const base = h * (0.45 + band * 0.12);
        for (let x = 0; x < w; x += 2) {
          const y = base + Math.sin((x / w) * Math.PI * (2 + band) + band) * h * 0.04;
          canvas.fillRect(x, y, 2, h - y, WHITE, 0.08);
        }
      }
      break;
    default: // confetti and stripes
      for (let i = 0; i < 6; i++) canvas.fillRect(0, h * (i / 6), w, h / 24, WHITE, 0.08);
      for (let i = 0; i < 40; i++) {
        canvas.fillRect(
          random() * w,
          random() * h,
          6 + random() * 10,
          6 + random() * 10,
          i % 2 ? palette[1] : WHITE,
          0.5,
        );
      }
  }
}

export function drawPicture(request: PictureRequest): Buffer {
  const [width, height] = SIZES[request.kind];
  const hash = hashOf(`${request.kind}:${request.seed}`);
  const palette = request.colors ?? PALETTES[hash % PALETTES.length];
  const random = sequence(hash);
  const canvas = new Canvas(width, height);
  canvas.gradient(palette[0], palette[1]);
  if (request.kind === 'logo') {
    canvas.fillCircle(height / 2, height / 2, height * 0.34, WHITE, 0.9);
    canvas.fillCircle(height / 2, height / 2, height * 0.2, palette[0], 1);
    const scale = Math.max(2, Math.floor(height / 22));
    canvas.drawText(request.label, height + 4, height / 2 - (7 * scale) / 2, scale, WHITE);
    return canvas.toPng();
  }
  drawMotif(canvas, (hash >>> 8) % 4, random, palette);
  const labelScale = Math.max(2, Math.floor(height / 42));
  const bandHeight = labelScale * 7 + (request.subLabel ? labelScale * 6 + 12 : 0) + 28;
  canvas.fillRect(0, height - bandHeight, width, bandHeight, [0, 0, 0], 0.28);
  canvas.drawCentredText(request.label, height - bandHeight + 14, labelScale, WHITE);
  if (request.subLabel) {
    canvas.drawCentredText(
      request.subLabel,
      height - bandHeight + 14 + labelScale * 7 + 10,
      Math.max(1, labelScale - 1),
      [240, 240, 240],
    );
  }
  return canvas.toPng();
}
