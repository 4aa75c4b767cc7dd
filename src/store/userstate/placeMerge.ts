/**
 * One learner may change a group on two devices. Each place of a record
 * carries the time it was last changed, on the server's clock, in the
 * record's extend data; when the server's record meets the device's, each
 * place takes the newer of the two. A place without a time (a record
 * written before times were kept, or by a reader that keeps none) counts as
 * older than any timed change; between two untimed values, the device's
 * own unconfirmed change wins and otherwise the server's value stays, as
 * it always did. Equal times keep the server's value, so both devices
 * settle on the same one.
 *
 * A change of a place holds every place below it: the time of a place is
 * the newest of its own and of the places that hold it.
 */
import { isJsonObject } from '../../commons/request/replies';
import { EXTEND_DATA_KEY, PLACE_TIMES_KEY, extendDataOf, type ExtendData, type UserStateRecord } from './keys';
import { copy, holdsCurrentValue, isPlace, learnerPart, placeText, setAtPlace, valueAtPlace, type Place } from './unconfirmed';

/** Change times by place text, in ms on the server's clock. */
export type PlaceTimes = Record<string, number>;

function placeFromText(text: string): Place | undefined {
  try {
    const place: unknown = JSON.parse(text);
    return isPlace(place) ? place : undefined;
  } catch {
    return undefined;
  }
}

const holds = (outer: Place, inner: Place): boolean => outer.length <= inner.length && outer.every((k, i) => k === inner[i]);

/** The change times a record carries; entries that are not a place and a finite time are left out. */
export function placeTimesOf(record: unknown): PlaceTimes {
  const raw = extendDataOf(record)[PLACE_TIMES_KEY];
  if (!isJsonObject(raw)) return {};
  const times: PlaceTimes = {};
  for (const [text, at] of Object.entries(raw)) {
    if (typeof at === 'number' && Number.isFinite(at) && placeFromText(text)) times[text] = at;
  }
  return times;
}

/** The time of the newest change that reached the place: its own, or that of a place holding it. */
export function timeAt(times: PlaceTimes, place: Place): number {
  let newest = -Infinity;
  for (let depth = 0; depth <= place.length; depth += 1) {
    const at = times[placeText(place.slice(0, depth))];
    if (at !== undefined && at > newest) newest = at;
  }
  return newest;
}

/** The times after the places changed at `at`: the places below each one are now covered by it. */
export function stampPlaces(times: PlaceTimes, places: readonly Place[], at: number): PlaceTimes {
  const out = { ...times };
  for (const place of places) {
    for (const text of Object.keys(out)) {
      const other = placeFromText(text);
      if (other && other.length > place.length && holds(place, other)) delete out[text];
    }
    out[placeText(place)] = at;
  }
  return out;
}

/** The record with its change times replaced. */
export function withPlaceTimes<R extends Record<string, unknown>>(record: R, times: PlaceTimes): R {
  return { ...record, [EXTEND_DATA_KEY]: { ...extendDataOf(record), [PLACE_TIMES_KEY]: times } };
}

/** The place's value of `from` put into `out`; the whole-record place takes `from`'s learner part and keeps `out`'s marks. */
function takePlace(out: Record<string, unknown>, place: Place, from: unknown): Record<string, unknown> {
  if (place.length > 0) {
    setAtPlace(out, place, valueAtPlace(from, place));
    return out;
  }
  const { base, commit } = extendDataOf(out);
  const whole = copy(learnerPart(from));
  const ext = { ...extendDataOf(whole), base, commit };
  return { ...whole, [EXTEND_DATA_KEY]: ext };
}

export interface MergedRecord {
  record: UserStateRecord;
  /** The places where the device's value won and differs from the server's: what is still to send. */
  unsent: Place[];
}

/**
 * The server's record and the device's merged place by place; `pending`
 * are the device's unconfirmed places (they win over an untimed server
 * value when they have no time either). The result keeps the server's
 * marks and the device's version mark.
 */
export function mergeRecords(server: unknown, device: unknown, pending: readonly Place[] = []): MergedRecord {
  const serverTimes = placeTimesOf(server);
  const deviceTimes = placeTimesOf(device);
  const pendingTexts = new Set(pending.map(placeText));
  const texts = new Set([...Object.keys(serverTimes), ...Object.keys(deviceTimes), ...pendingTexts]);
  const places = [...texts]
    .map(placeFromText)
    .filter((p): p is Place => p !== undefined)
    .sort((a, b) => a.length - b.length);

  let out: Record<string, unknown> = isJsonObject(server) ? copy(server) : {};
  const times: PlaceTimes = {};
  const unsent: Place[] = [];
  for (const place of places) {
    const text = placeText(place);
    const atServer = timeAt(serverTimes, place);
    const atDevice = timeAt(deviceTimes, place);
    const deviceWins = atDevice > atServer || (atDevice === -Infinity && atServer === -Infinity && pendingTexts.has(text));
    // Set from the winner also when it is the server: a place above may have come from the device.
    out = takePlace(out, place, deviceWins ? device : server);
    const own = (deviceWins ? deviceTimes : serverTimes)[text];
    if (own !== undefined) times[text] = own;
    if (deviceWins && !holdsCurrentValue(server, device, place)) unsent.push([...place]);
  }

  const { base, commit, [PLACE_TIMES_KEY]: _times, ...fields } = extendDataOf(out) as ExtendData;
  const serverMarks = extendDataOf(server);
  const ext: ExtendData = { ...fields };
  if (serverMarks.base !== undefined || base !== undefined) ext.base = serverMarks.base ?? base;
  if (serverMarks.commit !== undefined || commit !== undefined) ext.commit = serverMarks.commit ?? commit;
  if (Object.keys(times).length > 0) ext[PLACE_TIMES_KEY] = times;
  if (Object.keys(ext).length > 0) out[EXTEND_DATA_KEY] = ext;
  else delete out[EXTEND_DATA_KEY];
  const version = isJsonObject(device) ? device.version : undefined;
  if (version !== undefined) out.version = version;
  return { record: out as UserStateRecord, unsent };
}
