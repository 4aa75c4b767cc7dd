/**
 * The word-card stack's rules: the cards built from the content's word
 * groups, where each card lies (order, tilt, lift, opacity) for the top
 * card and the drag, how each face is turned, what a drag does when it is
 * let go, the progress and the text a word is scored against. Pure, no view.
 */
import type { CSSProperties } from 'react';

/** One entry of a word's explanations and examples (HTML). */
export interface WordEntry {
  explanation?: string;
  example?: string;
}

/** A replacement made in the word before it is scored: the first `s` becomes `r`. */
export interface ReplaceRule {
  s?: string;
  r?: string;
}

export interface WordCard {
  word?: string;
  soundmark?: string;
  audio?: string;
  image?: string;
  explanations_and_examples?: WordEntry[];
  explanations: string[];
  examples: string[];
  rWord?: ReplaceRule[];
  /** The last score of a recording of this card. */
  score?: unknown;
  /** The end card after the last word. */
  isLastCover?: boolean;
}

/** The drag below which a card does not move, and the drag from which it changes, in px. */
export const DEAD_ZONE = 20;
export const CHANGE_DISTANCE = 100;
/** How long a card flies out (or back in) before the next one is on top, ms. */
export const CHANGE_MS = 300;
/** Where a card flown out to the left, and one pulled back from the right, are sent. */
export const THROWN_LEFT = -4000;
export const PULLED_BACK = 400;
/** How long a turn-over runs before the turn button works again, ms. */
export const TURN_MS = 1300;

const strings = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : []);

/** Every group's words in order, each with its explanations and examples taken apart, then the end card. */
export function initWords(content: { data?: unknown } | null | undefined): WordCard[] {
  const groups = records<{ children?: unknown }>(content?.data);
  const words = groups.flatMap((group) =>
    records<Record<string, unknown>>(group.children).map((child): WordCard => {
      const entries = records<WordEntry>(child.explanations_and_examples);
      return {
        word: strings(child.word),
        soundmark: strings(child.soundmark),
        audio: strings(child.audio),
        image: strings(child.image),
        explanations_and_examples: entries,
        explanations: entries.map((e) => e.explanation).filter((e): e is string => !!strings(e)),
        examples: entries.map((e) => e.example).filter((e): e is string => !!strings(e)),
        rWord: records<ReplaceRule>(child.rWord),
      };
    }),
  );
  return content?.data === undefined || content.data === null ? [] : [...words, { explanations: [], examples: [], isLastCover: true }];
}

/** The stack's state that placing a card reads. */
export interface StackPose {
  currentIndex: number;
  posW: number;
  firstOpacity: number;
  /** The touch has ended: changes of place are animated. */
  animating: boolean;
}

const EASE = `all ${CHANGE_MS}ms ease`;
const PIVOT = '10% 90%';

/** Where card `i` lies. */
export function calcStyle(i: number, { currentIndex: c, posW, firstOpacity, animating }: StackPose): CSSProperties {
  const moving = animating ? EASE : 'none';
  if (i === c && posW <= 0) return { zIndex: 9999, opacity: firstOpacity, transform: `rotate(${(posW / 400) * 15}deg)`, transformOrigin: PIVOT, background: 'transparent', transition: moving };
  if (i === c - 1 && posW > 0)
    return { zIndex: 99999, opacity: 1, transform: `rotate(${(posW / 400) * 45 - 45}deg)`, transformOrigin: PIVOT, background: 'transparent', transition: animating ? EASE : 'opacity 300ms ease' };
  if (i > c) {
    const lift = 20 * Math.min(2, i - c);
    return { zIndex: 9999 - i, opacity: 1, transform: `translateY(-${lift}px)`, transformOrigin: PIVOT, visibility: i > c + 3 ? 'hidden' : 'visible', transition: moving };
  }
  if (i === c) return { zIndex: 9999, opacity: 1, transform: 'rotate(0deg)', transformOrigin: PIVOT, background: 'transparent', transition: moving };
  return { zIndex: 0, opacity: 0, visibility: 'hidden', boxShadow: 'none', transform: 'rotate(-45deg)', transformOrigin: PIVOT, transition: EASE };
}

/** How a face of card `index` is turned: only the top card turns, the front away while the back is shown. */
export function calcFace(face: 'front' | 'back', index: number, currentIndex: number, firstRotate: boolean, showAnamit: boolean): CSSProperties {
  if (index !== currentIndex) return { backfaceVisibility: 'hidden' };
  const turned = face === 'front' ? firstRotate : !firstRotate;
  return { transform: `rotateY(${turned ? 180 : 0}deg)`, backfaceVisibility: 'hidden', transition: showAnamit ? 'transform 2s ease' : 'none' };
}

export const calcFront = (index: number, currentIndex: number, firstRotate: boolean, showAnamit: boolean) => calcFace('front', index, currentIndex, firstRotate, showAnamit);
export const calcBack = (index: number, currentIndex: number, firstRotate: boolean, showAnamit: boolean) => calcFace('back', index, currentIndex, firstRotate, showAnamit);

/** The card's shift for a finger `dx` px from where it started: none inside the dead zone. */
export const dragShift = (dx: number): number => (Math.abs(dx) > DEAD_ZONE ? dx : 0);

/** What a drag let go at `d` px does on card `index` of `count`: the next card, the previous one, or back in place. */
export function releaseOutcome(d: number, index: number, count: number): 'next' | 'previous' | 'back' {
  if (d <= -CHANGE_DISTANCE) return index >= count - 1 ? 'back' : 'next';
  if (d >= CHANGE_DISTANCE) return index <= 0 ? 'back' : 'previous';
  return 'back';
}

/** The card on top is the last word or the end card: the group's words have been studied. */
export const reachedEnd = (index: number, count: number): boolean => index >= count - 2;

/** The ratio and the progress fill: the card's number (never past the words) over the words, and its whole per cent. */
export function progressOf(currentIndex: number, cardCount: number): { shown: number; total: number; percent: number } {
  const total = Math.max(cardCount - 1, 0);
  if (total === 0) return { shown: 0, total: 0, percent: 0 };
  const shown = Math.min(currentIndex + 1, total);
  return { shown, total, percent: Math.floor((100 * shown) / total) };
}

/** The word as it is scored: each rule in turn replaces the first occurrence of its text. */
export function makeRealRecordText(text: string | undefined, rules: ReadonlyArray<ReplaceRule> | undefined): string {
  let word = text ?? '';
  for (const rule of rules ?? []) if (rule.s) word = word.replace(rule.s, () => rule.r ?? '');
  return word;
}
