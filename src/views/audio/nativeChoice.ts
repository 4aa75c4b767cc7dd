/** Which form the page-wide player takes: the shell's native player or the page's audio element. */

/**
 * Whether a group plays through the native variant: the shell's audio
 * plugin is there, local storage `nativeAudioDebugger` does not ask for
 * the page's element, and no page of the group asked for it either.
 */
export function usesNativeAudio(useH5Audio: boolean): boolean {
  if (useH5Audio || typeof window === 'undefined' || !window.RORerarAvazuz) return false;
  try {
    return window.localStorage.getItem('nativeAudioDebugger') !== '1';
  } catch {
    return true;
  }
}
