/**
 * A unit of code fetched the first time it is needed rather than with the
 * start-up script. Every caller shares the one fetch; a fetch that failed
 * (a dropped connection) is tried again by the next call, so one bad
 * moment does not disable the feature until a reload. `warm` starts the
 * fetch without waiting for it, for a screen that will probably need it.
 */
export interface LazyUnit<T> {
  (): Promise<T>;
  warm(): void;
}

export function lazyUnit<T>(load: () => Promise<T>): LazyUnit<T> {
  let loading: Promise<T> | undefined;
  const get = (() => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  }) as LazyUnit<T>;
  get.warm = () => void get().catch(() => undefined);
  return get;
}
