/**
 * The actions about a group's study that one slice sends and another
 * serves: the flow engine reports a submit (the user state keeps its
 * submit history from it, the mistake book its first-pass record), the
 * course summary asks the flow engine to post the group as started, the
 * user state's reset of a group's audio clears the summary's play marks,
 * and the exercise app's offline layer hands the flow engine a snapshot of
 * the answers when the page is left. They live apart from
 * those slices so that none of them imports another only to name these.
 */
import { actionCreator, type ActionOf } from './actionCreator';

/** The flow engine took a submit of the group; `data` is the server's submit info. */
export const submitDone = actionCreator('FLOW_SUBMIT_DONE', (groupId: string, data?: unknown) => ({ groupId, data }));

/** The group's first submit, with the same fields. */
export const firstSubmit = actionCreator('FLOW_FIRST_SUBMIT', (groupId: string, data?: unknown) => ({ groupId, data }));

/** Reports the group as started; `data` is merged into the posted status (the course summary sends `score`). */
export const studyStart = actionCreator('STUDY_START', (groupId: string, data?: Record<string, unknown>) => ({ groupId, data }));

/** Exercise app: every audio of the group's questions may be played again. */
export const resetGroupAudioPlayState = actionCreator('RESET_GROUP_AUDIO_PLAY_STATE', (groupId: string) => ({ groupId }));

/** What the exercise app's snapshot submit tells its caller. */
export interface SnapshotResult {
  success: boolean;
  msg: unknown;
  endTime: unknown;
  errCode?: unknown;
}
export type SnapshotCallback = (result: SnapshotResult | false, message?: unknown, code?: unknown) => void;

/** Exercise app: a snapshot of the answers; the group id is not used (null when the page is left). */
export const submitSnapshot = actionCreator(
  'FLOW_SUBMIT_SNAPSHOT',
  (groupId: string | null, data?: Record<string, unknown>, callback?: SnapshotCallback) => ({ groupId, data, callback }),
);

/** A submit report of the flow engine: the result (`data`) of a group's submit. */
export type SubmitDoneAction = ActionOf<typeof submitDone> | ActionOf<typeof firstSubmit>;
export type StudyStartAction = ActionOf<typeof studyStart>;
export type ResetGroupAudioPlayStateAction = ActionOf<typeof resetGroupAudioPlayState>;
export type SnapshotSubmitAction = ActionOf<typeof submitSnapshot>;

// The type strings, for the workflows and tests that name them.
export const FLOW_SUBMIT_DONE = submitDone.type;
export const FLOW_FIRST_SUBMIT = firstSubmit.type;
export const STUDY_START = studyStart.type;
export const RESET_GROUP_AUDIO_PLAY_STATE = resetGroupAudioPlayState.type;
export const FLOW_SUBMIT_SNAPSHOT = submitSnapshot.type;
