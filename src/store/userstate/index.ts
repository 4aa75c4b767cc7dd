// The user state: one record per user-state key, loaded, merged, saved to the device and the server.
/**
 * The userstate slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export {
  answerLoaded,
  clearAll,
  getThenSetUserstate,
  getUserstateDataFromServer,
  newHistory,
  putUserstateBase,
  replaceData,
  requestAjax,
  resetAllAudioPlaytimes,
  saveData,
  saveErrsLoaded,
  uploadLoaded,
  userstateRecord,
  putExtendData,
} from './actions';
export { selectUserstateRecord, selectUserstateVersion } from './selectors';
export type { UserstateHolder } from './selectors';
export { answerErrorList, userstateReducerFor } from './reducer';
export { userStateSagas } from './saga';
export type { UserstateAdapter } from './adapter';
export { saveuserStateOfGroupToServer } from './api';
export type { UserModuleReply } from './api';
export { extendDataOf, historyKey } from './keys';
export type { UserStateRecord, UserstateState } from './keys';
export { saveInExtendData } from './localSave';
export { sendUserStateEarly } from './api';
