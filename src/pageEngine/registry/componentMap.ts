/**
 * Component lookups by type name over a type table whose entries are
 * loaded on demand: a lookup ends with the component, the element name,
 * or one of three failures (unknown type, not a component, time-out).
 */
import type { ComponentType } from 'react';
import { readWindowService } from '../../platform/binder';
import { isElementName } from './elementName';

/** A loaded code unit of a type: its component, or a module whose default export is the component. */
export type TypeUnit<P> = ComponentType<P> | { readonly default: ComponentType<P> };

/**
 * A type's code unit: part of the start-up script, or loaded when a page
 * first asks for it. `P` is what its component takes; an app's table is
 * checked entry by entry against the props its page gives (`EntryProps`).
 */
export type TypeEntry<P> = { readonly component: ComponentType<P> } | { readonly load: () => Promise<TypeUnit<P>> };

/** Any entry, as the lookup reads it: a unit may still turn out broken at run time (no component, a failed fetch). */
export type AnyTypeEntry = { readonly component: unknown } | { readonly load: () => Promise<unknown> };
export type TypeTable = Readonly<Record<string, AnyTypeEntry>>;

/** What an entry's component takes. */
export type EntryProps<E> = E extends { readonly component: infer C }
  ? PropsOf<C>
  : E extends { readonly load: () => Promise<infer U> }
    ? PropsOf<U extends { readonly default: infer D } ? D : U>
    : never;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a lookup gives: a component, or the element name of a lower-case type. */
export type Resolved = ComponentType<never> | string;
export type ComponentLookup = (type: string) => Promise<Resolved>;

export const LOOKUP_TIMEOUT_MS = 10_000;

/** The failure of a lookup whose type the table does not hold. */
export function notFoundFailure(type: unknown): string {
  return 'can not found component ' + String(type);
}

/** Whether a lookup of `type` failed because the table does not hold it (not a time-out or a broken unit). */
export function isUnknownTypeFailure(failure: unknown, type: unknown): boolean {
  return failure === notFoundFailure(type);
}

/** The blanks after the line break of the time-out text: twelve in the course player, six in the exercise app. */
export function lookupTimeoutMessage(type: string, blanks = 12): string {
  return 'time out of \n' + ' '.repeat(blanks) + 'get type : ' + type + ', timeout 10 seconds';
}

/** A unit's component: its default export, or the unit itself when it has no named exports. */
function componentOf(unit: unknown): unknown {
  if (typeof unit === 'object' && unit !== null) {
    const isModule = 'default' in unit || (unit as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module' || '__esModule' in unit;
    if (isModule) return (unit as { default?: unknown }).default;
  }
  return unit;
}

export interface LookupOptions {
  /** Applied to every successful answer (the course player's review score bar). */
  wrap?: (resolved: Resolved, type: string) => Resolved;
  /** Blanks of the time-out text (see `lookupTimeoutMessage`). */
  timeoutBlanks?: number;
}

export function makeComponentLookup(table: TypeTable, { wrap, timeoutBlanks }: LookupOptions = {}): ComponentLookup {
  return (type) =>
    new Promise<Resolved>((resolve, reject) => {
      let ended = false;
      const end = (fn: () => void): void => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        fn();
      };
      const succeed = (resolved: Resolved): void => end(() => resolve(wrap ? wrap(resolved, type) : resolved));
      // A unit that never arrives (no network, a broken script) ends the lookup here.
      const timer = setTimeout(() => end(() => reject(new Error(lookupTimeoutMessage(type, timeoutBlanks)))), LOOKUP_TIMEOUT_MS);

      if (isElementName(type)) {
        succeed(type);
        return;
      }
      // Own entries only: "constructor" or "toString" are no types.
      const entry = typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined;
      if (!entry) {
        end(() => reject(notFoundFailure(type)));
        return;
      }
      const arrived = (component: unknown): void => {
        if (component) succeed(component as Resolved);
        else end(() => reject('not expect component: ' + String(component)));
      };
      if ('component' in entry) {
        arrived(entry.component);
        return;
      }
      let loading: Promise<unknown>;
      try {
        loading = entry.load();
      } catch (failure) {
        console.error('component unit failed: ' + type, failure);
        return;
      }
      loading.then(
        (unit) => arrived(componentOf(unit)),
        // Reported only; the lookup still ends through its time-out.
        (failure: unknown) => console.error('component unit failed: ' + type, failure),
      );
    });
}

/** The content type behind `withContentType`; 0 while the page has none. */
export function currentContentType(): unknown {
  return readWindowService('withContentType') ?? 0;
}
