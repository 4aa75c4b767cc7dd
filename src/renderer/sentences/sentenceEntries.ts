/**
 * The sentences of a reading page as the page keeps them, the answer a
 * scored reading becomes, and the grades: pure rules, no view.
 */
import { colorScoreText } from '../kit/courseSummaryHelpers';
import { countTokens } from '../kit/rendererUtils';
import { isRecord } from '../../commons/utils/records';

/** One sentence of the content: its HTML (also the scored text), a note, its source clip; a sentence with blanks also its complete readings and the answers of its blanks. */
export interface SentenceContent {
  html?: string;
  htmlExplanation?: string;
  audio?: { url?: string; duration?: number };
  texts?: unknown;
  relAnswers?: unknown;
}

/** What the recorder hands back for a scored reading. */
export interface SentenceScoring {
  score?: unknown;
  correctness?: unknown;
  smooth?: unknown;
  completed?: unknown;
  details?: unknown;
  audioUrl?: unknown;
}

export interface SentenceEntry {
  html: string;
  htmlExplanation?: string;
  audio: { url?: string; duration?: number };
  /** Address of the student's recording. */
  record?: string;
  isDone: boolean;
  score?: number;
  /** How long the my-voice indicator runs, ms. */
  recordDuration?: number;
  /** The sentence coloured by its scores (sentences without blanks only). */
  dyeingHtml?: string;
  /** Sentences with blanks: the accepted complete readings, the blanks' reference answers, and the sentence with them written in. */
  texts?: string[];
  relAnswers?: string[];
  answerHtml?: string;
}

export interface SpecificScores {
  total: number;
  accuracy: number;
  fluency: number;
  integrity: number;
}

export interface SentenceAnswer {
  isDone: true;
  specific_scores: SpecificScores;
  student_answer: {
    payloads: Array<{
      type: 'Audio';
      url: unknown;
      specific_scores: SpecificScores;
      recordDetail: SentenceScoring & { recordDuration: number; dyeingHtml?: string };
    }>;
  };
}

export const HELP_KEY = 'hasShowHelp__SentencesToRead';
export const NETWORK_SCORING_CODE = 10010;
export const NETWORK_SCORING_TEXT = '无法测评啦，请检查你的网络~';
/** Extra seconds the recorder may run past the source clip's length. */
export const RECORD_EXTRA_SECONDS = 15;
/** The time before the first sound of a reading, left out of its playing indicator. */
export const RECORD_LEAD_MS = 2000;
/** More tokens than this: the sentence is coloured by clause, else by word. */
export const CLAUSE_COLOURING_ABOVE = 15;

const numberOr = (value: unknown): number | undefined => (typeof value === 'number' && !Number.isNaN(value) ? value : undefined);

/** The recording details kept in a saved answer: those of its first payload. */
function savedDetail(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer) || !isRecord(answer.student_answer)) return {};
  const payloads = answer.student_answer.payloads;
  const first: unknown = Array.isArray(payloads) ? payloads[0] : undefined;
  return isRecord(first) && isRecord(first.recordDetail) ? first.recordDetail : {};
}

/** What the saved answer at a sentence's index holds of its last reading. */
export function savedReading(answer: unknown): Pick<SentenceEntry, 'record' | 'isDone' | 'score' | 'recordDuration'> & { dyeingHtml?: string } {
  const detail = savedDetail(answer);
  return {
    record: typeof detail.audioUrl === 'string' && detail.audioUrl !== '' ? detail.audioUrl : undefined,
    isDone: isRecord(answer) && answer.isDone === true,
    score: numberOr(detail.score),
    recordDuration: numberOr(detail.recordDuration),
    dyeingHtml: typeof detail.dyeingHtml === 'string' && detail.dyeingHtml !== '' ? detail.dyeingHtml : undefined,
  };
}

/** One entry per content sentence, with what the saved answer at its index holds. */
export function buildSentences(audios: ReadonlyArray<SentenceContent | null | undefined>, answerList: Readonly<Record<number, unknown>> | null | undefined): SentenceEntry[] {
  return audios.map((item, n) => {
    const html = item?.html ?? '';
    const { dyeingHtml, ...saved } = savedReading(answerList?.[n]);
    return { html, htmlExplanation: item?.htmlExplanation, audio: item?.audio ?? {}, ...saved, dyeingHtml: dyeingHtml ?? html };
  });
}

