/**
 * The exercise app's slice connectors, by key, and its container factory.
 * The connectors that are the same in the course player come from
 * `sharedConnectors.ts`; those here follow the player's merge rules with
 * the exercise app's own creator sets and differences: no `realGroupId`,
 * the review summary built from the teacher's marked question list, the
 * locator slice handed over as it is, and the summaries of every group for
 * the answer sheet. They stay apart from the player's table so that the
 * exercise app's group code carries none of the player's creators.
 */
import { chivoxactions, recorderStartWithoutChoices } from '../../store/scoringRecorder';
import { countDownActions } from '../../store/countDown';
import { exerciseCourseSummaryActions, useranswerLoad } from '../../store/courseSummary';
import { summaryEntry, summaryExtendData } from '../../store/courseSummary';
import { summarysActions } from '../../store/courseSummary';
import type { CourseSummaryData, SummaryExtendData, UserAnswer } from '../../store/courseSummary';
import type { CourseNode } from '../../store/courseStructure';
import { exerciseFlowEngineStudyActions, exerciseFlowEngineSubmitActions } from '../../store/flowengine';
import { backValueLocatorActions } from '../../store/globalLocator';
import { groupsOnlyCourseLocatorStrategy } from '../../store/globalLocator';
import { missedQuestionsLocatorStrategy } from '../../store/globalLocator';
import { exerciseMistakeActions } from '../../store/mistake';
import { exerciseQuestionactions } from '../../store/question';
import { submitRemark } from '../../store/teacherRemark';
import { clearAll, resetAllAudioPlaytimes } from '../../store/userstate';
import { isJsonObject } from '../../commons/request/replies';
import type { ExerciseState } from '../exercise/rootReducer';
import { bindCreators, makeConnectSlices, connectorPicker, type BoundCreators, type SliceConnector } from './connectSlices';
import { groupIdsOf, viewStateOf } from './groupProps';
import {
  actionsConnector,
  appConnectorTable,
  connectorMakers,
  studyConnectors,
  summaryActionProps,
  userConnector,
  type StudyPropsOf,
  type SummaryActionProps,
  type UserProps,
} from './sharedConnectors';

const make = connectorMakers<ExerciseState>();

/** One question of a review's answers: the learner's answer, whether it was right, the score and the teacher's comment. */
export interface ReviewAnswer {
  isRight: unknown;
  student_answer: unknown;
  student_answers: unknown;
  user_score: unknown;
  score: unknown;
  comment: unknown;
}

/** A review's answers, from the question list the server marked: index to the learner's answer, score and comment. */
export function reviewAnswerList(entry: unknown): Record<string, ReviewAnswer> {
  const list = isJsonObject(entry) && Array.isArray(entry.questionsList) ? (entry.questionsList as unknown[]) : [];
  const answers: Record<string, ReviewAnswer> = {};
  list.forEach((question, index) => {
    const q = isJsonObject(question) ? question : {};
    const given = Array.isArray(q.student_answer) ? (q.student_answer as unknown[]) : undefined;
    answers[index] = {
      isRight: q.is_right === -1 ? 0 : q.is_right,
      student_answer: given?.[0],
      student_answers: q.student_answer,
      user_score: q.user_score,
      score: q.score,
      comment: q.comment,
    };
  });
  return answers;
}

const IGNORED_GROUPS = ['u0g-startpage', 'u0g-dtk', 'teacher_report'];

/** The groups of the course's units, descending only through nodes that are not groups, without the start, answer-sheet and report groups. */
export function countGroups(nodes: unknown): number {
  if (!Array.isArray(nodes)) return 0;
  let count = 0;
  for (const node of nodes as CourseNode[]) {
    if (!isJsonObject(node)) continue;
    if (node.role === 'group') {
      if (!IGNORED_GROUPS.includes(String(node.url))) count += 1;
    } else {
      count += countGroups(node.children);
    }
  }
  return count;
}

export type ExerciseUserProps = UserProps<typeof exerciseUserCreators>;

const exerciseUserCreators = { clearAll, resetAllAudioPlaytimes };

/** The group's summary: in a review with the marked answers, otherwise overlaid with the learner's extend data. */
/** The group's summary as the exercise app's pages get it: in a review its answers are the marked ones. */
export interface ExerciseSummaryView extends Pick<CourseSummaryData, 'questionsList' | 'indexMap' | 'firstPass'> {
  answerList?: Record<string, UserAnswer | ReviewAnswer>;
  [field: string]: unknown;
}

export interface ExerciseCourseSummaryProps {
  courseSummary: ExerciseSummaryView | undefined;
  /** In a review `init` loads the saved answers too. */
  courseSummaryActions: SummaryActionProps<typeof exerciseCourseSummaryActions> & { useranswerLoad: BoundCreators<{ useranswerLoad: typeof useranswerLoad }, 1>['useranswerLoad'] };
}

