/**
 * Whether the page runs in debugging: the local-storage key `debug` is set.
 * The store factory then hands the store to the inspector, and the save
 * pool writes its steps to the console.
 */
export function isDebugEnabled(): boolean {
  try {
    return !!window.localStorage.getItem('debug');
  } catch {
    return false;
  }
}
