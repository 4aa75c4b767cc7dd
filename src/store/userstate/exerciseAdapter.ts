/**
 * The exercise app's user state: it stays on the device. The save handler
 * is registered all the same; a save queued for it goes to the address of
 * the app's API map, is retried once, forced, and then kept. The app also
 * clears and resets lists of groups.
 */
import { tryDecode } from '../../commons/request/replies';
import { userModuleSaveReply } from './replies';
import { exerciseApiMap } from '../../platform/exercise/apiMap';
import { retryOnce } from '../saveToServer';
import type { PoolCompletion, PoolLater, PoolNext, PoolRetry, SaveHandlerFactory } from '../saveToServer';
import type { UserstateAdapter } from './adapter';
import { userstateSaveHandler } from './saveHandler';
import { clearAllState, resetAllAudioPlaytimes } from './groupLists';
import { saveKeyOf, storeMarks, type UserstateSaveArguments } from './saveHandler';

function* completeSave(_courseId: string, completion: PoolCompletion<UserstateSaveArguments>, next: PoolNext, retry: PoolRetry, later: PoolLater) {
  const reply = tryDecode('user module', userModuleSaveReply, completion.data);
  if (reply.ok && reply.value.success) {
    yield* storeMarks(saveKeyOf(completion), reply.value.data);
    next();
    return;
  }
  yield* retryOnce(completion, retry, { afterRetry: later });
}

export const exerciseUserstateAdapter: UserstateAdapter = {
  onServer: false,
  saveMerge: 'atPlace',
  tracksUnconfirmed: false,
  keepsServerMarks: false,
  versionMarks: false,
  resetsPlayTimes: true,
  noErrList: null,
  saveUrl: (courseId, key) => String(exerciseApiMap.setUserstate({ courseId, groupId: key })),
  completeSave,
  ownWorkflows: [clearAllState, resetAllAudioPlaytimes],
};

/** The exercise app's handler "userstate". */
export const exerciseUserstateHandler: SaveHandlerFactory = (courseId, requests) =>
  userstateSaveHandler(courseId, requests, exerciseUserstateAdapter);
