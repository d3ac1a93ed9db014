import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type Color, HexColor } from './hexcolor';
import { type SvgAssetPath, svgAssets } from './svg_assets/svg_assets';
import { SvgXml } from './svg_xml';

export type SvgImageOptions = {
  /** Tint of the icon's ink (its currentColor); the asset's own colours when absent. */
  color?: Color;
  height?: number;
  width?: number;
};

type Size = { width: number; height: number };

const sizes = new Map<string, Size>();

/** An asset's own size: its width and height, else its view box, else 24 x 24. */
function intrinsicSize(xml: string): Size {
  const known = sizes.get(xml);
  if (known) return known;
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const attribute = (name: string) => {
    const value = new RegExp(`\\s${name}="([\\d.]+)"`).exec(root)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const viewBox = /\sviewBox="([^"]*)"/
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const size = {
    width: attribute('width') ?? viewBox?.[2] ?? 24,
    height: attribute('height') ?? viewBox?.[3] ?? 24,
  };
  sizes.set(xml, size);
  return size;
}

const boxes = new Map<string, ViewStyle>();

/** The box of a `width` x `height` icon, made once per size: on the web a class, not a new
 * inline style for every icon drawn. */
function boxStyle(width: number, height: number): ViewStyle {
  const key = `${width}x${height}`;
  let style = boxes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      box: { width, height, alignItems: 'center', justifyContent: 'center' },
    }).box;
    boxes.set(key, style);
  }
  return style;
}

/** The size the asset at `path` is drawn at in a `width` x `height` box: fitted inside it,
 * scaled down only (a small asset keeps its own size). */
export function fittedSize(path: SvgAssetPath, width: number, height: number): Size {
  const own = intrinsicSize(svgAssets[path]);
  const scale = Math.min(1, width / own.width, height / own.height);
  return { width: own.width * scale, height: own.height * scale };
}

function SvgImage({
  path,
  color,
  width,
  height,
}: Required<Omit<SvgImageOptions, 'color'>> & {
  path: SvgAssetPath;
  color?: Color;
}): ReactElement {
  const xml = svgAssets[path];
  const drawn = fittedSize(path, width, height);
  const tint = color === undefined ? {} : { color: HexColor.toCss(color) };
  return (
    <View style={boxStyle(width, height)} testID={`svg:${path}`}>
      <SvgXml xml={xml} width={drawn.width} height={drawn.height} {...tint} />
    </View>
  );
}

/** Draws the app's SVG assets. */
export class Svg {
  /** The asset at `path` in a `width` x `height` box (24 x 24 by default), tinted with `color`. */
  static image(path: SvgAssetPath, { color, height = 24, width = 24 }: SvgImageOptions = {}) {
    return <SvgImage path={path} color={color} width={width} height={height} />;
  }
}
