/*
 * Checks the two cleaning steps applied to flash content: `sanitizeFeedUrl` for addresses and
 * `sanitizeFeedText` for HTML bodies. Both put relative addresses on the company site read from
 * `Environment`, so each test starts with that address set and clears it afterwards.
 */
import { Environment } from '@/config/environment';

import { ModelFeedFlash } from './model_feed_flash';

const SITE = 'https://ce.example.test';

beforeEach(() => {
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => {
  Environment.clientDomainApiUrl = undefined;
});

describe('ModelFeedFlash.sanitizeFeedUrl', () => {
  // The auto-connect marker is searched anywhere in the address and everything up to its end is
  // dropped. With the site address in front, `/com/page/x` is what remains, and it is then put on
  // the site again. A destination that is already absolute stays as it is.
  it.each([
    ['no address', undefined, undefined],
    ['an absolute page', 'https://other.test/page?a=1', 'https://other.test/page?a=1'],
    ['a relative page', '/com/page/noel', `${SITE}/com/page/noel`],
    ['an auto-connect link', 'zelkor_autoconnect.php?dest=/com/page/x', `${SITE}/com/page/x`],
    [
      'an auto-connect link behind the site address',
      `${SITE}/zelkor_autoconnect.php?dest=/com/page/x`,
      `${SITE}/com/page/x`,
    ],
    [
      'an auto-connect link to another site',
      'zelkor_autoconnect.php?dest=https://other.test/a',
      'https://other.test/a',
    ],
    ['a relative document', '/media/guide.pdf', `${SITE}/media/guide.pdf`],
    ['a document written out again', 'HTTPS://Docs.Test/a b.pdf', 'https://docs.test/a%20b.pdf'],
    ['an insecure document keeps its scheme', 'http://docs.test/a.pdf', 'http://docs.test/a.pdf'],
  ])('%s', (_, address, expected) => {
    expect(ModelFeedFlash.sanitizeFeedUrl(address)).toBe(expected);
  });

  // The `.pdf` in the address is what sends it through `forceHttpsProtocol`, the step for
  // documents.
  it('refuses a document address the URI parser rejects', () => {
    expect(() => ModelFeedFlash.sanitizeFeedUrl('http://[broken/a.pdf')).toThrow();
  });

  // The base is needed only for relative addresses, so the absolute one still passes without it.
  it('refuses a relative address while the company site is not known', () => {
    Environment.clientDomainApiUrl = undefined;
    expect(() => ModelFeedFlash.sanitizeFeedUrl('/com/page')).toThrow();
    expect(ModelFeedFlash.sanitizeFeedUrl('https://a.test/x')).toBe('https://a.test/x');
  });
});

describe('ModelFeedFlash.sanitizeFeedText', () => {
  it('decodes named, decimal and hexadecimal references', () => {
    expect(
      ModelFeedFlash.sanitizeFeedText(
        '<p>R&eacute;duit&nbsp;: 30&#160;% &#x2014; d&rsquo;&eacute;t&eacute;</p>',
      ),
    ).toBe('<p>Réduit\u00a0: 30\u00a0% \u2014 d\u2019été</p>');
  });

  it('puts a relative video source on the company site and leaves the rest as it was', () => {
    const text =
      '<p>Avant</p><video><source src="/media/film.mp4" type="video/mp4" /></video>\n<p>Apr&egrave;s</p>';
    expect(ModelFeedFlash.sanitizeFeedText(text)).toBe(
      `<p>Avant</p><video><source src="${SITE}/media/film.mp4" type="video/mp4" /></video>\n<p>Après</p>`,
    );
  });

  // The pattern matches this tag too, but the replacer returns the whole match when the source
  // does not start with `/`.
  it('leaves an absolute video source exactly as it was', () => {
    const text = '<source src="https://cdn.test/film.mp4" type="video/mp4" />';
    expect(ModelFeedFlash.sanitizeFeedText(text)).toBe(text);
  });

  // The pattern's `.*` is greedy, yet `.` does not match a line break, so each tag gets its own
  // match and both sources are rewritten.
  it('reads each line on its own: a match never crosses a line break', () => {
    const text =
      '<source src="/a.mp4" type="video/mp4" />\n<source src="/b.webm" type="video/webm" />';
    expect(ModelFeedFlash.sanitizeFeedText(text)).toBe(
      `<source src="${SITE}/a.mp4" type="video/mp4" />\n<source src="${SITE}/b.webm" type="video/webm" />`,
    );
  });

  // Matching first would find no literal `<source src="` in this text and leave the address
  // relative.
  it('decodes before matching, so an encoded tag is rewritten too', () => {
    expect(
      ModelFeedFlash.sanitizeFeedText(
        '&lt;source src=&quot;/a.mp4&quot; type=&quot;video/mp4&quot; /&gt;',
      ),
    ).toBe(`<source src="${SITE}/a.mp4" type="video/mp4" />`);
  });

  it('gives no text for no text', () => {
    expect(ModelFeedFlash.sanitizeFeedText(undefined)).toBeUndefined();
  });
});
