/**
 * The marked words of a reading text: which word a tap hit, whether the
 * marked words make up the whole sentence, what the word's tooltip says
 * and on which side of the word it opens.
 */
import { sameId, type PointId, type ReadingEntry, type ReadingWord } from './readingTypes';

export const TOOLTIP_ROOT_ID = 'toolTipRoot';

/** The tooltip's root at the end of the body, made on first need. */
export function ensureToolTipRoot(): HTMLElement {
  let root = document.getElementById(TOOLTIP_ROOT_ID);
  if (!root) {
    root = document.createElement('span');
    root.id = TOOLTIP_ROOT_ID;
    document.body.appendChild(root);
  }
  return root;
}

/** The marked word at or above the tap target, searching no higher than the body. */
export function findTip(target: EventTarget | null): HTMLElement | null {
  let node = target instanceof Node ? target : null;
  if (node && !(node instanceof Element)) node = node.parentElement;
  for (let el = node as Element | null; el && el !== document.body; el = el.parentElement) {
    if (el.classList.contains('wordsShow')) {
      ensureToolTipRoot();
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
  const nav = document.querySelector('.nav-id');
  const N = nav ? nav.getBoundingClientRect().height : 0;
  const S = pageScroll();
  if (S === undefined) return 'top';
  const T = word.getBoundingClientRect().top + S;
  return H / 2 - (T - S) - N > 0 ? 'bottom' : 'top';
}
