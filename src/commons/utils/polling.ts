/**
 * Retries an operation that answers a promise: after each failure the next
 * attempt starts `interval` ms later, until `limit` ms have passed since
 * the start. Attempts never overlap; when the limit is reached the run
 * rejects with no value, and an attempt still under way is left to end
 * unheard.
 */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function polling<T>(attempt: () => Promise<T>, interval = 1000, limit = 60_000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const startedAt = Date.now();
    let over = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      over = true;
      clearTimeout(deadline);
      clearTimeout(retry);
    };
    const deadline = setTimeout(() => {
      finish();
      reject(undefined);
    }, limit);
    const run = () => {
      let pending: Promise<T>;
      try {
        pending = attempt();
      } catch (thrown) {
        pending = Promise.reject(thrown);
      }
      pending.then(
        (value) => {
          if (over) return;
          finish();
          resolve(value);
        },
        () => {
          if (over) return;
          if (Date.now() - startedAt >= limit) {
            finish();
            reject(undefined);
            return;
          }
          retry = setTimeout(run, interval);
        },
      );
    };
    run();
  });
}
