/**
 * The course player's built-in components (its HTML view, for one), asked
 * of the player's map through `withBuildinComponentMap`. A component once
 * answered is kept for the page's life and handed out at once; the map is
 * asked again every time all the same, so a later answer refreshes the
 * cache.
 */
import { buildinComponentMap } from '../../platform/pageServices';

const cache = new Map<string, unknown>();

/** The failure when the page has no built-in map yet (the player's own unknown-type words). */
const noMapFailure = (type: string) => 'can not found component ' + type;

export function loadBuildinComponent<C = unknown>(type: string): Promise<C> {
  return new Promise<C>((resolve, reject) => {
    if (cache.has(type)) resolve(cache.get(type) as C);
    const map = buildinComponentMap();
    if (!map) {
      reject(noMapFailure(type));
      return;
    }
    // A promise settles once: after a cached answer these calls change nothing for this caller.
    map(type).then(
      (component) => {
        cache.set(type, component);
        resolve(component as C);
      },
      (failure: unknown) => reject(failure),
    );
  });
}

/** Empties the cache (tests). */
export function clearBuildinComponentCache(): void {
  cache.clear();
}

/**
 * Asks for a built-in component for a component that keeps it in its
 * state: `apply` gets it when it comes, unless the returned cancel ran
 * first (the component went away).
 */
export function loadBuildinInto<C>(type: string, apply: (component: C) => void, fail: (failure: unknown) => void = () => undefined): () => void {
  let live = true;
  loadBuildinComponent<C>(type).then(
    (component) => {
      if (live) apply(component);
    },
    (failure: unknown) => {
      if (live) fail(failure);
    },
  );
  return () => {
    live = false;
  };
}
