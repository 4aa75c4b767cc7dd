// The flow engine of a group's study: load, study time, study status, submit and the whole-test hand-in.
/**
 * The flowengine slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { exerciseFlowEngineStudyActions, exerciseFlowEngineSubmitActions, flowEngineStudyActions, flowEngineSubmitActions } from './actions';
export { exerciseFlowengineReducer, flowengineReducer } from './reducer';
export { flowengineSagas } from './saga';
export type { FlowengineAdapter } from './adapter';
export { sendGroupStateEarly } from './groupStateApi';
