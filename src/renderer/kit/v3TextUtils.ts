/**
 * Plain text of course HTML for the second renderer's pages: the listening
 * script of a group, and the text of an HTML sentence without its
 * superscripts, subscripts and stress marks (with or without its Chinese).
 */
import { CJK_IDEOGRAPHS } from '../../commons/utils/text';

export { getAudioScript } from '../../commons/utils/answers';

/**
 * Drops, on each line, everything from the first opening sup (sub) tag to
 * the last closing one, then the first primary and the first secondary
 * stress mark, and gives the text of what remains (entities decoded).
 */
function textWithoutMarks(html: string | null | undefined): string {
  const stripped = String(html ?? '')
    .replace(/<sup\b[^>]*>.*<\/sup>/g, '')
    .replace(/<sub\b[^>]*>.*<\/sub>/g, '')
    .replace('\u02C8', '')
    .replace('\u02CC', '');
  // DOMParser builds an inert document: nothing of the HTML runs or loads.
  const doc = new DOMParser().parseFromString(stripped, 'text/html');
  return doc.body.textContent ?? '';
}

/** The plain text, also without CJK ideographs and the empty brackets they leave. */
export function strtHtmltoText(html: string | null | undefined): string {
  return textWithoutMarks(html).replace(CJK_IDEOGRAPHS, '').replaceAll('()', '');
}

/** The plain text with its CJK ideographs and brackets kept. */
export function strtHtmltoText_chinese(html: string | null | undefined): string {
  return textWithoutMarks(html);
}
