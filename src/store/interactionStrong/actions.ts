/**
 * The interactive reading slice's vocabulary. The reading page sends the
 * taps and its audio bar's starts; the reading workflows answer with the
 * phase and the current sentence, driving the page-wide audio player
 * through the audio slice.
 */

/** The timing of one sentence in the material's recording, in the player's seconds. */
export interface AudioPoint {
  pointId: number | string;
  start: number;
  end: number;
}

export type ReadingPhase = 'inited' | 'ready' | 'readOne' | 'readList';
export type PointId = number | string;
type Callback = (...args: unknown[]) => unknown;

export const INIT = 'INIT';
export const UNINIT = 'UNINIT';
export const INITED = 'INITED';
export const CACHE_AUDIO = 'CACHE_AUDIO';
export const READY = 'READY';
export const TOREADY = 'TOREADY';
// Spelled so: the type's text is what other code sends.
export const CANCLE = 'CANCLE';
export const READ_LIST = 'READ_LIST';
export const READ_ONE = 'READ_ONE';
export const READ_NEXT = 'READ_NEXT';
export const CLOSE_STATE = 'CLOSE_STATE';
export const CHANGEAUDIOPOINT = 'CHANGEAUDIOPOINT';
export const INTERACTIONSTRONG_STATECHANGED = 'INTERACTIONSTRONG_STATECHANGED';
export const INTERACTIONSTRONG_POINTCHANGED = 'INTERACTIONSTRONG_POINTCHANGED';
export const WAIT_SEEK = 'WAIT_SEEK';

export function init(data?: AudioPoint[] | null, callback?: Callback) {
  return { type: INIT, data, callback } as const;
}

export function unInit() {
  return { type: UNINIT } as const;
}

export function inited(audioPoint: AudioPoint | undefined, data: AudioPoint[] | null | undefined) {
  return { type: INITED, audioPoint, data } as const;
}

export function cacheAudio(callback?: Callback) {
  return { type: CACHE_AUDIO, callback } as const;
}

export function readyPlayer(callback?: Callback) {
  return { type: READY, callback } as const;
}

export function toready() {
  return { type: TOREADY } as const;
}

export function cancle() {
  return { type: CANCLE } as const;
}

export function readLIST(callback?: Callback) {
  return { type: READ_LIST, callback } as const;
}

export function readOne(pointId?: PointId | null, callback?: Callback) {
  return { type: READ_ONE, pointId, callback } as const;
}

export function nextPoint(data?: AudioPoint | null, callback?: Callback) {
  return { type: READ_NEXT, data, callback } as const;
}

export function closeState() {
  return { type: CLOSE_STATE } as const;
}

export function changeAudioPoint(pointId?: PointId | null, callback?: Callback) {
  return { type: CHANGEAUDIOPOINT, pointId, callback } as const;
}

export function stateChanged(state: ReadingPhase) {
  return { type: INTERACTIONSTRONG_STATECHANGED, state } as const;
}

export function pointChanged(data?: AudioPoint | null) {
  return { type: INTERACTIONSTRONG_POINTCHANGED, data } as const;
}

export function seekBack() {
  return { type: WAIT_SEEK } as const;
}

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

export type ReadOneAction = ReturnType<typeof readOne>;

/** A number and its decimal text name the same point. */
export function samePointId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The first point of the list named by `pointId`; an absent list counts as empty. */
export function findPoint(points: readonly AudioPoint[] | null | undefined, pointId: unknown): AudioPoint | undefined {
  return (points ?? []).find((p) => samePointId(p.pointId, pointId));
}
