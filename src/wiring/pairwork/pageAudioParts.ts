/**
 * The page-wide audio's code, fetched once after the start: the workflow,
 * the slice's reducer and the player. The course player loads the same
 * modules with its groups; fetched at the speaking app's start they would
 * join the start-up download of every app.
 */
export { audioReducer, pairworkAudioSaga } from '../../store/audio';
export { PageAudioPlayer } from '../../views/audio/PageAudioPlayer';
