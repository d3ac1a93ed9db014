import { HexColor } from './hexcolor';

describe('HexColor', () => {
  it.each([
    ['#162056', 0xff162056],
    ['162056', 0xff162056],
    ['ff162056', 0xff162056],
    ['FF162056', 0xff162056],
    ['#ff#162056', 0xff162056],
    ['80162056', 0x80162056],
    ['FFF', 0x00000fff],
    ['#abcdef', 0xffabcdef],
    ['1FF162056', 0xff162056],
  ])('reads %j as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['', '#', 'blue', '#12345G', '+162056', ' 162056', '16 20 56'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });

  it.each([
    [0xff162056, 0.05, 0x0d162056],
    [0xff162056, 0.7, 0xb3162056],
    [0x00000fff, 1, 0xff000fff],
    [0xff162056, 0, 0x00162056],
    [0x12345678, 0.5, 0x80345678],
    [0xff162056, 2, 0xff162056],
  ])('%s at opacity %s is %s', (color, opacity, expected) => {
    expect(HexColor.withOpacity(color, opacity)).toBe(expected);
  });

  it('splits the channels and writes an rgba string', () => {
    const color = HexColor.withOpacity(new HexColor('FFF').value, 1);
    expect([HexColor.red(color), HexColor.green(color), HexColor.blue(color)]).toEqual([
      0, 15, 255,
    ]);
    expect(HexColor.toCss(color)).toBe('rgba(0, 15, 255, 1)');
    expect(HexColor.toCss(0x0d162056)).toBe('rgba(22, 32, 86, 0.051)');
    expect(HexColor.toCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
