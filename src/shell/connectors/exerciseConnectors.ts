/**
 * The exercise app's slice connectors, by key, and its container factory.
 * They follow the course player's merge rules; the differences are the
 * exercise app's: no `realGroupId`, the review summary built from the
 * teacher's marked question list, the locator slice handed over as it is,
 * and the summaries of every group for the answer sheet.
 */
import { captureActions } from '../../store/capture';
import { chivoxactions } from '../../store/chivox';
import { recorderStart as exerciseRecorderStart } from '../../store/chivox/exerciseActions';
import { contentActions } from '../../store/content';
import { countDownActions } from '../../store/countDown';
import { exerciseCourseSummaryActions, useranswerLoad, summaryEntry, summaryExtendData, summarysActions } from '../../store/courseSummary';
import type { CourseNode } from '../../store/courseStructure';
import { exerciseFlowEngineStudyActions, exerciseFlowEngineSubmitActions } from '../../store/flowengine';
import { exerciseGlobalLocatorActions } from '../../store/globalLocator/exerciseActions';
import { exerciseCourseLocatorStrategy, exerciseMistakeLocatorStrategy } from '../../store/globalLocator/exerciseStrategies';
import { locatorFileSelectorActions } from '../../store/locatorFileSelector';
import { exerciseMistakeActions } from '../../store/mistake';
import { exerciseQuestionactions } from '../../store/question';
import { recorderactions } from '../../store/recorder';
import { saveToServerActions } from '../../store/saveToServer';
import { submitRemark } from '../../store/teacherRemark';
import { uploadActions } from '../../store/upload';
import { clearAll, resetAllAudioPlaytimes } from '../../store/userstate';
import { bindCreators, makeConnectSlices, type Props, type SliceConnector } from './connectSlices';
import { groupIdsOf, viewStateOf } from './groupProps';
import {
  actionsConnector,
  contentConnector,
  groupSliceConnector,
  locatorConnector,
  sliceConnector,
  summaryActionProps,
  userConnector,
  viewstateConnector,
} from './sharedConnectors';

type AnyState = Record<string, unknown>;

