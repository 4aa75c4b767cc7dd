/**
 * The exercise app's component table and lookup. Only its title bar comes
 * with the table (which the group code brings); every other type, the flat
 * button too, is loaded the first time a page asks for it. Results are never wrapped, and the
 * table is not published on the window: the group routes hand the lookup
 * to the exercise page builder. A type joins the table when its component
 * is built.
 */
import { CountDownNav } from '../../views/widgets/exercise/CountDownNav';
import { makeComponentLookup, type TypeTable } from '../../pageEngine/registry/componentMap';
import type { CheckedTable, PageNodeProps } from '../connectors/pageTypeCheck';
import type { ConnectedProps } from '../connectors/connectSlices';
import type { exerciseConnectors, EXERCISE_DEFAULT_KEYS } from '../connectors/exerciseConnectors';

/** What the exercise page gives each node: every connector of its default list. */
export type ExerciseNodeProps = PageNodeProps<ConnectedProps<ReturnType<typeof exerciseConnectors<typeof EXERCISE_DEFAULT_KEYS>>>>;

const table = {
  FlatButton: { load: () => import('../../views/widgets/FlatButton') },
  Nav: { component: CountDownNav },
  Questions: { load: () => import('../../components/questions/exercise/ExerciseQuestions') },
  AnswerSheetSubmit: { load: () => import('../../components/submit/exercise/ExerciseAnswerSheetSubmit') },
  AnswerSheetList: { load: () => import('../connectors/exerciseAnswerSheet') },
  AnswerSheetGroupSubmit: { load: () => import('../../components/submit/exercise/AnswerSheetGroupSubmit') },
  GroupMember: { load: () => import('../../components/submit/exercise/GroupMember') },
  HomeWorkStart: { load: () => import('../../components/submit/exercise/HomeWorkStart') },
  AudioMaterial: { load: () => import('../../components/materials/exercise/ExerciseAudioMaterial') },
  Directions: { load: () => import('../../components/materials/exercise/ExerciseDirections') },
  DirectionsPN: { load: () => import('../../components/materials/exercise/DirectionsPN') },
  Combination: { load: () => import('../../components/materials/exercise/ExerciseCombination') },
  GradeReportInfo: { load: () => import('../../components/reports/exercise/GradeReportInfo') },
  ObjectiveReportInfo: { load: () => import('../../components/reports/exercise/ExerciseObjectiveReportInfo') },
  SubjectiveReportInfo: { load: () => import('../../components/reports/exercise/ExerciseSubjectiveReportInfo') },
  AnswerReportButton: { load: () => import('../../components/reports/exercise/ExerciseAnswerReportButton') },
  TeacherReportInfo: { load: () => import('../../components/reports/teacher/TeacherReportInfo') },
  TeacherAnswerSheetList: { load: () => import('../connectors/teacherAnswerSheet') },
  HomeworkCount: { load: () => import('../../components/reports/teacher/statistics/HomeworkCount') },
  ChoiceChart: { load: () => import('../../components/reports/teacher/statistics/ChoiceChart') },
  ScoreChart: { load: () => import('../../components/reports/teacher/statistics/ScoreChart') },
  HomeworkQuestion: { load: () => import('../../components/reports/teacher/samples/HomeworkQuestion') },
  HomeworkMultipleQuestion: { load: () => import('../../components/reports/teacher/samples/HomeworkMultipleQuestion') },
  HomeWorkRemark: { load: () => import('../../components/reports/teacher/samples/HomeWorkRemark') },
  HomeworkAnswer: { load: () => import('../../components/reports/teacher/samples/HomeworkAnswer') },
  HomeWorkAudioHtml: { load: () => import('../../components/reports/teacher/samples/HomeWorkAudioHtml') },
  TeacherRemark: { load: () => import('../../components/submit/exercise/TeacherRemark') },
  SentencesToRead: { load: () => import('../../components/speaking/sentences/exercise/ExerciseSentencesToRead') },
  StudyStatus: { load: () => import('../../components/study/studyStatus/ExerciseStudyStatus') },
  SummaryView: { load: () => import('../../components/study/smallPages/ExerciseSummaryView') },
  WritingTranslation: { load: () => import('../../components/homework/writing/ExerciseWritingTranslation') },
  MaterialAnalysis: { load: () => import('../../components/homework/writing/MaterialAnalysis') },
  PromptRecord: { load: () => import('../../components/homework/record/ExercisePromptRecord') },
  SubmitHomework: { load: () => import('../../components/homework/editor/ExerciseSubmitHomework') },
  SubmitEvaluationHomework: { load: () => import('../../components/homework/editor/ExerciseSubmitEvaluationHomework') },
  ExplainHomework: { load: () => import('../../components/homework/review/ExerciseExplainHomework') },
} satisfies TypeTable;

/** Checked entry by entry against what the page gives: every type, and every type added. */
export const exerciseComponentTable: CheckedTable<typeof table, ExerciseNodeProps> = table;

/** Six blanks in the time-out text, as the exercise app writes it. */
export const EXERCISE_TIMEOUT_BLANKS = 6;

export const exerciseComponentMap = makeComponentLookup(exerciseComponentTable, { timeoutBlanks: EXERCISE_TIMEOUT_BLANKS });
