/**
 * What the course summary uses of the user state and the flow engine.
 * Kept in one place so the summary's workflows name each outside action
 * once.
 */
export { saveInExtendData } from '../userstate/localSave';
export { getUserstateDataFromServer } from '../userstate/actions';
export { USERSTATE_GET_DATA, USERSTATE_PUT_EXTEND_DATA } from '../userstate/actions';

export const STUDY_START = 'STUDY_START';

/** Reports the group as started (the flow engine posts the study status). */
export function studyStart(groupId: string, data?: Record<string, unknown>) {
  return { type: STUDY_START, groupId, data };
}
