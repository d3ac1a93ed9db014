import { boundaryOf, parseMultipart } from './multipart';

const body = (boundary: string, parts: string[]) =>
  Buffer.from(`${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('')}--${boundary}--\r\n`);

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['Multipart/Form-Data;boundary=x-1', 'x-1'],
    ['application/json', undefined],
    [undefined, undefined],
  ])('%s gives %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  it('reads text parts in order, with line breaks and accents in values', () => {
    const parsed = parseMultipart(
      body('b', [
        'Content-Disposition: form-data; name="email"\r\n\r\nemma@example.test',
        'Content-Disposition: form-data; name="note"\r\nContent-Type: text/plain\r\n\r\nligne 1\r\nligne é',
        'Content-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nx',
      ]),
      'b',
    );
    expect(parsed).toEqual([
      { name: 'email', value: 'emma@example.test' },
      { name: 'note', value: 'ligne 1\r\nligne é' },
      { name: 'file', value: 'x', filename: 'a.txt' },
    ]);
  });

  it.each([
    ['no boundary in the body', Buffer.from('hello')],
    ['a part without a name', body('b', ['Content-Disposition: form-data\r\n\r\nx'])],
    [
      'an unterminated body',
      Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'),
    ],
  ])('refuses %s', (_name, input) => {
    expect(() => parseMultipart(input, 'b')).toThrow();
  });
});
