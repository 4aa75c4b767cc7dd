/**
 * What a tap on "提交" leads to, from the loaded submission state, the
 * course's study rules and the unanswered questions: an alert, nothing, at
 * most one confirmation, or the submit itself.
 */
export interface SubmitState {
  state?: unknown;
  not_start?: unknown;
  expired?: unknown;
  score_avg?: unknown;
  real_score_pct?: unknown;
  lastSubmit?: unknown;
}

export interface SubmitStrategy {
  startTime?: unknown;
  endTime?: unknown;
  required?: unknown;
  task_mini_score_pct?: unknown;
}

export interface StudyRules {
  need_all_done?: unknown;
  need_two_confirmation?: unknown;
  record_max_submit?: unknown;
  record_every_submit?: unknown;
  show_modal_stratege?: unknown;
}


export type TapOutcome =
  | { kind: 'alert'; text: string }
  | { kind: 'nothing' }
  | { kind: 'confirm'; text: string; isFirst: boolean }
  | { kind: 'submit'; isFirst: boolean };

export interface TapInput {
  online: boolean;
  hasFlowEngine: boolean;
  /** The loaded submission state; absent after a failed load. */
  state: SubmitState | undefined;
  strategy: SubmitStrategy | undefined;
  rules: StudyRules | undefined;
  undone: number;
  isAlwaysVerifyIfFullyAnswered?: boolean;
  nowMs: number;
  /** A homework hand-in: no start-time check and no first-score question. */
  isHomework?: boolean;
  /** What a start time still ahead reads (the second-generation button has its own words). */
  notStartedText?: string;
}

export const NO_NETWORK = '网络不给力，请检查网络';
export const NO_STATE = '糟糕，网络不太好>_<';
export const NOT_STARTED = '学习开始时间未到，不能提交';
export const refusedText = (undone: number) => `还有${undone}道题没有作答，请完成后提交。`;
export const undoneConfirmText = (undone: number) => `还有${undone}道题没有作答\n确认要提交吗？`;
/** The second-generation button's words for a start time still ahead. */
export const NOT_STARTED_YET = '还没到开始学习的时间，晚点再来提交吧~';
export const FIRST_SCORE_CONFIRM = '小柚只记录你第一次答题的得分\n确认要提交吗？';

/** A first-pass attempt: the group is not passed yet (submission value 0 or 2). */
export function isFirstPass(state: SubmitState | undefined): boolean {
  const value = Number(state?.state);
  return value === 0 || value === 2;
}

export function tapOutcome(input: TapInput): TapOutcome {
  if (!input.online) return { kind: 'alert', text: NO_NETWORK };
  if (!input.hasFlowEngine) return { kind: 'nothing' };
  if (!input.state) return { kind: 'alert', text: NO_STATE };
  const start = Number(input.strategy?.startTime);
  if (!input.isHomework && input.strategy?.startTime && Number.isFinite(start) && start * 1000 > input.nowMs) {
    return { kind: 'alert', text: input.notStartedText ?? NOT_STARTED };
  }
  const rules = input.rules ?? {};
  const isFirst = isFirstPass(input.state);
  const { undone } = input;
  const refused = input.isAlwaysVerifyIfFullyAnswered ? undone > 0 : isFirst && undone > 0 && !!rules.need_all_done;
  if (refused) return { kind: 'alert', text: refusedText(undone) };
  if (!rules.need_all_done && undone > 0) return { kind: 'confirm', text: undoneConfirmText(undone), isFirst };
  if (isFirst && !input.isHomework && rules.need_two_confirmation && !rules.record_max_submit) return { kind: 'confirm', text: FIRST_SCORE_CONFIRM, isFirst };
  return { kind: 'submit', isFirst };
}
