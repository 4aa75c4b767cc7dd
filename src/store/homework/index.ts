// The unit menu's homework status requests; keeps no state.
/**
 * The homework slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { getAnswerRecommenedList, getAnswerStatus, homeworkActionCreators } from './actions';
export { homeworkSagas } from './saga';