/** Every group's summary with its key, for the answer sheet, and the number of groups of the course. */
export interface SummaryGroupProps {
  summarys: (CourseSummaryData & SummaryExtendData & { groupId: string })[];
  groupsNum: number;
  summarysActions: BoundCreators<typeof summarysActions>;
}

const exerciseFlowEngineActions = { ...exerciseFlowEngineStudyActions, ...exerciseFlowEngineSubmitActions };

/** The scoring recorder with the exercise app's own start. */
const exerciseChivoxActions = { ...chivoxactions, recorderStart: recorderStartWithoutChoices };

export interface CountDownProps {
  countDown: ExerciseState['countDown'];
  countDownActions: BoundCreators<typeof countDownActions>;
}

const teacherRemarkCreators = { submitRemark };

export interface TeacherRemarkProps {
  teacherRemarkActions: BoundCreators<typeof teacherRemarkCreators>;
}

const user: SliceConnector<ExerciseUserProps, 'userstateDataId' | 'logicState' | 'realGroupId' | 'userstate' | '__submit_info__', ExerciseState> =
  userConnector({ realGroupId: false, extraCreators: exerciseUserCreators });

const courseSummary: SliceConnector<ExerciseCourseSummaryProps, 'courseSummary', ExerciseState> = {
  state: (s, own) => {
    const { key, review } = groupIdsOf(own);
    if (key === undefined) return { courseSummary: undefined };
    const base = summaryEntry(s, key);
    if (review) return { courseSummary: { ...(base ?? {}), answerList: reviewAnswerList(base) } };
    return { courseSummary: { ...(base ?? {}), ...summaryExtendData(s, key) } };
  },
  dispatch: (dispatch, own) => ({
    courseSummaryActions: summaryActionProps(dispatch, own, exerciseCourseSummaryActions, ['init', 'useranswerLoad'], (ids) => {
      const load = bindCreators(dispatch, { useranswerLoad }, ids.groupId as string).useranswerLoad;
      // A review's "init" is the load of the saved answers.
      return ids.review ? { useranswerLoad: load, init: load } : { useranswerLoad: load };
    }) as ExerciseCourseSummaryProps['courseSummaryActions'],
  }),
};

const summaryGroup: SliceConnector<SummaryGroupProps, 'summarys' | 'groupsNum', ExerciseState> = {
  state: (s, own) => {
    const view = viewStateOf(own);
    const all = Array.isArray(s.summarys?.all) ? s.summarys.all : [];
    const summarys = all.map((id) => {
      const key = view.review ? `${id}-${view.version ?? 'review-version'}` : id;
      return { ...(summaryEntry(s, key) ?? {}), ...summaryExtendData(s, key), groupId: key };
    });
    return { summarys, groupsNum: countGroups(s.courseStructure?.data?.units) };
  },
  dispatch: (dispatch) => ({ summarysActions: bindCreators(dispatch, summarysActions) }),
};

const study = studyConnectors<ExerciseState>()({
  question: exerciseQuestionactions,
  mistake: exerciseMistakeActions,
  locator: backValueLocatorActions,
  courseStrategy: groupsOnlyCourseLocatorStrategy,
  mistakeStrategy: missedQuestionsLocatorStrategy,
  // The exercise app hands the locator's record over as it is.
  trimLocatorFlags: false,
  flowEngine: exerciseFlowEngineActions,
  chivox: exerciseChivoxActions,
});

/** What the exercise app's study connectors (questions, mistakes, both locators, flow engine, scoring) hand over, by key. */
export type ExerciseStudyProps = StudyPropsOf<typeof study>;
const countDown: SliceConnector<CountDownProps, 'countDown', ExerciseState> = make.slice('countDown', 'countDown', 'countDownActions', countDownActions);
const teacherRemark: SliceConnector<TeacherRemarkProps, never, unknown> = actionsConnector('teacherRemarkActions', teacherRemarkCreators);

/** Every connector of the exercise app by key: the shared ones and its own. */
export const exerciseSliceConnectors = appConnectorTable(study, user, { courseSummary, summaryGroup, countDown, teacherRemark });

export type ExerciseConnectorKey = keyof typeof exerciseSliceConnectors;

/** The connectors of a list of keys, in its order, each with its own type. */
export const exerciseConnectors = connectorPicker(exerciseSliceConnectors);

export const EXERCISE_DEFAULT_KEYS = [
  'audio', 'user', 'content', 'recorder', 'question', 'mistake', 'globalLocator', 'saveToServer', 'courseSummary',
  'flowEngine', 'chivox', 'upload', 'locatorFileSelector', 'capture', 'viewstate', 'summaryGroup', 'countDown',
  'teacherRemark',
] as const satisfies readonly ExerciseConnectorKey[];

export const connectExerciseSlices = makeConnectSlices(() => exerciseConnectors(EXERCISE_DEFAULT_KEYS));
