import { exists, formateDateToString, parseHtmlString } from './text-utilities';

describe('formateDateToString', () => {
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '2024-03-05'],
    ['the last minute of a year', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['a year of three digits', new Date(987, 0, 9), '0987-01-09'],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_, date, expected) => {
    expect(formateDateToString(date)).toBe(expected);
  });
});

describe('exists', () => {
  it.each([
    ['a text', 'text', true],
    ['a single space', ' ', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s: %s', (_, text, expected) => {
    expect(exists(text)).toBe(expected);
  });
});

describe('parseHtmlString', () => {
  it.each([
    ['a paragraph with bold text', '<p>Hello <b>world</b></p>', 'Hello world'],
    ['plain text', 'no markup at all', 'no markup at all'],
    ['character references', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['markup escaped once', '&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['a reference escaped once', 'a &amp;amp; b', 'a & b'],
    ['line breaks inside text nodes', '<p>one\ntwo  three</p>', 'one\ntwo  three'],
    ['blocks next to each other', '<p>first</p><p>second</p>', 'first\nsecond'],
    ['blocks already on their own lines', '<p>first</p>\n<p>second</p>', 'first\nsecond'],
    ['list items', '<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['line-break tags', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['escaped paragraphs', '&lt;p&gt;a&lt;/p&gt;&lt;p&gt;b&lt;/p&gt;', 'a\nb'],
    ['script and style contents', '<style>p{}</style><p>shown</p><script>x()</script>', 'shown'],
    ['an empty text', '', ''],
  ])('%s', (_, html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  it.each([null, undefined])('of %s returns none', (text) => {
    expect(parseHtmlString(text)).toBeNull();
  });
});
