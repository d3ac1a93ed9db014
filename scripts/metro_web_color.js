// The navigation library reads colours through a colour package whose conversion tables come
// to some twenty kilobytes of the web app's start script, for what the app's screens ask of it:
// a colour's opacity, and the card shadow's colour at an opacity. In the web build this stands
// in for it, over the colour parser that react-native-web carries anyway. For colours written
// as names, hex or rgb() it gives the package's values and texts.
import normalizeColor from '@react-native/normalize-colors';

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
const round = (value, places) => Number(value.toFixed(places));

function rgbToHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

class WebColor {
  constructor(model, values, alpha) {
    this.model = model;
    // Held within their ranges, the hue turned round, as the package holds them.
    this.color =
      model === 'hsl'
        ? [((values[0] % 360) + 360) % 360, clamp(values[1], 0, 100), clamp(values[2], 0, 100)]
        : values.map((value) => clamp(value, 0, 255));
    this.valpha = alpha;
  }

  rgb() {
    return this.model === 'rgb' ? this : new WebColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new WebColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new WebColor(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new WebColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio) {
    const [h, s, l] = this.hsl().color;
    return new WebColor('hsl', [h, s, l + l * ratio], this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string(places = 1) {
    const { color: values } = new WebColor(
      this.model,
      this.color.map((value) => round(value, places)),
      this.valpha,
    );
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      const [h, s, l] = values;
      return alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`;
    }
    const [r, g, b] = values.map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  toString() {
    return this.string();
  }
}

/** A colour from a CSS colour text (or another colour); throws on a text that is none. */
export default function Color(value) {
  if (value instanceof WebColor) return value;
  const packed = normalizeColor(value);
  if (packed == null) throw new Error(`Unable to parse color from string: ${value}`);
  const rgb = [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255];
  // The parser keeps the opacity in a byte: one written out is read as written.
  const written = /^\s*(?:rgb|hsl)a?\(.*[,/]\s*([\d.]+)(%?)\s*\)\s*$/i.exec(String(value));
  const alpha = written
    ? clamp(Number(written[1]) / (written[2] ? 100 : 1), 0, 1)
    : (packed & 255) / 255;
  return new WebColor('rgb', rgb, alpha);
}
