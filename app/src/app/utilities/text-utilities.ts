import { DateTimeExtension } from '../services/extension/date-time-extension';
import { decodeReferences } from './character-references';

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
 * The text is read as a string, never parsed into a document (a parsed document would still check every
 * `style` attribute against the page's content security policy, and needs a trusted value under Trusted Types).
 * Tags and comments are dropped, and the contents of script, style, noscript and template elements; character
 * references are decoded. The fragment is read twice, so references are decoded twice: markup that the service
 * escaped once comes out without its tags too. Line breaks and spaces of the text are kept, and block elements and
 * `<br>` are separated by a line break, so paragraphs do not run together.
 */
export function parseHtmlString(text: string | null | undefined): string | null {
  if (text == null) return null;
  return plainText(plainText(text));
}

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'ul',
]);
/** Elements whose content is no text of the fragment: skipped up to their end tag. */
const NOT_TEXT = new Set(['script', 'style', 'noscript', 'template']);
// A line break followed (or preceded) by nothing but spaces already separates two blocks.
const ENDS_WITH_BREAK = /\n[^\S\n]*$/;
const STARTS_WITH_BREAK = /^[^\S\n]*\n/;

/** A comment, a doctype or another "<!…>" or "<?…>" declaration: no text. */
const DECLARATION = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)/y;
/** A start or end tag, its attributes' quoted values possibly holding ">". */
const TAG = /<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*(?:>|$)/y;

/** The text of one reading of `html`, with a line break between blocks. */
function plainText(html: string): string {
  const source = html.replace(/\r\n?/g, '\n');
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
  let at = 0;
  while (at < source.length) {
    const open = source.indexOf('<', at);
    const end = open === -1 ? source.length : open;
    append(decodeReferences(source.slice(at, end)));
    if (open === -1) break;
    DECLARATION.lastIndex = open;
    TAG.lastIndex = open;
    const declaration = DECLARATION.exec(source);
    const tag = declaration === null ? TAG.exec(source) : null;
    if (declaration !== null) {
      at = DECLARATION.lastIndex;
    } else if (tag !== null) {
      at = TAG.lastIndex;
      const [, closing, rawName] = tag;
      const name = rawName!.toLowerCase();
      if (name === 'br') append('\n');
      else if (BLOCKS.has(name)) breakPending = true;
      else if (closing === '' && NOT_TEXT.has(name)) {
        const close = source.toLowerCase().indexOf(`</${name}`, at);
        at =
          close === -1
            ? source.length
            : Math.max(at, source.indexOf('>', close) + 1 || source.length);
      }
    } else {
      // A "<" that starts no tag is text.
      append('<');
      at = open + 1;
    }
  }
  return out;
}
