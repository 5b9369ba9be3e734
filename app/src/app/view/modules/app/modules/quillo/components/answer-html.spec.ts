/*
 * Pins down which markup sanitizeAnswer removes from an answer and which it leaves untouched. Each
 * case passes HTML through the sanitiser, writes the resulting nodes back as text and compares the
 * whole string, so one leftover attribute fails it. The first table covers removal; the two tests
 * after it guard against an allow-list that has become too strict.
 */
import { sanitizeAnswer } from './answer-html';

/** The markup of the sanitised answer. */
function sanitized(html: string): string {
  // The box is never attached to the document; it only serves to turn the fragment's nodes back
  // into markup.
  const box = document.createElement('div');
  box.append(sanitizeAnswer(html));
  return box.innerHTML;
}

describe('sanitizeAnswer', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<p onclick="alert(1)">Hi <b onmouseover="x()">there</b></p>',
      '<p>Hi <b>there</b></p>',
    ],
    ['an image that runs on error', '<p>a<img src="x" onerror="alert(1)"></p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'a javascript: link hidden by case and spaces',
      '<a href=" JaVaScRiPt:alert(1)">go</a>',
      '<a>go</a>',
    ],
    [
      'an entity-encoded javascript: link',
      '<a href="&#106;avascript:alert(1)">go</a>',
      '<a>go</a>',
    ],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>', '<a>go</a>'],
    ['a plain http: link', '<a href="http://x.test/">go</a>', '<a>go</a>'],
    ['a protocol-relative link', '<a href="//x.test/">go</a>', '<a>go</a>'],
    ['a tel: link', '<a href="tel:+966500000000">call</a>', '<a>call</a>'],
    [
      'an SVG with a script',
      '<svg onload="alert(1)"><script>alert(2)</script><circle r="4"/></svg><p>ok</p>',
      '<p>ok</p>',
    ],
    ['a link inside SVG', '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', ''],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
    [
      'a form',
      '<form action="https://evil.test"><input name="p"><button>Send</button></form>',
      'Send',
    ],
    [
      'a style element and attribute',
      '<style>p{display:none}</style><p style="color:red">ok</p>',
      '<p>ok</p>',
    ],
    ['a base element', '<base href="https://evil.test/"><a href="/x">x</a>', '<a>x</a>'],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>ok</p>',
      '<p>ok</p>',
    ],
    [
      'nested markup that rebuilds a script',
      '<scr<script>ipt>alert(1)</scr</script>ipt>',
      'ipt&gt;alert(1)ipt&gt;',
    ],
    ['markup inside an attribute', '<p title="</p><script>alert(1)</script>">ok</p>', '<p>ok</p>'],
    [
      'unclosed and misnested tags',
      '<ul><li><b>one<li>two</ul><p>end',
      '<ul><li><b>one</b></li><li><b>two</b></li></ul><p><b>end</b></p>',
    ],
    ['a comment that hides a script', '<!--<script>alert(1)</script>--><p>ok</p>', '<p>ok</p>'],
    [
      'a noscript with markup',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<p></p>',
    ],
    ['a template', '<template><script>alert(1)</script></template><p>ok</p>', '<p>ok</p>'],
    [
      'a target and rel',
      '<a href="https://x.test" target="_self" rel="opener">x</a>',
      '<a href="https://x.test">x</a>',
    ],
    ['a class and id', '<p class="ion-page" id="main">ok</p>', '<p>ok</p>'],
  ])('removes %s', (_, html, expected) => {
    // The expected text is what the browser writes for the parsed nodes, which is why misnested
    // tags come back closed and a bare > comes back escaped.
    expect(sanitized(html)).toBe(expected);
  });

  it('keeps headings, lists, bold, italics, tables and web links', () => {
    // The input is already in the form innerHTML produces, with tbody written out and all tags
    // closed, so it can serve as its own expected value. The scope, colspan and dir values pass
    // only because they are exempt from the address rule, which "col", "2" or "rtl" would fail.
    const html =
      '<h2>Steps</h2><ol><li><b>Open</b> the <i>list</i></li><li><strong>Tap</strong></li></ol>' +
      '<ul><li>one</li></ul><table><thead><tr><th scope="col">A</th></tr></thead>' +
      '<tbody><tr><td colspan="2">1</td></tr></tbody></table>' +
      '<p dir="rtl">see <a href="https://en.wikipedia.org/wiki/Kaizen" title="Kaizen">kaizen</a><br>end</p>';
    expect(sanitized(html)).toBe(html);
  });

  // Covers the second alternative of the address pattern, which the https link above does not
  // reach.
  it('keeps mail links', () => {
    const html = '<p>Write to <a href="mailto:lean@example.org">the lean office</a></p>';
    expect(sanitized(html)).toBe(html);
  });
});
