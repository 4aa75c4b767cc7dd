/**
 * The course player's user-state merge. Records merge field by field at
 * every depth and lists merge element by element, so a shorter list
 * leaves the old list's later elements in place; a null value replaces
 * what was there and an absent value leaves it. A component that must
 * shorten a list saves null for the field first and then the new list.
 *
 * Nothing is changed in place: merged levels are new objects, untouched
 * old values are shared, and new values are copied, so a component that
 * later changes its own payload object does not reach into the store.
 */
import { isPlainRecord } from '../../commons/utils/records';
/** Keys that would reach an object's prototype when assigned. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A copy of a new value: records and lists copied at every depth. */
function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => copyValue(item));
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (!UNSAFE_KEYS.has(key)) out[key] = copyValue(value[key]);
    }
    return out;
  }
  return value;
}

export function deepMerge(target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (Array.isArray(source)) {
    if (!Array.isArray(target)) return copyValue(source);
    const out = target.slice();
    source.forEach((item, index) => {
      out[index] = deepMerge(out[index], item);
    });
    return out;
  }
  if (isPlainRecord(source)) {
    if (!isPlainRecord(target)) return copyValue(source);
    const out: Record<string, unknown> = { ...target };
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      out[key] = deepMerge(target[key], source[key]);
    }
    return out;
  }
  return source;
}
