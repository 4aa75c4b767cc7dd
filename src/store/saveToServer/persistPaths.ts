/**
 * The pool on the device. Each id has one record under its entry's path:
 * the entry (handler name, arguments, the request in flight) with its
 * place (`pending` or `processing`) and its order in the queue. Which ids
 * exist is kept in small slot lists (`saveToServer.ids.<n>`, at most
 * `ID_SLOT_SIZE` ids each, a freed slot left empty for the next id), so a
 * change of the pool writes that id's record, and one slot list only when
 * an id comes or goes: the cost of a write does not grow with the queue.
 *
 * A device written by an older page holds the whole lists instead
 * (`saveToServer.pendings`, `saveToServer.processing`) and records without
 * place: they are read at start like the slots, their ids are put into
 * slots at once and the old lists emptied, so nothing on the device is lost
 * on the way from one layout to the other.
 */
import { call } from 'redux-saga/effects';
import { get, persistValue } from '../offline';
import { selected } from '../select';
import { selectPool, PENDINGS, PROCESSING } from './reducer';
import type { PoolEntry } from './types';
import { isRecord } from '../../commons/utils/records';

export const POOL_SLICE = 'saveToServer';
/** The older layout's whole lists: read at start, emptied once their ids are in slots. */
export const PENDINGS_PATH = `${POOL_SLICE}.pendings`;
export const PROCESSING_PATH = `${POOL_SLICE}.processing`;
/** How many ids one slot list holds. */
export const ID_SLOT_SIZE = 32;
/** Slot lists read at start before giving up on a gap (one never written reads as nothing). */
const MAX_SLOT_LISTS = 10_000;

export function entryPath(id: string): string {
  return `${POOL_SLICE}.${id}`;
}

export function slotPath(n: number): string {
  return `${POOL_SLICE}.ids.${n}`;
}

export type DevicePlace = 'pending' | 'processing';

/** An id's record on the device. */
export type DeviceRecord = PoolEntry & { place?: DevicePlace; order?: number };

interface Layout {
  slots: Array<Array<string | null>>;
  /** The slot list each id stands in. */
  where: Map<string, number>;
  /** Each id's order in the queue, given when it (again) starts waiting. */
  orders: Map<string, number>;
  places: Map<string, DevicePlace>;
  nextOrder: number;
}

function freshLayout(): Layout {
  return { slots: [], where: new Map(), orders: new Map(), places: new Map(), nextOrder: 0 };
}

let layout = freshLayout();

// Until the pool left by the last page has been read back, this page's
// writes wait: its slots would otherwise replace ids still waiting there.
let held: Set<string> | undefined;

/** At start: this page's pool writes wait until the device copy has been read. */
export function holdPoolWrites(): void {
  held = new Set();
  layout = freshLayout();
}

/** Puts the id into a free slot; answers the slot list written, or nothing when it stood in one. */
function placeId(id: string): number | undefined {
  if (layout.where.has(id)) return undefined;
  for (let n = 0; n < layout.slots.length; n++) {
    const free = layout.slots[n].indexOf(null);
    if (free >= 0 || layout.slots[n].length < ID_SLOT_SIZE) {
      if (free >= 0) layout.slots[n][free] = id;
      else layout.slots[n].push(id);
      layout.where.set(id, n);
      return n;
    }
  }
  layout.slots.push([id]);
  layout.where.set(id, layout.slots.length - 1);
  return layout.slots.length - 1;
}

function freeId(id: string): number | undefined {
  const n = layout.where.get(id);
  if (n === undefined) return undefined;
  const at = layout.slots[n].indexOf(id);
  if (at >= 0) layout.slots[n][at] = null;
  layout.where.delete(id);
  layout.orders.delete(id);
  layout.places.delete(id);
  return n;
}

function* writeSlot(n: number) {
  yield call(persistValue, slotPath(n), [...layout.slots[n]]);
}

/** Writes the ids' records (and a slot list where an id came or went) from what the store holds now. */
function* writeIds(ids: Iterable<string>) {
  const pool = yield* selected(selectPool);
  const processing = Array.isArray(pool[PROCESSING]) ? (pool[PROCESSING] as string[]) : [];
  const pendings = Array.isArray(pool[PENDINGS]) ? (pool[PENDINGS] as string[]) : [];
  const changedSlots = new Set<number>();
  for (const id of ids) {
    const entry = pool[id] as PoolEntry | undefined;
    const place: DevicePlace | undefined = !entry ? undefined : processing.includes(id) ? 'processing' : pendings.includes(id) ? 'pending' : undefined;
    if (!place) {
      // Gone: written as nothing, so a finished save is not read back.
      yield call(persistValue, entryPath(id), null);
      const n = freeId(id);
      if (n !== undefined) changedSlots.add(n);
      continue;
    }
    if (place === 'pending' && layout.places.get(id) !== 'pending') layout.orders.set(id, layout.nextOrder++);
    if (!layout.orders.has(id)) layout.orders.set(id, layout.nextOrder++);
    layout.places.set(id, place);
    const record: DeviceRecord = { ...entry, place, order: layout.orders.get(id) };
    yield call(persistValue, entryPath(id), record);
    const n = placeId(id);
    if (n !== undefined) changedSlots.add(n);
  }
  for (const n of changedSlots) yield* writeSlot(n);
}

