/**
 * The registry of save handlers, by name. It lives in the module, not in
 * the store: handlers hold functions, and the store only names them. What
 * an app registers comes from the handler table of its profile.
 */
import { appProfile, sliceAdapter } from '../profileContext';
import type { SaveHandlerName } from './adapter';
import type { SaveHandler } from './types';

const registry = new Map<string, SaveHandler>();
const waiting = new Map<string, Array<() => void>>();
let anyWaiting: Array<() => void> = [];

/**
 * Stores the handler under its name; a later registration replaces it.
 * A workflow step (owning workflows run it at their start), callable
 * plainly too.
 */
export function registerHandler<A>(handleName: string, handler: SaveHandler<A>): void {
  registry.set(handleName, handler as unknown as SaveHandler);
  const first = anyWaiting;
  anyWaiting = [];
  for (const resolve of first) resolve();
  const resolvers = waiting.get(handleName);
  if (resolvers) {
    waiting.delete(handleName);
    for (const resolve of resolvers) resolve();
  }
}

export function getHandler(handleName: string | undefined): SaveHandler | undefined {
  return handleName === undefined ? undefined : registry.get(handleName);
}

/** Settles once a handler of that name is registered (at once when one is). */
export function whenRegistered(handleName: string): Promise<void> {
  if (registry.has(handleName)) return Promise.resolve();
  return new Promise((resolve) => {
    const list = waiting.get(handleName) ?? [];
    list.push(resolve);
    waiting.set(handleName, list);
  });
}

/** Settles once any handler is registered. */
export function whenAnyRegistered(): Promise<void> {
  if (registry.size > 0) return Promise.resolve();
  return new Promise((resolve) => anyWaiting.push(resolve));
}

/** The registry as text, for the log of a reply whose handler is unknown. */
export function registryText(): string {
  try {
    return JSON.stringify(Object.fromEntries(registry));
  } catch {
    return [...registry.keys()].join(',');
  }
}

/** Empties the registry; for tests. */
export function clearHandlers(): void {
  registry.clear();
  waiting.clear();
  anyWaiting = [];
}

/**
 * Registers the app's handler of that name for the course, from the table
 * of the app's profile (nothing where the app keeps no such saves). The
 * workflow that owns the name runs it at its start, so saves read back from
 * the device wait for it as before.
 */
export function* registerFromTable(handleName: SaveHandlerName, courseId: string) {
  const { handlers } = yield* sliceAdapter('saveToServer');
  const { requests } = yield* appProfile();
  const factory = handlers[handleName];
  if (factory) registerHandler(handleName, factory(courseId, requests));
}
