/**
 * The head of a teacher's report on one homework (type
 * `TeacherReportInfo`): when it was published and when it closes, the
 * class's average score and how many students handed it in. It fetches the
 * class's grade report once per mount and keeps the last one received on
 * the page (`gradeReportInfoState`), which the state message carries to a
 * hosting window. Until an answer comes every figure reads "...": a
 * refusal or a failed request leaves it so.
 */
import { useEffect, useState } from 'react';
import { fetchTeacherGradeReport, type TeacherGradeReport } from './teacherGradeReport';
import './teacherReportInfo.css';

const PLACEHOLDER = '...';
const TIME_PATTERN = 'yyyy-MM-dd hh:mm';

/** A time in milliseconds as "yyyy-MM-dd hh:mm" of the device's clock; "..." while loading, for none and for 0. */
export function reportTimeText(ms: unknown, loading: boolean): string {
  if (loading || ms === undefined || ms === null || ms === '' || Number(ms) === 0) return PLACEHOLDER;
  const date = new Date(Number(ms));
  if (Number.isNaN(date.getTime()) || typeof date.format !== 'function') return PLACEHOLDER;
  return date.format(TIME_PATTERN);
}

function readsAsNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The average to one decimal, halves up, without trailing zeros; "--" when it reads as no number. */
export function averageText(avgScore: unknown, loading: boolean): string {
  if (loading) return PLACEHOLDER;
  const n = readsAsNumber(avgScore);
  if (n === undefined) return '--';
  return String(Math.round(n * 10) / 10);
}

const countText = (value: unknown, loading: boolean): string => (loading ? PLACEHOLDER : value === undefined || value === null ? '' : String(value));

export function TeacherReportInfo() {
  const [state, setState] = useState<{ loading: boolean; data: TeacherGradeReport; code?: unknown }>({ loading: true, data: {} });

  useEffect(() => {
    let live = true;
    fetchTeacherGradeReport().then(
      (answer) => {
        if (!answer) return;
        // Kept even when the block has left the page: the hosting window still wants it.
        if (answer.value !== undefined) window.gradeReportInfoState = answer.value;
        if (live) setState({ loading: false, data: answer.value ?? {}, code: answer.code });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const { loading, data } = state;
  return (
    <div className="teacher-report-info">
      <div className="teacher-report-times">
        {`发布时间 ${reportTimeText(data.startTime, loading)}`}
        <br />
        {`截止时间 ${reportTimeText(data.endTime, loading)}`}
      </div>
      <div className="teacher-report-strip" />
      <div className="teacher-report-figures">
        <div className="teacher-report-figure">
          <div className="teacher-report-value">{averageText(data.avgScore, loading)}</div>
          <div className="teacher-report-caption">平均得分</div>
        </div>
        <div className="teacher-report-figure">
          <div className="teacher-report-value">{`${countText(data.submitNum, loading)}/${countText(data.totalNum, loading)}`}</div>
          <div className="teacher-report-caption">完成人数</div>
        </div>
      </div>
    </div>
  );
}

export default TeacherReportInfo;
