/*
 * Pins down which stretches of text count as tags and are removed, case by case, including text
 * that only looks like a tag. It also covers missing input and a second run over text already
 * stripped.
 */
import { stripTags } from './strip-tags';

describe('stripTags', () => {
  // Only the stretch itself goes, not the spaces around it: "x < 3 and y > 2" loses "< 3 and y >"
  // and keeps two spaces.
  it.each([
    ['a bold part inside a paragraph', '<p>设<b>x</b>为实数</p>', '设x为实数'],
    [
      'tags with attributes',
      '<span class="k" style="color:red">A</span><img src="../../a.png" alt="x">',
      'A',
    ],
    [
      'character references stay as written',
      '<p>a&nbsp;&lt;b&gt;&amp;</p>',
      'a&nbsp;&lt;b&gt;&amp;',
    ],
    ['text between "<" and ">" on one line goes even when it is no tag', 'x < 3 and y > 2', 'x  2'],
    [
      'a "<" whose ">" is on a later line stays with the rest of its line',
      'a <b\nc> d',
      'a <b\nc> d',
    ],
    ['a carriage return ends the line', 'a <b\rc>', 'a <b\rc>'],
    ['U+2028 ends the line', 'a <b\u2028c>', 'a <b\u2028c>'],
    ['U+2029 ends the line', 'a <b\u2029c>', 'a <b\u2029c>'],
    ['a ">" right after the "<" does not close it', 'a<>b', 'a<>b'],
    ['the first later ">" closes it', 'a<>>b', 'ab'],
    ['a "<" inside a stretch is deleted with it', '1<2<3>4', '14'],
    ['tags on several lines', '<p>一</p>\n<p>二</p>', '一\n二'],
    ['no text', '', ''],
  ])('%s', (_case, html, text) => {
    expect(stripTags(html)).toBe(text);
  });

  it('treats a missing text as empty', () => {
    expect(stripTags(undefined)).toBe('');
    expect(stripTags(null)).toBe('');
  });

  // Removal could join leftovers into a new tag. Here "<<a>>b" loses "<<a>" and leaves ">b", which
  // has no "<" for a second run to find.
  it.each(['<<a>>b', 'a <b\nc> <d>', '<p>&nbsp;</p><', 'x<>y<z'])(
    'changes nothing when run twice on %j',
    (html) => {
      const once = stripTags(html);
      expect(stripTags(once)).toBe(once);
    },
  );
});
