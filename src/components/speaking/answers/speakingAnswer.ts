/**
 * The speaking answer: what a speaking page writes into its group's answer
 * list for one item (`setUserAnswer`), what it hands to the judge
 * (`checkQuestionAnswer`) and what it keeps of the raw result in its own
 * user state (`saveData`). One builder per page kind and moment, all pure:
 * the pages call them and dispatch what they give, so the fields each page
 * writes live in one place.
 *
 * A write is merged over the stored entry field by field, so a field that
 * must become absent is written as `undefined`.
 */
import type { RecordResult } from '../controls/controlTypes';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';
import type { SummaryCommands } from '../../../platform/pageProps/summary';

type AnyRecord = Record<string, unknown>;

/** The scored text type "sentence recognition": its result carries no parts. */
export const RECOGNITION_TYPE = 3;

export interface SpecificScores {
  total: number;
  accuracy?: number;
  fluency?: number;
  integrity?: number;
}

/** The parts of a result the scores are taken from: a `RecordResult` or an engine's `ScoringResult`. */
export interface ScoredParts {
  score?: unknown;
  correctness?: unknown;
  smooth?: unknown;
  completed?: unknown;
  type?: unknown;
}

export interface SpeakingAnswer {
  isDone: boolean;
  specific_scores?: SpecificScores;
  recordUrlArr: string[];
  recordDetail: RecordResult | AnyRecord | '';
  /** The model the learner recorded against. */
  originalAudioURL?: string;
  recordUrl?: unknown;
  recordDuration?: number;
  score?: unknown;
  recordId?: unknown;
  student_answer?: unknown;
  /** A presentation's recording, its model and its analysis. */
  src?: unknown;
  demonstrationSrc?: unknown;
  analysis?: unknown;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;
const asNumber = (value: unknown): number | undefined => {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};
/** A 0-100 figure as a fraction with two decimals; a part that is no number is left out. */
const fraction = (value: unknown): number | undefined => {
  const n = asNumber(value);
  return n === undefined ? undefined : round2(n / 100);
};
const isRecognition = (type: unknown): boolean => Number(type) === RECOGNITION_TYPE && type !== '' && type !== null;
const urlText = (url: unknown): string => (typeof url === 'string' ? url : url === undefined || url === null ? '' : String(url));

/**
 * `total`, `accuracy`, `fluency` and `integrity` from the score and its
 * correctness, smooth and completed parts, each over 100 with two decimals;
 * only `total` for a sentence-recognition result. A missing score counts
 * as 0; a part the engine did not give is left out rather than stored as a
 * value that is no number.
 */
export function specificScoresOf(result: ScoredParts): SpecificScores {
  const scores: SpecificScores = { total: fraction(result.score) ?? 0 };
  if (isRecognition(result.type)) return scores;
  const parts: Array<[keyof SpecificScores, unknown]> = [
    ['accuracy', result.correctness],
    ['fluency', result.smooth],
    ['integrity', result.completed],
  ];
  for (const [name, value] of parts) {
    const part = fraction(value);
    if (part !== undefined) scores[name] = part;
  }
  return scores;
}

/** The rule of an item: the entry at its index of a list of rules (the first as fallback where the page allows it), else the rules themselves. */
export function ruleAt(rules: unknown, index: number, fallBackToFirst = false): unknown {
  if (!Array.isArray(rules)) return rules;
  const own = rules[index];
  return own === undefined && fallBackToFirst ? rules[0] : own;
}

/** The component's whole user state with the item's entry overlaid by `patch`. */
export function overlayItemState(userstate: unknown, index: number, patch: AnyRecord): AnyRecord {
  const whole = typeof userstate === 'object' && userstate !== null && !Array.isArray(userstate) ? (userstate as AnyRecord) : {};
  const entry = whole[index];
  const previous = typeof entry === 'object' && entry !== null ? (entry as AnyRecord) : {};
  return { ...whole, [index]: { ...previous, ...patch } };
}

// ---------------------------------------------------------------- read aloud and sentences

/** End of a scored recording of a read-aloud or course-player sentence item. */
export function recordingEndAnswer(result: RecordResult, originalAudioURL?: string): SpeakingAnswer {
  const answer: SpeakingAnswer = {
    isDone: true,
    specific_scores: specificScoresOf(result),
    recordUrlArr: [urlText(result.recordUrl)],
    recordDetail: result,
  };
  if (originalAudioURL !== undefined) answer.originalAudioURL = originalAudioURL;
  return answer;
}

/** End of a recording of an exercise-app sentence: the device gives no score, so `total` is 0 and the parts have no value. */
export function exerciseSentenceEndAnswer(result: RecordResult, originalAudioURL?: string): SpeakingAnswer {
  const recordUrl = urlText(result.recordUrl);
  const answer: SpeakingAnswer = {
    isDone: true,
    specific_scores: { total: 0, accuracy: undefined, fluency: undefined, integrity: undefined },
    recordUrl,
    recordUrlArr: [recordUrl],
    recordDetail: result,
    student_answer: recordUrl,
  };
  if (originalAudioURL !== undefined) answer.originalAudioURL = originalAudioURL;
  return answer;
}

// ---------------------------------------------------------------- repeating

/** The address of a repeating recording as the list keeps it: with its length in the suffix. */
export const durationAddress = (recordUrl: unknown, seconds: number): string => `${urlText(recordUrl)}#duration=${seconds}&t=.mp3`;

/**
 * End of a repeating recording: written once with `recordDuration` 0 as
 * soon as the score is in, and again once the recording's length is known.
 */
export function repeatingEndAnswer(result: RecordResult, recordDuration: number, originalAudioURL?: string): SpeakingAnswer {
  const answer: SpeakingAnswer = {
    isDone: true,
    recordDuration,
    recordUrl: urlText(result.recordUrl),
    score: result.score,
    recordId: result.recordId,
    recordUrlArr: [durationAddress(result.recordUrl, recordDuration)],
    recordDetail: result,
    specific_scores: specificScoresOf(result),
  };
  if (originalAudioURL !== undefined) answer.originalAudioURL = originalAudioURL;
  return answer;
}

// ---------------------------------------------------------------- role play

/** What the engine hands back for one recorded line. */
export interface LineScoring extends ScoredParts {
  audioUrl?: unknown;
  details?: unknown;
}

export interface RolePlayLineRecord {
  index: number;
  text: string;
  url: string;
  score: number;
  details: unknown;
  type: unknown;
  specific_scores: SpecificScores;
  recordUrlArr: string[];
  recordDetail: LineScoring;
}

/**
 * The record of one recorded line; `text` is the line's html already
 * coloured by its scores. The shown score is never below 0, while
 * `total` keeps the engine's own figure.
 */
export function rolePlayLineRecord(index: number, text: string, result: LineScoring): RolePlayLineRecord {
  const raw = asNumber(result.score);
  const url = urlText(result.audioUrl);
  return {
    index,
    text,
    url,
    score: raw !== undefined && raw > 0 ? raw : 0,
    details: result.details,
    type: result.type,
    specific_scores: specificScoresOf(result),
    recordUrlArr: [url],
    recordDetail: result,
  };
}

/** The list with the line's record in its place: a new recording of a line replaces its record; lines stay in order. */
export function withLineRecord(list: readonly RolePlayLineRecord[], record: RolePlayLineRecord): RolePlayLineRecord[] {
  return [...list.filter((line) => line.index !== record.index), record].sort((a, b) => a.index - b.index);
}

/**
 * The means handed to the judge: `total` over every line (a missing one
 * counts as 0); each other part over the lines that carry it, and left out
 * when none does, so a run scored as text type 3 gives `total` only.
 * Nothing when no line was recorded.
 */
export function rolePlayMeans(list: readonly RolePlayLineRecord[]): SpecificScores | undefined {
  if (list.length === 0) return undefined;
  const total = list.reduce((sum, line) => sum + (asNumber(line.specific_scores?.total) ?? 0), 0);
  const means: SpecificScores = { total: round2(total / list.length) };
  for (const part of ['accuracy', 'fluency', 'integrity'] as const) {
    const carried = list.map((line) => asNumber(line.specific_scores?.[part])).filter((v): v is number => v !== undefined);
    if (carried.length > 0) means[part] = round2(carried.reduce((a, b) => a + b, 0) / carried.length);
  }
  return means;
}

export interface RolePlayFinish {
  /** Written at index 0 once the dialogue is finished (not on a replay). */
  answer: { isDone: true; list: RolePlayLineRecord[]; role: string; mode: unknown };
  /** Handed to the judge with the rule at 0 and the page content. */
  judged: { isDone: true; list: RolePlayLineRecord[]; mode: unknown; specific_scores?: SpecificScores };
}

export function rolePlayFinish(list: readonly RolePlayLineRecord[], role: unknown, mode: unknown): RolePlayFinish {
  const lines = [...list];
  const means = rolePlayMeans(lines);
  const judged: RolePlayFinish['judged'] = { isDone: true, list: lines, mode };
  if (means) judged.specific_scores = means;
  return { answer: { isDone: true, list: lines, role: typeof role === 'string' && role ? role : 'A', mode }, judged };
}

// ---------------------------------------------------------------- presentations

export interface PresentationContent {
  audio?: unknown;
  analysis?: unknown;
}

/** End of a presentation recording (index 0; judged with the page content). */
export function presentationAnswer(src: string, content: PresentationContent | null | undefined): SpeakingAnswer {
  return {
    isDone: true,
    src,
    demonstrationSrc: content?.audio,
    analysis: content?.analysis,
    recordUrlArr: [src],
    recordDetail: '',
  };
}

/**
 * The connector's writers a speaking page records its answers through: the
 * component's user state (queued for the server with `toServer`), the
 * summary's answer list and the judge.
 */
export interface SpeakingAnswerWriters {
  userstateActions?: NodeUserStateCommands | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setUserAnswer'> | null;
  questionactions?: { checkQuestionAnswer?: (rule: unknown, answer: unknown, content: unknown) => unknown } | null;
}
