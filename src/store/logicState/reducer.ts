import { isJsonObject } from '../../commons/request/replies';
import { reducerOf } from '../actionCreator';
import { saveLogicData, type LogicState } from './actions';

/**
 * One flat record: a payload's fields replace the fields of the same name,
 * one level deep; every other field stays. A later writer wins, whichever
 * group or page it belongs to.
 */
export const logicStateReducer = reducerOf<LogicState>({}, ({ on }) => {
  on(saveLogicData, (state, { payload }) => (isJsonObject(payload) ? { ...state, ...payload } : state));
});
