/**
 * Turns the Tencent SOE engine's answer into the form the ChiVOX service
 * gives, so that speaking pages score and colour a text one way whatever
 * the engine: sentence details for paragraphs, word details for sentences
 * and words.
 */
import { setConfigGlobal } from '../../platform/binder';
import { buildLogRecord, nativeLog, LOG_ERROR } from './shellPlugin';
import { tencentWordAlign, type EngineAnswer, type EngineWord } from './tencentWordAlign';

/**
 * The engine's -1 counts as 0. A missing value becomes NaN, which survives rounding and lets
 * `TencentSOEService` refuse the result.
 */
const asZero = (value: unknown): number => (value === -1 ? 0 : Number(value));
const rounded = (value: unknown): number => Math.round(asZero(value));

/**
 * `beginindex` and `endindex` are offsets into the reference text, the end exclusive. The index
 * signature is what lets the zero fields be filled in by a loop.
 */
export interface ZeroWordDetail {
  char: string;
  word: string;
  beginindex: number;
  endindex: number;
  indict: 1;
  [zeroField: string]: unknown;
}

/**
 * `pronAccuracy`, `beginTime` and `endTime` must stay in this list: `sentenceDetails` reads them
 * when these details stand in for engine words.
 */
const ZERO_FIELDS = [
  'score', 'start', 'end', 'conn_ref', 'conn_type', 'dur', 'fluency', 'pause_ref', 'pause_score', 'senseref',
  'sensescore', 'stressref', 'stressscore', 'toneref', 'tonescore', 'pronAccuracy', 'beginTime', 'endTime',
];

/** A zero-score detail for every word of the text (no engine words to score by). */
export function zeroScoreWordDetails(text: string | null | undefined): ZeroWordDetail[] {
  if (!text) {
    console.log('没有评分文本，无法生成具体单词数组');
    return [];
  }
  // `\w` covers ASCII letters, digits and the underscore, so "Hi, Tom" gives "Hi" at 0 to 2 and
  // "Tom" at 4 to 7.
  return Array.from(text.matchAll(/\b\w+\b/g), (m) => {
    const detail: ZeroWordDetail = { char: m[0], word: m[0], beginindex: m.index, endindex: m.index + m[0].length, indict: 1 };
    for (const field of ZERO_FIELDS) detail[field] = 0;
    return detail;
  });
}

// eslint-disable-next-line no-misleading-character-class -- combining marks are letters one by one
const LATIN_LETTERS = /[A-Za-z\u0080-\u009F\u00A1-\u00FF\u0100-\u017F\u0300-\u0362]/g;
/**
 * Compares by letters alone: case, blanks, digits and punctuation drop out, so "It's" and the
 * joined words "It" and "s" both give "ITS".
 */
const latinKey = (text: string): string => (text.match(LATIN_LETTERS) ?? []).join('').toUpperCase();

const SENTENCE_ENDS = new Set([',', '?', '.', '!', ';', '\n', '\u2018']);

function sentencesOf(text: string): string[] {
  // An ellipsis becomes one character that neither ends a sentence nor counts as a letter in
  // `latinKey`; left as it is, its three points would each end a sentence.
  const chars = Array.from(text.replace(/\.\.\./g, '0'));
  const sentences: string[] = [];
  let current = '';
  chars.forEach((c, i) => {
    current += c;
    // The mark stays with the sentence it ends, and the last character closes a text that has no
    // final mark: "Hi, Tom" gives "Hi," and " Tom".
    if (SENTENCE_ENDS.has(c) || i === chars.length - 1) {
      sentences.push(current);
      current = '';
    }
  });
  return sentences;
}

interface ScoredWord {
  word?: unknown;
  pronAccuracy?: unknown;
  beginTime?: unknown;
  endTime?: unknown;
}

