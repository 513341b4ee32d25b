/*
 * Checks the form in which icons reach Ionicons: inline utf8 SVG addresses are turned into base64,
 * other addresses pass unchanged. The results are read back from the map Ionicons keeps on window,
 * and base64 ones are decoded again to compare the SVG text.
 */
import { addIcons } from './icons';

function registered(name: string): string | undefined {
  return (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map.get(name);
}

/**
 * atob gives one character for each byte, so the bytes are rebuilt and read as UTF-8; without
 * that, "首" would come back as three characters.
 */
function svgOf(url: string): string {
  const base64 = url.replace(/^data:image\/svg\+xml;base64,/, '');
  return new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
}

// Ionicons keeps the first icon given a name, so each case registers its own name.
describe('addIcons', () => {
  // btoa throws on characters above U+00FF, so the second case passes only if the SVG is turned
  // into UTF-8 bytes first.
  it.each([
    [
      'a plain icon',
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M1 2'/></svg>",
    ],
    ['text outside Latin-1', "<svg xmlns='http://www.w3.org/2000/svg'><title>首页 ✓</title></svg>"],
    [
      'characters that mean something in an address',
      '<svg><text>50% #1 &amp; a+b?c=d</text></svg>',
    ],
  ])('registers %s as a base64 address of the same SVG', (name, svg) => {
    addIcons({ [name]: `data:image/svg+xml;utf8,${svg}` });

    const url = registered(name) as string;
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(svgOf(url)).toBe(svg);
  });

  // Neither address starts with the inline utf8 prefix, the one condition for converting.
  it.each([
    ['an icon file', 'assets/icons/scan.svg'],
    ['a base64 icon', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('leaves %s as it is', (name, url) => {
    addIcons({ [name]: url });

    expect(registered(name)).toBe(url);
  });

  it('registers several icons at once under their names', () => {
    addIcons({
      'test-a': 'data:image/svg+xml;utf8,<svg id="a"/>',
      'test-b': 'data:image/svg+xml;utf8,<svg id="b"/>',
    });

    expect(svgOf(registered('test-a') as string)).toBe('<svg id="a"/>');
    expect(svgOf(registered('test-b') as string)).toBe('<svg id="b"/>');
  });
});
