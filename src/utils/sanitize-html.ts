// Product and news descriptions are HTML written on the server side. They are cleaned before they
// reach the page: formatting tags only, no scripts, no event attributes, no styles; links only to
// web, mail and phone addresses, which open outside the app so the app itself is never navigated
// away; pictures only from web addresses, loaded when scrolled near.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
];
// Plain-value attributes: their values are not addresses and are not held to SAFE_LINK.
const PLAIN_ATTR = ['dir', 'lang', 'colspan', 'rowspan', 'alt', 'width', 'height'];
const ALLOWED_ATTR = ['href', 'src', 'title', ...PLAIN_ATTR];
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https?:/i;

let purifier: DOMPurify | undefined;

function thePurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG') {
        // Not data:, relative or other addresses, which the library lets through for pictures.
        if (!SAFE_PICTURE.test(node.getAttribute('src')?.trim() ?? '')) {
          node.remove();
          return;
        }
        node.setAttribute('loading', 'lazy');
      }
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** The description reduced to safe formatting; "" for none. */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  return thePurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ADD_ATTR: ['target', 'loading'],
    ADD_URI_SAFE_ATTR: PLAIN_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
