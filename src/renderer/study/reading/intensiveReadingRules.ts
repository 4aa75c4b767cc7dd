/**
 * The pure rules of the intensive reading page: its theme colour, its
 * sizes, the text of each sentence, the class of each block of sentences
 * and where a sentence's tooltip opens.
 */
import { needsSpace, stripParagraph } from '../../../commons/reading/readingLayout';
import { sideOfWord, type ToolTipType } from '../../../commons/reading/wordTips';
import type { ReadingEntry } from '../../../commons/reading/readingTypes';
import { strtHtmltoText_chinese } from '../../kit/v3TextUtils';

export const DEFAULT_THEME_COLOR = '#299EFD';
/** Language-point buttons of titles keep this colour whatever the theme. */
export const TITLE_LANGUAGE_COLOR = '#299efd';
/** The next-button holder's room under the text, in design pixels (2 rem). */
export const NEXT_BUTTON_DESIGN_PX = 150;

/**
 * The course's theme colour: the `color` of `themeConfig` (JSON text, or a
 * record as the stand-in sends it) when it is text that is not blank, else
 * the default. A theme that cannot be read is logged and gives the default.
 */
export function themeColorOf(themeConfig: unknown): string {
  try {
    const theme: unknown = typeof themeConfig === 'string' ? JSON.parse(themeConfig) : (themeConfig ?? {});
    const color = theme !== null && typeof theme === 'object' ? (theme as { color?: unknown }).color : undefined;
    return typeof color === 'string' && color.trim() !== '' ? color : DEFAULT_THEME_COLOR;
  } catch (error) {
    console.error('计算主题色出错 ...', error instanceof Error ? error.message : String(error));
    return DEFAULT_THEME_COLOR;
  }
}

/** The page's height and its reading area's, whole pixels, from the body's height, the page's top and the bar's height. */
export function pageSizes(bodyHeight: number, pageTop: number, barHeight: number): { pageHeight: number; contentHeight: number } {
  return { pageHeight: Math.trunc(bodyHeight - pageTop), contentHeight: Math.trunc(bodyHeight - pageTop - barHeight) };
}

/** The room kept under the text (design pixels): none when the content type is the number 0. */
export function bottomRoom(nextButtonHeight: number, contentType: unknown): number {
  return contentType === 0 ? 0 : nextButtonHeight;
}

/** An entry's English html as shown: a sentence without its paragraph tag and with its blank when it gets one. */
export function englishText(sentences: readonly ReadingEntry[], index: number): string {
  const entry = sentences[index];
  if (entry.cType === 'title') return entry.title?.contentE ?? '';
  const html = entry.sentence?.sentenceE ?? '';
  return needsSpace(sentences, index) ? `${stripParagraph(html)} ` : stripParagraph(html);
}

/** Whether a title or sentence has Chinese text (only then is the translation toggle shown). */
export function hasChineseText(sentences: readonly ReadingEntry[] | null | undefined): boolean {
  return (sentences ?? []).some((e) => {
    const html = e.cType === 'title' ? e.title?.contentC : e.cType === 'sentence' ? e.sentence?.sentenceC : undefined;
    return !!html && strtHtmltoText_chinese(html).trim() !== '';
  });
}

export type BlockLanguage = 'En' | 'Ch';

/**
 * The class of a block of sentences: none for a hidden translation and
 * after a picture; no top space for a translation that starts with a
 * title; 0.533 rem above otherwise.
 */
export function blockClassOf(
  lang: BlockLanguage,
  { showChinese, afterPicture, startsWithTitle }: { showChinese: boolean; afterPicture: boolean; startsWithTitle: boolean },
): 'sentenceBox' | 'cnTitle' | undefined {
  if (lang === 'Ch' && !showChinese) return undefined;
  if (lang === 'Ch' && startsWithTitle) return 'cnTitle';
  if (afterPicture) return undefined;
  return 'sentenceBox';
}

/** The nearest element at or above `el` whose content is taller than its box. */
export function scrollerOf(el: Element | null): HTMLElement | undefined {
  for (let node = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/** The tooltip's side: the word's offset in its positioned parent less the scroll of the area holding it. */
export function wordSide(word: HTMLElement, navHeight: number): ToolTipType {
  const scrolled = scrollerOf(word)?.scrollTop ?? 0;
  return sideOfWord(window.innerHeight, word.offsetTop - scrolled, navHeight);
}

/** Design pixels of the 750-pixel design in CSS pixels. */
export function designPx(n: number, rem: number): number {
  return (n * rem) / 75;
}
