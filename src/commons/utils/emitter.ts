/** A small event emitter: listeners by event name, some for the next event only. */
export type Listener = (...args: unknown[]) => void;

export interface Emitter {
  on(event: string, listener: Listener): Emitter;
  once(event: string, listener: Listener): Emitter;
  emit(event: string, ...args: unknown[]): Emitter;
}

export function create(): Emitter {
  const listeners = new Map<string, { listener: Listener; once: boolean }[]>();
  const add = (event: string, listener: Listener, once: boolean) => {
    listeners.set(event, [...(listeners.get(event) ?? []), { listener, once }]);
  };
  const emitter: Emitter = {
    on(event, listener) {
      add(event, listener, false);
      return emitter;
    },
    once(event, listener) {
      add(event, listener, true);
      return emitter;
    },
    emit(event, ...args) {
      const current = listeners.get(event) ?? [];
      listeners.set(
        event,
        current.filter((entry) => !entry.once),
      );
      for (const { listener } of current) listener(...args);
      return emitter;
    },
  };
  return emitter;
}

/** The page's one emitter, made when the code loads. */
const pageEmitter = create();
export default pageEmitter;
