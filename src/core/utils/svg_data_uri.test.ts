import { svgDataUri } from './svg_data_uri';

const PREFIX = 'data:image/svg+xml;charset=utf-8,';
const decode = (uri: string) => {
  expect(uri.startsWith(PREFIX)).toBe(true);
  return decodeURIComponent(uri.slice(PREFIX.length));
};

describe('svgDataUri', () => {
  it('carries the document unchanged without a tint', () => {
    const xml = '<svg width="24" color="#172253"><path d="M1 1"/></svg>';
    expect(decode(svgDataUri(xml))).toBe(xml);
  });

  it.each([
    [
      'replaces the root colour',
      '<svg width="24" color="#172253" stroke="currentColor"><g color="red"/></svg>',
      '<svg color="rgba(255, 255, 255, 1)" width="24" stroke="currentColor"><g color="red"/></svg>',
    ],
    [
      'gives a root without colour one',
      '<svg xmlns="http://www.w3.org/2000/svg"><circle fill="currentColor"/></svg>',
      '<svg color="rgba(255, 255, 255, 1)" xmlns="http://www.w3.org/2000/svg"><circle fill="currentColor"/></svg>',
    ],
    [
      'leaves the colour of an element that only starts like the root alone',
      '<?xml version="1.0"?><svg><svgx color="blue"/></svg>',
      '<?xml version="1.0"?><svg color="rgba(255, 255, 255, 1)"><svgx color="blue"/></svg>',
    ],
  ])('%s', (_, xml, expected) => {
    expect(decode(svgDataUri(xml, 'rgba(255, 255, 255, 1)'))).toBe(expected);
  });

  it('keeps the document well formed whatever the colour text', () => {
    const decoded = decode(svgDataUri('<svg></svg>', '"><script>x</script>'));
    expect(decoded).toBe('<svg color="&quot;>&lt;script>x&lt;/script>"></svg>');
  });
});
