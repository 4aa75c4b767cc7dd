/**
 * The teacher's answer sheet of a homework group (type
 * `TeacherAnswerSheetList`): every question as a ring of how the class did
 * on it (the average accuracy in per cent, or for questions marked by
 * score the average score), coloured by band, numbered underneath; a tap
 * opens the question's page with this list as its way back. The figures
 * are the server's, in the teacher's summary of the group.
 */
import { CircleProgress } from '../../../views/widgets/ring/CircleProgress';
import { exerciseRing } from '../../speaking/controls/exercise/exerciseControls';
import type { RouterInfo } from '../../../platform/pageProps/page';
import './teacherAnswerSheet.css';

/** The tiles' class: the state message reports which of them is in view. */
export const TEACHER_SHEET_TILE = 'teacher-sheet-tile';
window.scrollDomClassName = TEACHER_SHEET_TILE;

export interface TeacherSheetQuestion {
  globalOffset?: unknown;
  path?: unknown;
  score?: unknown;
  user_right_rate?: unknown;
}

export interface TeacherAnswerSheetListProps {
  courseSummary?: { questionsList?: TeacherSheetQuestion[] } | null;
  title?: unknown;
  isObjective?: unknown;
  loading?: boolean;
  sequence?: unknown;
  location?: { pathname?: string; search?: string } | null;
  routerInfo?: RouterInfo;
  globalLocatorActions?: {
    locatorGo?(routerInfo: RouterInfo, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown;
  };
}

export const AWAITING_MARKING = '待批阅';
const GREY = '#8e8e8e';

/** The ring's colour by its value: green from 80, orange from 60, red below. */
export function bandColour(value: number): string {
  if (value >= 80) return '#00b588';
  if (value >= 60) return '#f29700';
  return '#ff5c43';
}

/** Whether the template asks for the score mode: 10 or 15, as a number or as text. */
export const isScoreMode = (isObjective: unknown): boolean => ['10', '15'].includes(String(isObjective));

export interface Tile {
  text: string;
  unit: string;
  /** The ring's value, 0 to 100; none for a question awaiting marking (a full grey ring). */
  ring: number | undefined;
  colour: string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function tileOf(question: TeacherSheetQuestion, scoreMode: boolean): Tile {
  const rate = question.user_right_rate;
  if (!scoreMode) {
    const whole = Math.trunc(Number(rate ?? 0)) || 0;
    return { text: String(whole), unit: '%', ring: whole, colour: bandColour(whole) };
  }
  if (!present(rate)) return { text: AWAITING_MARKING, unit: '', ring: undefined, colour: GREY };
  const full = Number(question.score);
  const ring = full > 0 ? (Number(rate) / full) * 100 : 0;
  const value = Number.isFinite(ring) ? ring : 0;
  return { text: String(rate), unit: '分', ring: value, colour: bandColour(value) };
}

/** Opens the question's page with the list, and its query, as the way back. */
export function gotoQuestionPage(props: TeacherAnswerSheetListProps, path: unknown): () => void {
  return () => {
    const back = `${props.location?.pathname ?? ''}${props.location?.search ?? ''}`;
    const sequence = typeof props.sequence === 'string' ? props.sequence : undefined;
    if (props.routerInfo) props.globalLocatorActions?.locatorGo?.(props.routerInfo, undefined, back, sequence, undefined, path);
  };
}

/** Shown in place of the tiles when the group's summary did not come (a refused or failed load leaves it without questions). */
export const SHEET_NOT_LOADED = '报告加载失败，请稍后再试';

export function TeacherAnswerSheetList(props: TeacherAnswerSheetListProps) {
  const listed = Array.isArray(props.courseSummary?.questionsList);
  const questions = listed ? (props.courseSummary?.questionsList ?? []) : [];
  const scoreMode = isScoreMode(props.isObjective);
  return (
    <div className="teacher-answer-sheet">
      <div className="teacher-sheet-title">
        {props.title === undefined || props.title === null ? '' : String(props.title)}
        <span className="teacher-sheet-mode">{`(${scoreMode ? '平均得分' : '正确率'})`}</span>
      </div>
      <div className="teacher-sheet-tiles">
        {props.loading
          ? 'loading...'
          : !listed
            ? <span className="teacher-sheet-failed">{SHEET_NOT_LOADED}</span>
            : questions.map((q, i) => {
              const tile = tileOf(q, scoreMode);
              return (
                <div key={`tile_${i}`} className={TEACHER_SHEET_TILE} role="button" onClick={gotoQuestionPage(props, q.path)}>
                  <div className="teacher-sheet-ring">
                    <svg className="circle-player" viewBox="0 0 1024 1024">
                      <CircleProgress
                        cx={512}
                        cy={512}
                        r={436}
                        strokeWidth={75.6}
                        progress={tile.ring ?? 100}
                        bgStyles={{ stroke: '#eaedf1' }}
                        style={{ stroke: tile.colour }}
                        look={exerciseRing}
                      />
                    </svg>
                    <div className="teacher-sheet-figure" style={{ color: tile.colour }}>
                      {tile.text}
                      {tile.unit ? <span className="teacher-sheet-unit">{tile.unit}</span> : null}
                    </div>
                  </div>
                  <div className="teacher-sheet-number">{`第${q.globalOffset === undefined || q.globalOffset === null ? '' : String(q.globalOffset)}题`}</div>
                </div>
              );
            })}
      </div>
    </div>
  );
}
