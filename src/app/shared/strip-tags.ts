import { decodeCharRefs } from './char-refs';

// A "<", one more character on its line (a ">" right after the "<" does not close it),
// then everything up to the first ">" on the same line.
const TAG = /<[^\n\r\u2028\u2029][^>\n\r\u2028\u2029]*>/g;

/**
 * The plain text that a list shows for a question's HTML. A "<" with no closing ">" on its line
 * stays, with the rest of that line; character references such as "&nbsp;" stay as written.
 */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(TAG, '');
}

/**
 * The text a list shows for a question's HTML: tags stripped first, then character references
 * decoded, so that "&lt;b&gt;" shows as the characters "<b>" and never becomes a tag.
 */
export function plainText(html: string | null | undefined): string {
  return decodeCharRefs(stripTags(html));
}
