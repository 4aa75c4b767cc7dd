/**
 * Sentences with blanks ("scoop" sentences): the blanks filled with the
 * reference answers, the entries the page keeps, the text a reading is
 * recognised against and the line of reference answers in review. Pure
 * rules, no view.
 */
import { joinWithBar } from '../kit/rendererUtils';
import { savedReading, type SentenceContent, type SentenceEntry } from './sentenceEntries';

export const SCOOP_HELP_KEY = 'hasShowHelp__ScoopForSentencesToRead';

/** A blank: three or more underscores around its letters or digits (___1___). */
const BLANK = /_{3,}[A-Za-z0-9]+_{3,}/g;
/** What a blank without its answer shows, after its number. */
const EMPTY_BLANK = '_________';
/** The recorder's text types: a sentence read as given, and one recognised among accepted readings. */
export const SENTENCE_TEXT = 1;
export const RECOGNITION_TEXT = 3;

/** An answer is text: written into the sentence's HTML, its markup characters stay characters. */
const asText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number').map(String) : []);

/**
 * The sentence with its blanks written in: the k-th blank becomes the k-th
 * answer in an underlined box, numbered "k）" when there is more than one
 * blank. Without answers several blanks become numbered empty lines and a
 * single blank stays as it is; a blank past the answers shows the empty line.
 */
export function fillBlanks(answers: ReadonlyArray<string> | null | undefined, html: string): string {
  const count = html.match(BLANK)?.length ?? 0;
  const numbered = count > 1;
  if (answers && answers.length > 0) {
    let k = 0;
    return html.replace(BLANK, () => {
      k += 1;
      const answer = answers[k - 1];
      const number = numbered ? `${k}）` : '';
      return answer === undefined ? `${number}${EMPTY_BLANK}` : `${number}<span class='replaced'>${asText(answer)}</span>`;
    });
  }
  if (!numbered) return html;
  let k = 0;
  return html.replace(BLANK, () => `${(k += 1)}）${EMPTY_BLANK}`);
}

/** The standard answers as the page is given them: false when they are null, a list otherwise (an absent one as empty). */
export function genStandardAnswers(blankAnswers: unknown): unknown[] | false {
  if (blankAnswers === null) return false;
  return Array.isArray(blankAnswers) ? blankAnswers : [];
}

/** What a reading is scored against: every accepted reading, for recognition, when the page has standard answers; else the sentence itself. */
export function scoopRecordingText(sentence: Pick<SentenceEntry, 'html' | 'texts'>, blankAnswers: unknown): { text: string; type: number } {
  return genStandardAnswers(blankAnswers) === false ? { text: sentence.html, type: SENTENCE_TEXT } : { text: joinWithBar(sentence.texts ?? []), type: RECOGNITION_TEXT };
}

/** One entry per content sentence, with what the saved answer at its index holds (nothing coloured). */
export function buildScoopSentences(audios: ReadonlyArray<SentenceContent | null | undefined>, answerList: Readonly<Record<number, unknown>> | null | undefined): SentenceEntry[] {
  return audios.map((item, n) => {
    const html = item?.html ?? '';
    const relAnswers = texts(item?.relAnswers);
    const { record, isDone, score, recordDuration } = savedReading(answerList?.[n]);
    return { html, audio: item?.audio ?? {}, texts: texts(item?.texts), relAnswers, answerHtml: fillBlanks(relAnswers, html), record, isDone, score, recordDuration };
  });
}

/** The review line of a sentence's reference answers: each numbered "k）" when there are several. */
export function referenceLine(relAnswers: ReadonlyArray<string> | undefined): string {
  const answers = relAnswers ?? [];
  const numbered = answers.length > 1;
  return `参考答案：${answers.map((answer, i) => (numbered ? `${i + 1}）${answer}` : answer)).join(' ')}`;
}
