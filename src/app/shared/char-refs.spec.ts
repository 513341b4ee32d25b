/*
 * Fixes how character references in a text become characters, and how plainText combines that with
 * removing tags. Tables pair each input with its exact output, while a separate test feeds the
 * decoder every name it reports knowing and takes the expected text from DOMParser. The names come
 * from the module's own list, so a name added there is compared with the parser without a new case
 * here.
 */
import { decodeCharRefs, knownReferenceNames } from './char-refs';
import { plainText } from './strip-tags';

describe('decodeCharRefs', () => {
  it.each([
    [
      'a WordPress ampersand in a title',
      '高效记错题 &#038; 三步用好错题本',
      '高效记错题 & 三步用好错题本',
    ],
    ['WordPress quotes', '物理学习的&#8220;三个习惯&#8221;', '物理学习的\u201c三个习惯\u201d'],
    ['a term name', '学习方法 &amp; 经验', '学习方法 & 经验'],
    ['a no-break space', '电源电压为 6&nbsp;V', '电源电压为 6\u00a0V'],
    [
      'named references',
      '&lt;&gt;&quot;&apos;&times;&divide;&deg;&alpha;&Omega;&le;&hellip;',
      '<>"\'×÷°αΩ≤…',
    ],
    ['Latin-1 names from either end', '&iexcl;&yuml;&Agrave;', '¡ÿÀ'],
    ['a decimal reference', '&#65;&#0065;', 'AA'],
    ['hexadecimal references, either case', '&#x201C;&#X201d;&#x41;', '\u201c\u201dA'],
    ['a reference beyond the first plane', '&#x1F600;', '\u{1F600}'],
    ['names are case-sensitive', '&Alpha;&alpha;&AMP;&Amp;', 'Αα&&Amp;'],
    ['"&amp;lt;" is decoded once only', '&amp;lt;', '&lt;'],
    ['an unknown name stays', 'a &foo; b', 'a &foo; b'],
    ['a lone "&" stays', 'R&D, a & b, &', 'R&D, a & b, &'],
    ['a reference without its ";" stays', '&amp &#38 &nbsp', '&amp &#38 &nbsp'],
    ['"&#;" and "&#x;" stay', '&#; &#x;', '&#; &#x;'],
    [
      'NUL, a surrogate and a number past Unicode become U+FFFD',
      '&#0;&#xD800;&#x110000;&#99999999999;',
      '\ufffd\ufffd\ufffd\ufffd',
    ],
    [
      '0x80 to 0x9F read as Windows-1252',
      '&#150;&#151;&#147;&#148;&#128;&#x81;',
      '\u2013\u2014\u201c\u201d\u20ac\u0081',
    ],
    [
      'markup-looking text stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<img src=x onerror=alert(1)>',
    ],
    ['no reference at all', '已知二次函数', '已知二次函数'],
    ['no text', '', ''],
  ])('%s', (_case, text, decoded) => {
    // Exact equality also covers the edges of the number range: &#150; is 0x96 and becomes U+2013,
    // while 0x81 has no entry in the Windows-1252 table and stays U+0081. A number past 0x10FFFF
    // has to be replaced before String.fromCodePoint sees it, as that call throws a RangeError.
    expect(decodeCharRefs(text)).toBe(decoded);
  });

  it('decodes every name it knows as an HTML parser does, and knows HTML 4 and &apos;', () => {
    const names = knownReferenceNames();
    // 96 Latin-1 names, U+00A0 to U+00FF, and 163 others. A name listed twice would be one Map key
    // and lower the count.
    expect(names).toHaveLength(259);
    // The "|" belongs to no reference, so the two results line up name by name and a wrong code
    // point shows in its place.
    const written = names.map((name) => `&${name};`).join('|');
    const parsed = new DOMParser().parseFromString(`<p>${written}</p>`, 'text/html');
    expect(decodeCharRefs(written)).toBe(parsed.body.textContent);
  });

  it('treats a missing text as empty', () => {
    expect(decodeCharRefs(undefined)).toBe('');
    expect(decodeCharRefs(null)).toBe('');
  });
});

describe('plainText', () => {
  it.each([
    ['tags go, then references are decoded', '<p>设<b>x</b>&nbsp;&lt; 0</p>', '设x\u00a0< 0'],
    // Decoding after stripping: an escaped tag survives as its characters.
    [
      'an escaped tag shows as characters',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<img src=x onerror=alert(1)>',
    ],
    ['an escaped ampersand is decoded once', '<i>&amp;amp;</i>', '&amp;'],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
