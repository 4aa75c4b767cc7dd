/**
 * The component center: where code that arrives later in the page (the
 * second-generation renderer) registers its resolver, and where the player
 * asks for the component types that only such code holds. Listeners hear
 * when a resolver arrives or leaves, so a page can wait for the renderer.
 */

/* eslint-disable @typescript-eslint/no-explicit-any -- listeners take whatever their event carries */
export type Listener = (...args: any[]) => unknown;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface Emitter {
  on(event: string, listener: Listener): Emitter;
  once(event: string, listener: Listener): Emitter;
  off(event: string, listener?: Listener): Emitter;
  emit(event: string, ...args: unknown[]): Emitter;
}

// The once mark belongs to the listener function itself: the same function
// added again later with `on` is still dropped after its next call.
const onceMarked = new WeakSet<Listener>();

/** A small event emitter holding the fields of `base` and the four operations. */
export function createEmitter<B extends object>(base?: B): B & Emitter {
  const listeners = new Map<string, Listener[]>();
  const emitter = { ...(base ?? ({} as B)) } as B & Emitter;
  emitter.on = (event, listener) => {
    const list = listeners.get(event) ?? [];
    list.push(listener);
    listeners.set(event, list);
    return emitter;
  };
  emitter.once = (event, listener) => {
    onceMarked.add(listener);
    return emitter.on(event, listener);
  };
  emitter.off = (event, listener) => {
    if (listener === undefined) {
      listeners.delete(event);
      return emitter;
    }
    const list = listeners.get(event);
    const at = list ? list.indexOf(listener) : -1;
    if (list && at >= 0) list.splice(at, 1);
    return emitter;
  };
  emitter.emit = (event, ...args) => {
    const list = listeners.get(event);
    if (!list || list.length === 0) return emitter;
    // Listeners added during this emit wait for the next one; removed ones still run now.
    for (const listener of [...list]) {
      if (onceMarked.has(listener)) {
        const at = list.indexOf(listener);
        if (at >= 0) list.splice(at, 1);
      }
      listener.apply(emitter, args);
    }
    return emitter;
  };
  return emitter;
}

/** Answers a component type name with the component, or fails with a `ComponentLoadFailure`. */
export type ComponentResolver = (type: string) => Promise<unknown>;

/** Failure kinds of a resolver; only the time-out has a meaning of its own here. */
export const COMPONENT_NOT_FOUND = 1;
export const COMPONENT_LOAD_FAILED = 2;
export const COMPONENT_TIMEOUT = 3;

export interface ComponentLoadFailure {
  type: number;
  message: string;
}

export interface ComponentCenter {
  register(resolver: unknown): Promise<ComponentResolver>;
  unregister(resolver: unknown): Promise<void>;
  resolve(type: string): Promise<unknown>;
  checkRegisterStatus(): boolean;
  getcomponentcenterEmmiter(): Emitter;
}

function isTimeoutFailure(failure: unknown): failure is ComponentLoadFailure {
  return typeof failure === 'object' && failure !== null && (failure as { type?: unknown }).type === COMPONENT_TIMEOUT;
}

export function createComponentCenter(): ComponentCenter {
  const resolvers: ComponentResolver[] = [];
  const emitter = createEmitter();
  let registered = false;

  return {
    register(resolver) {
      if (typeof resolver !== 'function') return Promise.reject(new Error('component resolver expects a function'));
      const fn = resolver as ComponentResolver;
      if (!resolvers.includes(fn)) resolvers.push(fn);
      // Listeners run before the flag is set: during the first registration they still read false.
      emitter.emit('register', fn);
      registered = true;
      return Promise.resolve(fn);
    },

    unregister(resolver) {
      const at = resolvers.indexOf(resolver as ComponentResolver);
      if (at < 0) return Promise.reject(new Error('component resolver is not exist'));
      emitter.emit('unregister', resolver);
      registered = false;
      resolvers.splice(resolvers.indexOf(resolver as ComponentResolver), 1);
      return Promise.resolve();
    },

    resolve(type) {
      return new Promise((resolve, reject) => {
        if (resolvers.length === 0) {
          reject(new Error('component registry center is empty'));
          return;
        }
        let settled = false;
        let misses = 0;
        const settle = (fn: () => void): void => {
          if (settled) return;
          settled = true;
          fn();
        };
        for (const resolver of [...resolvers]) {
          let answer: unknown;
          try {
            answer = resolver(type);
          } catch (thrown) {
            settle(() => reject(thrown));
            return;
          }
          Promise.resolve(answer).then(
            (component) => settle(() => resolve(component)),
            (failure: unknown) => {
              if (settled) return;
              if (isTimeoutFailure(failure)) {
                settle(() => reject(new Error(String(failure.message))));
                return;
              }
              misses += 1;
              if (misses >= resolvers.length) settle(() => reject(new Error('can not found component ' + type)));
            },
          );
        }
      });
    },

    checkRegisterStatus: () => registered,
    getcomponentcenterEmmiter: () => emitter,
  };
}

/** The page's component center, through `withComponentCenter` called without arguments. */
export function currentComponentCenter(): ComponentCenter | undefined {
  const service = (window as unknown as { withComponentCenter?: unknown }).withComponentCenter;
  if (typeof service !== 'function') return undefined;
  try {
    const center = (service as () => unknown)();
    return typeof center === 'object' && center !== null ? (center as ComponentCenter) : undefined;
  } catch {
    return undefined;
  }
}
