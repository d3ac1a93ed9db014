/** A colour as a 32-bit ARGB number (0xAARRGGBB), as the design tables write them. */
export type Color = number;

/**
 * A colour read from a hex text such as "#162056", "162056" or "FF162056". Six digits are an
 * opaque colour; any other length is read as the number it writes (so "FFF" is 0x00000FFF).
 * Also holds the conversions the views need, since React Native takes colour strings.
 */
export class HexColor {
  readonly value: Color;

  /** Throws a SyntaxError when the text is not a base-16 number. */
  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  static _getColorFromHex(text: string): Color {
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid hex colour: "${text}"`);
    // A colour keeps the low 32 bits of the number, as a 32-bit ARGB value does.
    return Number.parseInt(hex.slice(-8), 16);
  }

  static alpha(color: Color): number {
    return (color >>> 24) & 0xff;
  }

  static red(color: Color): number {
    return (color >>> 16) & 0xff;
  }

  static green(color: Color): number {
    return (color >>> 8) & 0xff;
  }

  static blue(color: Color): number {
    return color & 0xff;
  }

  /** The colour with its alpha replaced by 255 x opacity, rounded half away from zero. */
  static withOpacity(color: Color, opacity: number): Color {
    const clamped = Math.min(1, Math.max(0, opacity));
    // Opacity is not negative here, so Math.round rounds its halves away from zero.
    const alpha = Math.round(255 * clamped);
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  }

  /** The colour as a string React Native and the web accept: "rgba(r, g, b, a)". */
  static toCss(color: Color): string {
    const alpha = Math.round((HexColor.alpha(color) / 255) * 1000) / 1000;
    return `rgba(${HexColor.red(color)}, ${HexColor.green(color)}, ${HexColor.blue(color)}, ${alpha})`;
  }
}
