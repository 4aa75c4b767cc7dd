/**
 * The rules of the line role play: what each line shows (its stored
 * result; for the current line, what the last recording gave while its
 * save is on the way) and the glide of the list toward a tapped line.
 */
import { isRecord } from '../../../commons/utils/records';

/** What a recorded line keeps in the component's user state. */
export interface RolePlayLineState {
  audio?: unknown;
  score?: unknown;
  type?: unknown;
  recordId?: unknown;
  scoreDetails?: unknown;
}

/** The result of the last recording made on the page, as the component state keeps it. */
export interface KeptResult {
  recordUrl: unknown;
  score: unknown;
  type?: unknown;
  recordId: unknown;
  scoreDetails?: unknown;
}

/** A line's stored state, when it has one. */
export function storedLine(userstate: unknown, index: number): RolePlayLineState | undefined {
  const entry = isRecord(userstate) ? userstate[index] : undefined;
  return isRecord(entry) ? (entry as RolePlayLineState) : undefined;
}

/**
 * What the current line shows: nothing while its recording runs; else its
 * stored state; else the kept result when it is this line's (or, before
 * any recording on the page, when the line is the first); else nothing.
 */
export function currentLineRecord(index: number, isStart: boolean, userstate: unknown, kept: KeptResult): RolePlayLineState | undefined {
  if (isStart) return { recordId: index };
  const stored = storedLine(userstate, index);
  if (stored) return stored;
  const noRecordingYet = kept.recordId === '' || kept.recordId === undefined || kept.recordId === null;
  const own = noRecordingYet ? index === 0 : String(kept.recordId) === String(index);
  if (!own) return undefined;
  return { audio: kept.recordUrl, score: kept.score, type: kept.type, recordId: kept.recordId, scoreDetails: kept.scoreDetails };
}

/** The list's steps toward a line: 2 px growing by 2 a tick, 11 moves; downward when the line lies below the middle of the list. */
export function glideSteps(lineOffset: number, scrollTop: number, listHeight: number): number[] {
  const down = lineOffset + 20 > scrollTop + listHeight / 2;
  const steps: number[] = [];
  for (let step = 2; ; step += 2) {
    steps.push(down ? step : -step);
    if (step > 20) break;
  }
  return steps;
}
