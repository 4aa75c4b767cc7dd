/**
 * The exercise app's rewrites of course HTML, done on the parsed nodes:
 * with speakers, a leading question number moves to the speaker row and
 * "${name}" placeholders go; deferred images get their px sizes in rem, or
 * a default width.
 */
import type { NodeRules } from '../courseHtml';

/** A question number at the head of a stem: digits, ".", a no-break space. */
const QUESTION_NUMBER = /^(\d+)\.\u00a0/;
/** A "${name}" placeholder of the course editor. */
const PLACEHOLDER = /\$\{[A-Za-z0-9_+,\-.]+\}/g;
/** A width or height in px inside a style attribute. */
const PX_SIZE = /(width|height):[ \t]*(\d+)px/gi;
/** Design pixels per rem, as the page-size script converts them. */
const DESIGN_PX_PER_REM = 75;
export const DEFAULT_IMAGE_STYLE = 'width: 6rem';

/** The text node a stem begins with: the first node, or the first node of its first element. */
function leadingText(body: HTMLElement): Text | undefined {
  const first = body.firstChild;
  if (first instanceof Text) return first;
  if (first instanceof Element && first.firstChild instanceof Text) return first.firstChild;
  return undefined;
}

/** Takes the leading question number out of the parsed HTML and answers it (with its "." and no-break space). */
export function takeQuestionNumber(body: HTMLElement): string | undefined {
  const text = leadingText(body);
  const found = text ? QUESTION_NUMBER.exec(text.data) : null;
  if (!text || !found) return undefined;
  text.data = text.data.slice(found[0].length);
  return found[0];
}

function dropPlaceholders(doc: Document, body: HTMLElement): void {
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    PLACEHOLDER.lastIndex = 0;
    if (PLACEHOLDER.test(text.data)) text.data = text.data.replace(PLACEHOLDER, '');
  }
}

export function pxToRem(px: number): string {
  return `${(px / DESIGN_PX_PER_REM).toFixed(3)}rem`;
}

/** Sizes in px become rem; an image without a style gets the default width. */
export function styleImage(image: Element): void {
  const style = image.getAttribute('style');
  if (style === null) {
    image.setAttribute('style', DEFAULT_IMAGE_STYLE);
    return;
  }
  try {
    image.setAttribute('style', style.replace(PX_SIZE, (_all, name: string, px: string) => `${name}: ${pxToRem(Number(px))}`));
  } catch (error) {
    console.warn('error convert image:', (error as Error)?.message);
    image.removeAttribute('style');
  }
}

/** Rules for HTML shown without speakers: only the images. */
export const EXERCISE_PLAIN_RULES: NodeRules = { deferred: styleImage };

/** Rules for HTML shown under a speaker row: the number goes to the row, placeholders go. */
export const EXERCISE_SPEAKER_RULES: NodeRules = {
  before: (doc, body) => {
    takeQuestionNumber(body);
    dropPlaceholders(doc, body);
  },
  deferred: styleImage,
};

/** The question number a stem begins with, as the speaker row shows it. */
export function leadingQuestionNumber(html: string | null | undefined): string | undefined {
  if (!html) return undefined;
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}</body></html>`, 'text/html');
  return takeQuestionNumber(doc.body);
}
