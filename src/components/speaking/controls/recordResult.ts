/** What the record button hands the page once a recording has ended. */
import type { RecordResult } from './controlTypes';

/** The engine's result as the page receives it; a negative or missing score is 0. */
export function recordResultOf(result: Record<string, unknown>, recordId: unknown, engine: unknown): RecordResult {
  const raw = result.score;
  const score = typeof raw === 'number' && raw >= 0 ? raw : 0;
  return {
    recordUrl: result.audioUrl,
    score,
    recordId,
    smooth: result.smooth,
    completed: result.completed,
    correctness: result.correctness,
    scoreDetails: result.details,
    originalAudioURL: result.originalAudioURL,
    type: result.type,
    recordEngine: engine,
  };
}