/** The sentence as it is while a new reading of it records: nothing of the last one left. */
export const clearedForRecording = (sentence: SentenceEntry): SentenceEntry => ({
  ...sentence,
  record: undefined,
  score: undefined,
  recordDuration: undefined,
  dyeingHtml: sentence.html,
  isDone: false,
});

export const recordingId = (index: number): string => `my-record-${index + 1}`;

/** The sentence coloured by its scores: by clause when it is long, by word otherwise. */
export function dyeSentence(html: string, details: unknown): string {
  const mode = countTokens(html) > CLAUSE_COLOURING_ABOVE ? 0 : 1;
  const scores = Array.isArray(details) ? (details as Array<{ score?: number; char?: string } | null>) : [];
  return colorScoreText(mode, html, scores) ?? html;
}

/** A score of 0..100 as a fraction rounded to two decimals (87 gives 0.87); 0 for a value that is not a number. */
export const fractionOf = (value: unknown): number => {
  const n = numberOr(typeof value === 'string' && value.trim() !== '' ? Number(value) : value);
  return n === undefined ? 0 : Math.round(n) / 100;
};

/** The answer that a scored reading of a sentence becomes; the coloured sentence goes with it where there is one. */
export function sentenceAnswer(result: SentenceScoring, recordDuration: number, dyeingHtml?: string): SentenceAnswer {
  const scores: SpecificScores = {
    total: fractionOf(result.score),
    accuracy: fractionOf(result.correctness),
    fluency: fractionOf(result.smooth),
    integrity: fractionOf(result.completed),
  };
  return {
    isDone: true,
    specific_scores: scores,
    student_answer: {
      payloads: [{ type: 'Audio', url: result.audioUrl, specific_scores: { ...scores }, recordDetail: dyeingHtml === undefined ? { ...result, recordDuration } : { ...result, recordDuration, dyeingHtml } }],
    },
  };
}

/** The sentence after its reading was scored. */
export function scoredSentence(sentence: SentenceEntry, result: SentenceScoring, recordDuration: number, dyeingHtml?: string): SentenceEntry {
  const scored: SentenceEntry = {
    ...sentence,
    record: typeof result.audioUrl === 'string' ? result.audioUrl : undefined,
    score: numberOr(result.score),
    recordDuration,
    isDone: true,
  };
  if (dyeingHtml !== undefined) scored.dyeingHtml = dyeingHtml;
  return scored;
}

export const GRADES = ['Perfect', 'Excellent', 'Nice', 'Normal', 'Bad'] as const;
export type Grade = (typeof GRADES)[number];

/** The grade of a score; none for a value that is not a number. */
export function gradeOf(score: unknown): Grade | undefined {
  const n = numberOr(score);
  if (n === undefined) return undefined;
  if (n >= 90) return 'Perfect';
  if (n >= 80) return 'Excellent';
  if (n >= 70) return 'Nice';
  if (n >= 60) return 'Normal';
  return 'Bad';
}

/** How many sentences earned each grade, in the grades' order; one never scored counts as Bad. */
export function gradeTally(sentences: ReadonlyArray<Pick<SentenceEntry, 'score'>>): Array<[Grade, number]> {
  const counts = new Map<Grade, number>(GRADES.map((g) => [g, 0]));
  for (const sentence of sentences) {
    const grade = gradeOf(sentence.score) ?? 'Bad';
    counts.set(grade, (counts.get(grade) ?? 0) + 1);
  }
  return GRADES.map((g) => [g, counts.get(g) ?? 0]);
}

/** The progress fill: the share of sentences reached, in whole per cent. */
export const progressPercent = (index: number, count: number): number => (count > 0 ? Math.floor((100 * (index + 1)) / count) : 0);

/** The text of a recorder's error to show: the network one for 10010, else its own message. */
export function scoringErrorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (!isRecord(error)) return undefined;
  if (Number(error.code) === NETWORK_SCORING_CODE) return NETWORK_SCORING_TEXT;
  return typeof error.msg === 'string' && error.msg !== '' ? error.msg : undefined;
}
