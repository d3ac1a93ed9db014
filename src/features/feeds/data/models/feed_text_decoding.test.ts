import { ModelFeedFlash } from './model_feed_flash';

// Flash bodies are decoded with the HTML renderer's own entity decoder. The expected texts
// are what the decoder used before gave for the same inputs (legacy references without a
// semicolon, unknown names, invalid code points), so members read the same flashes.
describe('ModelFeedFlash.sanitizeFeedText decodes character references', () => {
  it.each([
    ['named references', 'Caf&eacute; &amp; th&eacute;', 'Café & thé'],
    ['markup written as text', '&lt;p&gt;Bonjour&lt;/p&gt;', '<p>Bonjour</p>'],
    [
      'no-break spaces and the euro sign',
      'Prix&nbsp;:&nbsp;10&nbsp;&euro;',
      'Prix\u00A0:\u00A010\u00A0€',
    ],
    ['decimal and hexadecimal references', '&#39;cit&#233;&#x27;', "'cité'"],
    ['an upper-case x and an astral code point', '&#X41;&#x1F600;', 'A😀'],
    ['one level only', '&amp;amp;', '&amp;'],
    ['a legacy name without its semicolon', '&copy 2026', '© 2026'],
    ['the longest legacy prefix', '&notit;', '¬it;'],
    ['unknown names and lone ampersands', 'AT&T &unknown; & seul', 'AT&T &unknown; & seul'],
    ['legacy prefixes before letters and digits', '&ampx &lt3', '&x <3'],
    ['null, a surrogate and the Windows-1252 range', '&#0;&#xD800;&#128;', '\uFFFD\uFFFD€'],
    ['code points past the last one', '&#1114112; &#9999999999;', '\uFFFD \uFFFD'],
    [
      'quotes and French guillemets',
      '&quot;guillemets&quot; &laquo;fran&ccedil;ais&raquo;',
      '"guillemets" «français»',
    ],
    ['names of two code points', '&NotNestedGreaterGreater;&nGt;', '⪢̸≫⃒'],
  ])('%s', (_, text, decoded) => {
    expect(ModelFeedFlash.sanitizeFeedText(text)).toBe(decoded);
  });
});
