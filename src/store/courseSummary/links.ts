/**
 * What the course summary uses of the user state and the flow engine.
 * Kept in one place so the summary's workflows name each outside action
 * once.
 */
export { saveInExtendData } from '../userstate/localSave';
export { getUserstateDataFromServer } from '../userstate/actions';
export { USERSTATE_GET_DATA, USERSTATE_PUT_EXTEND_DATA } from '../userstate/actions';

/** Reports the group as started (the flow engine posts the study status). */
export { STUDY_START, studyStart } from '../flowengine/actions';
