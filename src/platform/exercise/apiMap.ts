/**
 * The exercise app's API map: request addresses on the exercise server,
 * filled from the caller's parameters merged with the context record
 * (context values win). Values come from the page path, local storage and
 * server replies, so each one is checked before it enters a path: course
 * keys must have the course key form, every other value stays inside its
 * segment (plain ids as they are, anything else URI-encoded).
 */
import { fillUrlTemplate } from '../urlTemplate';
import { makeWithConfig, type ApiMap, type ApiParameters, type WithConfig } from '../apiMap';
import { getContext, type ExerciseContext } from './context';

const STU = '/zepherapi/api/stu/homework';
const TCH = '/zepherapi/api/tch/homework';
const IDS = '${auth_user_id}/${auth_class_id}/${auth_user_school_id}';

interface Entry {
  path: string;
  /** Appends "/${version}" when the caller's parameters hold a version. */
  versioned?: boolean;
}

/** The fixed entries; `userAnswer`, `getScrivoTrack` and `rateNewParlen` depend on the context. */
export const EXERCISE_API_TEMPLATES: Readonly<Record<string, Entry>> = {
  auth: { path: '/auth/api/user' },
  getCourse: { path: `${STU}/course/\${exerciseType}/\${courseId}/\${auth_class_id}`, versioned: true },
  getGroup: { path: `${STU}/group/\${courseId}/\${groupId}`, versioned: true },
  getContent: { path: `${STU}/content/\${courseId}/\${groupId}`, versioned: true },
  getSummary: { path: `${STU}/summary/\${courseId}/\${groupId}`, versioned: true },
  progress: { path: `${STU}/check-pnsubmit/\${courseId}/${IDS}`, versioned: true },
  submitSnapshot: { path: `${STU}/submit-snapshot/\${exerciseType}/\${courseId}/${IDS}`, versioned: true },
  submitAll: { path: `${STU}/submit-answer/\${exerciseType}/\${courseId}/${IDS}`, versioned: true },
  submitGroup: {
    path: `${STU}/submitGroupAnswer/\${exerciseType}/\${courseId}/\${curriculaId}/\${homeClassId}/${IDS}`,
    versioned: true,
  },
  getMistake: { path: '/api/mobile/jwt/param/get_mistakes/' },
  setMistake: { path: '/api/mobile/jwt/param/add_mistake/' },
  getUserstate: { path: '/api/mobile/user_module/${courseId}/${groupId}/' },
  setUserstate: { path: '/api/mobile/user_module/${courseId}/${groupId}/' },
  duration: { path: '/api/mobile/user_module/${courseId}/${groupId}/' },
  getGradeReportInfo: { path: `${STU}/gradeReportInfo/\${exerciseType}/\${courseId}/${IDS}` },
  getTchGradeReportInfo: { path: `${TCH}/getRateGradeReportInfo/\${auth_class_id}/\${courseId}` },
  rateNew: {
    path: `${TCH}/gradeReportInfo/rate-new/\${exerciseType}/\${courseId}/\${teacherDelegate}/\${auth_class_id}/\${auth_user_school_id}/\${curriculaId}`,
  },
  getUserAnswer: { path: `${STU}/user-answer/\${exerciseType}/\${courseId}/${IDS}` },
  getAllSummary: { path: `${STU}/summaryList/\${exerciseType}/\${courseId}/${IDS}`, versioned: true },
};

export const RATE_NEW_URL = `${TCH}/gradeReportInfo/rate-new`;

function userAnswerEntry(context: ExerciseContext): Entry {
  if (!('teacherDelegate' in context)) {
    return { path: `${STU}/report-summary/\${exerciseType}/\${courseId}/\${groupId}/${IDS}` };
  }
  if (context.teacherDelegate === '' || context.teacherDelegate == null) {
    return { path: `${TCH}/report-summary/\${courseId}/\${groupId}/\${auth_class_id}/\${auth_user_school_id}` };
  }
  return {
    path: `${STU}/report-summary/\${exerciseType}/\${courseId}/\${groupId}/\${teacherDelegate}/\${auth_class_id}/\${auth_user_school_id}`,
  };
}

function scrivoTrackEntry(context: ExerciseContext): Entry {
  const student = 'teacherDelegate' in context ? '${teacherDelegate}' : '${auth_user_id}';
  return { path: `${STU}/answerError/\${courseId}/${student}/\${auth_class_id}/\${auth_user_school_id}/\${qid}` };
}

export interface RateNewRecord {
  url: string;
  obj: Record<string, unknown>;
}

/**
 * The bound value of an API key: an address, the remark record of
 * `rateNewParlen`, or none for an unknown key.
 */
export function resolveExerciseApi(
  key: string,
  parameters: ApiParameters | undefined,
  context: ExerciseContext,
): string | RateNewRecord | undefined {
  const params = parameters ?? {};
  const merged: Record<string, unknown> = { ...params, ...context };
  if (key === 'rateNewParlen') return { url: RATE_NEW_URL, obj: merged };
  let entry: Entry | undefined;
  if (key === 'userAnswer') entry = userAnswerEntry(context);
  else if (key === 'getScrivoTrack') entry = scrivoTrackEntry(context);
  else if (Object.prototype.hasOwnProperty.call(EXERCISE_API_TEMPLATES, key)) entry = EXERCISE_API_TEMPLATES[key];
  if (!entry) return undefined;
  const version = params.version;
  const hasVersion = entry.versioned && version !== undefined && version !== null && version !== '';
  return fillUrlTemplate(entry.path + (hasVersion ? '/${version}' : ''), merged);
}

const EXERCISE_API_KEYS = [...Object.keys(EXERCISE_API_TEMPLATES), 'userAnswer', 'getScrivoTrack', 'rateNewParlen'];

/** The map behind the exercise app's `withConfig`; each entry reads the context when it is bound. */
export const exerciseApiMap: ApiMap = Object.freeze(
  Object.fromEntries(
    EXERCISE_API_KEYS.map((key) => [key, (parameters: ApiParameters) => resolveExerciseApi(key, parameters, getContext())]),
  ),
);

/** `withConfig(key)(fn, parameters)` of the exercise app: fn with the key's address bound first; none for an unknown key. */
export const exerciseWithConfig: WithConfig = makeWithConfig(exerciseApiMap);

/** The address of an API map entry; throws when the map has none or a value does not fit the path. */
export function exerciseAddress(key: string, parameters: ApiParameters): string {
  const binder = exerciseWithConfig(key);
  if (!binder) throw new Error(`no address for ${key}`);
  const url = binder((address: unknown) => address, parameters)();
  if (typeof url !== 'string') throw new Error(`no address for ${key}`);
  return url;
}
