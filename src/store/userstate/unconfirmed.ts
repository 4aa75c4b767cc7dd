/**
 * Places of a user-state record changed on this device and not yet
 * confirmed by the server. A place is a list of keys into the record: a
 * component ([page id, component id]), a page ([page id]), a field of the
 * extend data ([EXTEND_DATA_KEY, field]), or the whole record ([]), for
 * changes that replace it (a clear, a history copy, a pointer).
 *
 * A place leaves the set only when a save whose body holds the place's
 * current value has been accepted. When the server's record is taken in
 * place of the local one, or a refused save is rebuilt from the server's
 * record, the two are merged place by place (`placeMerge.ts`).
 */
import { isJsonObject } from '../../commons/request/replies';
import { EXTEND_DATA_KEY, PLACE_TIMES_KEY, userstatePath, type ExtendData } from './keys';

export type Place = readonly string[];

/** The unconfirmed places of one user-state key, and until when a save of it may still land late (ms since the epoch). */
export interface UnconfirmedEntry {
  places: Place[];
  inDoubtUntil?: number;
}

/** The slice field that holds the entries, by user-state key (null once an entry has emptied). */
export const UNCONFIRMED_KEY = '__UNCONFIRMED__';
/** The device path of a key's entry: the record's path and this text (a colon never appears in a key). */
export const UNCONFIRMED_SUFFIX = ':unconfirmed';

export type UnconfirmedState = Record<string, UnconfirmedEntry | null>;

export const unconfirmedPath = (key: string): string => userstatePath(key) + UNCONFIRMED_SUFFIX;

export const placeText = (place: Place): string => JSON.stringify(place);

export function isPlace(value: unknown): value is Place {
  return Array.isArray(value) && value.every((k) => typeof k === 'string');
}

/** An entry as read back from the device, or nothing when it is not one. */
export function entryFrom(value: unknown): UnconfirmedEntry | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.places)) return undefined;
  const places = value.places.filter(isPlace);
  const until = typeof value.inDoubtUntil === 'number' && Number.isFinite(value.inDoubtUntil) ? value.inDoubtUntil : undefined;
  return until === undefined ? { places } : { places, inDoubtUntil: until };
}

export function addPlaces(entry: UnconfirmedEntry | null | undefined, places: readonly Place[], inDoubtUntil?: number): UnconfirmedEntry {
  const known = new Set((entry?.places ?? []).map(placeText));
  const merged = [...(entry?.places ?? [])];
  for (const place of places) {
    const text = placeText(place);
    if (known.has(text)) continue;
    known.add(text);
    merged.push([...place]);
  }
  const until = Math.max(entry?.inDoubtUntil ?? 0, inDoubtUntil ?? 0);
  return until > 0 ? { places: merged, inDoubtUntil: until } : { places: merged };
}

/** The entry with exactly these places, keeping its doubt; null once nothing is left. */
export function setPlaces(entry: UnconfirmedEntry | null | undefined, places: readonly Place[]): UnconfirmedEntry | null {
  const fresh = addPlaces(undefined, places);
  const until = entry?.inDoubtUntil;
  if (fresh.places.length === 0 && until === undefined) return null;
  return until === undefined ? fresh : { ...fresh, inDoubtUntil: until };
}

/**
 * The entry without the places, and without a doubt that ended by `at`;
 * null once nothing is left.
 */
export function removePlaces(entry: UnconfirmedEntry | null | undefined, places: readonly Place[], at: number): UnconfirmedEntry | null {
  if (!entry) return null;
  const gone = new Set(places.map(placeText));
  const left = entry.places.filter((p) => !gone.has(placeText(p)));
  const until = entry.inDoubtUntil !== undefined && entry.inDoubtUntil > at ? entry.inDoubtUntil : undefined;
  if (left.length === 0 && until === undefined) return null;
  return until === undefined ? { places: left } : { places: left, inDoubtUntil: until };
}

export function valueAtPlace(record: unknown, place: Place): unknown {
  let value: unknown = record;
  for (const key of place) {
    if (!isJsonObject(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** A record without what the server and the page set on their own: the marks, the change times and the version mark. */
export function learnerPart(record: unknown): Record<string, unknown> {
  if (!isJsonObject(record)) return {};
  const { version: _version, [EXTEND_DATA_KEY]: ext, ...rest } = record;
  const { base: _base, commit: _commit, [PLACE_TIMES_KEY]: _times, ...fields } = isJsonObject(ext) ? (ext as ExtendData) : ({} as ExtendData);
  return Object.keys(fields).length > 0 ? { ...rest, [EXTEND_DATA_KEY]: fields } : rest;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a).filter((k) => a[k] !== undefined);
  const other = Object.keys(b).filter((k) => b[k] !== undefined);
  return keys.length === other.length && keys.every((k) => sameValue(a[k], b[k]));
}

/** Whether the sent record holds the place's current value. */
export function holdsCurrentValue(sent: unknown, current: unknown, place: Place): boolean {
  if (place.length === 0) return sameValue(learnerPart(sent), learnerPart(current));
  return sameValue(valueAtPlace(sent, place), valueAtPlace(current, place));
}

export function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function setAtPlace(record: Record<string, unknown>, place: Place, value: unknown): void {
  let node = record;
  for (const key of place.slice(0, -1)) {
    const next = node[key];
    node[key] = isJsonObject(next) ? { ...next } : {};
    node = node[key] as Record<string, unknown>;
  }
  const last = place[place.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = copy(value);
}
