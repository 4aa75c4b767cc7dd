/**
 * What the course summary uses of the user state and the flow engine.
 * Kept in one place so the summary's workflows name each outside action
 * once.
 */
export { saveInExtendData } from '../userstate/localSave';
export { getUserstateDataFromServer, putExtendData } from '../userstate/actions';

/** Reports the group as started (the flow engine posts the study status). */
export { studyStart } from '../flowengine/actions';
