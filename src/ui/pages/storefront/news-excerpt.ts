// The start of a news description that the all-news list shows under each title.
import { sanitizeHtml } from '../../../utils/sanitize-html';

/** How much of the description is shown, in UTF-16 code units. */
const EXCERPT_LENGTH = 60;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first 60 code units of the description followed by " ...", or the whole of a shorter one.
 * A cut never splits a surrogate pair (it falls before the pair), and a tag left open by the cut
 * is dropped, so it cannot swallow the rest of the row.
 */
export function newsExcerpt(description: string | undefined): string {
  const text = description ?? '';
  let excerpt = text;
  if (text.length > EXCERPT_LENGTH) {
    let end = EXCERPT_LENGTH;
    if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    excerpt = text.slice(0, end);
    const open = excerpt.lastIndexOf('<');
    if (open > excerpt.lastIndexOf('>')) excerpt = excerpt.slice(0, open);
  }
  return `${excerpt} ...`;
}

/** The excerpt as the safe HTML the row renders. */
export function newsExcerptHtml(description: string | undefined): string {
  return sanitizeHtml(newsExcerpt(description));
}