/** Sentence details of a paragraph: each sentence takes the words whose letters make it up. */
export function sentenceDetails(words: ScoredWord[], text: string) {
  const details: Array<Record<string, unknown>> = [];
  // `p` is the first word not yet taken and `q` the offset where the next sentence starts. Both
  // move only on a match. For "Hi, Tom." with Hi at 80 and Tom at 90, the first detail spans 0 to
  // 3 with score 80, the second 3 to 8 with score 90.
  let p = 0;
  let q = 0;
  for (const sentence of sentencesOf(text)) {
    const key = latinKey(sentence);
    let joined = '';
    for (let i = p; i < words.length; i += 1) {
      joined += String(words[i].word ?? '');
      if (key === latinKey(joined)) {
        const taken = words.slice(p, i + 1);
        const endIndex = q + Array.from(sentence).length;
        details.push({
          beginIndex: q,
          endIndex,
          text: sentence.trim(),
          score: Math.round(taken.reduce((sum, w) => sum + asZero(w.pronAccuracy), 0) / taken.length),
          start: taken[0].beginTime,
          end: taken[taken.length - 1].endTime,
        });
        p = i + 1;
        q = endIndex;
        break;
      }
      // A no-break space ends no sentence, so this can only be the tail of the text. If its first
      // word does not complete it, an empty detail takes its place and no word is used up.
      if (sentence.endsWith('\u00A0')) {
        details.push({ beginIndex: 0, endIndex: 0, text: '' });
        break;
      }
    }
  }
  return details;
}

/**
 * Offsets run over the words joined without blanks, not over the reference text: "Hi" and "Tom"
 * get 0 to 2 and 2 to 5.
 */
function wordDetails(words: EngineWord[]) {
  let offset = 0;
  return words.map((w) => {
    const startIndex = offset;
    offset += w.word.length;
    return { fluency: w.pronFluency, char: w.word, score: rounded(w.pronAccuracy), startIndex, endIndex: offset, start: w.beginTime, end: w.endTime };
  });
}

export interface ChivoxFormRecord {
  smooth: number;
  completed: number;
  correctness: number;
  score: number;
  originalAudioURL: unknown;
  details: unknown;
  type: unknown;
  requestId: unknown;
  sessionId: unknown;
}

/**
 * The engine's answer in the ChiVOX form, or nothing (no answer, or the
 * conversion failed, which is logged). An answer with `Error` comes back
 * as it is; it has no numeric score.
 */
export function makeChivoxDataFormat(answer: EngineAnswer | null | undefined, type: unknown, text: string, courseId: string): ChivoxFormRecord | EngineAnswer | undefined {
  if (!answer) {
    console.log('没有数据，无法转换');
    return undefined;
  }
  if (answer.Error) {
    console.log('报错 ==>', answer);
    return answer;
  }
  try {
    const aligned = tencentWordAlign(text, answer);
    const words = aligned.words;
    const requestId = answer.requestId ?? '';
    const sessionId = answer.sessionId ?? '';
    let details: unknown;
    // Type 0 gets sentence details, types 1, 2 and 6 word details. With another type `details`
    // stays undefined while the overall scores are still filled in.
    if (type === 0) {
      details = sentenceDetails(words.length > 0 ? words : zeroScoreWordDetails(text), text);
    } else if (type === 1 || type === 2 || type === 6) {
      details = words.length > 0 ? wordDetails(words) : zeroScoreWordDetails(text);
    }
    // Fluency and completion are scaled by 100 (0.87 gives 87), while accuracy and the suggested
    // score are only rounded.
    const record: ChivoxFormRecord = {
      smooth: Math.round(100 * asZero(answer.pronFluency)),
      completed: Math.round(100 * asZero(answer.pronCompletion)),
      correctness: rounded(answer.pronAccuracy),
      score: rounded(answer.suggestedScore),
      originalAudioURL: answer.audioUrl,
      details,
      type,
      requestId,
      sessionId,
    };
    // Still inside the `try`: if publishing throws, the record is lost as well and the caller gets
    // undefined. The first value carries the engine's answer and the aligned one whole, the second
    // only the overall figures.
    setConfigGlobal('withCheckRecordBackData', { sourceData: answer, parseData: record, type, text, data_T: aligned, requestId });
    setConfigGlobal('withCheckRecordSimpleData', {
      text,
      smooth: record.smooth,
      completed: record.completed,
      correctness: record.correctness,
      score: record.score,
      originalAudioURL: answer.audioUrl,
      type,
      requestId,
    });
    return record;
  } catch (error) {
    // The error goes in as `String(error)` because `JSON.stringify` turns an Error object into
    // "{}", losing its message.
    nativeLog(
      LOG_ERROR,
      'record-mobile-error',
      buildLogRecord({
        parameters: [courseId],
        errPoint: 'makeChivoxDataFormat',
        context: courseId,
        location: window.location.href,
        msg: JSON.stringify({ error: String(error), tencentData: answer, text, type }),
      }),
    );
    return undefined;
  }
}
