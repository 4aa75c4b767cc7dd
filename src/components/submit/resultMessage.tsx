/**
 * The result message of a group submit, as elements: every count, average,
 * percentage and date is written as text.
 */
import type { ReactNode } from 'react';
import { formatUnixDate } from '../../commons/utils/format';
import { oneDecimal, type UserAnswerInfo } from './answerInfo';
import type { StudyRules, SubmitState, SubmitStrategy } from '../../views/submit/submitGuards';

export const GREEN = '#00b589';
export const RED = '#ff4d4f';

export type { StudyRules, SubmitState, SubmitStrategy };

export interface MessageInput {
  isFirst: boolean;
  state: SubmitState;
  strategy: SubmitStrategy;
  rules: StudyRules;
  info: UserAnswerInfo;
}

/**
 * Turns anything that isn't a finite number into 0, so a missing average prints as "0" and not
 * "NaN". Numeric strings pass: "0.8" becomes 0.8.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const averageText = (v: unknown): string => String(oneDecimal(num(v)));
/**
 * Takes a fraction, not a percentage: 0.6667 becomes "66.7%" and 0.8 becomes "80%".
 */
export const percentText = (v: unknown): string => `${oneDecimal(num(v) * 100)}%`;

const coloured = (color: string, text: ReactNode) => <span style={{ color }}>{text}</span>;
const green = (text: ReactNode) => coloured(GREEN, text);
const red = (text: ReactNode) => coloured(RED, text);

/**
 * Either end may be missing or 0, which leaves that side open. With no end at all the result is
 * empty, and the caller prints "无限制" instead.
 */
function studyPeriod(strategy: SubmitStrategy): string {
  const start = num(strategy.startTime) ? formatUnixDate(num(strategy.startTime), true) : '';
  const end = num(strategy.endTime) ? formatUnixDate(num(strategy.endTime), true) : '';
  if (start && end) return `${start}至${end}`;
  if (start) return `${start}开始`;
  if (end) return `${end}截止`;
  return '';
}

/** The warning badge: a small red round mark holding a white "!". */
export function WarnBadge() {
  return <span className="icon-warn">!</span>;
}

/** The message's paragraphs; `null` when the study period has not begun (the caller alerts instead). */
export function resultMessage({ isFirst, state, strategy, rules, info }: MessageInput): ReactNode {
  if (state.not_start) return null;
  const minPct = num(strategy.task_mini_score_pct);
  const expired = !!state.expired;
  const required = !!strategy.required;
  const passed = num(state.state) === 1;
  const scoredGroup = info.isObjective || info.isSubjectiveWithScore;
  // A first pass gets the whole message. A resubmission gets it only when every submit is
  // recorded; otherwise the counts stand alone.
  const full = isFirst || !!rules.record_every_submit;

  // With a minimum of 0 there is no condition. After the deadline the accuracy part is dropped,
  // and only finishing the required exercises remains.
  const unlock =
    minPct > 0 ? (
      expired ? (
        green('完成本板块内全部必修练习')
      ) : (
        <>
          {green('完成本板块内全部必修练习')}且{green(`客观题正确率≥${percentText(minPct)}`)}
        </>
      )
    ) : (
      '无'
    );
  // A verdict needs a minimum to be judged against, a required unit still open, and objective
  // questions to measure. Drop one of these and the pass line would refer to a condition that
  // doesn't apply.
  const verdict = minPct > 0 && !expired && required && info.isObjective && full;
  const period = studyPeriod(strategy);

  const counts = (
    <p key="counts">
      本次共完成{red(info.finishedNum)}道题，
      {scoredGroup && <>平均分为{green(averageText(state.score_avg))}，</>}
      其中
      <br />
      {info.isObjective && (
        <>
          客观题{red(info.finishedNumObj)}题，答对{red(info.rightNum)}题，
          {info.partlyRightNum > 0 && <>部分答对{red(info.partlyRightNum)}题，</>}
          正确率{green(percentText(state.real_score_pct))}
          <br />
        </>
      )}
      {info.isSubjectiveWithScore && (
        <>
          口语测评题{red(info.finishedNumSubWithScore)}题，平均分为{green(String(info.subWithScoreAvg))}
          <br />
        </>
      )}
      {info.isSubjective && <>其它主观题{red(info.finishedNumSub)}题，已完成，暂无评分</>}
    </p>
  );

  const parts: ReactNode[] = [];
  if (full && expired) {
    parts.push(
      <p key="expired" style={{ fontWeight: 'bold' }}>
        <WarnBadge />
        学习截止时间已过{required && '，本次提交得分不计入学习成绩'}
      </p>,
    );
  }
  parts.push(counts);
  if (verdict) {
    parts.push(<p key="gap">{'\u00a0'}</p>);
    parts.push(<p key="verdict">{passed ? '你已达到闯关条件，加油！' : '你没有达到闯关条件，请修改后再提交。'}</p>);
  }
  if (full && rules.show_modal_stratege) {
    // A result counts towards the course only if the unit is required, not expired, and holds
    // questions that give a score.
    const counted = required && !expired && scoredGroup;
    parts.push(
      <div key="rules" className="submit-rules">
        <p>{'\u00a0\u00a0'}</p>
        <p>本单元学习时间：{period ? green(period) : '无限制'}</p>
        <p>下一板块解锁条件：{unlock}</p>
        <p>是否必修：{required ? green('必修') : red('非必修')}</p>
        <p>是否计入教程学习成绩：{counted ? green('计入') : red('不计入')}</p>
      </div>,
    );
  }
  return <>{parts}</>;
}
