/**
 * The discussion's per-tab storage: its records survive a reload of the
 * tab and go with it. A write the browser refuses (its quota, storage
 * switched off) loses that one value, never the caller's work: it is told
 * on the console and the caller goes on.
 */

export function readTab(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch (e) {
    console.error('per-tab storage read failed', key, e);
    return null;
  }
}

export function writeTab(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch (e) {
    console.error('per-tab storage write failed', key, e);
  }
}
