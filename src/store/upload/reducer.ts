import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import { UPLOAD_STATE_CHANGED, type UploadStateChangedAction } from './actions';

export type UploadState = Record<string, unknown>;

/** The upload state pages report: each "UPLOAD_STATE_CHANGED" merges its record in, one level deep. */
export function upload(state: UploadState = {}, action: Action<string>): UploadState {
  if (action.type !== UPLOAD_STATE_CHANGED) return state;
  const changes = (action as UploadStateChangedAction).state;
  // Only a record merges: spreading a text would add its characters as fields.
  if (!isJsonObject(changes)) return state;
  return { ...state, ...changes };
}
