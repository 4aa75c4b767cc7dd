// A teacher's remark on one answer: posts the score and comment; keeps no state.
/**
 * The teacherRemark slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { submitRemark } from './actions';
export { teacherRemark } from './saga';
