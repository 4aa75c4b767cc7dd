/**
 * One notice at a time: while a dialog is up, the same notice again (the
 * same alert text, or the network failure) is not put on top of it. Several
 * requests that fail together each report their failure; the user closes
 * one dialog, not one per request.
 *
 * A dialog counts as up until the user closed it and the events that
 * arrived meanwhile have run: the browser's own alert blocks the page, so
 * the failures that came in while it was open are handled only after it
 * closed, and they belong to that dialog too.
 */
import type { Notice, NoticePresenter } from '../../commons/notices/port';

/** Shows the notice and calls `closed` once the user closed its dialog (never, for a view that stays). */
export type ClosingPresenter = (notice: Notice, closed: () => void) => void;

const showing = new Set<string>();

/** What makes two notices the same dialog; toasts go by themselves and the error page replaces the page, so they have none. */
export function dialogKey(notice: Notice): string | undefined {
  if (notice.kind === 'alert') return `alert\u0000${notice.title ?? ''}\u0000${notice.text}`;
  if (notice.kind === 'network failure') return 'network failure';
  return undefined;
}

export function oneAtATime(present: ClosingPresenter): NoticePresenter {
  return (notice) => {
    const key = dialogKey(notice);
    if (key === undefined) {
      present(notice, () => {});
      return;
    }
    if (showing.has(key)) return;
    showing.add(key);
    let closed = false;
    present(notice, () => {
      if (closed) return;
      closed = true;
      setTimeout(() => showing.delete(key), 0);
    });
  };
}

/** Forgets the dialogs that are up (a fresh page has none). */
export function forgetShownDialogs(): void {
  showing.clear();
}
