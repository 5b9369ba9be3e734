import DOMPurify from 'dompurify';

/**
 * What an answer of the assistant may keep: text formatting, lists, tables and links. Everything
 * else is removed; script, style and the like with their content, other elements leaving their text.
 */
const allowList = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'hr',
    'div',
    'span',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'del',
    'ins',
    'mark',
    'small',
    'sub',
    'sup',
    'code',
    'pre',
    'blockquote',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
    'a',
  ],
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan', 'scope', 'dir', 'lang'],
  // Attributes whose values are not addresses, so the address rule below does not apply to them.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'scope', 'dir', 'lang'],
  /** Links keep only secure web addresses, which open in the system browser, and mail addresses. */
  ALLOWED_URI_REGEXP: /^(?:https:\/\/|mailto:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * The answer's HTML with only the formatting of the allow-list left, as nodes ready to be inserted:
 * nothing in it can run. An answer that cannot be read at all gives no nodes.
 */
export function sanitizeAnswer(html: string): DocumentFragment {
  return (
    DOMPurify.sanitize(html, { ...allowList, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment()
  );
}
