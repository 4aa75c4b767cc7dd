/**
 * The small apps' one loading indicator: every request that asks for it
 * shows it and gets a ticket; only the latest ticket can hide it again, so
 * when an older request ends after a newer one the indicator is already
 * gone, and when the newer one ends first it goes although the older one
 * still runs. The app installs how it is drawn (a loading toast that goes
 * by itself after 20 s) and where the flag is kept (its `app` slice).
 */

export interface LoadingTicket {
  /** When the ticket was made, in milliseconds. */
  readonly expirationTime: number;
}

export interface LoadingPresenter {
  /** Shows the loading toast with the text; it goes by itself after `LOADING_TOAST_MS` at the latest. */
  show(text: string): void;
  hide(): void;
}

export const LOADING_TEXT = 'Loading...';
/** The longest the toast shows. */
export const LOADING_TOAST_MS = 20_000;
/** How long after the last ticket's request the toast closes. */
export const LOADING_CLOSE_DELAY_MS = 100;

let presenter: LoadingPresenter | undefined;
let setFlag: (loading: boolean) => void = () => undefined;
let latest: LoadingTicket | undefined;

/** The app's drawing of the indicator and its loading flag (the entry, once; tests their own). */
export function installLoadingIndicator(next: LoadingPresenter | undefined, flag: (loading: boolean) => void = () => undefined): void {
  presenter = next;
  setFlag = flag;
  latest = undefined;
}

export function showLoading(text: string = LOADING_TEXT): LoadingTicket {
  const ticket: LoadingTicket = { expirationTime: Date.now() };
  latest = ticket;
  setFlag(true);
  presenter?.show(text);
  return ticket;
}

/** Hides the indicator when `ticket` (the latest by default) is the latest; any other ticket changes nothing. */
export function hideLoading(ticket: LoadingTicket | undefined = latest): void {
  if (!ticket || ticket !== latest) return;
  setFlag(false);
  setTimeout(() => {
    // A request that started meanwhile keeps its toast.
    if (latest === ticket) presenter?.hide();
  }, LOADING_CLOSE_DELAY_MS);
}
