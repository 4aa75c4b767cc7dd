import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import { LOGIC_GROUP_DATA, type LogicState, type SaveLogicDataAction } from './actions';

/**
 * One flat record: a payload's fields replace the fields of the same name,
 * one level deep; every other field stays. A later writer wins, whichever
 * group or page it belongs to.
 */
export function logicStateReducer(state: LogicState = {}, action: Action<string>): LogicState {
  if (action.type !== LOGIC_GROUP_DATA) return state;
  const { payload } = action as SaveLogicDataAction;
  if (!isJsonObject(payload)) return state;
  return { ...state, ...payload };
}
