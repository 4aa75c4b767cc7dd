/**
 * The repeating task's rules that need no screen: the items of the
 * content, the per-item flags that drive the controls, when an item is
 * done, where a move between items leads, what counts as a flick, and the
 * writes of one recording's results.
 */
import { countTokens } from '../../../commons/utils/text';
import type { RecordItem, RecordResult } from '../controls/controlTypes';
import { overlayItemState, repeatingEndAnswer, ruleAt, type SpeakingAnswer } from '../answers/speakingAnswer';
import { saveInPlace } from '../answers/newResult';

type AnyRecord = Record<string, unknown>;

export interface Clip {
  url?: string;
  duration?: number;
}

/** One dialogue of the content: Speaker A and B (`audio`), B's words (`text`) and their model (`audio2`). */
export interface RepeatingItem {
  audio?: Clip;
  text?: string;
  audio2?: Clip;
}

/**
 * The flags of one item (`SRState`); every change replaces the whole
 * record, so a flag left out reads as false and a later `true` is a rise
 * the controls answer.
 */
export interface SRFlags {
  autoPlay?: boolean;
  autoRecord?: boolean;
  autoReplayAudio?: boolean;
  autoPauseAudio?: boolean;
  autoReplay?: boolean;
}

export type SRStateMap = Record<number, SRFlags>;

/** The steps of an item: listen, repeat, replay. */
export type Step = 0 | 1 | 2;

export type SetSingleRepeatingState = (index: number, step: number, flags: SRFlags, reason?: string, slide?: boolean) => void;

/** The card item the three steps hand their controls. */
export interface CardItem extends RecordItem {
  id: number;
  url?: string;
  duration?: number;
  text: string;
  audio2?: Clip;
  recordTime: number;
}

