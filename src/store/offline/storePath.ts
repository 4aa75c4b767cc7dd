/**
 * A store path is a text of keys joined by dots, resolved key by key from
 * the root of the whole store state ("userstate.<group key>"). A missing
 * step gives no value.
 */
export function valueAtPath(state: unknown, path: string): unknown {
  let value: unknown = state;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
