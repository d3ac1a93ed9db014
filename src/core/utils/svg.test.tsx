import { render, screen } from '@testing-library/react-native';
import { parse, SvgXml } from 'react-native-svg';

import { Svg } from './svg';
import { svgAssets, type SvgAssetPath } from './svg_assets/svg_assets';

function drawn(path: SvgAssetPath) {
  const box = screen.getByTestId(`svg:${path}`);
  const svg = screen.UNSAFE_getByType(SvgXml);
  return { box: box.props.style, svg: svg.props };
}

describe('Svg.image', () => {
  it('draws the asset in a 24 x 24 box by default, in its own colours', () => {
    render(Svg.image('assets/icons/ui/icons_close.svg'));
    const { box, svg } = drawn('assets/icons/ui/icons_close.svg');
    expect(box).toMatchObject({ width: 24, height: 24 });
    expect(svg).toMatchObject({ xml: svgAssets['assets/icons/ui/icons_close.svg'], width: 24 });
    expect(svg).not.toHaveProperty('color');
  });

  it.each<[string, SvgAssetPath, number, number, number, number]>([
    ['scales a 24 icon down to fit a 16 box', 'assets/icons/ui/icons_close.svg', 16, 16, 16, 16],
    ['never enlarges a 24 icon', 'assets/icons/ui/icons_close.svg', 48, 48, 24, 24],
    ['keeps the ratio in a wide box', 'assets/icons/ui/icons_close.svg', 40, 12, 12, 12],
    ['fits a 90 image in a 24 box', 'assets/images/error_placeholder.svg', 24, 24, 24, 24],
  ])('%s', (_, path, width, height, drawnWidth, drawnHeight) => {
    render(Svg.image(path, { width, height }));
    const { box, svg } = drawn(path);
    expect(box).toMatchObject({ width, height });
    expect([svg.width, svg.height]).toEqual([drawnWidth, drawnHeight]);
  });

  it('tints with the given colour', () => {
    render(Svg.image('assets/icons/ui/icons_info.svg', { color: 0xffffffff }));
    expect(drawn('assets/icons/ui/icons_info.svg').svg.color).toBe('rgba(255, 255, 255, 1)');
  });

  it.each(Object.entries(svgAssets))('%s parses, declares its size and can be tinted', (_, xml) => {
    const ast = parse(xml);
    expect(ast?.tag).toBe('svg');
    expect(ast?.props).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
    expect(xml).toContain('currentColor');
  });
});
