/**
 * The marked words of a reading text: which word a tap hit, whether the
 * marked words make up the whole sentence, what the word's tooltip says
 * and on which side of the word it opens.
 */
import { sameId, type PointId, type ReadingEntry, type ReadingWord } from './readingTypes';

export const TOOLTIP_ROOT_ID = 'toolTipRoot';

/** How a page's tooltip root is made: its element and class. */
export interface ToolTipRootForm {
  tag: 'span' | 'div';
  className?: string;
}

/** The tooltip's root at the end of the body, made on first need. */
export function ensureToolTipRoot(form: ToolTipRootForm = { tag: 'span' }): HTMLElement {
  let root = document.getElementById(TOOLTIP_ROOT_ID);
  if (!root) {
    root = document.createElement(form.tag);
    root.id = TOOLTIP_ROOT_ID;
    if (form.className) root.className = form.className;
    document.body.appendChild(root);
  }
  return root;
}

/** The marked word at or above the tap target, searching no higher than the body. */
export function findTip(target: EventTarget | null, rootForm?: ToolTipRootForm): HTMLElement | null {
  let node = target instanceof Node ? target : null;
  if (node && !(node instanceof Element)) node = node.parentElement;
  for (let el = node as Element | null; el && el !== document.body; el = el.parentElement) {
    if (el.classList.contains('wordsShow')) {
      ensureToolTipRoot(rootForm);
      return el as HTMLElement;
    }
  }
  return null;
}

/** Whether the target lies inside a language-point button. */
export function isInLanguageButton(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== document.body; el = el.parentElement) {
    if (el.getAttribute('data-type') === 'language') return true;
  }
  return false;
}

const ASCII_PUNCTUATION = /[!-/:-@[-`{-~ ]/g;

/** A text without tags, non-breaking-space entities, blanks and ASCII punctuation. */
export function pureText(html: string | null | undefined): string {
  return (html ?? '')
    .trim()
    .replace(/<[^<>]*>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(ASCII_PUNCTUATION, '')
    .trim();
}

function entryTexts(entry: ReadingEntry): Array<string | undefined> {
  if (entry.cType === 'title') return [entry.title?.contentE, entry.title?.contentC];
  if (entry.cType === 'sentence') return [entry.sentence?.sentenceE, entry.sentence?.sentenceC];
  return [];
}

/** True when the marked words of the word's sentence, joined, are the whole sentence. */
export function checkWordIsSentence(word: Element, pointId: PointId | undefined, sentences: readonly ReadingEntry[] | undefined): boolean {
  const sentence = word.closest('.englishSentence');
  if (!sentence) return false;
  const marked = [...sentence.querySelectorAll('*')].filter((el) => el.classList.contains('wordsShow') || el.id === 'wordsShow');
  const words = marked.map((el) => el.textContent ?? '').join('').replace(/\s/g, '');
  const pureWords = pureText(words);
  return (sentences ?? [])
    .filter((entry) => sameId(entry.pointId, pointId))
    .some((entry) => entryTexts(entry).some((text) => text !== undefined && pureText(text) === pureWords));
}

export interface ToolTipContent {
  /** The name as shown: without its asterisk pair and without a trailing underscore. */
  name: string;
  italic: boolean;
  html?: string;
}

function keyForm(name: string): string {
  return name.startsWith('*') ? name.slice(1, -1) : name;
}

/** Whether a word entry is the one a marked word's data-word names. */
export function compareWords(word: ReadingWord, dataWord: string): boolean {
  return keyForm(word.name ?? '').trim().toUpperCase() === dataWord.trim().toUpperCase();
}

/** The tooltip's content for a data-word, or null for an empty tooltip. */
export function makeToolTip(words: readonly ReadingWord[] | undefined, dataWord: string | null | undefined): ToolTipContent | null {
  if (!dataWord) return null;
  const word = (words ?? []).find((w) => compareWords(w, dataWord));
  if (!word) return null;
  const name = word.name ?? '';
  return {
    name: keyForm(name).replace(/_\s*$/, ''),
    italic: name.startsWith('*'),
    html: word.explanation?.html || undefined,
  };
}

export type ToolTipType = 'top' | 'bottom';

/** The scroll offset of the page, when its body or document content is taller than its box. */
function pageScroll(): number | undefined {
  const scrolls = [document.body, document.documentElement].some((el) => el && el.scrollHeight > el.clientHeight);
  if (!scrolls) return undefined;
  return document.scrollingElement?.scrollTop ?? window.scrollY;
}

/** Below a word in the upper half of the area under the title bar, above it otherwise. */
export function makeToolTipPosition(word: Element): ToolTipType {
  const H = window.innerHeight;
  const N = navBarHeight();
  const S = pageScroll();
  if (S === undefined) return 'top';
  const T = word.getBoundingClientRect().top + S;
  return sideOfWord(H, T - S, N);
}

/** The height of the title bar (`.nav-id`), 0 without one. */
export function navBarHeight(): number {
  const nav = document.querySelector('.nav-id');
  return nav ? nav.getBoundingClientRect().height : 0;
}

/**
 * Below a word whose top `y` (screen pixels under the window's top) leaves
 * more than half the window under the title bar, above it otherwise.
 */
export function sideOfWord(viewportHeight: number, y: number, navHeight: number): ToolTipType {
  return viewportHeight / 2 - y - navHeight > 0 ? 'bottom' : 'top';
}

/** What a tooltip's place is worked out from, in CSS pixels. */
export interface ToolTipMeasures {
  /** Window height and body width. */
  viewportHeight: number;
  bodyWidth: number;
  /** The word's left edge (as the page measures it), width and height. */
  left: number;
  width: number;
  height: number;
  /** The word's top and height on screen. */
  top: number;
  rectHeight: number;
  /** The box's content height and width (0 while unknown). */
  boxHeight: number;
  boxWidth: number;
  /** The gap between word and box, and the box's distance from the left edge. */
  gap: number;
  margin: number;
}

export interface ToolTipPlacement {
  top: number;
  arrowLeft: number;
  origin: string;
  maxHeight: number;
}

/**
 * Where a tooltip stands: below the word or above it, no taller than what
 * half the window leaves, its arrow over the word (20 px in from the box's
 * edge for a word running into the right margin under the box), growing
 * out of the word's side of the box.
 */
export function toolTipPlacement(type: ToolTipType, m: ToolTipMeasures): ToolTipPlacement {
  const maxHeight = m.viewportHeight / 2 - m.gap - m.height - 30;
  const nearRight = m.left + m.width - (m.bodyWidth - m.margin) > 0;
  const top = type === 'bottom' ? m.top + m.gap + m.rectHeight : m.top - m.gap - Math.min(m.boxHeight, maxHeight);
  const arrowLeft = type === 'bottom' && nearRight ? 20 : m.left;
  const x = m.boxWidth ? `${((m.left - m.margin) / m.boxWidth) * 100}%` : 'left';
  return { top, arrowLeft, origin: `${x} ${type === 'bottom' ? 'top' : 'bottom'}`, maxHeight };
}
