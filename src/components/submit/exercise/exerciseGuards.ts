/**
 * What a tap on the exercise app's "提交" leads to, as a pure table: an
 * alert, one confirmation, a hand-in at once, or nothing. The group
 * homework's shorter chain is `groupTapOutcome`.
 */

export const NO_NETWORK = '请检查网络';
export const NOT_LOADED = '糟糕，网络不太好>_<';
export const UNIT_NOT_STARTED = '学习开始时间未到，不能提交';
export const FIRST_ONLY_CONFIRM = '小柚只记录你第一次答题的得分\n确认要提交吗？';
export const GROUP_CONFIRM = '你确定要提交吗？\n交卷后无法返回继续答题或修改。';

export type TapOutcome =
  | { kind: 'none' }
  | { kind: 'alert'; text: string }
  | { kind: 'confirm'; text: string; isFirst: boolean }
  | { kind: 'submit'; isFirst: boolean };

/** The exercise-context values the unit study's guards read. */
export interface UnitStudyRules {
  startTime?: unknown;
  nad?: unknown;
  ntc?: unknown;
  schema?: unknown;
}

export interface TapInput {
  online: boolean;
  hasFlowEngine: boolean;
  /** The loaded submission state (`state` of the result); absent before it loads. */
  state: { state?: unknown } | undefined;
  unitStudy: boolean;
  rules: UnitStudyRules;
  undone: number;
  nowMs: number;
}

/** A first attempt: the loaded pass value is 0 or 2. */
export const isFirstAttempt = (state: { state?: unknown } | undefined): boolean => {
  const pass = Number(state?.state);
  return pass === 0 || pass === 2;
};

const undonePhrase = (undone: number): string => (undone > 0 ? `还有${undone}题没有作答，` : '');

export function tapOutcome(input: TapInput): TapOutcome {
  if (!input.online) return { kind: 'alert', text: NO_NETWORK };
  if (!input.hasFlowEngine) return { kind: 'none' };
  if (!input.state) return { kind: 'alert', text: NOT_LOADED };
  const isFirst = isFirstAttempt(input.state);
  const { undone, rules } = input;
  if (!input.unitStudy) return { kind: 'confirm', text: `你确定要提交吗？\n${undonePhrase(undone)}交卷后无法返回继续答题或修改。`, isFirst };
  const start = Number(rules.startTime);
  if (Number.isFinite(start) && start > 0 && start > input.nowMs) return { kind: 'alert', text: UNIT_NOT_STARTED };
  if (rules.nad === '1' && isFirst && undone > 0) return { kind: 'alert', text: `还有${undone}道题没有作答，请完成后提交。` };
  if (isFirst && rules.ntc === '1' && rules.schema === '0') return { kind: 'confirm', text: FIRST_ONLY_CONFIRM, isFirst };
  if (rules.nad === '0' && undone > 0) return { kind: 'confirm', text: `${undonePhrase(undone)}\n确认要提交吗？`, isFirst };
  return { kind: 'submit', isFirst };
}

/** The group homework: no network check and no count of open questions. */
export function groupTapOutcome(hasFlowEngine: boolean, state: { state?: unknown } | undefined): TapOutcome {
  if (!hasFlowEngine) return { kind: 'none' };
  if (!state) return { kind: 'alert', text: NOT_LOADED };
  if (isFirstAttempt(state)) return { kind: 'confirm', text: GROUP_CONFIRM, isFirst: true };
  return { kind: 'submit', isFirst: false };
}

/** Over all loaded groups: the questions less the answers marked done. */
export function unDoneQuestions(summarys: ReadonlyArray<{ questionsList?: unknown; answerList?: unknown }> | undefined): number {
  let count = 0;
  for (const summary of summarys ?? []) {
    const questions = Array.isArray(summary.questionsList) ? summary.questionsList.length : 0;
    const answers = summary.answerList && typeof summary.answerList === 'object' ? Object.values(summary.answerList as object) : [];
    const done = answers.filter((answer) => (answer as { isDone?: unknown } | null)?.isDone === true).length;
    count += questions - done;
  }
  return count;
}
