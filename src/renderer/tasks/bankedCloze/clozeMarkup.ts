/**
 * The banked cloze's slots: the markers of the course HTML (passage form:
 * four underscores, one digit, four underscores; question form: a line's
 * stretch from its first to its last run of three underscores) become the
 * slot markup, the student's text going in as text and attribute value
 * (see markerNodes.ts). The class names are global: the sheet's slot rules
 * and the drop targets' measuring read them.
 */
import { replaceMarkers } from '../markerNodes';
import { answerEntryOf, storedTextOf } from '../textAnswers';

/** Exactly one digit: a marker of two digits is no slot. */
const PASSAGE_SLOT = /____\d____/g;
/** From the first to the last run of three underscores of one line: six at least. */
const QUESTION_SLOT = /___[^\n]*___/g;

/** A text longer than this many characters makes the slot inline text. */
export const BOXED_TEXT_LIMIT = 10;

export const SLOT_CLASS = '__place__';
export const SLOT_WRAP_CLASS = '__placeWrap__';
/** The attribute that names a slot ("place-" and its number) on the slot and its wrapper. */
export const SLOT_ATTRIBUTE = 'idx';
export const slotName = (n: number): string => `place-${n}`;
/** The number after "place-"; none for another name. */
export function slotNumberOf(name: string | null | undefined): number | undefined {
  const match = /^place-(\d+)$/.exec(name ?? '');
  return match ? Number(match[1]) : undefined;
}

const isLong = (text: string): boolean => [...text].length > BOXED_TEXT_LIMIT;

export interface ClozeQuestion {
  content?: { html?: string | null } | null;
  answers?: ReadonlyArray<unknown> | null;
  analysis?: { html?: string | null } | null;
}

export interface SlotView {
  isReview: boolean;
  answerList: Readonly<Record<number, unknown>> | null | undefined;
  questions: ReadonlyArray<ClozeQuestion | null | undefined>;
}

/** The first right word of question n, the empty text without one. */
export function firstRightWord(question: ClozeQuestion | null | undefined): string {
  const first = question?.answers?.[0];
  return typeof first === 'string' ? first : '';
}

function slotNodes(doc: Document, n: number, view: SlotView): Node[] {
  const entry = answerEntryOf(view.answerList, n);
  const text = storedTextOf(entry);
  const inline = isLong(text) ? ' answer_inline' : '';
  if (!view.isReview) {
    const wrap = doc.createElement('span');
    wrap.className = SLOT_WRAP_CLASS + inline;
    wrap.setAttribute(SLOT_ATTRIBUTE, slotName(n));
    const slot = doc.createElement('span');
    slot.className = SLOT_CLASS;
    slot.setAttribute(SLOT_ATTRIBUTE, slotName(n));
    slot.setAttribute('data-value', text);
    slot.textContent = text;
    wrap.appendChild(slot);
    return [wrap];
  }
  const mark = doc.createElement('span');
  mark.textContent = text;
  if (entry?.isRight === true) {
    mark.className = 'answer_right' + inline;
    return [mark];
  }
  mark.className = 'answer_wrong' + inline;
  const right = doc.createElement('span');
  right.className = 'analysis';
  right.textContent = `(${firstRightWord(view.questions[n])})`;
  return [mark, right];
}

/** The passage with its one-digit markers as slots 0, 1, 2, … */
export function passageSlots(html: string | null | undefined, view: SlotView): string {
  return replaceMarkers(html, PASSAGE_SLOT, (doc, n) => slotNodes(doc, n, view)).html;
}

/** Question t's sentence with every line's stretch of underscores as slot t. */
export function questionSlots(html: string | null | undefined, t: number, view: SlotView): string {
  return replaceMarkers(html, QUESTION_SLOT, (doc) => slotNodes(doc, t, view)).html;
}
