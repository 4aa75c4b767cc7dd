/**
 * The fill-blank question's markup: each blank marker of the course HTML
 * becomes an element of our own whose text and attribute values are the
 * student's text as it stands (see markerNodes.ts), so nothing a student
 * types can become an element, a marker or a blank.
 */
import { replaceMarkers } from '../markerNodes';
import { answerEntryOf, storedTextOf } from '../textAnswers';

/** Four underscores, any number of digits (none too), four underscores; the digits are not used. */
const BLANK_MARKER = /____\d*____/g;

/** A text longer than this many characters makes the blank a line as wide as its text. */
export const BLOCK_TEXT_LIMIT = 10;

/** The class names the blanks and blocks take (the sheet's run-time names). */
export interface BlankClasses {
  answerContent: string;
  answerLine: string;
  answerBlock: string;
  rightAnswer: string;
  wrongAnswer: string;
  answerReference: string;
}

interface HtmlRecord {
  html?: string | null;
}

export interface BlankQuestion {
  content?: HtmlRecord | null;
  answers?: ReadonlyArray<unknown> | null;
  analysis?: HtmlRecord | null;
}

export interface BlankPart {
  scoop?: HtmlRecord | null;
}

/** `answerLine` for a text of more than 10 characters, else `answerBlock` (the empty text too). */
export const widthClassOf = (text: string): 'answerLine' | 'answerBlock' => ([...text].length > BLOCK_TEXT_LIMIT ? 'answerLine' : 'answerBlock');

/** The question's reference answers as texts, each trimmed. */
export function referenceAnswersOf(question: BlankQuestion | null | undefined): string[] {
  return (question?.answers ?? []).filter((answer): answer is string => typeof answer === 'string').map((answer) => answer.trim());
}

export interface BlankView {
  isReview: boolean;
  classes: BlankClasses;
  /** The stored answers by blank number. */
  answerList: Readonly<Record<number, unknown>> | null | undefined;
  /** The reference answers of blank n: those of question n. */
  referencesOf: (blank: number) => string[];
}

/** The nodes that stand for blank `blank` in the page. */
function blankNodes(doc: Document, blank: number, view: BlankView): Node[] {
  const entry = answerEntryOf(view.answerList, blank);
  const text = storedTextOf(entry);
  const { classes } = view;
  const element = doc.createElement('span');
  element.textContent = text;
  const width = classes[widthClassOf(text)];
  if (!view.isReview) {
    element.setAttribute('data-type', 'canClick');
    element.setAttribute('data-index', String(blank));
    element.setAttribute('data-value', text);
    element.className = `${classes.answerContent} ${width}`;
    return [element];
  }
  const right = entry?.isRight === true;
  element.className = `${classes.answerContent} ${width} ${right ? classes.rightAnswer : classes.wrongAnswer}`;
  const references = right ? [] : view.referencesOf(blank);
  if (references.length === 0) return [element];
  const reference = doc.createElement('span');
  reference.className = classes.answerReference;
  reference.textContent = references.join('/');
  return [element, doc.createTextNode('('), reference, doc.createTextNode(')')];
}

/**
 * The course HTML with its markers replaced by the blanks numbered from
 * `first` on, and how many there were.
 */
export function fillBlanks(html: string | null | undefined, first: number, view: BlankView): { html: string; count: number } {
  return replaceMarkers(html, BLANK_MARKER, (doc, n) => blankNodes(doc, first + n, view));
}

/** One block of the question area: its HTML with the blanks, and the analyses shown in review under "解析：". */
export interface QuestionBlock {
  html: string;
  analyses: string[];
}

const analysisOf = (question: BlankQuestion | null | undefined): string | undefined => {
  const html = question?.analysis?.html;
  return typeof html === 'string' && html !== '' ? html : undefined;
};

/** The passage: the `scoop.html` of the last content part that has one. */
export function passageOf(parts: ReadonlyArray<BlankPart | null | undefined> | null | undefined): string | undefined {
  let passage: string | undefined;
  for (const part of parts ?? []) {
    const html = part?.scoop?.html;
    if (typeof html === 'string') passage = html;
  }
  return passage;
}

/**
 * The question blocks with the blanks filled in. Passage form: one block
 * of the passage, its blank n standing for question n, and in review one
 * block of every question's analysis. Question form: one block per
 * question, the numbers running on through the questions, each with its
 * own analysis in review.
 */
export function questionBlocks(options: {
  questions: ReadonlyArray<BlankQuestion | null | undefined>;
  answerList: Readonly<Record<number, unknown>> | null | undefined;
  isReview: boolean;
  scoop: string | undefined;
  classes: BlankClasses;
}): QuestionBlock[] {
  const { questions, answerList, isReview, scoop, classes } = options;
  const view: BlankView = { isReview, classes, answerList, referencesOf: (blank) => referenceAnswersOf(questions[blank]) };
  if (scoop !== undefined) {
    const blocks: QuestionBlock[] = [{ html: fillBlanks(scoop, 0, view).html, analyses: [] }];
    const analyses = questions.map(analysisOf).filter((html): html is string => html !== undefined);
    if (isReview && analyses.length > 0) blocks.push({ html: '', analyses });
    return blocks;
  }
  let next = 0;
  return questions.map((question) => {
    const filled = fillBlanks(question?.content?.html, next, view);
    next += filled.count;
    const analysis = isReview ? analysisOf(question) : undefined;
    return { html: filled.html, analyses: analysis === undefined ? [] : [analysis] };
  });
}
