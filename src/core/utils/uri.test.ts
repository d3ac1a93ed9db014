import { Uri, UriFormatError } from './uri';

describe('Uri.parse', () => {
  it.each([
    ['https://Co.Example.COM:443/a/./b/../c?q=1#top', 'https://co.example.com/a/c?q=1#top'],
    ['http://co.example.com:80', 'http://co.example.com'],
    ['http://127.0.0.1:4302/com/ma-fiche', 'http://127.0.0.1:4302/com/ma-fiche'],
    ['HTTP://co.example.com/%7euser/%2e%2e/x', 'http://co.example.com/x'],
    ['https://co%2Eexample.com/', 'https://co.example.com/'],
    [
      'https://co.example.com/caf\u00e9 cr\u00e8me',
      'https://co.example.com/caf%C3%A9%20cr%C3%A8me',
    ],
    ['https://co.example.com/50%', 'https://co.example.com/50%25'],
    ['https://co.example.com/a%2fb', 'https://co.example.com/a%2Fb'],
    ['/fr/produit/12', '/fr/produit/12'],
    ['/a/../b', '/a/../b'],
    ['  https://co.example.com/x  ', 'https://co.example.com/x'],
    ['mailto:cse@example.test', 'mailto:cse@example.test'],
    ['https://[::1]:8080/x', 'https://[::1]:8080/x'],
  ])('writes %j out as %j', (address, normal) => {
    expect(Uri.parse(address).toString()).toBe(normal);
  });

  it.each([
    ['https://evil.test\\@co.example.com/', 'a backslash in the authority'],
    ['https://a@b@co.example.com/', 'a second "@"'],
    ['https://co.exa mple.com/', 'a space in the host'],
    ['https://co.exa\tmple.com/', 'a tab'],
    ['https://co.example.com\n/x', 'a line break'],
    ['https://co.example.com:99999/', 'a port out of range'],
    ['https://co.example.com:80a/', 'a port that is no number'],
    ['https:///path', 'a web address without host'],
    ['1http://co.example.com/', 'a scheme that does not start with a letter'],
    ['https://co.ex\u00e4mple.com/', 'a host that is not ASCII'],
    ['https://[::1/', 'an unclosed IP literal'],
    ['https:\t//evil.example/', 'a tab a browser would drop, making evil.example the host'],
    ['https://co.example.com/a\u0000b', 'a NUL in the path'],
    ['https://co.example.com/?q=\u007f', 'a DEL in the query'],
    ['ht!tp://co.example.com/', 'junk inside the scheme'],
    ['https\u00a0://co.example.com/', 'a non-ASCII character after the scheme letters'],
    ['https+\u00e9://co.example.com/', 'junk after the scheme letters'],
    ['https://[evil.test]/', 'a name inside brackets'],
    ['https://[::1@evil.test]/', 'an "@" inside brackets'],
    ['https://[::1]evil.test/', 'junk after the brackets'],
    ['https://[::1].evil.test:80/', 'a name after the brackets'],
    ['https://[::1]x8080/', 'a letter between the brackets and the port'],
    ['https://[::1]]/', 'a second closing bracket'],
  ])('refuses %j (%s)', (address) => {
    expect(() => Uri.parse(address)).toThrow(UriFormatError);
  });

  it.each([
    ['https://co.example.com/x', true],
    ['http://co.example.com:8080/x', true],
    ['HTTP://Co.Example.com', true],
    ['https://[::1]:8443/', true],
    ['javascript://company.test/%0Aalert(1)', false],
    ['intent://co.example.com/#Intent;scheme=https;end', false],
    ['file://co.example.com/etc/passwd', false],
    ['ftp://co.example.com/x', false],
    ['wss://co.example.com/x', false],
    ['https:\t//evil.example/', false],
    ['https://co.exa mple.com/', false],
    ['https://evil.test\\@co.example.com/', false],
    ['https://[evil.test]/', false],
    ['/fr/produit/12', false],
    ['https:///path', false],
  ])('isWebAddress(%j) is %j', (address, expected) => {
    expect(Uri.isWebAddress(address)).toBe(expected);
  });

  it('gives the origin of web addresses only', () => {
    expect(Uri.parse('http://co.example.com:8080/x').origin).toBe('http://co.example.com:8080');
    expect(Uri.parse('javascript://company.test/%0Aalert(1)').origin).toBeUndefined();
    expect(Uri.parse('file://co.example.com/x').origin).toBeUndefined();
    expect(Uri.parse('https://user:pw@co.example.com:8443/x').origin).toBe(
      'https://co.example.com:8443',
    );
    expect(Uri.parse('https://co.example.com@evil.test/').origin).toBe('https://evil.test');
    expect(Uri.parse('javascript:alert(1)').origin).toBeUndefined();
    expect(Uri.parse('data:text/html,<b>x</b>').origin).toBeUndefined();
    expect(Uri.parse('/relative').origin).toBeUndefined();
  });

  it('replaces the host and the query, and removes one parameter keeping the others as written', () => {
    const uri = Uri.parse('https://a.example.com:8443/p?x=1&token=abc&y=%20#f');
    expect(uri.replace({ host: 'B.example.com' }).toString()).toBe(
      'https://b.example.com:8443/p?x=1&token=abc&y=%20#f',
    );
    expect(uri.withoutQueryParameter('token').toString()).toBe(
      'https://a.example.com:8443/p?x=1&y=%20#f',
    );
    expect(
      uri
        .withQueryParameters([
          ['token', 'a&b=c'],
          ['mobile', 'true'],
        ])
        .toString(),
    ).toBe('https://a.example.com:8443/p?token=a%26b%3Dc&mobile=true#f');
    expect(() => uri.replace({ host: 'evil.test/x' })).toThrow(UriFormatError);
    expect(() => uri.replace({ host: '' })).toThrow(UriFormatError);
  });
});
