/**
 * The shell's own player and PDF reader for the files of a learner's
 * homework answer (`playVideo`, `openPdf` of the main plugin).
 */
import { callFooPlugin } from './shellPlugin';
import { isInAppShell } from './environment';
import { noop } from './types';

/**
 * Plays an answer's audio or video file in the shell's own player. A plain
 * browser has none: the call does nothing there (no console line either,
 * since a tap on a file tile is a normal use of the page).
 */
export function playVideo(url: string, title = ''): boolean {
  if (!isInAppShell()) return false;
  return callFooPlugin('playVideo', noop, noop, url, title);
}

/** Shows an answer's PDF file in the shell's reader; nothing happens in a plain browser. */
export function openPdf(url: string, title = 'pdf'): boolean {
  if (!isInAppShell()) return false;
  return callFooPlugin('openPdf', noop, noop, url, title);
}