export function itemsOf(content: unknown): RepeatingItem[] {
  const list = (content as { audios?: unknown } | null | undefined)?.audios;
  return Array.isArray(list) ? list.filter((item): item is RepeatingItem => typeof item === 'object' && item !== null) : [];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Seconds the recorder may take for a text: its tokens over 1.5, plus 15, to one decimal. */
export function recordTimeOf(text: string): number {
  return Math.round((countTokens(text) / 1.5 + 15) * 10) / 10;
}

export function cardItemOf(item: RepeatingItem, index: number): CardItem {
  const text = textOf(item.text);
  return { id: index, url: textOf(item.audio?.url) || undefined, duration: Number(item.audio?.duration) || 0, text, audio2: item.audio2, recordTime: recordTimeOf(text) };
}

export function entryOf(userstate: unknown, index: number): AnyRecord | undefined {
  const entry = (userstate as AnyRecord | null | undefined)?.[index];
  return typeof entry === 'object' && entry !== null ? (entry as AnyRecord) : undefined;
}

export const hasRecording = (entry: AnyRecord | undefined): boolean => typeof entry?.recordUrl === 'string' && entry.recordUrl !== '';

/** Done: a recording and a numeric score. */
export const isDone = (entry: AnyRecord | undefined): boolean => hasRecording(entry) && typeof entry?.score === 'number' && Number.isFinite(entry.score);

/** An item with a recording opens on its replay step. */
export const startingStep = (entry: AnyRecord | undefined): Step => (hasRecording(entry) ? 2 : 0);

/** The item the page opens on: the address's `questIndex`, else the first. */
export function openingIndex(questIndex: string | undefined): number {
  const value = Number(questIndex ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/** Only the first item has flags at first: it plays by itself when the page opens on it without a recording. */
export function initialFlags(openIndex: number, userstate: unknown): SRStateMap {
  return { 0: { autoPlay: openIndex === 0 && !hasRecording(entryOf(userstate, 0)), autoRecord: false } };
}

export type Move = { kind: 'next' } | { kind: 'direction' } | { kind: 'item'; index: number; flags: SRFlags };

/** Where a move to item `index` leads; nothing while audio plays or a recording runs. */
export function moveTo(index: number, count: number, busy: boolean, userstate: unknown): Move | undefined {
  if (busy) return undefined;
  if (index >= count) return { kind: 'next' };
  if (index < 0) return { kind: 'direction' };
  return { kind: 'item', index, flags: isDone(entryOf(userstate, index)) ? { autoPlay: false, autoRecord: false } : { autoPlay: true, autoRecord: false } };
}

/** The fastest move that is still a drag, in pixels per millisecond. */
export const FLICK_SPEED = 0.1;

/** +1 for a quick flick to the left (the next item), -1 to the right, 0 for a slow drag. */
export function flickOf(startX: number, endX: number, elapsedMs: number): -1 | 0 | 1 {
  const distance = Math.ceil(startX - endX);
  const speed = Math.abs(distance) / elapsedMs;
  if (!(speed > FLICK_SPEED) || distance === 0) return 0;
  return distance > 0 ? 1 : -1;
}

/** The rule of an item: its entry of a list of rules, else the first; else the rules themselves. */
export const ruleOf = (rules: unknown, index: number): unknown => ruleAt(rules, index, true);

/** The relay's sequence: the model, then the recording; empty without a recording. */
export function relaySequenceOf(item: RepeatingItem, entry: AnyRecord | undefined): { urls?: string[]; durationArr?: number[]; totalDuration?: number } {
  if (!hasRecording(entry)) return {};
  const model = Number(item.audio2?.duration) || 0;
  const own = Number(entry?.recordDuration) || 0;
  return { urls: [textOf(item.audio2?.url), String(entry?.recordUrl)], durationArr: [model, own], totalDuration: model + own };
}

/** The score's band colour: from 80, from 60, below 60. */
export function scoreColour(score: number): string {
  if (score >= 80) return '#00b589';
  if (score >= 60) return '#ffbb00';
  return '#ff734b';
}

/** A length worth writing: the media element reports Infinity or NaN when a recording's header has none. */
export const usableLength = (seconds: unknown): seconds is number => typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;

// ---------------------------------------------------------------- writes

export interface RepeatingWriter {
  saveData?: (data: unknown, toServer?: boolean) => unknown;
  setUserAnswer?: (index: number, answer: unknown) => unknown;
  checkQuestionAnswer?: (rule: unknown, answer: unknown, content: unknown) => unknown;
}

export interface WriteContext {
  userstate: unknown;
  index: number;
  saveRecordUrl: boolean;
  rules: unknown;
  writer: RepeatingWriter;
}

/**
 * One end write of a recording (with 0, then with the measured length),
 * judged after. Nothing is written when a recording starts or an item is
 * redone: an attempt that ends without a score keeps the earlier result.
 * The user state is queued for the server at once (a score kept only on
 * the device would not reach the teacher until the next save). The save
 * goes last: it sends the group's record as it stands then, so the answer
 * and its judgement must be in it already, or the server would always hold
 * the write before.
 */
export function writeEnd(context: WriteContext, result: RecordResult, recordDuration: number): SpeakingAnswer {
  const { userstate, index, saveRecordUrl, rules, writer } = context;
  const patch: AnyRecord = { recordDuration: 0, ...result, ...(recordDuration ? { recordDuration } : {}) };
  const stored = entryOf(userstate, index);
  const original = saveRecordUrl ? ({ ...(stored ?? {}), ...patch }.originalAudioURL as string | undefined) : undefined;
  const answer = repeatingEndAnswer(result, recordDuration, original);
  writer.setUserAnswer?.(index, answer);
  writer.checkQuestionAnswer?.(ruleOf(rules, index), { index, answer }, {});
  // The new result in place of the item's entry: its details never mix with an earlier recording's.
  saveInPlace(writer.saveData, stored, patch, (entry) => overlayItemState(userstate, index, entry));
  return answer;
}
