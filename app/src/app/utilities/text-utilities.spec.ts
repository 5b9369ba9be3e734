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
    ['a style attribute', '<p style="color:red">red</p>', 'red'],
    ['a comment', 'a<!-- <p>hidden</p> -->b', 'ab'],
    ['a quoted ">" inside a tag', '<p title="a>b">text</p>', 'text'],
    ['a "<" that starts no tag', 'a < b and 3<4', 'a < b and 3<4'],
    [
      'named references of Latin-1',
      'caf&eacute; &copy; &yuml;&nbsp;!',
      'caf\u00e9 \u00a9 \u00ff\u00a0!',
    ],
    ['numeric references', '&#1575;&#x644; &#128512;', '\u0627\u0644 \u{1f600}'],
    ['a reference to no character', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['an unknown name', '&unknownname; &amp', '&unknownname; &amp'],
    ['Windows line ends', '<p>one\r\ntwo</p>', 'one\ntwo'],
    ['an unclosed script', 'shown<script>never', 'shown'],
    ['a template', '<template><p>hidden</p></template>shown', 'shown'],
    [
      'Arabic text',
      '<p dir="rtl">\u0645\u0631\u062d\u0628\u0627</p>',
      '\u0645\u0631\u062d\u0628\u0627',
    ],
  ])('%s', (_, html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  it.each([null, undefined])('of %s returns none', (text) => {
    expect(parseHtmlString(text)).toBeNull();
  });

  it('reads the text without parsing it into a document', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(parseHtmlString('<p style="color:red">a</p><p>b</p>')).toBe('a\nb');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
