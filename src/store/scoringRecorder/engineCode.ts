/**
 * What a scoring recording needs beyond the workflow: the engine choice
 * with the engines' classes, and the tip sound. Only a page that records
 * uses it, so it comes with the first recording (or is warmed when a
 * group opens) instead of with the start-up script.
 */
export { makerecordEngine } from './engineChoice';
export { playTipSound } from '../../commons/utils/tipSound';
