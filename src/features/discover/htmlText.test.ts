import { decodeHtmlText } from './htmlText';

describe('decodeHtmlText', () => {
  it.each([
    [
      'markup characters',
      'Rome &amp; Florence &lt;3 &quot;la dolce vita&quot; &apos;24',
      'Rome & Florence <3 "la dolce vita" \'24',
    ],
    ['decimal and hex numbers', 'O&#39;Brien &#8211; caf&#xE9; &#X1F30D;', "O'Brien – café 🌍"],
    [
      'Latin-1 and typographic names',
      'Sin&eacute;ad&nbsp;&Oslash;ye &ldquo;it&rsquo;s&rdquo;&hellip; 5&euro;',
      'Sinéad\u00a0Øye “it’s”… 5€',
    ],
    ['an unknown name stays', 'a &madeup; b', 'a &madeup; b'],
    [
      'a bare ampersand and a name without its semicolon stay',
      'AT&T &amp fish & chips',
      'AT&T &amp fish & chips',
    ],
    ['numbers that name no character', '&#0; &#xD800; &#1114112;', '\ufffd \ufffd \ufffd'],
    ['one pass only: a decoded ampersand starts no new reference', '&amp;lt;', '&lt;'],
  ])('%s', (_case, input, decoded) => {
    expect(decodeHtmlText(input)).toBe(decoded);
  });
});
