/**
 * The notices port. Workflows and API functions say what the user must be
 * told; they do not draw it. The presenter that the entry installs (each
 * app has its own) turns a notice into the native alert, a browser alert,
 * a toast or the full-page error view.
 */
export interface AlertNotice {
  kind: 'alert';
  text: string;
  /**
   * A title above the text on the phone. A browser alert has no title: it
   * reads the title, " - " and the text (an empty title too, as the shell's
   * `showAlert` writes it); without a title it reads the text alone.
   */
  title?: string;
  /** The browser's own alert, inside the shell too, where the app's usual dialog would be the shell's. */
  browser?: boolean;
  /** The phone's alert only: a browser shows nothing (the missing shell is logged). */
  phoneOnly?: boolean;
  /** Inside a shell that has no native alert, the browser's alert in its place. */
  browserWithoutShellAlert?: boolean;
  /**
   * What runs once the user has closed the alert: when the phone's alert is
   * dismissed, or right after the browser's (which blocks until closed).
   */
  then?: () => void;
}

/** A question with buttons; the answer is the 1-based index of the button pressed. */
export interface ConfirmNotice {
  kind: 'confirm';
  text: string;
  /** A title above the text on the phone; the browser's box reads the title, " - " and the text (an empty title too), or the text alone. */
  title?: string;
  /** The phone's buttons, left to right. */
  buttons: string[];
  /**
   * How the question is put off the phone: `box`, the browser's confirm
   * (OK answers 2, cancel 1; the default); `layer`, the page's own confirm
   * layer (OK answers 2, cancel 1); `alert`, the
   * browser's alert, which answers 1 once closed.
   */
  browser?: 'box' | 'layer' | 'alert';
  answered: (button: number) => void;
}

/** A line of text asked of the user (the browser's prompt); the answer is null when the user cancelled. */
export interface PromptNotice {
  kind: 'prompt';
  text: string;
  answered: (text: string | null) => void;
}

export type Notice =
  /** A message for the user to close. */
  | AlertNotice
  | ConfirmNotice
  | PromptNotice
  /** A short notice that goes by itself. */
  | { kind: 'toast'; text: string; ms?: number }
  /** The course or a group could not be loaded for want of a network: the page must be reloaded. */
  | { kind: 'network failure' }
  /** The full-page error view, over everything. */
  | { kind: 'error page' };

export type NoticePresenter = (notice: Notice) => void;

let presenter: NoticePresenter | undefined;

/** Installs the app's presenter (the entry, once; tests put their own). */
export function setNoticePresenter(next: NoticePresenter | undefined): void {
  presenter = next;
}

/** Tells the user, the way the running app tells it. */
export function notify(notice: Notice): void {
  if (!presenter) {
    console.error('no notice presenter is installed; not shown:', notice);
    return;
  }
  presenter(notice);
}
