/**
 * What the record button asks the scoring recorder for: the reference
 * text of an item, the time limit and the pace of the progress ring.
 */
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../../commons/bridge';
import type { RecordItem, RecordParas, RecordParasInput } from './controlTypes';

/** Text types the controls send: a sentence, or which of several accepted sentences was said. */
export const TEXT_TYPE_SENTENCE = 1;
export const TEXT_TYPE_RECOGNITION = 3;

const NO_TEXT_NOTICE = '没有评测内容 == ';
const TEXT_FAILURE_NOTICE = '获取评测文本错误 == ';

function entriesAsText(texts: unknown[]): string[] {
  return texts.map((entry, i) => {
    if (typeof entry !== 'string') throw new TypeError(`entry ${i} of texts is not text`);
    return entry;
  });
}

/**
 * The reference text of an item: its `texts` (a text, or the list's
 * entries joined by "|" when the first has a character), else its `html`.
 * A failure on the way is logged and gives the empty text, for the
 * recorder to decide.
 */
export function getRealReordText(item: RecordItem | null | undefined, quietFailure = false): string {
  if (!item) {
    console.log(NO_TEXT_NOTICE, item);
    return '';
  }
  try {
    const { texts } = item;
    if (typeof texts === 'string' && texts.length > 0) return texts;
    if (Array.isArray(texts) && texts.length > 0) {
      const entries = entriesAsText(texts);
      return entries[0].trim() ? entries.join('|') : String(item.html ?? '');
    }
    if (item.html) return String(item.html);
    console.log(NO_TEXT_NOTICE, item);
    return '';
  } catch (failure) {
    console.log(TEXT_FAILURE_NOTICE, failure);
    if (quietFailure) return '';
    nativeLog(
      LOG_ERROR,
      'record-mobile-getRealReordText',
      buildLogRecord({
        errPoint: 'getRealReordText',
        context: 'getRealReordText',
        parameters: [item],
        location: window.location.href,
        msg: failure instanceof Error ? failure.message : String(failure),
      }),
    );
    return '';
  }
}

/** A length in seconds; a missing one counts as none, so the pace stays a number. */
const seconds = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The record parameters of an item: a sentence may run 10 s past its
 * model; a recording time of its own (`sourceDuration`) or a dubbing
 * segment only half a second.
 */
export function getRecordParas({ needVideoService, item, isScoopSR, sourceDuration, quietTextFailure }: RecordParasInput): RecordParas {
  const base = needVideoService ? seconds(item.endTime) - seconds(item.startTime) : seconds(item.duration);
  const duration = base + (needVideoService || sourceDuration ? 0.5 : 10);
  const recordTime = needVideoService ? duration + 0.5 : duration;
  const text = isScoopSR ? (Array.isArray(item.texts) ? item.texts.join('|') : String(item.texts ?? '')) : getRealReordText(item, quietTextFailure);
  return { duration, recordTime, id: item.id, text, type: isScoopSR ? TEXT_TYPE_RECOGNITION : TEXT_TYPE_SENTENCE };
}

export interface TickPlan {
  /** Milliseconds between two ticks of the ring. */
  period: number;
  ticks: number;
}

const TICKS = 50;
const SHORTEST_TICK_MS = 200;

/** 50 ticks over the duration, but never more often than every 200 ms. */
export function tickPlan(duration: number): TickPlan {
  const period = (duration * 1000) / TICKS;
  if (period < SHORTEST_TICK_MS) return { period: SHORTEST_TICK_MS, ticks: Math.ceil((duration * 1000) / SHORTEST_TICK_MS) };
  return { period, ticks: TICKS };
}
