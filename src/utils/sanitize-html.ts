// Product and news descriptions are HTML written on the server side. They are cleaned before they
// reach the page: formatting tags only, no scripts, no event attributes, no styles; links only to
// web, mail and phone addresses, which open outside the app so the app itself is never navigated
// away; pictures only from web addresses, loaded when scrolled near. A picture's relative address
// is read against the server's picture address first, as the records' picture paths are.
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
// Has a scheme of its own ("data:", "javascript:") or names another host ("//host/a.png").
const NOT_RELATIVE = /^(?:[a-z][a-z\d+.-]*:|[\\/]{2})/i;

let purifier: DOMPurify | undefined;
/** The picture address of the call under way; the hooks are the purifier's, shared by all calls. */
let pictureBase: string | undefined;

/** A relative picture address read against `base`; any other address as it is. */
function resolvedPicture(src: string, base: string | undefined): string {
  if (base === undefined || src === '' || NOT_RELATIVE.test(src)) return src;
  try {
    return new URL(src, base).href;
  } catch {
    return src;
  }
}

function thePurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('beforeSanitizeAttributes', (node) => {
      const src = node.tagName === 'IMG' ? node.getAttribute('src')?.trim() : undefined;
      if (src !== undefined) node.setAttribute('src', resolvedPicture(src, pictureBase));
    });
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

/**
 * The description reduced to safe formatting; "" for none. With `picturesAt` (the server's
 * picture address), pictures with a relative address are kept, read against it.
 */
export function sanitizeHtml(html: string | undefined, picturesAt?: string): string {
  if (!html) return '';
  pictureBase = picturesAt;
  try {
    return thePurifier().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: SAFE_LINK,
      ADD_ATTR: ['target', 'loading'],
      ADD_URI_SAFE_ATTR: PLAIN_ATTR,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    pictureBase = undefined;
  }
}
