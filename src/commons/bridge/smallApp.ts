/**
 * The small apps' bridge: what differs from the course player's (`./index`)
 * for the homework review app and the paired speaking app. Every function
 * has a browser behaviour: without the shell's main plugin it writes "can
 * not get TZFooPlugin", and the two that answer a promise reject.
 */
import { cordovaInputService } from './textInput';
import { next } from './shellServices';
import { callFooPlugin, getFooPlugin } from './shellPlugin';
import { isInAppShell } from './environment';
import { pluginGlobal, type TextInputBackend } from './plugins';
import { InPageTextInput } from '../substitutes/inPageTextInput';

export const NO_SHELL_MESSAGE = 'can not get TZFooPlugin';

/** A save the shell waits for before it leaves the page: its promise settles when the data is kept. */
export type PersistentSave = () => Promise<unknown>;

type PersistentHook = (value: unknown) => void;

function setPersistentHook(hook: PersistentHook): void {
  (window as unknown as { onPersistent?: PersistentHook }).onPersistent = hook;
}

/**
 * Closes the page, back to the shell. Before it leaves, the shell calls
 * `onPersistent` with a value: the save runs, and once it has succeeded the
 * value goes back through `next`; without a save at once. A failed save
 * hands nothing back.
 */
export function naviGoback(save?: PersistentSave): void {
  if (!getFooPlugin()) {
    console.log(NO_SHELL_MESSAGE);
    return;
  }
  setPersistentHook((value) => {
    if (!save) {
      next(value);
      return;
    }
    save().then(
      () => next(value),
      () => undefined,
    );
  });
  callFooPlugin('naviGoback');
}

const nothing = (): void => undefined;

/** Opens a PDF document in the shell's viewer. */
export function openPdf(address: string, title: string): void {
  callFooPlugin('openPdf', nothing, nothing, address, title);
}

/** Plays a video in the shell's native player. */
export function playVideo(address: string, title: string): void {
  callFooPlugin('playVideo', nothing, nothing, address, title);
}

/** A shell operation that answers through a success and a failure callback, as a promise. */
function askShell<T>(operation: string, onSuccess: ((value: T) => void) | undefined, onFailure: ((error: unknown) => void) | undefined, args: unknown[]): Promise<T> {
  const plugin = getFooPlugin();
  const op = plugin?.[operation] as ((...a: unknown[]) => void) | undefined;
  if (!plugin || typeof op !== 'function') {
    console.log(NO_SHELL_MESSAGE);
    return Promise.reject(new Error(NO_SHELL_MESSAGE));
  }
  return new Promise<T>((resolve, reject) => {
    op.call(
      plugin,
      (value: T) => {
        onSuccess?.(value);
        resolve(value);
      },
      (error: unknown) => {
        onFailure?.(error);
        reject(error);
      },
      ...args,
    );
  });
}

/** The classroom server's address on the local network, from the shell. */
export function getLanIp(onSuccess?: (address: string) => void, onFailure?: (error: unknown) => void): Promise<string> {
  return askShell<string>('dnsIp', onSuccess, onFailure, []);
}

/** The local path of a medium the shell keeps on the device. */
export function localMedia(address: string, mediaType: string, onSuccess?: (path: string) => void, onFailure?: (error: unknown) => void): Promise<string> {
  return askShell<string>('localMedia', onSuccess, onFailure, [address, mediaType]);
}

/**
 * The small apps' text-input client: the course player's input service
 * over a box of its own (the shell's native input, or the in-page
 * stand-in), which it ends only while it believes the box open.
 */
export class InputPluginClient extends cordovaInputService {
  constructor(inputService?: TextInputBackend) {
    super(inputService ?? new InPageTextInput());
  }

  override hideInput(): void {
    if (!this.showStatus) return;
    super.hideInput();
  }
}

/** A new input client: over the shell's native input in the shell, else over a new in-page stand-in. */
export function getInputPlugin(): InputPluginClient {
  return new InputPluginClient(isInAppShell() ? pluginGlobal('TZTextInputPlugin') : undefined);
}

/** How long `goBack` waits for the address to change before it counts as having had nowhere to go. */
export const GO_BACK_WAIT_MS = 200;

/** The one page-wide slot of `goBack`'s timer. */
let goBackTimer: ReturnType<typeof setTimeout> | undefined;

if (typeof window !== 'undefined') {
  // A real step back changes the fragment: the waiting promise then never resolves.
  window.addEventListener('hashchange', () => {
    if (goBackTimer !== undefined) clearTimeout(goBackTimer);
    goBackTimer = undefined;
  });
}

/**
 * Steps back in the page's history; resolves after 200 ms when the address
 * did not change meanwhile, that is when there was nothing to go back to
 * (the caller then closes the page).
 */
export function goBack(): Promise<void> {
  return new Promise<void>((resolve) => {
    window.history.back();
    goBackTimer = setTimeout(() => {
      goBackTimer = undefined;
      resolve();
    }, GO_BACK_WAIT_MS);
  });
}

export { next, checkUpdate } from './shellServices';
export { alert, showAlert } from '../notices/dialogs';
export { InputEventType } from './types';
export { InPageMessage as showMessageLayer } from '../notices/inPageMessage';

/** The texts the shell passes to the life-cycle callback; the two "ByPhone" forms are its own variants of pause and resume. */
export const LifeCycleEvent = { PAUSE: 'onPause', RESUME: 'onResume', PAUSE_BY_PHONE: 'onPauseByPhone', RESUME_BY_PHONE: 'onResumeByPhone' } as const;
export type LifeCycleEventText = (typeof LifeCycleEvent)[keyof typeof LifeCycleEvent];

/** The page's life-cycle callback, handed to the shell; without the shell it throws (after the console line). */
export function updateLifeCycle(callback: (event: string) => void): void {
  if (!callFooPlugin('updateLifeCycle', callback)) throw new Error(NO_SHELL_MESSAGE);
}
