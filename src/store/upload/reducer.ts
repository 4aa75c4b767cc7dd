import { isJsonObject } from '../../commons/request/replies';
import { reducerOf } from '../actionCreator';
import { stateChanged } from './actions';

export type UploadState = Record<string, unknown>;

/** The upload state pages report: each "UPLOAD_STATE_CHANGED" merges its record in, one level deep. */
export const upload = reducerOf<UploadState>({}, ({ on }) => {
  on(stateChanged, (state, { state: changes }) =>
    // Only a record merges: spreading a text would add its characters as fields.
    isJsonObject(changes) ? { ...state, ...changes } : state,
  );
});
