/**
 * The report block of a group's report page. `ReportInfoHOC` settles which
 * submission to show and its captions, then renders one of two views: the
 * gauge view (heading, ring gauge of the latest average, time and score
 * lines) or the one-line view (the time line alone). A view loads the
 * group's state once when it needs it; it never submits or saves.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { formatReportTime } from './dateTexts';
import { hasScoredSubjectiveRules, isOnlySubjective, reportChoice, scoreText, type ReportKind, type ReportRules, type ReportSummary } from './reportChoice';
import { oneDecimal } from '../submit/answerInfo';
import { ShowAccuracy } from './ShowAccuracy';
import './reportInfo.css';

type Rec = Record<string, unknown>;
type LoadCallback = (failed: unknown, data?: unknown) => void;

export interface ReportInfoProps {
  courseProgressState?: ReportRules;
  courseSummary?: ReportSummary;
  __submit_info__?: { state?: Rec | null } | null;
  flowEngine?: { load?(callback?: LoadCallback): unknown };
  lcs?: 0 | 1;
  firstSubmitText?: string;
  firstPctText?: string;
}

interface Loaded {
  firstPass: Rec;
  submitState: Rec;
  strategy: Rec;
}

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const present = (v: unknown): Rec | undefined => {
  const r = rec(v);
  return Object.keys(r).length > 0 ? r : undefined;
};
const absentAsUndefined = (v: unknown): unknown => (v === null ? undefined : v);

/** The latest submission's average with one decimal; 0 when there is none. */
function gaugeValue(avg: unknown): number {
  const text = scoreText(avg);
  return text === '--' ? 0 : Number(text);
}

/** The terms every render of a view works from. */
function reportTerms(props: ReportInfoProps, loaded: Loaded) {
  const lcs = props.lcs ?? 1;
  const first = present(props.courseSummary?.firstPass) ?? present(loaded.firstPass) ?? {};
  const latestSubmit = rec(props.__submit_info__?.state);
  const isFirstSubmit = absentAsUndefined(first.datetime) === absentAsUndefined(latestSubmit.lastSubmit);
  const firstTime = formatReportTime(first.datetime);
  const latestTime = formatReportTime(loaded.submitState.lastSubmit);
  const required = !!loaded.strategy.required;
  const passAvg = Number(loaded.strategy.task_mini_score_avg);
  return {
    lcs,
    isFirstSubmit,
    shownTime: lcs === 0 ? latestTime : firstTime,
    shownScore: scoreText(lcs === 0 ? loaded.submitState.score_avg : first.score_avg),
    passLine: required && passAvg > 0 ? `达标平均分：${oneDecimal(passAvg)}` : '',
    gauge: gaugeValue(latestSubmit.score_avg),
  };
}

/** The view's one load of the group state, when it has no first record or shows the latest submission. */
function useGroupState(props: ReportInfoProps): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ firstPass: {}, submitState: {}, strategy: {} });
  const needed = !present(props.courseSummary?.firstPass) || props.lcs === 0;
  useEffect(() => {
    const load = props.flowEngine?.load;
    if (!needed || !load) return;
    let live = true;
    // A failed load answers empty values: the lines then read "--".
    load((_failed, data) => {
      if (!live) return;
      const d = rec(data);
      setLoaded({ firstPass: rec(d.first_pass), submitState: present(d.last_pass) ?? rec(d.state), strategy: rec(d.flowStrategy) });
    });
    return () => {
      live = false;
    };
    // Once for this showing of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

function timeLine(props: ReportInfoProps, terms: ReturnType<typeof reportTerms>): string {
  const caption = terms.isFirstSubmit && terms.lcs === 1 ? '首次提交时间：' : `${props.firstSubmitText ?? ''}：`;
  return `${caption}${terms.shownTime}`;
}

/** The one-line view: the caption and the shown time. */
export function ReportInfoLine(props: ReportInfoProps) {
  const terms = reportTerms(props, useGroupState(props));
  return (
    <div className="ReportInfo report-wrap">
      <div className="report-info-sbj">{`${timeLine(props, terms)}\u00a0\u00a0`}</div>
    </div>
  );
}

/** The gauge view; a group of unscored subjective questions gets its time line alone. */
export function ReportInfoGauge(props: ReportInfoProps) {
  const terms = reportTerms(props, useGroupState(props));
  if (isOnlySubjective(props.courseSummary)) {
    return (
      <div className="ReportInfo report-wrap">
        <div className="report-info-sbj">{timeLine(props, terms)}</div>
      </div>
    );
  }
  const best = !!props.courseProgressState?.record_max_submit;
  const scoreLine = `${props.firstPctText ?? ''}: ${terms.shownScore}`;
  const passLine = terms.passLine ? (
    <span className="pass-line">
      {terms.passLine}
      <br />
    </span>
  ) : null;
  return (
    <div className="ReportInfo report-wrap">
      <div className="accuracy">
        <div className="accuracy-text">
          本次练习<span>平均分</span>
        </div>
        <ShowAccuracy accuracy={terms.gauge} />
      </div>
      {terms.isFirstSubmit && terms.lcs === 1 ? (
        <p className="report-info-obj">
          {passLine}
          {`${best ? '最高成绩提交时间' : '首次提交时间'}：${terms.shownTime}`}
          <br />
          {scoreLine}
        </p>
      ) : (
        <p className="report-info-obj">
          {`${props.firstSubmitText || '提交时间'}：${terms.shownTime}`}
          <br />
          {scoreLine}
          {terms.lcs === 1 && terms.passLine ? (
            <>
              <br />
              {terms.passLine}
            </>
          ) : null}
        </p>
      )}
    </div>
  );
}

/** The chooser: its captions and `lcs`, overridden by props of the same name, and the view for the type. */
export function ReportInfoHOC(kind: ReportKind): ComponentType<ReportInfoProps> {
  function Chooser(props: ReportInfoProps) {
    const choice = reportChoice(kind, isOnlySubjective(props.courseSummary), props.courseProgressState);
    const merged = { ...choice, ...props } as ReportInfoProps;
    const View = kind === 'objective' || hasScoredSubjectiveRules(props.courseSummary?.indexMap) ? ReportInfoGauge : ReportInfoLine;
    return <View {...merged} />;
  }
  Chooser.displayName = kind === 'objective' ? 'ObjectiveReportInfo' : 'SubjectiveReportInfo';
  return Chooser;
}
