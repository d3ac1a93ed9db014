import { svgDataUri } from './svg_data_uri';

const block = { display: 'block' } as const;

type SvgXmlProps = { xml: string; width: number; height: number; color?: string };

/**
 * The browser draws SVG itself: on the web an asset is an image of its XML, tinted through its
 * root's colour, and react-native-svg with its renderer stays out of the bundle.
 */
export function SvgXml({ xml, width, height, color }: SvgXmlProps) {
  return (
    <img
      src={svgDataUri(xml, color)}
      width={width}
      height={height}
      alt=""
      aria-hidden
      draggable={false}
      style={block}
    />
  );
}
