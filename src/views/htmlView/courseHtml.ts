/**
 * Course HTML on its way into the page: parsed, rewritten on its nodes
 * (links to the system browser, audio tags, blanks, deferred images) and
 * then passed through the shared sanitiser. Nothing of it is pasted as
 * text, so no value of the course can turn into markup of its own.
 */
import { NAMED_PROP_PREFIX, sanitizeCourseHtml } from '../../commons/utils/sanitizeHtml';
import { createUuid } from '../../commons/utils/uuid';

/** Marks a link that a tap opens in the system browser. */
export const SYSTEM_BROWSER_MARK = 'data-system-browser';
export const PLACEHOLDER_CLASS = '_placeHolder_';
export const PLACEHOLDER_TEXT = '________';
/** The 1 × 1 transparent image a deferred image shows until the device answers its address. */
export const PLACEHOLDER_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A blank marker: four or more underscores, a number, four or more underscores. */
const BLANK_MARKER = /_{4,}(\d+)_{4,}/g;
/**
 * A link the system browser opens: an optional scheme, "://", then word
 * characters, each followed by at most one of . / : + ? & # = ; - in this
 * order. Anything else (a "%" for one) is left as it is.
 */
const BROWSER_LINK = /^(\w+)?:\/\/(?:\w\.?\/?:?\+?\??&?#?=?;?-?)+$/;
/** A self-closing image tag as the course writes it (lower case only). */
const SELF_CLOSING_IMAGE = /<img(?=[\s/])([^>]*)\/>/g;

export interface BlankOptions {
  /** "showAnswer": blanks become numbered gaps. */
  typeHtml?: string;
  /** "contentScoop": a gap is numbered by its own number; "contentNoScoop": markers stay. */
  fillScoop?: string;
  /** The question's index; a gap of a "showAnswer" view that is not "contentScoop" gets index + 1. */
  index?: number;
}

/** An app's own node rewrites, run on the parsed HTML (the exercise app's view has its own). */
export interface NodeRules {
  /** Before images are deferred. */
  before?: (doc: Document, body: HTMLElement) => void;
  /** On each deferred image, once it is marked. */
  deferred?: (image: Element) => void;
}

export interface CourseHtmlOptions extends BlankOptions {
  /** The content view's own rewrites (links, audio tags, blanks); images are deferred in any case. */
  rewrite?: boolean;
  nodeRules?: NodeRules;
}

export interface DeferredImage {
  /** The element's id in the page (with the sanitiser's prefix). */
  id: string;
  /** The address the course gave, to be asked of the device's media cache. */
  src: string;
}

export interface PreparedHtml {
  html: string;
  deferred: DeferredImage[];
}

/** Marks the links a tap hands to the system browser (the pattern above); marks the content wrote itself go. */
export function rewriteLinks(body: HTMLElement): void {
  for (const marked of body.querySelectorAll(`[${SYSTEM_BROWSER_MARK}]`)) marked.removeAttribute(SYSTEM_BROWSER_MARK);
  for (const link of body.querySelectorAll('[href]')) {
    const address = link.getAttribute('href') ?? '';
    if (BROWSER_LINK.test(address)) link.setAttribute(SYSTEM_BROWSER_MARK, '');
  }
}

function renameAudioTags(doc: Document, body: HTMLElement): void {
  for (const audio of [...body.querySelectorAll('audio')]) {
    const renamed = doc.createElement('corlanaudio');
    for (const attribute of [...audio.attributes]) renamed.setAttribute(attribute.name, attribute.value);
    while (audio.firstChild) renamed.appendChild(audio.firstChild);
    audio.replaceWith(renamed);
  }
}

function gapFor(doc: Document, marker: string, options: BlankOptions): Node[] {
  const span = doc.createElement('span');
  span.textContent = PLACEHOLDER_TEXT;
  if (options.typeHtml === 'showAnswer') {
    const number = options.fillScoop === 'contentScoop' ? marker : String((options.index ?? 0) + 1);
    return [doc.createTextNode(number + ')'), span];
  }
  span.className = PLACEHOLDER_CLASS;
  span.setAttribute('data-index', marker);
  return [span];
}

function rewriteBlanks(doc: Document, body: HTMLElement, options: BlankOptions): void {
  if (options.fillScoop === 'contentNoScoop') return;
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const value = text.data;
    BLANK_MARKER.lastIndex = 0;
    if (!BLANK_MARKER.test(value)) continue;
    BLANK_MARKER.lastIndex = 0;
    const parts: Node[] = [];
    let at = 0;
    for (let m = BLANK_MARKER.exec(value); m; m = BLANK_MARKER.exec(value)) {
      if (m.index > at) parts.push(doc.createTextNode(value.slice(at, m.index)));
      parts.push(...gapFor(doc, m[1], options));
      at = m.index + m[0].length;
    }
    if (at < value.length) parts.push(doc.createTextNode(value.slice(at)));
    text.replaceWith(...parts);
  }
}

/** A fresh attribute name no course can have written, marking the images that were written self-closing. */
function deferMark(): string {
  return 'data-defer-' + createUuid().replace(/-/g, '');
}

function deferImages(body: HTMLElement, mark: string, styleImage?: (image: Element) => void): DeferredImage[] {
  const deferred: DeferredImage[] = [];
  for (const image of body.querySelectorAll(`img[${mark}]`)) {
    image.removeAttribute(mark);
    const src = image.getAttribute('src');
    // Nothing to ask the device for: the image stays as written.
    if (src === null || src === '') continue;
    const id = 'a' + createUuid();
    image.setAttribute('id', id);
    image.setAttribute('src', PLACEHOLDER_IMAGE);
    image.setAttribute('data-src', src);
    const width = image.getAttribute('width');
    const height = image.getAttribute('height');
    if (width !== null && height !== null) image.setAttribute('data-origin-size', `${width},${height}`);
    styleImage?.(image);
    deferred.push({ id: NAMED_PROP_PREFIX + id, src });
  }
  return deferred;
}

/**
 * The course HTML as it enters the page. Which images are deferred
 * follows how the course wrote them (self-closing ones only), so they are
 * marked in the source before it is parsed; the mark is a bare attribute
 * name and changes no value.
 */
export function prepareCourseHtml(source: string | null | undefined, options: CourseHtmlOptions = {}): PreparedHtml {
  if (!source) return { html: '', deferred: [] };
  const mark = deferMark();
  const marked = source.replace(SELF_CLOSING_IMAGE, (_tag, rest: string) => `<img ${mark}${rest}/>`);
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${marked}</body></html>`, 'text/html');
  const body = doc.body;
  if (options.rewrite) {
    rewriteLinks(body);
    renameAudioTags(doc, body);
    rewriteBlanks(doc, body, options);
  }
  options.nodeRules?.before?.(doc, body);
  const deferred = deferImages(body, mark, options.nodeRules?.deferred);
  for (const left of body.querySelectorAll(`[${mark}]`)) left.removeAttribute(mark);
  return { html: sanitizeCourseHtml(body.innerHTML), deferred };
}

/** Whether an address may be handed to the system browser. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}
