/**
 * The mistakes notebook's action creators. Pages get them bound
 * through the `mistake` connector as `mistakeactions`.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { GroupMistakes, MistakeBook, MistakeCollection, MistakeContent, MistakeRecord, QuestionPath } from './types';

/** What opened the notebook's loading: a course group, or the notebook (which also asks the server). */
export type MistakeInitType = 'course' | 'mistake';

/**
 * One judged answer: collected when it is wrong, removed from the collection
 * when it is right. `score` is, in the course player, the judged fraction of
 * the full mark; in the exercise app the judged score; as the judge sent it
 * (null too).
 */
export const addMistakeQuestion = actionCreator(
  'ADD_MISTAKE_QUESTION',
  (
    courseId: string,
    groupId: string,
    pageId: string,
    qid: string,
    content: MistakeContent | undefined,
    score: number | null | undefined,
    qIndex: number,
    path: QuestionPath | undefined,
  ) => ({ courseId, groupId, pageId, qid, content, score, qIndex, path }),
);
export type AddMistakeQuestionAction = ActionOf<typeof addMistakeQuestion>;

/** The group's collection as it is now; the collections of other groups are dropped. */
export const refreshMistakeQuestions = actionCreator(
  'REFRESH_MISTAKE_QUESTIONS',
  (groupId: string, mistakes: GroupMistakes<unknown>) => ({ groupId, mistakes }),
);
export type RefreshMistakeQuestionsAction = ActionOf<typeof refreshMistakeQuestions>;

/** New notebook records and the time of their addition. */
export const addMistakeList = actionCreator('ADD_MISTAKE_LIST', (mistakeList: MistakeRecord[], version: number) => ({
  mistakeList,
  version,
}));
export type AddMistakeListAction = ActionOf<typeof addMistakeList>;

/** Course player: loads the notebook from the device, and from the server for "mistake". */
export const init = actionCreator('MISTAKE_INIT', (initType: MistakeInitType) => ({ initType }));
/** A notebook load; the exercise app's has no `initType`. */
export type MistakeInitAction = { type: typeof init.type; initType?: MistakeInitType };

/** Exercise app: loads the notebook from the device and the server. */
export function exerciseInit(): MistakeInitAction {
  return { type: init.type };
}

export const load = actionCreator('MISTAKE_LOAD', (data: MistakeBook) => ({ data }));
export type MistakeLoadAction = ActionOf<typeof load>;

/** Course player only. */
export const loadQuestions = actionCreator('MISTAKE_LOAD_QUESTIONS', (data: MistakeCollection<unknown>) => ({ data }));
export type MistakeLoadQuestionsAction = ActionOf<typeof loadQuestions>;

export type MistakeAction =
  | AddMistakeQuestionAction
  | RefreshMistakeQuestionsAction
  | AddMistakeListAction
  | MistakeInitAction
  | MistakeLoadAction
  | MistakeLoadQuestionsAction;

/** The course player's creators (`mistakeactions` / `mistakeActions`). */
export const mistakeActions = { refreshMistakeQuestions, addMistakeQuestion, addMistakeList, init, load, loadQuestions };

/** The exercise app's creators: `init()` without a type and no collection loading. */
export const exerciseMistakeActions = { refreshMistakeQuestions, addMistakeQuestion, addMistakeList, init: exerciseInit, load };
