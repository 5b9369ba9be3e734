import { DateTimeExtension } from '../services/extension/date-time-extension';

/** `date` as "yyyy-MM-dd" with Western digits in either language; none for none. */
export function formateDateToString(date: Date | null | undefined): string | null {
  return date == null ? null : DateTimeExtension.toDateJson(date);
}

/** True when `text` is given and not empty. */
export function exists(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The plain text of an HTML fragment; none for none.
 *
 * The fragment is read twice, so character references are decoded twice: markup that the service
 * escaped once comes out without its tags too. Line breaks and spaces of the text nodes are kept, and
 * block elements and `<br>` are separated by a line break, so paragraphs do not run together.
 */
export function parseHtmlString(text: string | null | undefined): string | null {
  if (text == null) return null;
  const once = plainText(parseHtml(text).body);
  return plainText(parseHtml(once).documentElement);
}

function parseHtml(text: string): Document {
  // A parsed document is inert: it runs no script and loads no resource.
  return new DOMParser().parseFromString(text, 'text/html');
}

const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIELDSET',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'FORM',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TBODY',
  'THEAD',
  'TFOOT',
  'TR',
  'UL',
]);
const NOT_TEXT = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT']);
// A line break followed (or preceded) by nothing but spaces already separates two blocks.
const ENDS_WITH_BREAK = /\n[^\S\n]*$/;
const STARTS_WITH_BREAK = /^[^\S\n]*\n/;

/** The text nodes under `root` in document order, with a line break between blocks. */
function plainText(root: Node): string {
  let out = '';
  let breakPending = false;
  const append = (text: string) => {
    if (text === '') return;
    if (breakPending && out !== '' && !ENDS_WITH_BREAK.test(out) && !STARTS_WITH_BREAK.test(text)) {
      out += '\n';
    }
    breakPending = false;
    out += text;
  };
  const visit = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        append((child as Text).data);
      } else if (child instanceof Element && !NOT_TEXT.has(child.tagName)) {
        if (child.tagName === 'BR') {
          append('\n');
          continue;
        }
        const block = BLOCKS.has(child.tagName);
        if (block) breakPending = true;
        visit(child);
        if (block) breakPending = true;
      }
    }
  };
  visit(root);
  return out;
}
