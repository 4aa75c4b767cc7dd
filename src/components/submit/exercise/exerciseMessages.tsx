/**
 * The exercise app's result texts as elements: the unit study's result,
 * the not-passed message of a homework or test and the start page's study
 * notice. Every count, rate and date arrives from a server reply or the
 * page path, so each is written as text, never as markup.
 */
import type { ReactNode } from 'react';
import { formatPeriod } from '../../reports/dateTexts';

export const GREEN = '#00b589';
export const RED = '#ff5b42';

export interface ExerciseSubmitState {
  state?: unknown;
  lastSubmit?: number;
  score_pct?: unknown;
  isInclude?: unknown;
  rightNum?: unknown;
  partlyRightNum?: unknown;
  subjectiveNum?: unknown;
  objectiveNum?: unknown;
  subjectiveFNum?: unknown;
  objectiveFNum?: unknown;
}

export interface ExerciseStrategy {
  startTime?: unknown;
  endTime?: unknown;
  required?: unknown;
  task_mini_score_pct?: unknown;
}

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** A rate (0 to 1) as a per-cent figure with one decimal, halves rounded up. */
export const percent = (rate: unknown): string => String(Math.round(num(rate) * 1000) / 10);

const green = (text: ReactNode) => <span style={{ color: GREEN }}>{text}</span>;
const red = (text: ReactNode) => <span style={{ color: RED }}>{text}</span>;

/** A bold warning line with the round "!" badge. */
export function WarningLine({ children }: { children: ReactNode }) {
  return (
    <p style={{ fontWeight: 'bold' }}>
      <span className="icon-warn">!</span>
      {children}
    </p>
  );
}

const millisToSeconds = (value: unknown): number | undefined => (num(value) > 0 ? num(value) / 1000 : undefined);

/** A study period of milliseconds, as the date module writes it. */
export function periodOf(start: unknown, end: unknown, pattern?: string): string {
  return formatPeriod(millisToSeconds(start), millisToSeconds(end), pattern);
}

const requiredLine = (required: boolean) => (
  <p>
    是否必修：{required ? green('必修') : red('非必修')}
  </p>
);

export interface UnitStudyInput {
  isFirst: boolean;
  state: ExerciseSubmitState;
  strategy: ExerciseStrategy | undefined;
  /** `schema` and `sms` of the exercise context. */
  schema?: unknown;
  sms?: unknown;
  nowMs: number;
}

/** The unit study's result after a hand-in. */
export function unitStudyMessage({ isFirst, state, strategy, schema, sms, nowMs }: UnitStudyInput): ReactNode {
  const g = strategy ?? {};
  const counts = schema !== '0' || isFirst;
  const expired = num(g.endTime) > 0 && nowMs > num(g.endTime);
  const period = strategy ? periodOf(g.startTime, g.endTime) : '';
  const minPct = num(g.task_mini_score_pct);
  const required = !!g.required;
  const objectiveNum = num(state.objectiveNum);
  const rate = percent(state.score_pct);
  const unlock =
    minPct > 0 && required ? (
      <>
        {green('完成本板块全部练习')}
        {!expired && (
          <>
            且{green(`客观题正确率≥${percent(minPct)}%`)}
          </>
        )}
      </>
    ) : null;
  const body = (
    <>
      <p>
        本次共完成{red(String(num(state.subjectiveFNum) + num(state.objectiveFNum)))}道题，
        {objectiveNum > 0 && <>平均分为{green(rate)}，</>}
        其中
        {objectiveNum > 0 && (
          <>
            客观题{red(String(num(state.objectiveFNum)))}题，答对{red(String(num(state.rightNum)))}题
            {num(state.partlyRightNum) > 0 && <>，部分答对{red(String(num(state.partlyRightNum)))}道题</>}
            ，正确率为{green(rate)}%
          </>
        )}
        {num(state.subjectiveNum) > 0 && <>其他主观题{red(String(num(state.subjectiveFNum)))}题，已完成，暂无评分</>}
      </p>
      {!expired && minPct > 0 && required && objectiveNum > 0 && counts && (
        <>
          <p />
          <p>{num(state.state) === 1 ? '你已达到闯关条件，加油！' : '你没有达到闯关条件，请修改后再提交。'}</p>
        </>
      )}
    </>
  );
  if (!(sms === '1' && counts)) return body;
  return (
    <>
      {expired && (
        <WarningLine>
          学习截止时间已过{required && '，本次提交得分不计入学习成绩'}
        </WarningLine>
      )}
      {body}
      <p />
      <p>本单元学习时间：{period ? green(period) : '无限制'}</p>
      <p>下一板块解锁条件：{unlock ?? '无'}</p>
      {requiredLine(required)}
      <p>是否计入教程学习成绩：{state.isInclude ? green('计入') : red('不计入')}</p>
    </>
  );
}

/** The message of a homework or test that did not pass. */
export function notPassedMessage(state: ExerciseSubmitState, strategy: ExerciseStrategy | undefined): ReactNode {
  const g = strategy ?? {};
  const period = periodOf(g.startTime, g.endTime, 'y-M-d h:m');
  const hasMin = g.task_mini_score_pct !== undefined && g.task_mini_score_pct !== null;
  return (
    <>
      <p>
        你本部分的练习正确率为{red(`${percent(state.score_pct)}% `)}，你未达到过关条件，请修改后再提交。
      </p>
      <p />
      <p>本部分学习时间：{period ? green(period) : '无限制'}</p>
      <p>本部分过关条件：{hasMin ? green(`练习题正确率≥${percent(g.task_mini_score_pct)}%`) : '无'}</p>
    </>
  );
}

export interface StartNoticeInput {
  startTime?: unknown;
  endTime?: unknown;
  required?: unknown;
  nowMs: number;
}

/** The unit study's notice on its start page. */
export function startNotice({ startTime, endTime, required, nowMs }: StartNoticeInput): ReactNode {
  const start = num(startTime);
  const end = num(endTime);
  const period = periodOf(startTime, endTime);
  return (
    <>
      {start > 0 && nowMs < start && <WarningLine>学习开始时间未到，你可以学习，但无法提交练习答案</WarningLine>}
      {end > 0 && nowMs > end && <WarningLine>学习截止时间已过，你可以继续学习，但本次提交得分不计入学习成绩</WarningLine>}
      <p>本单元学习时间：{period ? green(period) : '无限制'}</p>
      {requiredLine(required === '1')}
    </>
  );
}
