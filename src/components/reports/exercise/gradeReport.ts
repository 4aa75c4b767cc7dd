/**
 * The student's grade report of the exercise app, which the report blocks
 * fetch themselves, and the texts made of it: scores in hundredths of a
 * point, elapsed times, per cent with one decimal, and the rule that arms
 * the title bar's answer-order switch in a student's review.
 */
import { fetchWrap } from '../../../commons/request/fetchWrap';
import { exerciseRequests } from '../../../commons/request/requestRules';
import { makeHeaders, parseResponse } from '../../../commons/request/requestHeaders';
import { looseRecord, optionalText, tryDecode, v, codeEntry } from '../../../commons/request/replies';
import { exerciseAddress } from '../../../platform/exercise/apiMap';
import type { LogicCommands } from '../../../platform/pageProps/userState';

const figure = v.nullish(v.union([v.number(), v.string()]));

const gradeReportReply = looseRecord({
  code: codeEntry,
  msg: optionalText,
  value: v.nullish(looseRecord({ score: figure, totalScore: figure, timeLimit: figure, useTime: figure, optionOrder: figure })),
});

export type GradeReport = v.InferOutput<typeof gradeReportReply>;
export type GradeReportValue = NonNullable<GradeReport['value']>;

/** The report of a success (code 1 with a report); any other answer is told on the console and gives none. */
export async function fetchGradeReport(): Promise<GradeReportValue | undefined> {
  try {
    const response = await fetchWrap(
      exerciseAddress('getGradeReportInfo', {}),
      { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, exerciseRequests) },
      undefined,
      exerciseRequests,
    );
    const body = await parseResponse<unknown>(response, exerciseRequests);
    const decoded = tryDecode('grade report', gradeReportReply, body);
    if (!decoded.ok) {
      console.error('gradeReportInfo', decoded.error.message);
      return undefined;
    }
    const reply = decoded.value;
    if (parseInt(String(reply.code), 10) === 1 && reply.value) return reply.value;
    console.error('gradeReportInfo', reply.msg, reply.code);
  } catch (err) {
    console.error('gradeReportInfo', err instanceof Error ? err.message : err);
  }
  return undefined;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Hundredths of a point as points: 8550 reads 85.5. */
export function pointsOf(hundredths: unknown): number {
  return Math.round(Number(hundredths) * 10) / 1000;
}

/** Whole seconds as "H小时M分S秒", all three parts always there. */
export function formatTime(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}小时${minutes}分${total % 60}秒`;
}

export const formatSeconds = (seconds: unknown): string => formatTime(seconds);
export const formatMinutes = (minutes: unknown): string => formatTime(60 * (Number(minutes) || 0));

export interface GradeTexts {
  score: string;
  totalScore: string;
  timeLimit: string;
  useTime: string;
  hasResponse: boolean;
}

export const AWAITING_MARKS = '待批阅';
export const NO_GRADE: GradeTexts = { score: '--', totalScore: '--', timeLimit: '', useTime: '', hasResponse: false };

export function gradeTexts(report: GradeReportValue): GradeTexts {
  const hasScore = present(report.score);
  return {
    score: hasScore ? String(pointsOf(report.score)) : AWAITING_MARKS,
    totalScore: present(report.totalScore) ? String(pointsOf(report.totalScore)) : '--',
    timeLimit: present(report.timeLimit) && Number(report.timeLimit) !== 0 ? formatMinutes(report.timeLimit) : '--',
    useTime: present(report.useTime) ? formatSeconds(report.useTime) : '--',
    hasResponse: hasScore,
  };
}

/** A fraction as per cent with one decimal (0.85666 reads 85.7); nothing for no number. */
export function percentOneDecimal(fraction: unknown): number | undefined {
  if (fraction === undefined || fraction === null || fraction === '') return undefined;
  const value = Number(fraction);
  if (!Number.isFinite(value)) return undefined;
  return Math.round(Number((value * 100).toFixed(2)) * 10) / 10;
}

export interface OrderSwitchSource {
  __request_viewstate__?: { review?: unknown; teacherReview?: unknown; teacherSta?: unknown } | null;
  logicState?: { optionOrderTip?: unknown } | null;
  logicActions?: LogicCommands | null;
}

/**
 * In a student's review of a paper whose options the teacher reorders
 * (`optionOrder` 0), until the title bar has told so: arm its order switch
 * and its notice.
 */
export function armOrderSwitch(props: OrderSwitchSource, optionOrder: unknown): void {
  const view = props.__request_viewstate__ ?? {};
  if (!view.review || view.teacherReview || view.teacherSta) return;
  if (!present(optionOrder) || Number(optionOrder) !== 0) return;
  if (props.logicState?.optionOrderTip) return;
  props.logicActions?.saveLogicData?.({ optionOrderTip: false, curOrder: 'default' });
}
