/**
 * The binder convention of the window services: a service called with a
 * function returns that function with the service's current value bound
 * as its first argument. Callers bind an identity function and call the
 * result to read the value, or pass further arguments to work on it.
 */

/* eslint-disable @typescript-eslint/no-explicit-any -- a binder takes functions of any shape */
export type BoundFunction = (...args: any[]) => any;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type Binder = <F extends BoundFunction>(fn: F) => (...rest: unknown[]) => ReturnType<F>;

/** A binder whose value is read each time the service is called. */
export function binderOf(readValue: () => unknown): Binder {
  return (fn) => fn.bind(null, readValue());
}

/** A binder of one fixed value. */
export function binderOfValue(value: unknown): Binder {
  return binderOf(() => value);
}

function serviceTable(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}

/** Puts a service on the page's global object, replacing any earlier one. */
export function defineWindowService(name: string, service: unknown): void {
  serviceTable()[name] = service;
}

/** Whether a service of that name is on the page's global object. */
export function hasWindowService(name: string): boolean {
  return typeof serviceTable()[name] === 'function';
}

export function removeWindowService(name: string): void {
  delete serviceTable()[name];
}

/**
 * Defines a binder of `value` under `name`, replacing any earlier one, so
 * that every later reader gets the new value.
 */
export function setConfigGlobal(name: string, value: unknown): void {
  defineWindowService(name, binderOfValue(value));
}

/**
 * The value a binder service holds now, or undefined when the service does
 * not exist (yet) or fails. Readers of services that other modules set
 * late (the open id after login, the content type after the course tree)
 * go through this.
 */
export function readWindowService<T = unknown>(name: string): T | undefined {
  const service = serviceTable()[name];
  if (typeof service !== 'function') return undefined;
  try {
    const bound = (service as (fn: (value: unknown) => unknown) => () => unknown)((value) => value);
    return (typeof bound === 'function' ? bound() : undefined) as T | undefined;
  } catch {
    return undefined;
  }
}

/** Calls a plain service of the page's global object (one that is not a binder); false when there is none. */
export function callWindowService(name: string, ...args: unknown[]): boolean {
  const service = serviceTable()[name];
  if (typeof service !== 'function') return false;
  (service as (...rest: unknown[]) => unknown)(...args);
  return true;
}
