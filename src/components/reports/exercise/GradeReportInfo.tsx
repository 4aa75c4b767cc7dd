/**
 * The banner of the exercise app's report page (type `GradeReportInfo`):
 * "我的成绩", the full marks and the student's score, or "待批阅" while the
 * teacher has not marked the work; for a timed test also the time used and
 * the limit. It fetches the grade report once, when it appears.
 */
import { useEffect, useRef, useState } from 'react';
import { armOrderSwitch, fetchGradeReport, gradeTexts, NO_GRADE, type GradeTexts, type OrderSwitchSource } from './gradeReport';
import './exerciseReports.css';

export interface GradeReportInfoProps extends OrderSwitchSource {
  uType?: unknown;
}

export function GradeReportInfo(props: GradeReportInfoProps) {
  const [texts, setTexts] = useState<GradeTexts>(NO_GRADE);
  const latest = useRef(props);
  // The props of the latest render, for the answers and the unmount that come later.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    void fetchGradeReport().then((report) => {
      if (!live || !report) return;
      setTexts(gradeTexts(report));
      armOrderSwitch(latest.current, report.optionOrder);
    });
    return () => {
      live = false;
    };
  }, []);

  const timed = Number(props.uType) === 2;
  return (
    <div className="grade-report">
      {timed ? (
        <div className="grade-report-times">
          <span>
            测试用时 <span className="grade-report-time">{texts.useTime}</span>
          </span>
          <span>
            测试限时 <span className="grade-report-time">{texts.timeLimit}</span>
          </span>
        </div>
      ) : null}
      <div className="grade-report-title">我的成绩</div>
      <div className="grade-report-total">
        总分<span className="grade-report-total-score">{texts.totalScore}</span>分
      </div>
      <div className={texts.hasResponse ? 'grade-report-badge' : 'grade-report-badge grade-report-badge-note'}>{texts.score}</div>
    </div>
  );
}

export default GradeReportInfo;
