/**
 * The low-score record of a role-play line: a line scored below 10 is
 * written to the native log with what was sent and what the engine kept.
 * Building or sending it never stops the dialogue.
 */
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../../commons/bridge';
import { readWindowService } from '../../../platform/binder';

export const LOW_SCORE_LINE = 10;

export interface LowScoreFacts {
  recorderTime: number;
  text: string;
  type: number;
  url: unknown;
  score: unknown;
}

export function writeLowScoreLog(facts: LowScoreFacts): void {
  try {
    const engine = readWindowService<unknown>('withRealRecordMode') ?? '';
    const backData = readWindowService<unknown>('withCheckRecordBackData') ?? {};
    nativeLog(
      LOG_ERROR,
      'record-mobile-warning',
      buildLogRecord({
        errPoint: 'recordButton-level-40',
        parameters: [facts.recorderTime, facts.text, facts.type, facts.url, facts.score, engine],
        location: window.location.href,
        msg: '评分引擎: ' + String(engine) + ', 记录录音成功日志; 得分详情: ' + JSON.stringify(backData),
      }),
      '1',
    );
  } catch (failure) {
    console.error('low-score log failed', failure);
  }
}
