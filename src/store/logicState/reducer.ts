import type { Action } from 'redux';
import { LOGIC_GROUP_DATA, type LogicState, type SaveLogicDataAction } from './actions';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One flat record: a payload's fields replace the fields of the same name,
 * one level deep; every other field stays. A later writer wins, whichever
 * group or page it belongs to.
 */
export function logicStateReducer(state: LogicState = {}, action: Action<string>): LogicState {
  if (action.type !== LOGIC_GROUP_DATA) return state;
  const { payload } = action as SaveLogicDataAction;
  if (!isRecord(payload)) return state;
  return { ...state, ...payload };
}
