/**
 * The study strategy of a group as the entry dialog tells it: the unit's
 * study period, whether the group is required, and whether the period has
 * not begun or is over. Everything here is plain data; the dialog
 * component decides when to tell it.
 */
import { serverNow } from '../../platform/serverClock';
import { isRecord } from '../../commons/utils/records';

export { serverNow };

/** Groups whose base has no strategy of its own. */
export const GROUP_BASES_WITHOUT_STRATEGY = ['v3multiMediaUpload'];
export const DISCUSSION_GROUP_PREFIX = 'discussion_group';

export const NOT_BEGUN_WARNING = '学习开始时间未到，你可以学习，但无法提交练习答案';
export const OVER_WARNING = '学习截止时间已过，你可以继续学习，但本次提交得分不计入学习成绩';
export const DEADLINE_WARNING = '本单元学习截止时间到，你可以继续学习，但提交得分不再计入学习成绩';
export const PERIOD_LABEL = '本单元学习时间：';
export const REQUIRED_LABEL = '是否必修：';

/** A deadline closer than this to now is warned of again when it comes. */
export const DEADLINE_NOTICE_WINDOW_MS = 3_600_000;

export const PRE_COURSE_WARE_KEY = 'preCourseWare';
export const TASK_INFO_KEY = 'taskInfo';

export interface GroupStrategy {
  required?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  min_score_pct?: unknown;
}

export type PeriodState = 'none' | 'within' | 'notBegun' | 'over';

/** What the dialog shows. */
export interface StrategyMessage {
  warning?: string;
  period: string;
  required: boolean;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** A bound in seconds, or nothing when it is not set or not a number. */
export function seconds(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The base of a group in the course tree: the last leaf, depth first
 * through every unit, whose `url` is the group id; empty without one.
 */
export function groupBaseOf(units: unknown, groupId: string | undefined): string {
  let base = '';
  const walk = (nodes: unknown): void => {
    if (!Array.isArray(nodes)) return;
    for (const node of nodes) {
      if (!isRecord(node)) continue;
      const children = node.children;
      if (Array.isArray(children) && children.length > 0) walk(children);
      else if (node.url === groupId) base = typeof node.base === 'string' ? node.base : '';
    }
  };
  walk(units);
  return base;
}

/** Groups for which no unit progress is asked: some bases, discussions and the mistakes notebook. */
export function hasNoStrategy(base: string, groupId: string | undefined, areaPath: string | undefined): boolean {
  return GROUP_BASES_WITHOUT_STRATEGY.includes(base) || String(groupId ?? '').startsWith(DISCUSSION_GROUP_PREFIX) || areaPath === 'tools';
}

/** The group's strategy in a unit progress reply; a reply without `leafs` fails (and is logged by the caller). */
export function strategyOf(reply: unknown, groupId: string | undefined): GroupStrategy {
  const rt = (reply as { rt?: unknown }).rt as { leafs: Record<string, unknown> };
  const leafs = rt.leafs;
  if (!isRecord(leafs)) throw new TypeError('unit progress has no leafs');
  const leaf = groupId === undefined ? undefined : leafs[groupId];
  const strategies = isRecord(leaf) ? leaf.strategies : undefined;
  return isRecord(strategies) ? (strategies as GroupStrategy) : {};
}

/** The period state at `nowMs` (whole seconds count). */
export function periodState(strategy: GroupStrategy, nowMs: number): PeriodState {
  const now = Math.floor(nowMs / 1000);
  const start = seconds(strategy.start_time);
  const end = seconds(strategy.end_time);
  if (start === undefined && end === undefined) return 'none';
  if (start !== undefined && now < start) return 'notBegun';
  if (end !== undefined && now > end) return 'over';
  if (start !== undefined && end !== undefined) return 'within';
  return 'none';
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A bound in seconds as a local date "YYYY-MM-DD". */
export function dayText(secondsValue: number): string {
  const date = new Date(secondsValue * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function periodText(strategy: GroupStrategy): string {
  const start = seconds(strategy.start_time);
  const end = seconds(strategy.end_time);
  if (start !== undefined && end !== undefined) return `${dayText(start)}至${dayText(end)}`;
  if (end !== undefined) return `${dayText(end)}截止`;
  if (start !== undefined) return `${dayText(start)}开始`;
  return '无限制';
}

export function entryMessage(strategy: GroupStrategy, nowMs: number): StrategyMessage {
  const state = periodState(strategy, nowMs);
  const warning = state === 'notBegun' ? NOT_BEGUN_WARNING : state === 'over' ? OVER_WARNING : undefined;
  return { warning, period: periodText(strategy), required: isSet(strategy.required) };
}

export function deadlineMessage(strategy: GroupStrategy): StrategyMessage {
  return { warning: DEADLINE_WARNING, period: periodText(strategy), required: isSet(strategy.required) };
}

/** How long until the deadline notice, when the end is more than 0 and at most an hour after now. */
export function deadlineDelay(strategy: GroupStrategy, nowMs: number | undefined): number | undefined {
  const end = seconds(strategy.end_time);
  if (nowMs === undefined || end === undefined) return undefined;
  const delay = end * 1000 - nowMs;
  return delay > 0 && delay <= DEADLINE_NOTICE_WINDOW_MS ? delay : undefined;
}

interface TaskInfo {
  currentGroupId?: unknown;
  required?: unknown;
  startTime?: unknown;
  endTime?: unknown;
}

function readTaskInfo(): TaskInfo {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(TASK_INFO_KEY) ?? '{}');
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

// The stored values were written as JSON, so absent fields come back absent; loose equality as the strategy's values are numbers or numeric texts.
function differs(a: unknown, b: unknown): boolean {
  return a != b;
}

/**
 * Stores the group's strategy as the last one evaluated and answers
 * whether it changed: another group than the stored one, with at least one
 * field that differs.
 */
export function recordTaskInfo(groupId: string | undefined, strategy: GroupStrategy): boolean {
  const before = readTaskInfo();
  const next: TaskInfo = { currentGroupId: groupId, required: strategy.required, startTime: strategy.start_time, endTime: strategy.end_time };
  try {
    sessionStorage.setItem(TASK_INFO_KEY, JSON.stringify(next));
  } catch {
    /* a full or refused storage only costs the comparison next time */
  }
  return (
    differs(groupId, before.currentGroupId) &&
    (differs(strategy.required, before.required) || differs(strategy.start_time, before.startTime) || differs(strategy.end_time, before.endTime))
  );
}

export function preCourseWare(): string | null {
  try {
    return sessionStorage.getItem(PRE_COURSE_WARE_KEY);
  } catch {
    return null;
  }
}

export function setPreCourseWare(path: string): void {
  try {
    sessionStorage.setItem(PRE_COURSE_WARE_KEY, path);
  } catch {
    /* the next entry then counts as new */
  }
}
