/**
 * The interactive reading slice's vocabulary. The reading page sends the
 * taps and its audio bar's starts; the reading workflows answer with the
 * phase and the current sentence, driving the page-wide audio player
 * through the audio slice.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

/** The timing of one sentence in the material's recording, in the player's seconds. */
export interface AudioPoint {
  pointId: number | string;
  start: number;
  end: number;
}

export type ReadingPhase = 'inited' | 'ready' | 'readOne' | 'readList';
export type PointId = number | string;
type Callback = (...args: unknown[]) => unknown;

export const init = actionCreator('INIT', (data?: AudioPoint[] | null, callback?: Callback) => ({ data, callback }));

export const unInit = actionCreator('UNINIT');

export const inited = actionCreator('INITED', (audioPoint: AudioPoint | undefined, data: AudioPoint[] | null | undefined) => ({
  audioPoint,
  data,
}));

export const cacheAudio = actionCreator('CACHE_AUDIO', (callback?: Callback) => ({ callback }));

export const readyPlayer = actionCreator('READY', (callback?: Callback) => ({ callback }));

export const toready = actionCreator('TOREADY');

// Spelled so: the type's text is what other code sends.
export const cancle = actionCreator('CANCLE');

export const readLIST = actionCreator('READ_LIST', (callback?: Callback) => ({ callback }));

export const readOne = actionCreator('READ_ONE', (pointId?: PointId | null, callback?: Callback) => ({ pointId, callback }));

export const nextPoint = actionCreator('READ_NEXT', (data?: AudioPoint | null, callback?: Callback) => ({ data, callback }));

export const closeState = actionCreator('CLOSE_STATE');

export const changeAudioPoint = actionCreator('CHANGEAUDIOPOINT', (pointId?: PointId | null, callback?: Callback) => ({
  pointId,
  callback,
}));

export const stateChanged = actionCreator('INTERACTIONSTRONG_STATECHANGED', (state: ReadingPhase) => ({ state }));

export const pointChanged = actionCreator('INTERACTIONSTRONG_POINTCHANGED', (data?: AudioPoint | null) => ({ data }));

export const seekBack = actionCreator('WAIT_SEEK');

/** All fifteen creators, as the connector binds them for pages (`interactionStrongAction`). */
export const interactionStrongActionCreators = {
  init,
  unInit,
  inited,
  cacheAudio,
  readyPlayer,
  toready,
  cancle,
  readLIST,
  readOne,
  nextPoint,
  closeState,
  changeAudioPoint,
  stateChanged,
  pointChanged,
  seekBack,
};

export type InteractionStrongActionCreators = typeof interactionStrongActionCreators;

/** The creators bound to a store's dispatch. */
export type InteractionStrongActions = {
  [K in keyof InteractionStrongActionCreators]: (...args: Parameters<InteractionStrongActionCreators[K]>) => void;
};

export type ReadOneAction = ActionOf<typeof readOne>;

/** A number and its decimal text name the same point. */
export function samePointId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The first point of the list named by `pointId`; an absent list counts as empty. */
export function findPoint(points: readonly AudioPoint[] | null | undefined, pointId: unknown): AudioPoint | undefined {
  return (points ?? []).find((p) => samePointId(p.pointId, pointId));
}