function isRecord(value: unknown): value is Props {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A review's answers, from the question list the server marked: index to the learner's answer, score and comment. */
export function reviewAnswerList(entry: unknown): Record<string, Props> {
  // A missing entry, or one without a question list, gives an empty answer record.
  const list = isRecord(entry) && Array.isArray(entry.questionsList) ? (entry.questionsList as unknown[]) : [];
  const answers: Record<string, Props> = {};
  list.forEach((question, index) => {
    // A question that is not a record still gets an entry with undefined fields, so the keys stay
    // in step with the positions in the list.
    const q = isRecord(question) ? question : {};
    const given = Array.isArray(q.student_answer) ? (q.student_answer as unknown[]) : undefined;
    // A mark of -1 becomes 0, and other values of is_right pass unchanged. With ['B', 'C'] given,
    // student_answer is 'B' and student_answers is the whole list; a value that is not an array
    // leaves student_answer undefined but is still handed on as student_answers.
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
    if (!isRecord(node)) continue;
    if (node.role === 'group') {
      // The descent ends here even for an ignored group, so groups nested inside a group add
      // nothing. A unit holding the groups 'g1' and 'u0g-dtk' counts 1.
      if (!IGNORED_GROUPS.includes(String(node.url))) count += 1;
    } else {
      count += countGroups(node.children);
    }
  }
  return count;
}

const courseSummary: SliceConnector = {
  state: (s: AnyState, own) => {
    const { key, review } = groupIdsOf(own);
    if (key === undefined) return { courseSummary: undefined };
    const base = summaryEntry(s as never, key);
    // In review the answers are rebuilt from the marked question list and spread after the base,
    // replacing any answerList there; the extend data is not read.
    if (review) return { courseSummary: { ...(base ?? {}), answerList: reviewAnswerList(base) } };
    // Extend data comes last, so its fields win over the stored entry. The record is new on every
    // run; mergeKeeping gives back the previous one when all fields are identical.
    return { courseSummary: { ...(base ?? {}), ...summaryExtendData(s as never, key) } };
  },
  // A read-only view refuses the creators outside the keep list. refusedCreators walks the creator
  // set, so a kept name has effect only if the set contains it.
  dispatch: (dispatch, own) => ({
    courseSummaryActions: summaryActionProps(dispatch, own, exerciseCourseSummaryActions, ['init', 'useranswerLoad'], (ids) => {
      // Bound to the plain group id, not to the key: in review of 'g1' at version 2 it gets 'g1',
      // not 'g1-2'.
      const load = bindCreators(dispatch, { useranswerLoad }, ids.groupId).useranswerLoad;
      // summaryActionProps spreads these last, so in review init becomes this same load and loses
      // its usual binding to group id and key.
      return ids.review ? { useranswerLoad: load, init: load } : { useranswerLoad: load };
    }),
  }),
};

const summaryGroup: SliceConnector = {
  state: (s: AnyState, own) => {
    const view = viewStateOf(own);
    const all = isRecord(s.summarys) && Array.isArray(s.summarys.all) ? (s.summarys.all as string[]) : [];
    const summarys = all.map((id) => {
      // This has the same form as userstateKeyOf, and the two have to change together. The
      // container's own version applies to every listed group: at version 2, 'g1' and 'g2' become
      // 'g1-2' and 'g2-2'; without a version, 'g1' becomes 'g1-review-version'.
      const key = view.review ? `${id}-${view.version ?? 'review-version'}` : id;
      // groupId is set last, so it holds the key, version suffix included in review, whatever the
      // stored data says.
      return { ...(summaryEntry(s as never, key) ?? {}), ...summaryExtendData(s as never, key), groupId: key };
    });
    const data = isRecord(s.courseStructure) ? s.courseStructure.data : undefined;
    // While the structure is absent, units is undefined and the count is 0.
    return { summarys, groupsNum: countGroups(isRecord(data) ? data.units : undefined) };
  },
  dispatch: (dispatch) => ({ summarysActions: bindCreators(dispatch, summarysActions) }),
};

/**
 * The two locators give props of the same names, so in one list the later replaces the earlier.
 * Spread order counts inside creator sets too: the recorderStart given to chivox replaces one of
 * that name in chivoxactions.
 */
export const exerciseSliceConnectors = {
  audio: sliceConnector('audiostate', 'audiostate', 'audioactions', {}),
  user: userConnector({ realGroupId: false, extraCreators: { clearAll, resetAllAudioPlaytimes } }),
  userTemporary: userConnector({ realGroupId: false, extraCreators: { clearAll, resetAllAudioPlaytimes } }),
  content: contentConnector(contentActions),
  recorder: sliceConnector('recorderstate', 'recorder', 'recorderactions', recorderactions),
  question: groupSliceConnector('questionstate', 'question', 'questionactions', exerciseQuestionactions),
  mistake: sliceConnector('mistakeState', 'mistake', 'mistakeactions', exerciseMistakeActions),
  globalLocator: locatorConnector(exerciseCourseLocatorStrategy, exerciseGlobalLocatorActions, false),
  mistakeGlobalLocator: locatorConnector(exerciseMistakeLocatorStrategy, exerciseGlobalLocatorActions, false),
  saveToServer: sliceConnector('saveToServer', 'saveToServer', 'saveToServerActions', saveToServerActions),
  courseSummary,
  flowEngine: groupSliceConnector('flowEngineState', 'flowengine', 'flowEngine', {
    ...exerciseFlowEngineStudyActions,
    ...exerciseFlowEngineSubmitActions,
  }),
  chivox: sliceConnector('chivoxstate', 'chivox', 'chivoxactions', { ...chivoxactions, recorderStart: exerciseRecorderStart }),
  upload: actionsConnector('uploadActions', uploadActions),
  locatorFileSelector: actionsConnector('locatorFileSelectorActions', locatorFileSelectorActions),
  capture: actionsConnector('captureActions', captureActions),
  viewstate: viewstateConnector,
  courseStructure: sliceConnector('courseStructure', 'courseStructure'),
  summaryGroup,
  countDown: sliceConnector('countDown', 'countDown', 'countDownActions', countDownActions),
  teacherRemark: actionsConnector('teacherRemarkActions', { submitRemark }),
} satisfies Record<string, SliceConnector>;

export type ExerciseConnectorKey = keyof typeof exerciseSliceConnectors;

/**
 * Left out are userTemporary, mistakeGlobalLocator and courseStructure; a container that needs one
 * must pass its own list. summaryGroup works without courseStructure because it reads that slice
 * from the store itself.
 */
export const EXERCISE_DEFAULT_KEYS: readonly ExerciseConnectorKey[] = [
  'audio', 'user', 'content', 'recorder', 'question', 'mistake', 'globalLocator', 'saveToServer', 'courseSummary',
  'flowEngine', 'chivox', 'upload', 'locatorFileSelector', 'capture', 'viewstate', 'summaryGroup', 'countDown',
  'teacherRemark',
];

export function exerciseConnectors(keys: readonly ExerciseConnectorKey[]): SliceConnector[] {
  return keys.map((key) => exerciseSliceConnectors[key]);
}

/**
 * A list passed by a container replaces these defaults instead of adding to them.
 */
export const connectExerciseSlices = makeConnectSlices(() => exerciseConnectors(EXERCISE_DEFAULT_KEYS));
