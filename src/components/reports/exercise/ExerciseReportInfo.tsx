/**
 * The exercise app's submission blocks of the report page: the gauge
 * block (type `ObjectiveReportInfo`: heading, ring gauge, submission time
 * and average, pass line) and the one-line block (type
 * `SubjectiveReportInfo`). Each loads the group's progress once; the gauge
 * block also reads the grade report for the answer-order switch.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getContext } from '../../../platform/exercise/context';
import { exerciseRing } from '../../speaking/controls/exercise/exerciseControls';
import { formatDateTime } from '../dateTexts';
import { ShowAccuracy } from '../ShowAccuracy';
import { armOrderSwitch, fetchGradeReport, percentOneDecimal, type OrderSwitchSource } from './gradeReport';
import '../reportInfo.css';
import './exerciseReports.css';

type Rec = Record<string, unknown>;
type LoadCallback = (failed: unknown, data?: unknown) => void;

export interface ExerciseReportInfoProps extends OrderSwitchSource {
  __submit_info__?: { state?: Rec | null; strategy?: Rec | null } | null;
  flowEngine?: { load?(callback?: LoadCallback): unknown } | null;
}

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

/** The progress's `state` once its load has answered (a failed load answers an empty one). */
function useProgress(props: ExerciseReportInfoProps): { loading: boolean; state: Rec } {
  // Without a flow engine there is nothing to wait for.
  const [loaded, setLoaded] = useState<{ loading: boolean; state: Rec }>(() => ({ loading: typeof props.flowEngine?.load === 'function', state: {} }));
  useEffect(() => {
    let live = true;
    props.flowEngine?.load?.((_failed, data) => {
      if (live) setLoaded({ loading: false, state: rec(rec(data).state) });
    });
    return () => {
      live = false;
    };
    // Once for this showing of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

const timeOf = (ms: unknown): string => formatDateTime(Number(ms) / 1000);
const text = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** The gauge's style class: the state message reports which gauge is in view. */
export const GAUGE_CLASS = 'accuracy-graph';

export function ExerciseObjectiveReportInfo(props: ExerciseReportInfoProps) {
  const context = getContext();
  const latestOnly = String(context.lcs) === '0';
  const best = String(context.schema) === '2';
  const { loading, state: recorded } = useProgress(props);
  const latest = useRef(props);
  // The props of the latest render, for the answers and the unmount that come later.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    window.scrollDomClassName = GAUGE_CLASS;
    let live = true;
    void fetchGradeReport().then((report) => {
      if (live && report) armOrderSwitch(latest.current, report.optionOrder);
    });
    return () => {
      live = false;
    };
  }, []);

  const submitState = rec(props.__submit_info__?.state);
  const passRate = Number(rec(props.__submit_info__?.strategy).value);
  const recordedTime = timeOf(recorded.lastSubmit);
  const recordedAvg = percentOneDecimal(recorded.score_pct);
  const submitAvg = percentOneDecimal(submitState.score_pct);
  const gauge = latestOnly ? recordedAvg : submitAvg;
  const laterSubmit = parseInt(String(submitState.isFirstSubmit), 10) === 0 && !latestOnly;
  let passLine: ReactNode = null;
  if (passRate > 0)
    passLine = loading ? (
      '--'
    ) : (
      <>
        {`达标正确率：${text(percentOneDecimal(passRate))}%`}
        <br />
      </>
    );

  let paragraph: ReactNode;
  if (latestOnly)
    paragraph = (
      <>
        {passLine}
        {`提交时间：${recordedTime} `}
        <br />
        {`提交平均分：${loading ? '--' : text(gauge)}`}
      </>
    );
  else if (laterSubmit)
    paragraph = (
      <>
        {passLine}
        {`提交时间：${recordedTime}`}
      </>
    );
  else
    paragraph = (
      <>
        {`${best ? '最高成绩' : '首次'}提交时间：${loading ? '--' : timeOf(submitState.lastSubmit)} `}
        <br />
        {`${best ? '最高' : '首次提交'}平均分：${loading ? '--' : text(recordedAvg)} `}
        <br />
        {passLine}
      </>
    );

  return (
    <div className="ReportInfo report-wrap exercise-report-info">
      <div className="accuracy">
        <div className="accuracy-text">
          {laterSubmit ? null : '本次练习'}
          <span>平均分</span>
        </div>
        <ShowAccuracy accuracy={gauge ?? 0} look={exerciseRing} />
      </div>
      <p className="report-info-obj">{paragraph}</p>
    </div>
  );
}

export function ExerciseSubjectiveReportInfo(props: ExerciseReportInfoProps) {
  const prefix = String(getContext().lcs) === '1' ? '首次' : '';
  const { state } = useProgress(props);
  const time = Number(state.lastSubmit);
  return (
    <div className="ReportInfo report-wrap exercise-report-info">
      <div className="report-info-sbj">{`${prefix}提交时间：${Number.isFinite(time) && time !== 0 ? timeOf(time) : ''}`}</div>
    </div>
  );
}
