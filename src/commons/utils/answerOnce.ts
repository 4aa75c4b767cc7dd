/**
 * A callback that takes its first answer only, and the stand-in answer
 * after `waitMs` (no wait when absent): a look-up that answers late, twice
 * or never must not start a medium twice or leave it waiting.
 */
export function answerOnce<T>(callback: (value: T) => void, waitMs: number | undefined, onTimeout: () => void): (value: T) => void {
  let answered = false;
  const timer = waitMs === undefined ? undefined : setTimeout(onTimeout, waitMs);
  return (value: T): void => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    callback(value);
  };
}
