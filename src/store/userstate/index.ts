/**
 * The userstate slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export {
  clearAll,
  getThenSetUserstate,
  getUserstateDataFromServer,
  newHistory,
  putUserstateBase,
  replaceData,
  requestAjax,
  resetAllAudioPlaytimes,
  saveData,
} from './actions';
export { selectUserstateRecord, selectUserstateVersion } from './selectors';
export type { UserstateHolder } from './selectors';
export { userstateFor } from './reducer';
export { userStateSagas } from './saga';
export type { UserstateAdapter } from './adapter';
export { saveuserStateOfGroupToServer } from './api';
export type { UserModuleReply } from './api';
export { extendDataOf, historyKey } from './keys';
export type { UserStateRecord } from './keys';
export { saveInExtendData } from './localSave';
