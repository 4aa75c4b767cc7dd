/**
 * What both course apps' stores start with: the slices of the user state,
 * the device copy, content, questions, flow, mistakes, the locator, the
 * save pool and the course summary and structure, each made from the
 * app's own adapter, and their workflows in the order they start. Each
 * app's `startSlices.ts` adds its own slices and workflows after these.
 */
import { sliceReducer } from '../store/select';
import type { SliceWorkflow } from '../store/sliceJoin';
import { userstateReducerFor, userStateSagas } from '../store/userstate';
import { logicStateReducer } from '../store/logicState';
import { offlineReducerFor, offlineSagas } from '../store/offline';
import { contentReducer, contentSagas } from '../store/content';
import { questionReducerFor, questionSagas } from '../store/question';
import { mistakeReducerFor, mistakeSagas } from '../store/mistake';
import { globalLocatorReducerFor, globalLocatorSagas } from '../store/globalLocator';
import { saveToServer, saveToServerSagas } from '../store/saveToServer';
import { courseSummaryReducerFor, courseSummarySagas } from '../store/courseSummary';
import { courseStructureReducerFor, courseStructureSagas } from '../store/courseStructure';
import { flowengineSagas, type flowengineReducer } from '../store/flowengine';
import { authSagas } from '../store/auth';

/** The app's differences in the shared start slices: the rules each reducer is made with, and its flow reducer. */
export interface CourseStartRules {
  userstate: Parameters<typeof userstateReducerFor>[0];
  offline: Parameters<typeof offlineReducerFor>[0];
  question: Parameters<typeof questionReducerFor>[0];
  mistake: Parameters<typeof mistakeReducerFor>[0];
  globalLocator: Parameters<typeof globalLocatorReducerFor>[0];
  courseSummary: Parameters<typeof courseSummaryReducerFor>[0];
  courseStructure: Parameters<typeof courseStructureReducerFor>[0];
  /** The flow engine's reducer (the exercise app has its own). */
  flowengine: typeof flowengineReducer;
}

/** The slices both course apps start with, made with the app's rules. */
export function courseStartSlices(rules: CourseStartRules) {
  return {
    userstate: sliceReducer(userstateReducerFor(rules.userstate)),
    logicState: sliceReducer(logicStateReducer),
    offline: sliceReducer(offlineReducerFor(rules.offline)),
    content: sliceReducer(contentReducer),
    question: sliceReducer(questionReducerFor(rules.question)),
    flowengine: sliceReducer(rules.flowengine),
    mistake: sliceReducer(mistakeReducerFor(rules.mistake)),
    globalLocator: sliceReducer(globalLocatorReducerFor(rules.globalLocator)),
    saveToServer: sliceReducer(saveToServer),
    courseSummary: sliceReducer(courseSummaryReducerFor(rules.courseSummary)),
    courseStructure: sliceReducer(courseStructureReducerFor(rules.courseStructure)),
  };
}

/**
 * The workflows both course apps start first, in this order, each with the
 * course key. Shared names run each app's behaviour through the app
 * profile set at boot.
 */
export const courseStartWorkflows: readonly SliceWorkflow[] = [
  saveToServerSagas,
  offlineSagas,
  contentSagas,
  userStateSagas,
  questionSagas,
  mistakeSagas,
  globalLocatorSagas,
  courseSummarySagas,
  authSagas,
  flowengineSagas,
  courseStructureSagas,
];
