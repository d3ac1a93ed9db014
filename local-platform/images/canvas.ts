import { encodePng } from '../core/png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows, toFontText } from './pixel_font';

export type Rgb = readonly [number, number, number];

// An RGB drawing surface for the generated pictures: gradients, shapes and pixel-font labels.
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round(this.data[i + c] * (1 - alpha) + color[c] * alpha);
    }
  }

  // Diagonal gradient from the top-left colour to the bottom-right one.
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.data[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++)
      for (let px = x0; px < x1; px++) this.blend(px, py, color, alpha);
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      const x0 = Math.max(0, Math.floor(cx - half));
      const x1 = Math.min(this.width - 1, Math.ceil(cx + half));
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        // A one-pixel soft edge keeps the circles from looking jagged.
        const edge = Math.min(1, Math.max(0, r - Math.sqrt(dx * dx + dy * dy) + 0.5));
        if (edge > 0) this.blend(x, y, color, alpha * edge);
      }
    }
  }

  // A filled triangle, for mountains, waves and the like.
  fillTriangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    color: Rgb,
    alpha = 1,
  ): void {
    const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(ay, by, cy)));
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx, cx)));
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (area === 0) return;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((bx - px) * (cy - py) - (by - py) * (cx - px)) / area;
        const w1 = ((cx - px) * (ay - py) - (cy - py) * (ax - px)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blend(x, y, color, alpha);
      }
    }
  }

  textWidth(text: string, scale: number): number {
    const length = toFontText(text).length;
    return length === 0 ? 0 : (length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  drawText(text: string, x: number, y: number, scale: number, color: Rgb, alpha = 1): void {
    let cursor = Math.round(x);
    for (const ch of toFontText(text)) {
      const rows = glyphRows(ch);
      for (let row = 0; row < GLYPH_HEIGHT; row++) {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (rows[row] & (1 << (GLYPH_WIDTH - 1 - col))) {
            this.fillRect(
              cursor + col * scale,
              Math.round(y) + row * scale,
              scale,
              scale,
              color,
              alpha,
            );
          }
        }
      }
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
  }

  // The label centred horizontally, shrunk until it fits the width less a margin.
  drawCentredText(text: string, y: number, maxScale: number, color: Rgb, margin = 24): number {
    let scale = maxScale;
    while (scale > 1 && this.textWidth(text, scale) > this.width - 2 * margin) scale--;
    this.drawText(text, (this.width - this.textWidth(text, scale)) / 2, y, scale, color);
    return scale;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