/** Writes the ids' device records now (after the device copy has been read). */
export function* persistIds(...ids: string[]) {
  if (held) {
    for (const id of ids) held.add(id);
    return;
  }
  yield* writeIds(ids);
}

function idsIn(value: unknown, reserved: (id: string) => boolean): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && !reserved(id)) : [];
}

/** An id the device named, with its record as stored and where it stood. */
export interface DeviceSave {
  id: string;
  record: unknown;
  inFlight: boolean;
  order: number;
  /** Named only by an older page's whole lists. */
  fromOlderList: boolean;
}

/**
 * Reads the pool from the device, from the slots and from an older page's
 * whole lists, in the order a restart sends them: those in flight first,
 * then those waiting, each in its queue's order. The slots found become
 * this page's, so ids left by the last page keep their slots.
 */
export function* readDevicePool(reserved: (id: string) => boolean) {
  const saves = new Map<string, DeviceSave>();
  const fromSlots: string[] = [];
  for (let n = 0; n < MAX_SLOT_LISTS; n++) {
    const slot: unknown = yield call(get, slotPath(n));
    if (!Array.isArray(slot)) break;
    layout.slots.push(slot.map((id: unknown) => (typeof id === 'string' && !reserved(id) ? id : null)));
    for (const id of layout.slots[n]) {
      if (id === null || layout.where.has(id)) continue;
      layout.where.set(id, n);
      fromSlots.push(id);
    }
  }
  for (const id of fromSlots) {
    const record: unknown = yield call(get, entryPath(id));
    const r = isRecord(record) ? record : {};
    const order = typeof r.order === 'number' ? r.order : Number.MAX_SAFE_INTEGER;
    if (typeof r.order === 'number') layout.nextOrder = Math.max(layout.nextOrder, r.order + 1);
    saves.set(id, { id, record, inFlight: r.place === 'processing', order, fromOlderList: false });
  }
  // The older lists come after what the slots hold, in their own order.
  const oldProcessing = idsIn(yield call(get, PROCESSING_PATH), reserved);
  const oldPendings = idsIn(yield call(get, PENDINGS_PATH), reserved);
  const base = layout.nextOrder;
  const older = [...oldProcessing.map((id) => [id, true] as const), ...oldPendings.map((id) => [id, false] as const)];
  for (const [at, [id, inFlight]] of older.entries()) {
    if (saves.has(id)) continue;
    const record: unknown = yield call(get, entryPath(id));
    saves.set(id, { id, record, inFlight, order: base + at, fromOlderList: true });
  }
  const list = [...saves.values()].sort((a, b) => Number(b.inFlight) - Number(a.inFlight) || a.order - b.order);
  return { saves: list, olderLists: older.length > 0 };
}

/**
 * Once the device copy has been read: slots naming no record are freed, an
 * older page's ids go into slots with their place and order (the slots are
 * written before the old lists are emptied: until then the old lists name
 * the ids), then what waited is written from the store.
 */
export function* releasePoolWrites(read?: { saves: DeviceSave[]; olderLists: boolean }) {
  const changed = new Set<number>();
  let moved = 0;
  for (const save of read?.saves ?? []) {
    if (!isRecord(save.record) || typeof save.record.handleName !== 'string') {
      const n = freeId(save.id);
      if (n !== undefined) changed.add(n);
      continue;
    }
    if (!save.fromOlderList) {
      layout.places.set(save.id, save.inFlight ? 'processing' : 'pending');
      layout.orders.set(save.id, save.order);
      continue;
    }
    const place: DevicePlace = save.inFlight ? 'processing' : 'pending';
    const order = layout.nextOrder + moved++;
    layout.places.set(save.id, place);
    layout.orders.set(save.id, order);
    yield call(persistValue, entryPath(save.id), { ...save.record, place, order });
    const n = placeId(save.id);
    if (n !== undefined) changed.add(n);
  }
  layout.nextOrder += moved;
  for (const n of changed) yield* writeSlot(n);
  if (read?.olderLists) {
    yield call(persistValue, PROCESSING_PATH, null);
    yield call(persistValue, PENDINGS_PATH, null);
  }
  const waiting = held ? [...held] : [];
  held = undefined;
  if (waiting.length > 0) yield* writeIds(waiting);
}

/** Forgets this page's slots; for tests. */
export function forgetDeviceLayout(): void {
  layout = freshLayout();
  held = undefined;
}
